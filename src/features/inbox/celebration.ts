import confetti from 'canvas-confetti';
import { palette } from '../../core/theme/palette';

export const CELEBRATION_MS = 30_000;
const EMISSION_MS = 350;
const COLORS = [palette.green500, palette.blue500, palette.pink500, palette.orange500, palette.purple500];

/**
 * Confetti over a canvas: bursts in every direction, 20 pieces each, repeated until the run
 * ends. Nothing plays for users who asked for less motion. Returns the stop.
 */
export function startCelebration(canvas: HTMLCanvasElement, durationMs = CELEBRATION_MS): () => void {
  let fire: confetti.CreateTypes;
  try {
    fire = confetti.create(canvas, { resize: true, disableForReducedMotion: true });
  } catch {
    return () => undefined;
  }
  const burst = () => {
    try {
      void fire({
        particleCount: 20,
        spread: 360,
        startVelocity: 20,
        origin: { x: 0.5, y: 0.45 },
        colors: COLORS,
        disableForReducedMotion: true,
      });
    } catch {
      // A canvas the platform cannot draw on shows the picture without confetti.
    }
  };
  burst();
  const started = Date.now();
  const timer = setInterval(() => {
    if (Date.now() - started >= durationMs) {
      clearInterval(timer);
      return;
    }
    burst();
  }, EMISSION_MS);
  return () => {
    clearInterval(timer);
    try {
      fire.reset();
    } catch {
      // Nothing left to clear.
    }
  };
}
