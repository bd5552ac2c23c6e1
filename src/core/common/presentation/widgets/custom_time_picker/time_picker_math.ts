// Index arithmetic of the looping wheels: each wheel lists its values three times and is kept in the middle
// copy, so it can be spun without end in both directions.

import { roundHalfAway, wheelRestingOffset } from "../snapping_scroll/scroll_motion";

export const ITEM_HEIGHT = 48;
export const VISIBLE_ROWS = 3;
export const HOURS = 12;
export const MINUTES = 60;

export type AmPm = 1 | 2;

export interface WheelIndices {
  readonly hourIndex: number;
  readonly minuteIndex: number;
  readonly secondIndex: number;
  readonly amPm: AmPm;
}

export function initialIndices(time: Date): WheelIndices {
  const h = time.getHours();
  return {
    hourIndex: (h % HOURS) + HOURS,
    minuteIndex: time.getMinutes() + MINUTES,
    secondIndex: time.getSeconds() + MINUTES,
    amPm: h >= 12 ? 2 : 1,
  };
}

/** The offset that puts the row of `index` in the middle of the three visible rows. */
export function offsetForIndex(index: number): number {
  return (index - 1) * ITEM_HEIGHT;
}

/** The row in the middle at this offset. */
export function indexAtOffset(offset: number): number {
  return roundHalfAway(offset / ITEM_HEIGHT) + 1;
}

export function maxExtent(values: number): number {
  return values * 3 * ITEM_HEIGHT - VISIBLE_ROWS * ITEM_HEIGHT;
}

/** A wheel at rest outside the middle copy moves one copy back in; `jump` is the offset change. */
export function recentre(index: number, values: number): { index: number; jump: number } {
  const segment = Math.floor(index / values);
  if (segment <= 0) return { index: index + values, jump: values * ITEM_HEIGHT };
  if (segment >= 2) return { index: index - values, jump: -values * ITEM_HEIGHT };
  return { index, jump: 0 };
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** Row text: two digits, and on the hour wheel 12 in place of 0. */
export function rowLabel(row: number, values: number): string {
  const v = mod(row, values);
  const shown = values === HOURS && v === 0 ? 12 : v;
  return String(shown).padStart(2, "0");
}

/**
 * The chosen time on the given day. Indices are read modulo their wheel, so a read while a wheel is
 * outside its middle copy (a tap during a spin) still gives a time of that day.
 */
export function timeFromIndices(base: Date, indices: WheelIndices): Date {
  const hour = mod(indices.hourIndex, HOURS) + (indices.amPm === 2 ? 12 : 0);
  const minute = mod(indices.minuteIndex, MINUTES);
  const second = mod(indices.secondIndex, MINUTES);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, second);
}

/** Where a wheel rests after a drag or fling: whole rows only, and a fling goes `targetLimit` rows further. */
export class ItemScrollPhysics {
  constructor(
    readonly itemHeight = ITEM_HEIGHT,
    readonly targetLimit = 3,
  ) {}

  /** The offset to spring to, or null when the wheel already rests on a row. */
  restingOffset(offset: number, velocity: number, maxScrollExtent: number): number | null {
    return wheelRestingOffset(offset, velocity, maxScrollExtent, this.itemHeight, this.targetLimit);
  }
}
