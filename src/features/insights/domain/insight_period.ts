import { AllLogsEntityEvent } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { localDate } from "@core/common/utils/date_time_utils";
import type { TrackerType } from "@core/enums/tracker_type";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";

/** Calendar days before the chosen day that each view's logs request reaches back. */
const LOGS_DAYS_BACK: Record<TrackerInsightsViewType, number> = { today: 6, sevenDays: 6, fourteenDays: 13 };
/** Calendar days before the chosen day that each view's summary covers. */
const SUMMARY_DAYS_BACK: Record<TrackerInsightsViewType, number> = {
  today: 0,
  sevenDays: 6,
  fourteenDays: 13,
};

/** 00:00 of the calendar day `days` before the date: calendar steps, so a change of clock never shifts it. */
export function startOfDayBefore(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() - days);
}

export function endOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

export interface LogsWindow {
  readonly from: Date;
  readonly to: Date;
}

/** The logs window of a view: from the first day's 00:00 to 23:59:59 of the chosen day. */
export function logsWindow(view: TrackerInsightsViewType, day: Date): LogsWindow {
  return { from: startOfDayBefore(day, LOGS_DAYS_BACK[view]), to: endOfDay(day) };
}

/**
 * The logs a view reads: a day before its window, for the overnight sleep that began the evening before its
 * first day, and in Today up to the end of today, for the time awake since the latest sleep of all.
 */
export function logsReach(view: TrackerInsightsViewType, day: Date, now: Date): LogsWindow {
  const { from, to } = logsWindow(view, day);
  const today = endOfDay(now);
  return {
    from: startOfDayBefore(from, 1),
    to: view === "today" && today.getTime() > to.getTime() ? today : to,
  };
}

/** The logs request of a view for the given kinds. */
export function logsEvent(
  view: TrackerInsightsViewType,
  day: Date,
  types: readonly TrackerType[],
  now: Date = new Date(),
): AllLogsEntityEvent {
  const { from, to } = logsReach(view, day, now);
  return new AllLogsEntityEvent(from, to, types);
}

/** The summary's first and last calendar day of a view (only the dates reach the web API). */
export function summaryDates(view: TrackerInsightsViewType, day: Date): readonly [Date, Date] {
  return [startOfDayBefore(day, SUMMARY_DAYS_BACK[view]), startOfDayBefore(day, 0)];
}

/** The calendar days of the last `count` days ending on `day`, oldest first. */
export function lastDays(day: Date, count: number): Date[] {
  return Array.from({ length: count }, (_, i) => startOfDayBefore(day, count - 1 - i));
}

/** Calendar days before the chosen day that a period covers, for the logs and the summary alike. */
const PERIOD_DAYS_BACK: Record<TrackerInsightsViewType, number> = {
  today: 0,
  sevenDays: 6,
  fourteenDays: 13,
};

/** A period's own window: from its first day's 00:00 to 23:59:59 of the chosen day. */
export function periodWindow(view: TrackerInsightsViewType, day: Date): LogsWindow {
  return { from: startOfDayBefore(day, PERIOD_DAYS_BACK[view]), to: endOfDay(day) };
}
