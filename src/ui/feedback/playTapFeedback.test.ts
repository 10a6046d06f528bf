/*
 * Runs the tap feedback against a fake haptics control that records what was played. The control
 * is shared, so the original is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHaptics, haptics, installHaptics } from '../../platform/haptics';
import { playTapFeedback } from './playTapFeedback';

const original = haptics();
afterEach(() => installHaptics(original));

function fake(setup: (f: FakeHaptics) => void): FakeHaptics {
  const f = new FakeHaptics();
  setup(f);
  installHaptics(f);
  return f;
}

describe('playTapFeedback', () => {
  // A rejected device question counts as "cannot vibrate", so it ends in the click and not in an
  // error.
  it.each([
    { device: 'a physical device', answer: true, played: [{ kind: 'vibrate', ms: 35 }] },
    { device: 'an emulator', answer: false, played: [{ kind: 'selectionClick' }] },
    {
      device: 'a failing device question',
      answer: new Error('no device info'),
      played: [{ kind: 'selectionClick' }],
    },
  ])('on $device plays $played', async ({ answer, played }) => {
    const f = fake((h) => (h.canVibrateAnswer = answer));
    await playTapFeedback(35);
    expect(f.played).toEqual(played);
  });

  // Only the question's failure is swallowed; one from the vibration itself must reach the caller.
  it('passes a failed vibration on to the caller', async () => {
    fake((h) => {
      h.canVibrateAnswer = true;
      h.vibrateError = new Error('vibrator busy');
    });
    await expect(playTapFeedback(40)).rejects.toThrow('vibrator busy');
  });
});
