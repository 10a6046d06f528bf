/*
 * Covers how a phone number or an e-mail address becomes a link, and the sequence a tap starts:
 * copy, confirm, wait, ask whether the link can be opened, then open it. Recorders replace the
 * clipboard and the link opener, and the wait is passed in, so the order and the delay are checked
 * without real time passing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clipboard,
  installClipboard,
  RecordingClipboard,
  type ClipboardControl,
} from '../../platform/clipboard';
import {
  externalLinks,
  installExternalLinks,
  RecordingLinks,
  type ExternalLinks,
} from '../../platform/externalLinks';
import { mailtoLink, openContactEmail, openContactPhone, telLink } from './contactLinks';

describe('contact links', () => {
  it.each([
    ['+52 81 5555 0101', 'tel:+52 81 5555 0101'],
    ['8155550102', 'tel:8155550102'],
    ['81 5555 0105 ext. 12', 'tel:81 5555 0105 ext. 12'],
    ['*86#', 'tel:*86%23'],
    ['911?x=1', 'tel:911%3Fx=1'],
    ['12%34', 'tel:12%2534'],
    [' 911\n', 'tel:911'],
    ['9\n11', 'tel:9%0A11'],
  ])('calls %j through %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it.each([
    ['brigada.norte@nortena.example', 'mailto:brigada.norte@nortena.example?subject=&body='],
    ["o'brien+rh@x.mx", "mailto:o'brien+rh@x.mx?subject=&body="],
    ['a@b.co?cc=boss@x.co', 'mailto:a@b.co%3Fcc=boss@x.co?subject=&body='],
    ['a@b.co,c@d.co', 'mailto:a@b.co%2Cc@d.co?subject=&body='],
    ['a@b.co#x&y', 'mailto:a@b.co%23x%26y?subject=&body='],
  ])('writes to %j through %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});

describe('contact actions', () => {
  let links: RecordingLinks;
  let board: RecordingClipboard;
  let originalLinks: ExternalLinks;
  let originalClipboard: ClipboardControl;
  const waited: number[] = [];
  // Records the requested delay and resolves at once, so the tests run without timers.
  const wait = (ms: number) => {
    waited.push(ms);
    return Promise.resolve();
  };

  beforeEach(() => {
    originalLinks = externalLinks();
    originalClipboard = clipboard();
    links = new RecordingLinks();
    board = new RecordingClipboard();
    installExternalLinks(links);
    installClipboard(board);
    // The array is created once for the whole group, so it is cleared here to keep one test's
    // delays out of the next.
    waited.length = 0;
  });
  afterEach(() => {
    installExternalLinks(originalLinks);
    installClipboard(originalClipboard);
  });

  it('copies the raw value, confirms, waits a second and opens what the system can open', async () => {
    const confirmed: string[] = [];
    await openContactPhone('*86#', { confirm: () => confirmed.push('phone'), wait });
    await openContactEmail('a@b.co', { confirm: () => confirmed.push('email'), wait });
    // The clipboard receives the value as written, with no escaping, whereas the links below carry
    // the escaped form.
    expect(board.written).toEqual(['*86#', 'a@b.co']);
    expect(confirmed).toEqual(['phone', 'email']);
    expect(waited).toEqual([1000, 1000]);
    // Asking comes through as a separate step with the same link that is then opened.
    expect(links.asked).toEqual(['tel:*86%23', 'mailto:a@b.co?subject=&body=']);
    expect(links.opened).toEqual(['tel:*86%23', 'mailto:a@b.co?subject=&body=']);
  });

  it('keeps the copy when nothing can open the link, and claims no copy that failed', async () => {
    // Only the opening is refused here; copying and confirming come before that question and are
    // unaffected.
    links.canOpenAnswer = () => false;
    let confirmed = 0;
    await openContactPhone('911', { confirm: () => confirmed++, wait });
    expect(board.written).toEqual(['911']);
    expect(links.opened).toEqual([]);
    expect(confirmed).toBe(1);

    links.canOpenAnswer = () => true;
    // With the write failing, the count stays at 1 because no confirmation is given, yet the mail
    // link still opens: a failed copy does not end the sequence.
    board.writeError = new Error('denied');
    await openContactEmail('a@b.co', { confirm: () => confirmed++, wait });
    expect(confirmed).toBe(1);
    expect(links.opened).toEqual(['mailto:a@b.co?subject=&body=']);
  });
});
