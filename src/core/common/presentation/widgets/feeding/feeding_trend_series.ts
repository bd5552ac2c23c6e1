import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import type { TrackerType } from "@core/enums/tracker_type";
import { Palette } from "@core/theme/palette";

export interface FeedingTrendSeries {
  /** Logs per calendar day, oldest first, today last. */
  readonly counts: readonly number[];
  /** Day-of-month of the same days. */
  readonly xLabels: readonly number[];
  /** From the top down: at least 6..1, and high enough for the largest count (newborns feed 8-12 times a day). */
  readonly yLabels: readonly number[];
}

/** The feeding kinds with a trend, and their line colour. */
export const FEEDING_TREND_COLORS: Readonly<Partial<Record<TrackerType, string>>> = Object.freeze({
  feed_breast: Palette.feeding,
  feed_bottle: Palette.feeding,
  feed_pump: Palette.sleep,
});

/** The 14-day trend of one feeding kind; the counts and the labels both step by calendar days. */
export function feedingTrendSeries(
  logs: AllFilteredLogsEntity,
  type: TrackerType,
  now: Date,
): FeedingTrendSeries {
  const counts = logs.getFourteenDaysLogCount(type, now);
  const xLabels: number[] = [];
  for (let back = 13; back >= 0; back--)
    xLabels.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getDate());
  const top = Math.max(6, ...counts);
  const yLabels = Array.from({ length: top }, (_, i) => top - i);
  return { counts, xLabels, yLabels };
}
