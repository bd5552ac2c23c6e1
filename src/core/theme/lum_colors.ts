// Apart from the palette: only the activity page reads it, so no shared chunk or first-screen byte carries it.
import { withOpacity } from "./opacity";
import { Palette } from "./palette";

/** The module-wide colours under the names the screens use; tracker colours live with each tracker's theme. */
export const LumColors = {
  black: Palette.black,
  white: Palette.white,
  grey1: Palette.grey1,
  grey2: Palette.grey2,
  grey3: Palette.grey3,
  grey4: Palette.grey4,
  /** Header overlay of the activity page. */
  trackerActivityParentEclipse: withOpacity(Palette.activity, 0.8),
} as const;
