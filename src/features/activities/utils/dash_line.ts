import { dashCount } from "@core/common/presentation/widgets/form_controls/small_widgets";

const DASH_PX = 4;

/**
 * The distance from one dash's top to the next for a line `extent` px long: dashes of 4 px over half of it,
 * the first at its top and the last at its bottom (one dash alone sits at the top); null for no dash.
 */
export function dashPeriod(extent: number): number | null {
  const count = dashCount(extent, 0.5, DASH_PX);
  if (count === 0) return null;
  return count === 1 ? extent + DASH_PX : (extent - DASH_PX) / (count - 1);
}
