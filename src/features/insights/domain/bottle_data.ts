import { IntHelper } from "@core/common/utils/utility";
import { Palette } from "@core/theme/palette";
import type { CircleChartItemData } from "./circle_chart_geometry";

export type MilkUnit = "ml" | "oz";

/** Ring values are millilitres whatever unit is shown; the ring is full at 1,200 ml. */
export const BOTTLE_RING_MAX = 1200;

/** Milk, the grey track to 900 ml and the white rest; past 1,200 ml the rest stays at 0, a wholly pink ring. */
export function bottleRingItems(volume: number): CircleChartItemData[] {
  const v = Number.isFinite(volume) ? Math.max(0, volume) : 0;
  const low = v <= 900;
  return [
    { value: v, color: Palette.bottleMilk },
    { value: low ? 900 - v : 0, color: Palette.divider },
    { value: low ? 305 : Math.max(0, BOTTLE_RING_MAX - v), color: Palette.white },
  ];
}

/** A volume in the chosen unit: "120ml" / "4.1oz" in the cards, "120 ml" / "4.1 oz" with a blank. */
export function volumeText(ml: number | undefined, unit: MilkUnit, word: string, blank = false): string {
  const v = Math.max(0, ml ?? 0);
  const number = unit === "oz" ? IntHelper.inOz(v) : String(Math.round(v));
  return `${number}${blank ? " " : ""}${word}`;
}
