import type { CSSProperties } from "react";
import type { CssColor } from "./color";

export const FONT_FAMILY = "'Source Sans 3', 'Source Sans Pro', system-ui, sans-serif";

/** A text style in the module's font. */
export function textStyle(
  size: number,
  weight: number,
  color?: CssColor,
  extra?: CSSProperties,
): CSSProperties {
  return { fontFamily: FONT_FAMILY, fontSize: size, fontWeight: weight, color, lineHeight: 1.25, ...extra };
}
