import { useRef } from "react";
import type { CssColor } from "../color";
import { WidgetCurveClipperDownSideUp } from "../custom_modal_bottom_sheet/curve_clipper_widget";
import { useElementSize } from "../layout/use_element_size";
import { useScreenSize } from "../layout/use_screen_size";
import { LinearPercentIndicator } from "./linear_percent_indicator";
import "./curved_progress_indicator.css";

/** Clamped so that a rounding slip (1.0000001) in a caller's sum never reaches the strict bar. */
export function clampProgress(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** A thin strip along the header's curved lower edge that fills from left to right. */
export function CurvedProgressIndicator({ progress, color }: { progress: number; color: CssColor }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref, { width: 412, height: 0 });
  const { height: screenH } = useScreenSize();
  const outer = 0.34 * screenH;
  const inner = 0.33 * screenH;
  const clip = (h: number) => `path("${WidgetCurveClipperDownSideUp.getClip(width, h)}")`;
  return (
    <div ref={ref} className="lum-curved-progress" style={{ height: outer }}>
      <div className="lum-curved-progress__line" style={{ clipPath: clip(outer) }}>
        <LinearPercentIndicator
          percent={clampProgress(progress)}
          progressColor={color}
          backgroundColor="var(--lum-white)"
        />
      </div>
      <div className="lum-curved-progress__cover" style={{ height: inner, clipPath: clip(inner) }} />
    </div>
  );
}
