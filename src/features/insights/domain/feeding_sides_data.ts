import type {
  BreastFeedInsightEntity,
  FrameMap,
  SideCounts,
} from "@core/common/domain/entities/feeding_insight_entity";
import { insightTimeFrames } from "@core/common/domain/insight_time_frames";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { Palette } from "@core/theme/palette";
import type { BarChartColumn } from "./bar_chart_geometry";
import { countAxisLabels } from "./bar_chart_geometry";
import { type MilkUnit, volumeText } from "./bottle_data";
import { FRAME_LABELS, FRAME_TITLES } from "./diaper_insights_data";
import type { SideValues } from "./feeding_pie_geometry";

const count = (n: number | undefined) => (n !== undefined && Number.isFinite(n) && n > 0 ? n : 0);

/**
 * Pumps of the day from the summary's total and its average per pump, to the nearest whole pump: both figures
 * arrive rounded, so dropping the fraction could count 350 ml over 117 ml as 2 pumps rather than 3.
 */
export function totalPumpsToday(total: number | undefined, averageSession: number | undefined): string {
  const avg = count(averageSession);
  if (avg === 0) return "0";
  return String(Math.round(count(total) / avg));
}

/** A pumped volume with a blank before its unit, in the app-wide unit: "340 ml", "11.5 oz". */
export function pumpVolumeText(ml: number | undefined, unit: MilkUnit, word: string): string {
  return volumeText(ml, unit, word, true);
}

/** What the breastfeeding pie shows: sessions per side as slices, the summed durations as texts. */
export interface BreastPieInput {
  readonly sideValues: SideValues;
  readonly leftValue: string;
  readonly rightValue: string;
}

/**
 * The pie of the day's breastfeeds, or null for the Get Started card: when the day has no breastfeeding log, and
 * when its logs hold no time on either side, as there is then nothing to share out.
 */
export function breastPieInput(entity: BreastFeedInsightEntity, logCount: number): BreastPieInput | null {
  if (logCount === 0 || count(entity.leftLogCount) + count(entity.rightLogCount) === 0) return null;
  return {
    sideValues: { left: entity.leftLogCount, right: entity.rightLogCount },
    // An empty text for a side without time, as the duration text of 0 is empty.
    leftValue: DateTimeUtils.getDuration(count(entity.leftSecondsTotal) * 1000).trim(),
    rightValue: DateTimeUtils.getDuration(count(entity.rightSecondsTotal) * 1000).trim(),
  };
}

/** Time-of-day columns of left and right sessions, the right bar over the left; the axis fits the fullest frame. */
export function sideColumns(
  frames: FrameMap<SideCounts>,
  t: (key: string) => string,
): { columns: BarChartColumn[]; yLabels: string[]; perFrame: SideCounts[] } {
  const perFrame = insightTimeFrames.map((f) => {
    const c = frames.get(f);
    return { left: count(c?.left), right: count(c?.right) };
  });
  const columns = perFrame.map((c, i) => ({
    label: FRAME_LABELS[i] ?? "",
    bottomLabel: t(FRAME_TITLES[i] ?? ""),
    bars: [
      { color: Palette.periwinklePale, value: c.right },
      { color: Palette.feeding, value: c.left },
    ],
  }));
  return { columns, yLabels: countAxisLabels(perFrame.map((c) => c.left + c.right)), perFrame };
}
