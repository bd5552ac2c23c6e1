// Pure motion rules shared by the day strip and the time wheels, kept apart from the DOM so they can be
// checked as tables.

import { cubicBezier } from "../animations/curves";

/** The platform's "ease" curve, used by the strip's settle animation. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** Below this speed (layout px per second) a release is a stop, not a fling. */
export const MIN_FLING_VELOCITY = 50;
/** Pointer samples older than this at release say nothing about the fling. */
const VELOCITY_WINDOW_MS = 100;

export interface PointerSample {
  /** Position along the scroll axis, in layout px. */
  readonly position: number;
  readonly time: number;
}

/**
 * Scroll velocity at release, in offset px per second (positive: the offset grows). Dragging content
 * towards the start makes the offset grow, hence the sign flip. A pointer that stood still before release
 * gives 0.
 */
export function releaseVelocity(samples: readonly PointerSample[], now: number): number {
  const recent = samples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.time - first.time < 1) return 0;
  const v = -((last.position - first.position) / (last.time - first.time)) * 1000;
  return Math.abs(v) < MIN_FLING_VELOCITY ? 0 : v;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Where a wheel comes to rest after a drag or fling: the item under the offset, three items further in
 * the direction of a fling, rounded to a whole item. Null when the wheel already rests there.
 */
export function wheelRestingOffset(
  offset: number,
  velocity: number,
  maxExtent: number,
  itemExtent = 48,
  targetLimit = 3,
): number | null {
  let item = clamp(offset / itemExtent, 0, Math.floor(Math.max(0, maxExtent) / itemExtent));
  if (velocity < -MIN_FLING_VELOCITY) item -= targetLimit;
  else if (velocity > MIN_FLING_VELOCITY) item += targetLimit;
  // A fling near either end stops at the end rather than past it.
  const target = clamp(roundHalfAway(item) * itemExtent, 0, Math.max(0, maxExtent));
  return target === offset ? null : target;
}

/** How far a free fling carries the strip: the velocity decays with this time constant. */
export const FLING_TIME_CONSTANT_S = 0.325;

/** The offset a fling at `velocity` glides to, kept inside the scroll range. */
export function flingRestingOffset(offset: number, velocity: number, maxExtent: number): number {
  return clamp(offset + velocity * FLING_TIME_CONSTANT_S, 0, Math.max(0, maxExtent));
}

/** One step of the standard scroll spring (mass 0.5, stiffness 100, damping ratio 1.1). */
export function springStep(
  position: number,
  velocity: number,
  target: number,
  dtSeconds: number,
): { position: number; velocity: number } {
  const mass = 0.5;
  const stiffness = 100;
  const damping = 1.1 * 2 * Math.sqrt(mass * stiffness);
  // Small sub-steps keep the explicit integration stable at low frame rates.
  const steps = Math.max(1, Math.ceil(dtSeconds / 0.004));
  const h = dtSeconds / steps;
  let x = position;
  let v = velocity;
  for (let i = 0; i < steps; i++) {
    const a = (-stiffness * (x - target) - damping * v) / mass;
    v += a * h;
    x += v * h;
  }
  return { position: x, velocity: v };
}

/** A spring has settled when it is within half a pixel and nearly still. */
export function springSettled(position: number, velocity: number, target: number): boolean {
  return Math.abs(position - target) < 0.5 && Math.abs(velocity) < 20;
}
