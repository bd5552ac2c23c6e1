import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import type { TrackerType } from "@core/enums/tracker_type";
import { Palette } from "@core/theme/palette";

export interface DiaperTrendSeries {
  readonly kind: Extract<TrackerType, "diaper_pee" | "diaper_poo" | "diaper_both">;
  /** Translation key of the legend. */
  readonly legend: string;
  readonly color: string;
}

/** Drawn in this order, pee lowest and both on top. */
export const DIAPER_TREND_SERIES: readonly DiaperTrendSeries[] = [
  { kind: "diaper_pee", legend: "Pee", color: Palette.coral },
  { kind: "diaper_poo", legend: "Poop", color: Palette.diaperTrendPoop },
  { kind: "diaper_both", legend: "Both", color: Palette.sleep },
];

const ROWS = 6;

/** The days of the month of the last fourteen calendar days, today last. */
export function fourteenDayLabels(now: Date): number[] {
  const labels: number[] = [];
  for (let back = 13; back >= 0; back--) {
    labels.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getDate());
  }
  return labels;
}

export interface DiaperTrend {
  readonly xLabels: readonly number[];
  /** Six value labels, top first, stepping so that the top one reaches the largest count. */
  readonly yLabels: readonly number[];
  /** Per series, the daily counts in units of one label step, oldest first. */
  readonly data: readonly (readonly number[])[];
  /** The raw daily counts per series. */
  readonly counts: readonly (readonly number[])[];
}

/** Everything the trend chart draws from the loaded logs; a day counts the logs of its own calendar day. */
export function diaperTrend(logs: AllFilteredLogsEntity, now: Date): DiaperTrend {
  const counts = DIAPER_TREND_SERIES.map((s) => logs.getFourteenDaysLogCount(s.kind, now));
  const largest = Math.max(0, ...counts.flat());
  const step = Math.max(1, Math.ceil(largest / ROWS));
  const yLabels = Array.from({ length: ROWS }, (_, i) => (ROWS - i) * step);
  return {
    xLabels: fourteenDayLabels(now),
    yLabels,
    data: counts.map((c) => c.map((v) => v / step)),
    counts,
  };
}
