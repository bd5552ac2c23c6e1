import { LONGEST_SLEEP_SECONDS } from "@core/common/utils/sleep_constants";

/** The refusals of the manual sleep form, in the order the form checks them. */
export const SleepEntryMessages = {
  empty: "Baby Sleep And Wake Up Time Cannot Be Empty!",
  startAfterEnd: "Baby Sleep Time Cannot Be Greater Then Wake Up Time!",
  future: "Selected Time Cannot Be Greater Then Current Date Time",
  tooShort: "The sleep session has to be atleast 1min long.",
  tooLong: "A sleep session cannot be longer than 24 hours.",
  overlap:
    "Oops! Looks like you have already logged a sleep during this time. Kindly check this entry again.",
} as const;

/** Whole seconds of a moment on the wall clock, as its API date-time text reads it. */
function wallSeconds(date: Date): number {
  return (
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ) / 1000
  );
}

/**
 * The first refusal of an entered sleep, or null when it may be checked for overlaps: missing values, a start
 * after the end (before the clock checks, so it wins also with a future end), a start or end after now, a
 * session under a minute (whole seconds; exactly 60 passes), and one longer than the web API accepts
 * (measured between the sent texts, so on the wall clock; exactly 24 hours passes).
 */
export function validateSleepEntry(start: Date | undefined, end: Date | undefined, now: Date): string | null {
  if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
    return SleepEntryMessages.empty;
  }
  const ms = end.getTime() - start.getTime();
  if (ms < 0) return SleepEntryMessages.startAfterEnd;
  if (start.getTime() > now.getTime()) return SleepEntryMessages.future;
  if (end.getTime() > now.getTime()) return SleepEntryMessages.future;
  if (Math.trunc(ms / 1000) <= 59) return SleepEntryMessages.tooShort;
  if (wallSeconds(end) - wallSeconds(start) > LONGEST_SLEEP_SECONDS) return SleepEntryMessages.tooLong;
  return null;
}
