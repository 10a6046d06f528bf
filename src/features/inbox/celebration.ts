import confetti from 'canvas-confetti';

export const CELEBRATION_MS = 30_000;
const EMISSION_MS = 350;
const COLORS = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'];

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
