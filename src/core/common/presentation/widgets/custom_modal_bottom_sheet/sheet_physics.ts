// The sheet's gesture rules as plain functions of the animation value (0 hidden .. 1 fully shown).

import { type Curve, decelerateEasing } from "../animations/curves";

/** Downward release speed, in px/s, above which a sheet closes wherever it is. */
export const CLOSE_FLING_VELOCITY = 700;
export const CLOSE_PROGRESS_THRESHOLD = 0.5;

export type DragEndDecision =
  /** Fling the controller with this velocity (value units per second); the sheet is closing. */
  | { kind: "fling"; velocity: number; closing: true }
  /** Run forward to fully open. */
  | { kind: "open"; closing: false };

/**
 * What a released drag does. `velocityY` is px/s, positive downwards; `childHeight` is the sheet surface's height.
 * A fling at a value of 0 or below starts no animation but still counts as closing.
 */
export function dragEndDecision(value: number, velocityY: number, childHeight: number): DragEndDecision {
  if (velocityY > CLOSE_FLING_VELOCITY) {
    return { kind: "fling", velocity: -velocityY / Math.max(1, childHeight), closing: true };
  }
  if (value < CLOSE_PROGRESS_THRESHOLD) return { kind: "fling", velocity: -1, closing: true };
  return { kind: "open", closing: false };
}

/** The controller value after the finger moved `deltaY` px (positive downwards); kept in 0..1. */
export function dragUpdateValue(value: number, deltaY: number, childHeight: number): number {
  if (childHeight <= 0) return value;
  return Math.min(1, Math.max(0, value - deltaY / childHeight));
}

/**
 * The curve a released sheet follows: below its starting point (or at 1) it is linear, above it eases from the
 * point where the finger let go, so the sheet carries on from there instead of jumping.
 */
export function suspendedCurve(start: number, inner: Curve = decelerateEasing): Curve {
  return (t) => {
    if (t < start || t === 1 || start >= 1) return t;
    const local = inner((t - start) / (1 - start));
    return start + (1 - start) * local;
  };
}

export interface SheetLayout {
  /** Greatest height the content may take. */
  maxHeight: number;
  /** Top of the sheet, measured from the top of the available area. */
  y: number;
}

export function sheetLayout(
  availableHeight: number,
  childHeight: number,
  progress: number,
  isScrollControlled: boolean,
): SheetLayout {
  const maxHeight = isScrollControlled ? availableHeight : (availableHeight * 9) / 16;
  const h = Math.min(childHeight, maxHeight);
  return { maxHeight, y: availableHeight - h * progress };
}
