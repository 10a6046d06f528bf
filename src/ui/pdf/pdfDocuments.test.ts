import { describe, expect, it } from 'vitest';
import { hasPdfSignature } from './pdfDocuments';

const text = (s: string) => new TextEncoder().encode(s);

describe('hasPdfSignature', () => {
  it.each([
    ['%PDF-1.7\n', true],
    // Bytes ahead of the signature, as the PDF reader tolerates them.
    [`${' '.repeat(1019)}%PDF-1.4`, true],
    [`${' '.repeat(1020)}%PDF-1.4`, false],
    ['%PDF', false],
    ['<!doctype html><p>Not found</p>', false],
    ['', false],
  ])('%j: %s', (bytes, expected) => {
    expect(hasPdfSignature(text(bytes))).toBe(expected);
  });
});
