/**
 * Endless motions the eye follows at a lower rate than the screen's. Each frame the compositor draws for a moving
 * box also costs the page's main thread a task, so a slow rise or fade is drawn at a few steps a second: its
 * values are sampled from the same curve and held between samples, which draws nothing new in between.
 */

/**
 * Five steps a second: every stepped motion turns on this grid, so together they draw no more frames than one. At
 * ten, the sleeping letters' frames alone cost the main thread about 4-5 ms a second on a 4x slower CPU.
 */
export const MOTION_STEP_MS = 200;

/** A keyframe's animated values at a point of the cycle. */
export type MotionValues = Record<string, string | number>;

/**
 * The keyframes of one cycle of `durationMs` sampled every `stepMs` from `at` (progress 0..1 to values), each held
 * until the next; samples equal to the one before are left out, so a still stretch draws nothing.
 */
export function steppedKeyframes(
  at: (progress: number) => MotionValues,
  durationMs: number,
  stepMs: number = MOTION_STEP_MS,
): Keyframe[] {
  const steps = Math.max(1, Math.round(durationMs / stepMs));
  const frames: Keyframe[] = [];
  let last = "";
  for (let i = 0; i < steps; i++) {
    const values = at(i / steps);
    const key = JSON.stringify(values);
    if (key === last) continue;
    last = key;
    frames.push({ offset: i / steps, easing: "steps(1, end)", ...values });
  }
  // The cycle's end holds its last sample: an iteration ends where the next begins.
  const held = frames[frames.length - 1];
  if (held) frames.push({ ...held, offset: 1, easing: "linear" });
  return frames;
}

/**
 * The document's animation clock now, ms. Its timeline holds the time its frame began, behind by as long as the
 * frame has taken so far; `performance.now()` reads the same clock at once, unless something stands in for it
 * (a test's clock), when it is far off.
 */
export function animationClockNow(): number | null {
  const frame =
    typeof document === "undefined" ? Number.NaN : Number(document.timeline?.currentTime ?? Number.NaN);
  if (!Number.isFinite(frame)) return null;
  const now = typeof performance === "undefined" ? Number.NaN : performance.now();
  return now >= frame && now - frame < 250 ? now : frame;
}

/**
 * Starts `animation` on the next turn of the shared step grid, so its steps fall in the frames of the others'.
 * The grid runs through `originMs` (timeline time): a running time's digits turn at its own seconds, and a grid
 * through one of them draws those turns in frames the steps draw anyway.
 */
export function alignToSteps(animation: Animation, stepMs: number = MOTION_STEP_MS, originMs = 0): void {
  const now = animation.timeline?.currentTime ?? document.timeline?.currentTime;
  const ms = typeof now === "number" ? now : Number(now ?? Number.NaN);
  if (!Number.isFinite(ms)) return;
  const origin = Number.isFinite(originMs) ? originMs : 0;
  animation.startTime = origin + Math.ceil((ms - origin) / stepMs) * stepMs;
}
