/*
 * Renders a progress bar whose accessible value takes the new percent at once while the fill's
 * width catches up frame by frame. The percent is checked during render; an effect then animates
 * from the last drawn value, kept in a ref for the animation and mirrored in state for rendering.
 */
import { Palette } from "@core/theme/palette";
import { useEffect, useRef, useState } from "react";
import type { CssColor } from "../color";
import "./linear_percent_indicator.css";

export const PERCENT_ANIMATION_MS = 1000;

/** Rejects a value outside 0..1 with the indicator's own message. */
export function checkPercent(percent: number): number {
  // Written as a negated range test so that NaN, which fails both comparisons, is rejected as
  // well.
  if (!(percent >= 0 && percent <= 1)) {
    throw new RangeError(`Percent value must be a double between 0.0 and 1.0, but it's ${String(percent)}`);
  }
  return percent;
}

export interface LinearPercentIndicatorProps {
  percent: number;
  lineHeight?: number;
  backgroundColor?: CssColor;
  progressColor?: CssColor;
}

/** A flat bar that grows to its value over one second, and slides from the old value on each change. */
export function LinearPercentIndicator({
  percent,
  lineHeight = 30,
  backgroundColor = Palette.white,
  progressColor = Palette.coral,
}: LinearPercentIndicatorProps) {
  checkPercent(percent);
  const [drawn, setDrawn] = useState(0);
  const drawnRef = useRef(0);
  useEffect(() => {
    // The ref keeps the last drawn value even when a run was cut short: a run replaced at 0.4 goes
    // on from 0.4.
    const from = drawnRef.current;
    if (from === percent) return;
    if (typeof requestAnimationFrame === "undefined") {
      drawnRef.current = percent;
      setDrawn(percent);
      return;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / PERCENT_ANIMATION_MS);
      drawnRef.current = from + (percent - from) * t;
      setDrawn(drawnRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // Each step stores its next request in `frame`, so this cancels the one still pending.
    return () => cancelAnimationFrame(frame);
  }, [percent]);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100)}
      className="lum-percent-line"
      style={{ height: lineHeight, background: backgroundColor }}
    >
      <div
        data-testid="percent-fill"
        className="lum-percent-line__fill"
        style={{ width: `${drawn * 100}%`, background: progressColor }}
      />
    </div>
  );
}
