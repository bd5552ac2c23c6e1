import { Palette, withOpacity } from "@core/theme/palette";

export const DiaperTheme = {
  /** Header overlay of the diaper screens and the header colour they hand on. */
  parentEclipseColor: withOpacity(Palette.diaper, 0.8),
} as const;
