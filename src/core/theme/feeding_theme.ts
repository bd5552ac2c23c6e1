import { Palette, withOpacity } from "@core/theme/palette";

export const FeedingTheme = {
  /** Header overlay of the feeding screens. */
  parentEclipseColor: withOpacity(Palette.feeding, 0.8),
} as const;
