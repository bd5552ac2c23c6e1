import { useRef } from "react";
import { elasticOut } from "../animations/curves";
import { useTweenedNumber } from "../animations/use_tweened_number";
import type { CssColor } from "../color";
import { WidgetCurveClipperDownSideUp } from "../custom_modal_bottom_sheet/curve_clipper_widget";
import { useElementSize } from "../layout/use_element_size";
import {
  DiaperHeaderBgCustomPainter,
  FeedingHeaderBgCustomPainter,
  type HeaderBgPainter,
  SleepHeaderBgCustomPainter,
} from "../painters/header_painters";
import { useSvgId } from "../painters/painter_svg";
import { Svg } from "../primitives/svg";
import "./bg_arc_widget.css";

export type HeaderTracker = "sleep" | "feeding" | "diaper";

export interface BgArcWidgetProps {
  /** Header height in layout pixels. */
  height: number;
  /** Translucent tint laid over the blurred blobs. */
  overlayColor: CssColor;
  tracker?: HeaderTracker | null;
}

const HEIGHT_CHANGE_MS = 800;
const elastic = elasticOut(0.4);
const BLUR_SIGMA = 50;

export function getHeaderBg(tracker: HeaderTracker | null | undefined): HeaderBgPainter {
  if (tracker === "sleep") return SleepHeaderBgCustomPainter;
  if (tracker === "feeding") return FeedingHeaderBgCustomPainter;
  return DiaperHeaderBgCustomPainter;
}

/** The painter a header uses: without a tracker the feeding blobs, otherwise the tracker's own. */
export function headerPainterFor(tracker: HeaderTracker | null | undefined): HeaderBgPainter {
  return tracker == null ? FeedingHeaderBgCustomPainter : getHeaderBg(tracker);
}

/** The coloured page header whose lower edge sags 24 px in the middle; height changes spring into place. */
export function BgArcWidget({ height, overlayColor, tracker }: BgArcWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  // As wide as the layout nearly always: its size is left to the observer, so opening a page forces no layout.
  const { width } = useElementSize(ref, { width: 412, height }, { firstFromObserver: true });
  const shownHeight = useTweenedNumber(height, HEIGHT_CHANGE_MS, elastic);
  const h = Math.max(0, shownHeight);
  const id = useSvgId();
  const { background, circles } = headerPainterFor(tracker).shapes(width, h);
  return (
    <div ref={ref} data-testid="bg-arc" className="lum-bg-arc" style={{ height: h }}>
      {/* out of flow, so the drawing never widens its box before the box has been measured */}
      <Svg width={width} height={h} className="lum-bg-arc__drawing">
        <defs>
          <clipPath id={`${id}c`}>
            <path d={WidgetCurveClipperDownSideUp.getClip(width, h)} />
          </clipPath>
          <filter id={`${id}b`} x="-50%" y="-50%" width="200%" height="200%" colorInterpolationFilters="sRGB">
            <feGaussianBlur stdDeviation={BLUR_SIGMA} edgeMode="duplicate" />
          </filter>
        </defs>
        <g clipPath={`url(#${id}c)`}>
          <g filter={`url(#${id}b)`}>
            <rect x={-150} y={-150} width={width + 300} height={h + 300} fill={background} />
            {/* Keyed by place: the painter's circles are fixed, so a height change moves them, never rebuilds them. */}
            {circles.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the painter's fixed circles, never reordered
              <circle key={i} cx={c.cx} cy={c.cy} r={c.r} fill={c.color} />
            ))}
          </g>
          <rect width={width} height={h + 24} fill={overlayColor} />
        </g>
      </Svg>
    </div>
  );
}
