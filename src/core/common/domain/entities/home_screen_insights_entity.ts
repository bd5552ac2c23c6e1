import type { DurationMs } from "@core/common/utils/date_time_utils";

/** The landing page's seven-day figures; every "per day" value is a count over 7 days divided by 7 and rounded. */
export interface HomeScreenInsightsEntity {
  readonly bottleFeedsPerDay: number;
  readonly pumpSessionsPerDay: number;
  readonly breastFeedsPerDay: number;
  readonly diaperChangesTotal: number;
  readonly diaperChangesPerDay: number;
  readonly sleepSessionsPerDay: number;
  /** Mean gap between consecutive sleeps in ms; the page writes it in the language of the moment. */
  readonly avgTimeBetweenNaps: DurationMs;
}
