/** One bar of a column, its value in y-axis steps. */
export interface BarChartBar {
  readonly color: string;
  readonly value: number;
}

/** One column: the label above it, an optional label under it, and its bars from the top down. */
export interface BarChartColumn {
  readonly label: string;
  readonly bottomLabel?: string;
  readonly bars: readonly BarChartBar[];
}

/** Drawing caps on counts from the web API, so a bad answer cannot flood the view; figure texts stay true. */
export const MAX_DRAWN_AXIS_ROWS = 100;

/** The track height: one step per y label. */
export function trackHeight(stepHeight: number, yLabelCount: number): number {
  return Math.max(0, stepHeight) * Math.min(yLabelCount, MAX_DRAWN_AXIS_ROWS);
}

/** Pixel heights of a column's bars, top bar first; negative or unreadable values stand at 0. */
export function barHeights(column: BarChartColumn, stepHeight: number): number[] {
  return column.bars.map((bar) => (Number.isFinite(bar.value) && bar.value > 0 ? bar.value * stepHeight : 0));
}

/** Column width: the screen less the axis and paddings, shared by the columns. */
export function columnWidth(screenWidth: number, columns: number): number {
  return columns > 0 ? (screenWidth - 78) / columns : 0;
}

/**
 * Count labels from the top down, "6" … "1" at least, widened to the largest count when that is higher
 * (capped for drawing).
 */
export function countAxisLabels(counts: Iterable<number>): string[] {
  let top = 6;
  for (const c of counts) if (Number.isFinite(c) && c > top) top = Math.ceil(c);
  top = Math.min(top, MAX_DRAWN_AXIS_ROWS);
  return Array.from({ length: top }, (_, i) => String(top - i));
}

/** Seconds as two-hour steps, the sleep chart's scale. */
export function secondsInTwoHourSteps(seconds: number): number {
  return seconds / 7200;
}
