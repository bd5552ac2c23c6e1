import type { CSSProperties } from "react";
import type { CssColor } from "./color";

/** The theme's one font stack (with its Thai face and the system fonts), so inline styles draw every script. */
export const FONT_FAMILY = "var(--lum-font)";

/** A text style in the module's font. */
export function textStyle(
  size: number,
  weight: number,
  color?: CssColor,
  extra?: CSSProperties,
): CSSProperties {
  return { fontFamily: FONT_FAMILY, fontSize: size, fontWeight: weight, color, lineHeight: 1.25, ...extra };
}
