/*
 * Builds the feeding header's overlay colour on first read and hands the same string back after
 * that.
 */
import { argb } from "@core/common/presentation/widgets/color";
import { colorWithOpacity } from "@core/common/utils/tracker_colors";

let eclipse: string | undefined;

export const FeedingTheme = {
  /** Header overlay of the feeding screens. */
  get parentEclipseColor(): string {
    eclipse ??= argb(colorWithOpacity(0xffed99ad, 0.8));
    return eclipse;
  },
};
