import type { SleepByDay } from "@core/common/domain/entities/sleep_insight_entity";
import { EN_WEEKDAY_LETTERS } from "@core/common/utils/date_names";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { SleepConstants } from "@core/common/utils/sleep_constants";
import { Palette, withOpacity } from "@core/theme/palette";
import type { BarChartColumn } from "./bar_chart_geometry";
import { secondsInTwoHourSteps } from "./bar_chart_geometry";
import type { CircleChartItemData } from "./circle_chart_geometry";
import { lastDays } from "./insight_period";

export const MINUTES_OF_DAY = 1440;
/** Up to this much sleep the ring keeps a gap before the top; past it the ring closes. */
const OPEN_RING_LIMIT = 1080;
const OPEN_RING_GAP = 305;

const nonNegative = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** The day ring's arcs: night, day, the grey rest up to 18 hours and the white gap. */
export function sleepRingItems(dayMinutes: number, nightMinutes: number): CircleChartItemData[] {
  const d = nonNegative(dayMinutes);
  const n = nonNegative(nightMinutes);
  const s = d + n;
  const open = s <= OPEN_RING_LIMIT;
  return [
    { color: Palette.link, value: n },
    { color: Palette.feedingStrong, value: d },
    { color: withOpacity(Palette.divider, 0.4), value: open ? OPEN_RING_LIMIT - s : 0 },
    { color: Palette.white, value: open ? OPEN_RING_GAP : Math.max(0, MINUTES_OF_DAY - s) },
  ];
}

/** The green arc from the low to the high end of the ideal hours on a 24-hour dial. */
export function idealRingItems([low, high]: readonly [number, number]): CircleChartItemData[] {
  return [
    { color: "transparent", value: low * 60 },
    { color: Palette.chartIdeal, value: (high - low) * 60 },
  ];
}

const wholeSeconds = (map: SleepByDay, key: string) => Math.trunc((map.get(key) ?? 0) / 1000);

/** Seven columns ending on the day: the weekday letter over the day number, day-time sleep over night-time. */
export function sleepBarColumns(day: Date, daytime: SleepByDay, night: SleepByDay): BarChartColumn[] {
  return lastDays(day, 7).map((d) => {
    const key = DateTimeUtils.onlyDate(d);
    return {
      label: `${EN_WEEKDAY_LETTERS[d.getDay()]}\n${d.getDate()}`,
      bars: [
        { color: Palette.error, value: secondsInTwoHourSteps(wholeSeconds(daytime, key)) },
        { color: Palette.chartNight, value: secondsInTwoHourSteps(wholeSeconds(night, key)) },
      ],
    };
  });
}

export const SLEEP_BAR_Y_LABELS = ["18H", "16H", "14H", "12H", "10H", "8H", "6H", "4H", "2H"] as const;
export const SLEEP_TREND_Y_LABELS = [24, 20, 16, 12, 8, 4] as const;

/** Fourteen days ending on the day: whole hours of sleep in four-hour steps, with the day numbers. */
export function sleepTrendSeries(day: Date, total: SleepByDay): { data: number[]; xLabels: number[] } {
  const days = lastDays(day, 14);
  return {
    data: days.map((d) => Math.trunc((total.get(DateTimeUtils.onlyDate(d)) ?? 0) / 3_600_000) / 4),
    xLabels: days.map((d) => d.getDate()),
  };
}

/** Whole minutes of one day in a per-day map. */
export function minutesOn(map: SleepByDay, day: Date): number {
  return Math.trunc((map.get(DateTimeUtils.onlyDate(day)) ?? 0) / 60_000);
}

/** Recommended daily sleep hours for the child's age: the one table the sleep tracker also reads. */
export function idealSleepRange(dateOfBirth: string | null | undefined, now: Date): [number, number] {
  const [low, high] = SleepConstants.getIdealSleepRangeByAge(dateOfBirth, now);
  return [low, high];
}
