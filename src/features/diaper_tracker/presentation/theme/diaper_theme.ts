import { argb } from "@core/common/presentation/widgets/color";
import { colorWithOpacity } from "@core/common/utils/tracker_colors";

let eclipse: string | undefined;

export const DiaperTheme = {
  /** Header overlay of the diaper screens and the header colour they hand on. */
  get parentEclipseColor(): string {
    eclipse ??= argb(colorWithOpacity(0xffe5ca6e, 0.8));
    return eclipse;
  },
};
