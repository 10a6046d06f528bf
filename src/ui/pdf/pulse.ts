/** The hint's pulse: 1 s out, 1 s back, scale 1.0 to 1.3 on an ease-in-out curve. */
export const PULSE_HALF_MS = 1000;
export const PULSE_MIN = 1;
export const PULSE_MAX = 1.3;
/** At or below this scale the hint is drawn at half opacity. */
export const PULSE_DIM_AT = 1.2;

/** The cubic Bézier (0.42, 0, 0.58, 1) at progress x, solved for its parameter by bisection. */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bez = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 30; i++) {
    const bx = bez(t, 0.42, 0.58);
    if (Math.abs(bx - x) < 1e-6) break;
    if (bx < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bez(t, 0, 1);
}

/** The pulse scale at a time since the start. */
export function pulseScale(elapsedMs: number): number {
  const cycle = elapsedMs % (2 * PULSE_HALF_MS);
  const forward = cycle <= PULSE_HALF_MS ? cycle / PULSE_HALF_MS : 2 - cycle / PULSE_HALF_MS;
  return PULSE_MIN + (PULSE_MAX - PULSE_MIN) * easeInOut(forward);
}

export function pulseOpacity(scale: number): number {
  return scale > PULSE_DIM_AT ? 1 : 0.5;
}
