import { AllLogsEntityEvent } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { localDate } from "@core/common/utils/date_time_utils";
import type { DisplayedWeek } from "../presentation/bloc/week_calender_switch_cubit";
import { WEEK_QUERY_LOOKBACK_MS } from "./week_grid";

/** The day view's query: 00:00 of the day before through 23:59:59 of the day, every kind. */
export function dayQuery(date: Date): AllLogsEntityEvent {
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return new AllLogsEntityEvent(localDate(y, m, d - 1), localDate(y, m, d, 23, 59, 59), ["all"]);
}

/**
 * The week view's query, every kind (the chips filter when drawing): from 17 hours before the week's
 * Sunday, to now when the view opens, else to the week's Saturday 23:59:59.
 */
export function weekQuery(week: DisplayedWeek, end: Date | "weekEnd"): AllLogsEntityEvent {
  const start = new Date(week.start.getTime() - WEEK_QUERY_LOOKBACK_MS);
  return new AllLogsEntityEvent(start, end === "weekEnd" ? week.interval.end : end, ["all"]);
}
