import type { SleepTrackerModel } from "../../../features/sleep_tracker/data/models/sleep_tracker_model";
import { debugPrint } from "../../crash_reporting/debug_log";
import type { BaseTrackerDataModel } from "../../models/base_tracker_data_model";
import { type DurationMs, parseApiDateTime } from "../utils/date_time_utils";

// Records keep their date texts for life, so one parse per record serves every state that holds it.
const starts = new WeakMap<BaseTrackerDataModel, number>();
const ends = new WeakMap<SleepTrackerModel, number>();

function parseOrNaN(text: string): number {
  try {
    return parseApiDateTime(text).getTime();
  } catch {
    debugPrint("Insights leave out a log with an unreadable date: ", text);
    return Number.NaN;
  }
}

function cached<K extends object>(cache: WeakMap<K, number>, key: K, text: string): number | undefined {
  let ms = cache.get(key);
  if (ms === undefined) {
    ms = parseOrNaN(text);
    cache.set(key, ms);
  }
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * The start instant of a log, or undefined when its text is unreadable: such a log is left out of the
 * figures rather than breaking the screen that shows them.
 */
export function startOf(log: BaseTrackerDataModel): number | undefined {
  return cached(starts, log, log.startDateTime);
}

export function endOf(log: SleepTrackerModel): number | undefined {
  return cached(ends, log, log.endDateTime);
}

/** "yyyy-MM-dd" of an API date-time text: readable texts carry their local date in their first ten characters. */
export function dateKeyOfText(text: string): string {
  return text.slice(0, 10);
}

/** The local hour written in an API date-time text, or NaN when the text has no readable hour. */
export function hourOfText(text: string): number {
  if (text.length !== 19 || text.charCodeAt(10) !== 32) return Number.NaN;
  return Number(text.slice(11, 13));
}

/** Elapsed time from an instant to now, never negative: an instant in the future counts as now. */
export function elapsedSince(instant: number, now: Date): DurationMs {
  return Math.max(0, now.getTime() - instant);
}
