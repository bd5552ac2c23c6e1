import { Palette } from "@core/theme/palette";

export type BreastSide = "left" | "right";

/** The number behind each side's slice (sessions or pumps); absent or unreadable counts as 0. */
export interface SideValues {
  readonly left?: number;
  readonly right?: number;
}

/** A slice of the disc, in degrees clockwise with −90 at the top. */
export interface PieSlice {
  readonly side: BreastSide;
  readonly value: number;
  readonly color: string;
  readonly startAngle: number;
  readonly endAngle: number;
  /** The slice is the whole disc: drawn as a circle, since a path of 360° degenerates. */
  readonly full: boolean;
}

export const PIE_SIDE_COLORS: Readonly<Record<BreastSide, string>> = {
  left: Palette.feeding,
  right: Palette.periwinkleSoft,
};

/** Text colours that read on white, for the value blocks drawn in a side's colour. */
export const PIE_SIDE_INKS: Readonly<Record<string, string>> = {
  [Palette.feeding]: Palette.feedingInk,
  [Palette.periwinkleSoft]: Palette.indigo,
};

const TOP = -90;

function drawable(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Left, then right, each only when above 0; slice i takes colour i of the same list. */
export function pieSlices(values: SideValues): PieSlice[] {
  const present = (["left", "right"] as const)
    .map((side) => ({ side, value: drawable(values[side]) }))
    .filter((s) => s.value > 0);
  const sum = present.reduce((a, s) => a + s.value, 0);
  let angle = TOP;
  return present.map(({ side, value }) => {
    const sweep = (value / sum) * 360;
    const slice = {
      side,
      value,
      color: PIE_SIDE_COLORS[side],
      startAngle: angle,
      endAngle: angle + sweep,
      full: present.length === 1,
    };
    angle += sweep;
    return slice;
  });
}

/**
 * The colour of the left value block: the first slice's colour, so the right colour when only the right side
 * has a slice; with no slice at all the left colour, as the block then belongs to no slice.
 */
export function leftBlockColor(values: SideValues): string {
  return pieSlices(values)[0]?.color ?? PIE_SIDE_COLORS.left;
}

function point(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

const fixed = (n: number) => Number(n.toFixed(3));

/** A wedge from the centre: out to the start angle, clockwise along the rim, back to the centre. */
export function slicePath(cx: number, cy: number, r: number, slice: PieSlice): string {
  const [x1, y1] = point(cx, cy, r, slice.startAngle);
  const [x2, y2] = point(cx, cy, r, slice.endAngle);
  const large = slice.endAngle - slice.startAngle > 180 ? 1 : 0;
  return `M ${cx} ${cy} L ${fixed(x1)} ${fixed(y1)} A ${r} ${r} 0 ${large} 1 ${fixed(x2)} ${fixed(y2)} Z`;
}

/** Where a slice's number stands: on its middle angle at 0.6 of the radius, or the centre for a whole disc. */
export function sliceLabelPoint(cx: number, cy: number, r: number, slice: PieSlice): [number, number] {
  if (slice.full) return [cx, cy];
  const [x, y] = point(cx, cy, r * 0.6, (slice.startAngle + slice.endAngle) / 2);
  return [fixed(x), fixed(y)];
}
