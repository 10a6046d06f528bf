/*
 * Checks which link texts reach the platform's link opener, and in what form. Each test installs a
 * fresh recorder as the app-wide ExternalLinks; openExternalLink looks up the installed one at
 * each call, so the test can read back what was asked and opened. The one installed before is put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  externalLinks,
  installExternalLinks,
  RecordingLinks,
  type ExternalLinks,
} from '../../platform/externalLinks';
import { externalLinkTarget, openExternalLink } from './openExternalLink';

let original: ExternalLinks;
let links: RecordingLinks;

beforeEach(() => {
  original = externalLinks();
  links = new RecordingLinks();
  installExternalLinks(links);
});

afterEach(() => installExternalLinks(original));

describe('openExternalLink', () => {
  // The expected addresses are the parsed URL's href: scheme and host in lower case, a final slash
  // after a bare web host, the path's case kept.
  it.each([
    ['mailto:hr@x.com', 'mailto:hr@x.com'],
    ['tel:+5215512345678', 'tel:+5215512345678'],
    ['www.x.com', 'http://www.x.com/'],
    ['  https://x.com/a?b=1  ', 'https://x.com/a?b=1'],
    ['HTTPS://X.COM/Path', 'https://x.com/Path'],
    ['x.com/page', 'http://x.com/page'],
  ])('%s opens %s', async (text, opened) => {
    await expect(openExternalLink(text)).resolves.toBe(true);
    expect(links.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert("http://x.com")',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/files/temp.pdf',
    'data:text/html,<script>alert(1)</script>',
    'content://media/external/1',
    'ftp://files.example.com',
    '',
    '   ',
    'http://',
  ])('%s opens nothing', async (text) => {
    await expect(openExternalLink(text)).resolves.toBe(false);
    expect(links.opened).toEqual([]);
  });

  it('uses the caller prefix only when the text has no scheme', () => {
    expect(externalLinkTarget('x.com', 'https://')).toBe('https://x.com/');
    expect(externalLinkTarget('http://x.com', 'https://')).toBe('http://x.com/');
    expect(externalLinkTarget(null)).toBeNull();
  });

  it('asks first when told, and a "no" opens nothing', async () => {
    links.canOpenAnswer = (url) => url.startsWith('https:');
    await expect(openExternalLink('http://x.com', 'http://', { askCanOpen: true })).resolves.toBe(false);
    await expect(openExternalLink('https://x.com', 'http://', { askCanOpen: true })).resolves.toBe(true);
    expect(links.asked).toEqual(['http://x.com/', 'https://x.com/']);
    expect(links.opened).toEqual(['https://x.com/']);
  });

  it('resolves false when the system refuses to open', async () => {
    installExternalLinks({
      canOpen: () => Promise.reject(new Error('no activity')),
      open: () => Promise.reject(new Error('no activity')),
    });
    await expect(openExternalLink('https://x.com')).resolves.toBe(false);
    // Here canOpen rejects first, inside the same try, so open is not reached; the call before
    // this one fails in open itself.
    await expect(openExternalLink('https://x.com', 'http://', { askCanOpen: true })).resolves.toBe(false);
  });
});
