import type { DurationMs } from "@core/common/utils/date_time_utils";

/** Per-day sleep, keyed by the local calendar date "yyyy-MM-dd", in the order the days were first reached. */
export type SleepByDay = ReadonlyMap<string, DurationMs>;

/** Sleep figures of one logs query. */
export interface SleepInsightEntity {
  /** Today's total as hour-minute text; empty when zero. */
  readonly todaySleepText: string;
  /**
   * Whole minutes from the end of the latest-starting sleep to now; null without sleeps. A number, not a text:
   * the page writes it in the language of the moment.
   */
  readonly awakeSinceMinutes: number | null;
  /** Seven-day total divided by 7, as hour-minute text. */
  readonly dailyAverageText: string;
  readonly totalSleepByDay: SleepByDay;
  readonly daytimeSleepByDay: SleepByDay;
  readonly nightSleepByDay: SleepByDay;
}
