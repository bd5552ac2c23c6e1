// Geometry of the trend line: values arrive in label steps (one unit is the distance between two value
// labels) and are placed on a grid whose step is the height shared out among the value labels.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface LabelPlacement {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  /** Only every second day label is shown; the others keep their place. */
  readonly visible: boolean;
}

export interface SparkLineGeometry {
  readonly step: number;
  readonly points: readonly Point[];
  readonly linePath: string;
  readonly fillPath: string;
  readonly xLabels: readonly LabelPlacement[];
  readonly yLabels: readonly LabelPlacement[];
}

export interface SparkLineInput {
  readonly data: readonly number[];
  readonly width: number;
  readonly height: number;
  readonly xLabels: readonly unknown[];
  readonly yLabels: readonly unknown[];
  readonly yLabelSuffix?: string;
  readonly smoothing?: number;
}

function labelText(label: unknown): string {
  if (typeof label === "string") return label;
  if (typeof label === "number") return String(label);
  return String(label ?? "");
}

const n2 = (v: number) => Number(v.toFixed(3));

/** The values to draw: at least two, and a value that is not a finite number counts as 0. */
export function normaliseData(data: readonly number[]): number[] {
  const clean = data.map((v) => (Number.isFinite(v) ? v : 0));
  if (clean.length === 0) return [0, 0];
  if (clean.length === 1) return [clean[0] as number, clean[0] as number];
  return clean;
}

/** The grid step in pixels; with no value labels the whole height is one step, so nothing divides by zero. */
export function gridStep(height: number, yLabelCount: number): number {
  return Math.trunc((height - 2) / Math.max(1, yLabelCount));
}

export function sparkLineGeometry(input: SparkLineInput): SparkLineGeometry {
  const { width: w, height: h, smoothing = 0.2, yLabelSuffix = "" } = input;
  const data = normaliseData(input.data);
  const n = data.length;
  const s = gridStep(h, input.yLabels.length);
  const points: Point[] = data.map((v, i) => ({ x: 1 + (i * (w - 2)) / (n - 1), y: h - 2 - s * v }));

  const p = (i: number) => points[Math.min(Math.max(i, 0), n - 1)] as Point;
  const first = p(0);
  let d = `M${n2(first.x)} ${n2(first.y)}`;
  let a = first;
  let b = first;
  let c = p(1);
  for (let i = 1; i < n; i++) {
    const next = p(i + 1);
    // Control points never dip below the box, so a zero between two high values ends at the zero line.
    const c1x = b.x + (c.x - a.x) * smoothing;
    const c1y = Math.min(b.y + (c.y - a.y) * smoothing, h);
    const c2x = c.x + (b.x - next.x) * smoothing;
    const c2y = Math.min(c.y + (b.y - next.y) * smoothing, h);
    d += ` C${n2(c1x)} ${n2(c1y)} ${n2(c2x)} ${n2(c2y)} ${n2(c.x)} ${n2(c.y)}`;
    a = b;
    b = c;
    c = next;
  }
  const last = p(n - 1);
  const fill = `${d} L${n2(last.x + 1)} ${n2(last.y)} L${n2(w)} ${n2(h)} L${n2(w - 1)} ${n2(h)} L0 ${n2(h)} L${n2(first.x - 1)} ${n2(first.y)} Z`;

  // More day labels than points would have no point to stand over: the extra ones are dropped.
  const xLabels = input.xLabels.slice(0, n).map((label, i) => ({
    text: labelText(label),
    x: p(i).x - 5,
    y: -30,
    visible: i % 2 === 1,
  }));
  const yLabels = input.yLabels.map((label, i) => ({
    text: `${labelText(label)}${yLabelSuffix}`,
    x: -30,
    y: s * i - 6,
    visible: true,
  }));
  return { step: s, points, linePath: d, fillPath: fill, xLabels, yLabels };
}

/** One sentence for screen readers: the span, the range of values and the latest. */
export function describeSeries(
  data: readonly number[],
  yLabels: readonly unknown[],
  suffix: string,
): { count: number; lowest: string; highest: string; latest: string } {
  const clean = data.map((v) => (Number.isFinite(v) ? v : 0));
  // The lowest value label is what one step is worth (4 for the hour chart, 1 for counts).
  const unitLabel = Number(yLabels[yLabels.length - 1]);
  const unit = Number.isFinite(unitLabel) && unitLabel > 0 ? unitLabel : 1;
  const show = (v: number) => `${Math.round(v * unit * 10) / 10}${suffix}`;
  return {
    count: clean.length,
    lowest: show(clean.length ? Math.min(...clean) : 0),
    highest: show(clean.length ? Math.max(...clean) : 0),
    latest: show(clean[clean.length - 1] ?? 0),
  };
}
