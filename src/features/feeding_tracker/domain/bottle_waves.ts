/**
 * A layer's path in a unit box: from (0, 1/a) a cubic with control points at 0.4 and 0.7 of the width to
 * (1, 1/d), closed along the bottom; `overhang` widens it on both sides and below.
 */
export function wavePathUnit([a, b, c, d]: readonly number[], overhang = 0): string {
  const f = (n: number | undefined) => (1 / (n ?? 4)).toFixed(4);
  const o = overhang;
  return `M${-o} ${f(a)} C0.4 ${f(b)} 0.7 ${f(c)} ${1 + o} ${f(d)} L${1 + o} ${1 + o} L${-o} ${1 + o} Z`;
}

/** One oscillator of a wave layer: its sway at the far end, % of the box, and the wait before it starts, ms. */
export interface Oscillator {
  readonly x: number;
  readonly y: number;
  readonly delay: number;
}

/** An oscillator's way from rest to its far end, ms; it comes back over the same time, again and again. */
export const OSCILLATOR_MS = 1500;

/**
 * Each layer's four oscillators: each moves the layer by half the travel of the wave point it drives (1/end -
 * 1/begin of the box height) and the middle ones sway it sideways.
 */
export const BACK_OSCILLATORS: readonly Oscillator[] = [
  { x: 0, y: -1.98, delay: 2000 },
  { x: 3, y: -4.29, delay: 1600 },
  { x: -3, y: -4.29, delay: 800 },
  { x: 0, y: -1.98, delay: 0 },
];
export const FRONT_OSCILLATORS: readonly Oscillator[] = [
  { x: 0, y: 0.66, delay: 2000 },
  { x: -3, y: 3.02, delay: 1600 },
  { x: 3, y: 3.02, delay: 800 },
  { x: 0, y: 0.66, delay: 0 },
];

/** cubic-bezier(0.42, 0, 0.58, 1), the oscillators' ease in and out. */
function easeInOut(p: number): number {
  const bezier = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < p) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The layer's sway `t` ms after it appears: the sum of its oscillators, each at rest until its wait is over. */
export function swayAt(oscillators: readonly Oscillator[], t: number): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (const o of oscillators) {
    if (t < o.delay) continue;
    const u = ((t - o.delay) / OSCILLATOR_MS) % 2;
    const e = easeInOut(u <= 1 ? u : 2 - u);
    x += o.x * e;
    y += o.y * e;
  }
  return { x, y };
}

/** How long until every oscillator of a layer runs, and the period its sway repeats with from then on, ms. */
export const startMs = (oscillators: readonly Oscillator[]) =>
  Math.max(0, ...oscillators.map((o) => o.delay));
export const LOOP_MS = 2 * OSCILLATOR_MS;

/**
 * The sway from `from` to `to` ms as keyframes a few ms apart, so a layer moves by one animation instead of one
 * per oscillator: the main thread then updates one element a frame, not four.
 */
export function swayKeyframes(
  oscillators: readonly Oscillator[],
  from: number,
  to: number,
  stepMs = 50,
): { offset: number; transform: string }[] {
  const steps = Math.max(1, Math.round((to - from) / stepMs));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const { x, y } = swayAt(oscillators, from + ((to - from) * i) / steps);
    return { offset: i / steps, transform: `translate(${x.toFixed(3)}%, ${y.toFixed(3)}%)` };
  });
}

/** Keyframes as a stylesheet's `@keyframes` rule, laid out as the formatter keeps stylesheets. */
export function keyframesRule(
  name: string,
  frames: readonly { offset: number; transform: string }[],
): string {
  const steps = frames.map(
    (f) => `  ${Number((f.offset * 100).toFixed(4))}% {\n    transform: ${f.transform};\n  }`,
  );
  return `@keyframes ${name} {\n${steps.join("\n")}\n}`;
}

/**
 * The liquid layers' sway as stylesheet animations (bottle_waves.css holds this text, a unit test keeps it
 * current): an outer box sways while the oscillators start one by one, then an inner one, endlessly, once they
 * all run; both rest while reduced motion is asked for. The style engine starts them with each bottle, so an
 * open converts no keyframes in script, and they end with their boxes.
 */
export function bottleWaveCss(): string {
  const layers = [
    ["back", BACK_OSCILLATORS],
    ["front", FRONT_OSCILLATORS],
  ] as const;
  const rules = layers.flatMap(([kind, oscillators]) => {
    const start = startMs(oscillators);
    const name = `bottle-wave-${kind}`;
    return [
      `.bottle__layer--${kind} {\n  animation: ${name}-intro ${start}ms linear;\n}`,
      `.bottle__layer--${kind} > .bottle__layer {\n  animation: ${name}-loop ${LOOP_MS}ms linear ${start}ms infinite;\n}`,
      keyframesRule(`${name}-intro`, swayKeyframes(oscillators, 0, start)),
      keyframesRule(`${name}-loop`, swayKeyframes(oscillators, start, start + LOOP_MS)),
    ];
  });
  const still =
    "@media (prefers-reduced-motion: reduce) {\n  .bottle__layer.bottle__layer {\n    animation: none;\n  }\n}";
  return `${[...rules, still].join("\n")}\n`;
}
