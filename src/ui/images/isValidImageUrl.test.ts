/*
 * Runs a table of addresses through `isValidImageUrl` and compares each answer with the expected
 * one.
 */
import { describe, expect, it } from 'vitest';
import { isValidImageUrl } from './isValidImageUrl';

describe('isValidImageUrl', () => {
  it.each([
    ['https://api.example.com/storage/logo.png', true],
    ['http://127.0.0.1:8802/storage/flags/mx.png', true],
    ['https://api.example.com/storage/a%20b.png?v=2', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    // a scheme without a host
    ['file:///sdcard/a.png', false],
    ['https://', false],
    ['data:image/png;base64,AAAA', false],
    // relative paths never reach the network
    ['/storage/logo.png', false],
    ['storage/logo.png', false],
    ['//api.example.com/logo.png', false],
    // schemes that are not pictures
    ['javascript:alert(1)', false],
    ['ftp://files.example.com/a.png', false],
    ['not a url', false],
  ])('%s → %s', (text, expected) => {
    expect(isValidImageUrl(text)).toBe(expected);
  });
});
