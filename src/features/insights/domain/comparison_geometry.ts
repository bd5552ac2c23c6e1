/** A share of one whole, from 0 to 1, with its label (already translated). */
export interface HorizontalBarData {
  readonly label: string;
  readonly value: number;
}

/**
 * A column share as a percentage from 0 to 100 with what it counts (already translated), the whole percentage
 * written out, and its own colour when it has one.
 */
export interface VerticalBarData {
  readonly name: string;
  readonly shareText: string;
  readonly value: number;
  readonly color?: string;
}

export type BarFace = "smiling" | "persevering";

export interface HorizontalBarRow {
  readonly label: string;
  readonly value: number;
  /** Bar length as a percentage of its track, so a share draws as that share of the space it has. */
  readonly widthPercent: number;
  readonly isMax: boolean;
  readonly percentText: string;
  readonly face: BarFace | null;
  /** How far before the bar's end the face starts, in layout pixels. */
  readonly faceInset: number;
}

const share = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Rounds to the nearest whole number, halves away from zero; float noise such as 28.499999… counts as 28.5. */
export function roundHalfUp(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const clean = Number(Math.abs(x).toFixed(9));
  return Math.sign(x) * Math.floor(clean + 0.5);
}

/** Whole percentages of a total; an all-zero list gives zeros (the divisor is then 1). */
export function percentagesOf(counts: readonly number[]): number[] {
  const safe = counts.map((c) => (Number.isFinite(c) && c > 0 ? c : 0));
  const total = safe.reduce((a, b) => a + b, 0) || 1;
  return safe.map((c) => roundHalfUp((c / total) * 100));
}

/** Counted values of a summary as shares; unnamed values add to the total but make no bar. */
export function sharesOfCounts(
  items: readonly {
    readonly value?: string | null | undefined;
    readonly counts?: number | null | undefined;
  }[],
  label: (value: string) => string,
): HorizontalBarData[] {
  const count = (c: number | null | undefined) => (typeof c === "number" && c > 0 ? c : 0);
  const total = items.reduce((a, item) => a + count(item.counts), 0) || 1;
  return items.flatMap((item) =>
    item.value == null ? [] : [{ label: label(item.value), value: count(item.counts) / total }],
  );
}

/** The rows of a horizontal comparison card. */
export function horizontalBarRows(bars: readonly HorizontalBarData[]): HorizontalBarRow[] {
  const values = bars.map((b) => share(b.value));
  const max = Math.max(...values);
  const min = Math.min(...values);
  return bars.map((bar, i) => {
    const value = values[i] ?? 0;
    const isMax = value === max;
    const face: BarFace | null =
      value === 0 ? null : isMax ? "smiling" : value === min ? "persevering" : null;
    return {
      label: bar.label,
      value,
      widthPercent: value * 100,
      isMax,
      percentText: `${roundHalfUp(value * 100)}%`,
      face,
      faceInset: face === "smiling" && value === 1 ? 76 : 36,
    };
  });
}

/** Column heights of a vertical comparison card: half the screen width at 100 %. */
export function verticalBarHeight(percent: number, screenWidth: number): number {
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return (screenWidth * 0.5 * p) / 100;
}
