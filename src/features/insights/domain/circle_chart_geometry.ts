/** One arc of a ring: its colour and its share of the ring's maximum. */
export interface CircleChartItemData {
  readonly color: string;
  readonly value: number;
}

/** An arc placed on the ring, in degrees clockwise with −90 at the top. */
export interface CircleChartArc {
  readonly color: string;
  readonly startAngle: number;
  readonly endAngle: number;
  /** The arc covers the whole circle (it is drawn as a circle, one arc command cannot). */
  readonly full: boolean;
}

const TOP = -90;

/** A value the ring can draw: negative, missing or non-numeric values draw nothing. */
export function drawableValue(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The arcs laid end to end clockwise from the top in list order, returned in drawing order: the last item
 * first, so the first item lies on top. Empty arcs are left out, since a round cap would paint a dot.
 */
export function circleChartArcs(items: readonly CircleChartItemData[], maxValue: number): CircleChartArc[] {
  if (!(maxValue > 0)) return [];
  const arcs: CircleChartArc[] = [];
  let angle = TOP;
  for (const item of items) {
    const sweep = (drawableValue(item.value) / maxValue) * 360;
    const end = angle + sweep;
    if (sweep > 0) arcs.push({ color: item.color, startAngle: angle, endAngle: end, full: sweep >= 360 });
    angle = end;
  }
  return arcs.reverse();
}

function point(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

const fixed = (n: number) => Number(n.toFixed(3));

/** The SVG path of an arc shorter than a full circle. */
export function arcPath(cx: number, cy: number, r: number, arc: CircleChartArc): string {
  const [x1, y1] = point(cx, cy, r, arc.startAngle);
  const [x2, y2] = point(cx, cy, r, arc.endAngle);
  const large = arc.endAngle - arc.startAngle > 180 ? 1 : 0;
  return `M ${fixed(x1)} ${fixed(y1)} A ${r} ${r} 0 ${large} 1 ${fixed(x2)} ${fixed(y2)}`;
}
