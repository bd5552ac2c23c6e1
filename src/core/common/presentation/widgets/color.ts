/** Any CSS colour text; the tracker themes and callers hand these to the widgets. */
export type CssColor = string;

/** A 32-bit ARGB value (0xAARRGGBB) as a CSS colour, so palette constants can be written as in the design. */
export function argb(value: number, opacity?: number): CssColor {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = opacity === undefined ? a : a * opacity;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(4))})`;
}

/**
 * The colour at a given opacity. Works for any CSS colour through color-mix, which keeps callers free to pass
 * hex, rgb() or named colours.
 */
export function withOpacity(color: CssColor, opacity: number): CssColor {
  const pct = Math.round(Math.max(0, Math.min(1, opacity)) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${pct}%, transparent)`;
}
