/** The landing page's seven-day figures; every "per day" value is a count over 7 days divided by 7 and rounded. */
export interface HomeScreenInsightsEntity {
  readonly bottleFeedsPerDay: number;
  readonly pumpSessionsPerDay: number;
  readonly breastFeedsPerDay: number;
  readonly diaperChangesTotal: number;
  readonly diaperChangesPerDay: number;
  readonly sleepSessionsPerDay: number;
  /** Mean gap between consecutive sleeps as a duration text; empty when the mean is zero. */
  readonly avgTimeBetweenNaps: string;
}
