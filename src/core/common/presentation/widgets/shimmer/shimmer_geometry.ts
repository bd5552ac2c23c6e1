// Where the sweeping band lies for a sweep progress p (0..1) over a child w wide.

/** Left edge and width of the gradient's rectangle, relative to the child: three child widths wide. */
export function shimmerGradientRect(w: number, p: number): { left: number; width: number } {
  const dx = -w + 2 * w * p;
  return { left: dx - w, width: 3 * w };
}

/** Centre of the highlight (the gradient's middle stop), relative to the child's left edge. */
export function shimmerHighlightX(w: number, p: number): number {
  const r = shimmerGradientRect(w, p);
  return r.left + r.width * 0.5;
}

/** The same position as a CSS background-position for a background three times the child's width. */
export function shimmerBackgroundPosition(p: number): string {
  // For a 300 % background the offset is -2w × (position %), so the left edge at -2w(1 - p) is 100(1 - p) %.
  return `${Number(((1 - p) * 100).toFixed(4))}% 0`;
}

/**
 * The same position as a translation of a band three times the child's width (a percentage of the band's own
 * width): the compositor can move it without repainting.
 */
export function shimmerBandTranslate(p: number): string {
  return `translateX(${Number(((-200 / 3) * (1 - p)).toFixed(4))}%)`;
}

export function shimmerGradient(base: string, highlight: string): string {
  // The band runs left to right, turned 15° clockwise.
  return `linear-gradient(105deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}
