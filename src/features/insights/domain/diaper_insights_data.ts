import type {
  DiaperInsightEntity,
  PoopColorPercentageEntity,
  PoopConsistencyPercentageEntity,
} from "@core/common/domain/entities/diaper_insight_entity";
import { type InsightTimeFrame, insightTimeFrames } from "@core/common/domain/insight_time_frames";
import {
  AllLogsEntityLoaded,
  type AllLogsEntityState,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import { Palette } from "@core/theme/palette";
import type { BarChartColumn } from "./bar_chart_geometry";
import { countAxisLabels } from "./bar_chart_geometry";
import { roundHalfUp, type VerticalBarData } from "./comparison_geometry";
import { periodWindow } from "./insight_period";

export const diaperWindow = periodWindow;

/** The loaded diaper logs of this body's own window (the shared container may hold another screen's range). */
export interface DiaperLogsView {
  readonly entity: DiaperInsightEntity | null;
  readonly hasChanges: boolean;
}

export function diaperLogsOf(
  state: AllLogsEntityState,
  view: TrackerInsightsViewType,
  day: Date,
  now: Date,
): DiaperLogsView {
  if (!(state instanceof AllLogsEntityLoaded)) return { entity: null, hasChanges: false };
  const { from, to } = diaperWindow(view, day);
  const own = state.filteredLogs.inRange(from, to);
  return { entity: own.getDiaperInsightEntity(now), hasChanges: own.diaperLogs.length > 0 };
}

function percents(counts: readonly number[]): number[] {
  const safe = counts.map((c) => (Number.isFinite(c) && c > 0 ? c : 0));
  const total = safe.reduce((a, b) => a + b, 0) || 1;
  return safe.map((c) => (c / total) * 100);
}

/** The colour rows in the order shown: the summary's key, the bar's colour and the name's key. */
const COLOUR_ROWS: readonly [keyof PoopColorPercentageEntity, string, string][] = [
  ["white", Palette.poopBarWhite, "White"],
  ["yellow", Palette.poopYellow, "Yellow"],
  ["brown", Palette.poopBrown, "Brown"],
  ["red", Palette.poopRed, "Red"],
  ["green", Palette.poopGreen, "Green"],
  ["black", Palette.black, "Black"],
];

const shareText = (value: number) => `${roundHalfUp(value)}%`;

/** Six colour columns, each named through `name`, written as its whole percentage (halves up) and valued unrounded. */
export function poopColourBars(
  counts: PoopColorPercentageEntity,
  name: (key: string) => string,
): VerticalBarData[] {
  const values = percents(COLOUR_ROWS.map(([k]) => counts[k]));
  return COLOUR_ROWS.map(([, color, key], i) => {
    const value = values[i] ?? 0;
    return { name: name(key), shareText: shareText(value), value, color };
  });
}

/** The consistency rows in the order shown, each with its label key. */
export const CONSISTENCY_ROWS: readonly [keyof PoopConsistencyPercentageEntity, string][] = [
  ["liquid", "Liquid"],
  ["lumpy", "Lumpy"],
  ["mushy", "Mushy"],
  ["smooth", "Smooth"],
  ["sausageLike", "Sausage like"],
  ["softBlobs", "Soft blobs"],
];

/** Six consistency columns in the comparison's default colours, named through `name`. */
export function poopConsistencyBars(
  counts: PoopConsistencyPercentageEntity,
  name: (key: string) => string,
): VerticalBarData[] {
  const values = percents(CONSISTENCY_ROWS.map(([k]) => counts[k]));
  return CONSISTENCY_ROWS.map(([, key], i) => {
    const value = values[i] ?? 0;
    return { name: name(key), shareText: shareText(value), value };
  });
}

/** Frame labels over the bars, and the part of the day under them. */
export const FRAME_LABELS = ["12am-\n6am", "6am-\n12pm", "12pm-\n5pm", "5pm-\n8pm", "8pm-\n12am"] as const;
export const FRAME_TITLES = ["Night", "Morning", "Noon", "Evening", "Night"] as const;

/** The time-of-day columns of the diaper chart and its y labels, top first. */
export function diaperBarColumns(
  counts: ReadonlyMap<InsightTimeFrame, number>,
  title: (key: string) => string,
): { columns: BarChartColumn[]; yLabels: string[]; perFrame: number[] } {
  const perFrame = insightTimeFrames.map((f) => counts.get(f) ?? 0);
  const columns = insightTimeFrames.map((_, i) => ({
    label: FRAME_LABELS[i] ?? "",
    bottomLabel: title(FRAME_TITLES[i] ?? ""),
    bars: [{ color: Palette.diaper, value: perFrame[i] ?? 0 }],
  }));
  return { columns, yLabels: countAxisLabels(perFrame), perFrame };
}
