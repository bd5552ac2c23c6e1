import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import {
  arcPath,
  type CircleChartItemData,
  circleChartArcs,
} from "@features/insights/domain/circle_chart_geometry";
import type { ReactNode } from "react";
import "./insight_widgets.css";

export interface CircleChartProps {
  items: readonly CircleChartItemData[];
  maxValue: number;
  radius: number;
  strokeWidth?: number;
  backgroundColor?: string;
  /** Shown in the middle of the ring. */
  center?: ReactNode;
  /** What the ring shows, for screen readers; without it the ring is decorative. */
  label?: string;
  /** Each arc sweeps in from its start over 600 ms when the ring first shows (not under reduced motion). */
  animated?: boolean;
}

/** A ring of arcs laid end to end clockwise from the top, the first item drawn on top. */
export function CircleChart({
  items,
  maxValue,
  radius,
  strokeWidth = 15,
  backgroundColor = "transparent",
  center,
  label,
  animated = false,
}: CircleChartProps) {
  // pathLength 1 lets one dash rule sweep every arc whatever its length.
  const sweep = animated ? { pathLength: 1, className: "lum-circle-chart__arc--enter" } : {};
  const size = radius * 2;
  const arcs = circleChartArcs(items, maxValue).filter((a) => a.color !== "transparent");
  return (
    <div className="lum-circle-chart" style={{ background: backgroundColor }}>
      <div className="lum-circle-chart__box" style={{ width: size, height: size }}>
        <Svg
          width={size}
          height={size}
          viewBox={`0 0 ${size} ${size}`}
          title={label}
          className="lum-circle-chart__ring"
        >
          {arcs.map((arc) =>
            arc.full ? (
              <circle
                key={`${arc.color}${arc.startAngle}`}
                cx={radius}
                cy={radius}
                r={radius}
                fill="none"
                stroke={arc.color}
                strokeWidth={strokeWidth}
                {...sweep}
              />
            ) : (
              <path
                key={`${arc.color}${arc.startAngle}`}
                d={arcPath(radius, radius, radius, arc)}
                fill="none"
                stroke={arc.color}
                strokeWidth={strokeWidth}
                strokeLinecap="round"
                {...sweep}
              />
            ),
          )}
        </Svg>
        {center ? <div className="lum-circle-chart__center">{center}</div> : null}
      </div>
    </div>
  );
}
