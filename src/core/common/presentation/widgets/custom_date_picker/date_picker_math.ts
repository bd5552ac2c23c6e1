// Day arithmetic of the strip. Cells and jumps count calendar days, so a strip that crosses a change of
// clock (daylight saving) still shows every date once and centres the right one.

import { DateTimeUtils, localDate } from "@core/common/utils/date_time_utils";
import { clamp } from "../snapping_scroll/scroll_motion";

export const CELL_WIDTH = 60;
export const STRIP_HEIGHT = 80;

export function dayOf(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

export function firstOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), 1);
}

/** The date (00:00) of cell i. */
export function cellDate(startDate: Date, i: number): Date {
  return localDate(startDate.getFullYear(), startDate.getMonth(), startDate.getDate() + i);
}

/**
 * The strip a monthly picker starts with: the selected date's month, the current month only up to today. A
 * strip rebuilt on a past day keeps the days after it, so today can still be swiped back into view.
 */
export function monthlyWindow(selected: Date, today: Date): { startDate: Date; daysCount: number } {
  return monthWindow(selected, today);
}

/** After choosing month m: the current month runs to today, any other month to its last day. */
export function monthWindow(month: Date, today: Date): { startDate: Date; daysCount: number } {
  const m = firstOfMonth(month);
  const current = m.getFullYear() === today.getFullYear() && m.getMonth() === today.getMonth();
  return { startDate: m, daysCount: current ? today.getDate() : DateTimeUtils.daysInMonth(m) };
}

/** The cell a scroll that ended at this offset settles on: the nearest, an exact half going to the lower. */
export function cellAtOffset(offset: number, daysCount: number): number {
  return clamp(Math.ceil((offset - CELL_WIDTH / 2) / CELL_WIDTH), 0, Math.max(0, daysCount - 1));
}

export function clampCell(i: number, daysCount: number): number {
  return clamp(i, 0, Math.max(0, daysCount - 1));
}

/** The offset that centres the selected day: whole calendar days from the start, kept inside the strip. */
export function selectionOffset(startDate: Date, selected: Date, daysCount: number): number {
  const days = DateTimeUtils.daysBetween(startDate, selected);
  return clampCell(days, daysCount) * CELL_WIDTH;
}

export function maxStripExtent(daysCount: number): number {
  return Math.max(0, daysCount - 1) * CELL_WIDTH;
}

/** How many month buttons the panel offers for a year: no month after the current one. */
export function monthButtonCount(pickerYear: number, today: Date): number {
  if (pickerYear === today.getFullYear()) return today.getMonth() + 1;
  return pickerYear > today.getFullYear() ? 0 : 12;
}
