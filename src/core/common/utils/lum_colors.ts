/** A 0xAARRGGBB value at an extra opacity, as a CSS colour; alpha rounds half away from zero. */
export function colorFromArgb(value: number, opacity = 1): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round((a / 255) * opacity * 255);
  const hex = (n: number) => n.toString(16).padStart(2, "0");
  return alpha === 255 ? `#${hex(r)}${hex(g)}${hex(b)}` : `#${hex(r)}${hex(g)}${hex(b)}${hex(alpha)}`;
}

/** The module-wide palette; tracker colours live with each tracker's theme. */
export const LumColors = {
  black: "#000000",
  white: "#ffffff",
  grey1: colorFromArgb(0xff191b24),
  grey2: colorFromArgb(0xff393e4d),
  grey3: colorFromArgb(0xff7c808e),
  grey4: colorFromArgb(0xffb1b4c1),
  /** Header overlay of the activity page. */
  trackerActivityParentEclipse: colorFromArgb(0xfff09c8e, 0.8),
} as const;
