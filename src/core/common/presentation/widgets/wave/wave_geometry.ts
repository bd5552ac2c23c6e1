import { easeInOut } from "../animations/curves";

/** The phase tween of a layer: 10 to 370 degrees and back, eased, one way per duration. */
export function wavePhaseAt(elapsedMs: number, durationMs: number): number {
  if (!(durationMs > 0)) return 10;
  const cycle = (elapsedMs / durationMs) % 2;
  const forward = cycle <= 1 ? cycle : 2 - cycle;
  return 10 + 360 * easeInOut(forward);
}

/**
 * The outline of one wave layer on a W × H canvas: half a sine period across the width around the centre
 * line H × (heightPercentage + 0.1), one straight step per pixel, closed along the bottom.
 */
export function wavePath(
  width: number,
  height: number,
  heightPercentage: number,
  phase: number,
  amplitude: number,
): string {
  const w = Math.max(1, width);
  const yc = height * (heightPercentage + 0.1);
  const phi = 2 * phase + 30;
  const piOverW = Math.PI / w;
  const rad = Math.PI / 180;
  const sinY = (k: number) => Math.sin(piOverW * (k + 1) + phi * rad);
  const y = (k: number) => (yc - 0.8 * amplitude * sinY(k)).toFixed(2);
  let d = `M0 ${y(-1)}`;
  for (let k = 1; k < w + 1; k++) d += `L${k} ${y(k)}`;
  return `${d}L${w} ${height}L0 ${height}Z`;
}

/** The gradient's box: from the top down to H − Yc × heightPercentage. */
export function waveGradientBottom(height: number, heightPercentage: number): number {
  return height - height * (heightPercentage + 0.1) * heightPercentage;
}
