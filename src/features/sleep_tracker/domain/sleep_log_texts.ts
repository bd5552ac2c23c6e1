import type { TimerInterval } from "@core/common/presentation/bloc/timer/timer_bloc";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";

/** The timer's elapsed text: minutes not wrapped at 60, at least two digits, " : ", two-digit seconds. */
export function elapsedText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, "0")} : ${String(s % 60).padStart(2, "0")}`;
}

/** "21:05": the 24-hour clock of a moment. */
export function clockHm(date: Date): string {
  return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
}

/** The first interval's start and the last interval's end; null while the timer has no closed run. */
export function timedSpan(intervals: readonly TimerInterval[]): { start: Date; end: Date } | null {
  const start = intervals[0]?.[0];
  const last = intervals[intervals.length - 1];
  const end = last?.[1];
  if (!start || !end) return null;
  return { start, end };
}

/** What a tap on the timer's play button does with the runs the timer holds. */
export type SleepTimerStart =
  | { readonly kind: "start" }
  /** A timed sleep of a minute or more waits to be saved: it is offered first, and no run starts. */
  | { readonly kind: "offerWaiting"; readonly span: { start: Date; end: Date } }
  /** A waiting run too short to save is dropped, as a short run is at its stop, and a new run starts. */
  | { readonly kind: "dropAndStart" };

/** A new run never joins a waiting one: the awake time between them would count as sleep. */
export function sleepTimerStart(intervals: readonly TimerInterval[]): SleepTimerStart {
  if (intervals.length === 0) return { kind: "start" };
  const span = timedSpan(intervals);
  if (span && DateTimeUtils.isDurationGreaterThenOneMin(span.start, span.end)) {
    return { kind: "offerWaiting", span };
  }
  return { kind: "dropAndStart" };
}

/** The timed sleep as a log to confirm: no notes, empty interruptions and asleep-while text, no id. */
export function sleepLogFromSpan(span: { start: Date; end: Date }): SleepTrackerModel {
  return new SleepTrackerModel({
    startDateTime: DateTimeUtils.getApiDateTimeFormat(span.start),
    endDateTime: DateTimeUtils.getApiDateTimeFormat(span.end),
    interruptions: [],
    asleepWhile: "",
  });
}

/** The recent card's detail: the start's day and month, " | ", then both clock times. */
export function recentSleepDetail(log: SleepTrackerModel, language: string): string {
  return `${DateTimeUtils.getDateMonthFormat(log.startDateTime, language)} | ${DateTimeUtils.getFormattedStartEndTime(
    log.startDateTime,
    log.endDateTime,
  )}`;
}

/** The details header's range: the start's and the end's day and month. */
export function sleepDateRange(log: SleepTrackerModel, language: string): string {
  return `${DateTimeUtils.getDateMonthFormat(log.startDateTime, language)} - ${DateTimeUtils.getDateMonthFormat(
    log.endDateTime,
    language,
  )}`;
}

/** Whole minutes of a sleep, for the host's "duration_last_sleep" fact. */
export function sleepMinutes(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / 60_000);
}

/** The analytics "specifics": what the baby did falling asleep and the interruptions, never the notes. */
export function sleepSpecifics(
  asleepWhile: string,
  interruptions: readonly string[],
  dropped = false,
): string {
  return `FAW: ${asleepWhile}${dropped ? "|| " : " || "}INTRP: ${JSON.stringify(interruptions)}`;
}
