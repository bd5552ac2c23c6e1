import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { DateTimeUtils } from "../utils/date_time_utils";

// Log lists are kept in start order; the API's date-time texts sort chronologically, so texts are compared.

/** The first index whose start text is at least `bound` (or above it when `strict`). */
export function lowerBound(list: readonly BaseTrackerDataModel[], bound: string, strict: boolean): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const text = (list[mid] as BaseTrackerDataModel).startDateTime;
    if (strict ? text <= bound : text < bound) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function byStart(a: BaseTrackerDataModel, b: BaseTrackerDataModel): number {
  return a.startDateTime < b.startDateTime ? -1 : a.startDateTime > b.startDateTime ? 1 : 0;
}

/** Log times are whole seconds: the bounds are rounded inwards to the second, then compared as texts. */
export function textBounds(from: Date, to: Date): [string, string] {
  return [
    DateTimeUtils.getApiDateTimeFormat(new Date(Math.ceil(from.getTime() / 1000) * 1000)),
    DateTimeUtils.getApiDateTimeFormat(to),
  ];
}

/** The logs of a start-ordered list whose start text lies in [fromText, toText], as a new array. */
export function logsInTextRange<T extends BaseTrackerDataModel>(
  list: readonly T[],
  fromText: string,
  toText: string,
): T[] {
  if (fromText > toText) return [];
  return list.slice(lowerBound(list, fromText, false), lowerBound(list, toText, true));
}
