// The two curved edges shared by the sheets, the header arc and the curved progress strip.
// Both are a single quadratic curve whose ends sit CURVE_DEPTH inside the edge.

export const CURVE_DEPTH = 24;

function n(v: number): string {
  return Number(v.toFixed(3)).toString();
}

/** Dome on top: the ends lie 24 px below the top edge, the apex touches it at mid-width. */
export const WidgetCurveClipperUpSideDown = {
  getClip(w: number, h: number): string {
    const d = CURVE_DEPTH;
    return `M0 ${n(h)} L0 ${d} Q${n(w / 2)} ${-d} ${n(w)} ${d} L${n(w)} ${n(h)} Z`;
  },
};

/** Bulge at the bottom: the ends lie 24 px above the bottom edge, the apex touches it at mid-width. */
export const WidgetCurveClipperDownSideUp = {
  getClip(w: number, h: number): string {
    const d = CURVE_DEPTH;
    return `M0 0 L0 ${n(h - d)} Q${n(w / 2)} ${n(h + d)} ${n(w)} ${n(h - d)} L${n(w)} 0 Z`;
  },
};
