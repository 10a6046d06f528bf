// The app and its back end on two origins, as on the phone: what the policy and CORS let through.
import { describe, expect, it } from 'vitest';
import {
  apiUrl,
  appUrl,
  browserPerFile,
  newPhoneContext,
  openApp,
  passSplash,
  requestsTo,
  takePolicyViolations,
} from './support';

const session = browserPerFile();

/**
 * The same path is played under both host names, so the origin is the only difference between the
 * two attempts.
 */
const AUDIO_FILE = '/storage/audio/safety-briefing.wav';

/** The same server under another name: another origin. */
function otherName(url: string): string {
  const address = new URL(url);
  address.hostname = address.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return address.origin;
}

describe('the app and its back end on two origins', () => {
  it('calls the back end on its own origin, which answers only the app', async () => {
    // Without two different origins the checks below would prove nothing about CORS.
    expect(new URL(appUrl()).origin).not.toBe(new URL(apiUrl()).origin);
    const page = await openApp(session.browser);
    const called: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) called.push(request.url());
    });
    await passSplash(page);
    await page.getByRole('button', { name: 'México' }).waitFor();
    // An empty list would let the loop below pass without checking a single address.
    expect(called.length).toBeGreaterThan(0);
    for (const url of called) expect(url.startsWith(`${apiUrl()}/api/`), url).toBe(true);
    await page.context().close();

    // The same build from another origin: the back end's answers are not for it, and its start
    // calls stop at the preflight.
    const stranger = await (await newPhoneContext(session.browser)).newPage();
    await stranger.goto(otherName(appUrl()));
    await stranger.getByRole('alert').filter({ hasText: 'Sorry, an error occurred' }).waitFor();
    // The one recorded GET belongs to the first page; the stranger's call did not get past its
    // preflight.
    expect(await requestsTo('/app/version/portal-android', 'GET')).toHaveLength(1);
    await stranger.context().close();
  });

  it('plays media from the back end, and from no other origin', async () => {
    const page = await openApp(session.browser);
    await passSplash(page);
    const play = (url: string) =>
      page.evaluate(async (src) => {
        const audio = new Audio(src);
        // Browsers allow muted audio to start without a user gesture.
        audio.muted = true;
        try {
          await audio.play();
          audio.pause();
          return 'played';
        } catch (error) {
          // The error's name is returned as plain text, so the test can compare it as a value.
          return (error as Error).name;
        }
      }, url);

    expect(await play(apiUrl(AUDIO_FILE))).toBe('played');
    expect(takePolicyViolations()).toEqual([]);

    expect(await play(otherName(apiUrl()) + AUDIO_FILE)).toBe('NotSupportedError');
    const refused: string[] = [];
    await expect
      .poll(() => {
        // Violations are collected across polls, so those taken by an earlier poll still reach the
        // final check.
        refused.push(...takePolicyViolations());
        return refused.join('\n');
      })
      .toMatch(/^media-src refused http:\/\/localhost:/m);
    await page.context().close();
    // Picks up reports that came in after the polling ended; each one collected must concern
    // media-src.
    refused.push(...takePolicyViolations());
    for (const text of refused) expect(text).toContain('media-src');
  });
});
