/** Ease-in-out as cubic-bezier(0.42, 0, 0.58, 1), solved for x by bisection (monotone in x). */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bez = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

const PERIOD_MS = 1500;

/** The oscillators' starts (first to fourth) and their back- and front-layer ranges. */
const OSCILLATORS = [
  { delay: 2000, back: [3.6, 4.2], front: [4.0, 3.8] },
  { delay: 1600, back: [3.4, 4.8], front: [4.6, 3.6] },
  { delay: 800, back: [3.4, 4.8], front: [4.6, 3.6] },
  { delay: 0, back: [3.6, 4.2], front: [4.0, 3.8] },
] as const;

/** One oscillator's progress: forward over 1500 ms, back over the next, for ever; 0 before its start. */
export function pingPong(elapsed: number, delay: number): number {
  const t = elapsed - delay;
  if (t <= 0) return 0;
  const phase = (t / PERIOD_MS) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** The four wave values of each layer at `elapsed` ms after the bottle started. */
export function waveValues(elapsed: number): { back: number[]; front: number[] } {
  const back: number[] = [];
  const front: number[] = [];
  for (const o of OSCILLATORS) {
    const c = easeInOut(pingPong(elapsed, o.delay));
    back.push(o.back[0] + (o.back[1] - o.back[0]) * c);
    front.push(o.front[0] + (o.front[1] - o.front[0]) * c);
  }
  return { back, front };
}

/** A layer's path in a unit box: from (0, 1/a) a cubic to (1, 1/d), closed along the bottom. */
export function wavePathUnit([a, b, c, d]: readonly number[]): string {
  const f = (n: number | undefined) => (1 / (n ?? 4)).toFixed(4);
  return `M0 ${f(a)} C0.4 ${f(b)} 0.7 ${f(c)} 1 ${f(d)} L1 1 L0 1 Z`;
}
