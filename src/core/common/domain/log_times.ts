import { debugPrint } from "@core/crash_reporting/debug_log";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import type { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { DateTimeUtils, type DurationMs, localDate, parseApiDateTime } from "../utils/date_time_utils";

const MS_DAY = 86_400_000;
/** Day-time is 08:00:00 to 18:59:59, as `DateTimeExtension.isDayTime`; the rest of a day is night. */
const DAY_START_HOUR = 8;
const DAY_END_HOUR = 19;

/** One local calendar date and the instants that bound it. */
export interface CalendarDay {
  readonly key: string;
  /** Local 00:00. */
  readonly start: number;
  /** Local 08:00 and 19:00, the ends of the day-time window. */
  readonly dayFrom: number;
  readonly dayTo: number;
  /** Local 00:00 of the next date, and that date's key. */
  readonly next: number;
  readonly nextKey: string;
  /** True when the clock runs straight through the day (24 hours, no offset change). */
  readonly plain: boolean;
}

// Date objects are slow next to arithmetic, so each date's bounds are worked out once; a time of day is then
// added to its midnight. A day on which the clocks change goes through the full local-time parse instead.
const days = new Map<string, CalendarDay | null>();

/** The calendar day of a "yyyy-MM-dd" text, or undefined when no such date exists. */
export function calendarDay(key: string): CalendarDay | undefined {
  let day = days.get(key);
  if (day === undefined) {
    try {
      const start = parseApiDateTime(key);
      const [y, m, d] = [start.getFullYear(), start.getMonth(), start.getDate()];
      const next = localDate(y, m, d + 1);
      day = {
        key,
        start: start.getTime(),
        dayFrom: localDate(y, m, d, DAY_START_HOUR).getTime(),
        dayTo: localDate(y, m, d, DAY_END_HOUR).getTime(),
        next: next.getTime(),
        nextKey: DateTimeUtils.onlyDate(next),
        plain:
          next.getTime() - start.getTime() === MS_DAY &&
          next.getTimezoneOffset() === start.getTimezoneOffset(),
      };
    } catch {
      day = null;
    }
    days.set(key, day);
  }
  return day ?? undefined;
}

/** Two decimal digits at i, or -1. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** The local hour written in an API date-time text, or -1 when it has none. */
export function hourOfText(text: string): number {
  if (text.length !== 19 || text.charCodeAt(10) !== 32) return -1;
  const h = twoDigits(text, 11);
  return h <= 23 ? h : -1;
}

/** The instant of an API date-time text on a day already looked up, or NaN when the text is unreadable. */
export function instantOnDay(day: CalendarDay, text: string): number {
  if (
    text.length !== 19 ||
    text.charCodeAt(10) !== 32 ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return Number.NaN;
  }
  const h = twoDigits(text, 11);
  const mi = twoDigits(text, 14);
  const s = twoDigits(text, 17);
  if (h < 0 || h > 23 || mi < 0 || mi > 59 || s < 0 || s > 59) return Number.NaN;
  if (day.plain) return day.start + ((h * 60 + mi) * 60 + s) * 1000;
  try {
    return parseApiDateTime(text).getTime();
  } catch {
    return Number.NaN;
  }
}

/** The instant of an API date-time text, or NaN when the text is unreadable; as strict as the shared parser. */
export function instantOfText(text: string): number {
  const day = calendarDay(text.slice(0, 10));
  return day ? instantOnDay(day, text) : Number.NaN;
}

function readable(text: string): number | undefined {
  const ms = instantOfText(text);
  if (!Number.isNaN(ms)) return ms;
  debugPrint("Insights leave out a log with an unreadable date: ", text);
  return undefined;
}

/**
 * The start instant of a log, or undefined when its text is unreadable: such a log is left out of the
 * figures rather than breaking the screen that shows them.
 */
export function startOf(log: BaseTrackerDataModel): number | undefined {
  return readable(log.startDateTime);
}

export function endOf(log: SleepTrackerModel): number | undefined {
  return readable(log.endDateTime);
}

/** "yyyy-MM-dd" of an API date-time text: readable texts carry their local date in their first ten characters. */
export function dateKeyOfText(text: string): string {
  return text.slice(0, 10);
}

/** Elapsed time from an instant to now, never negative: an instant in the future counts as now. */
export function elapsedSince(instant: number, now: Date): DurationMs {
  return Math.max(0, now.getTime() - instant);
}

let recentKeys: { readonly today: string; readonly keys: readonly string[] } | undefined;

/**
 * "yyyy-MM-dd" of today and the 13 calendar days before it, newest first. Kept until the date changes, since
 * every build of every card asks for the same days.
 */
export function lastFourteenDateKeys(now: Date): readonly string[] {
  const today = DateTimeUtils.onlyDate(now);
  if (recentKeys?.today !== today) {
    const keys: string[] = [];
    for (let i = 0; i < 14; i++) {
      keys.push(DateTimeUtils.onlyDate(localDate(now.getFullYear(), now.getMonth(), now.getDate() - i)));
    }
    recentKeys = { today, keys };
  }
  return recentKeys.keys;
}
