import { Palette, withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useRef } from "react";
import type { CssColor } from "../color";
import { useElementSize } from "../layout/use_element_size";
import { useSvgId } from "../painters/painter_svg";
import { Svg } from "../primitives/svg";
import { FONT_FAMILY } from "../typography";
import { describeSeries, sparkLineGeometry } from "./spark_line_geometry";
import "./custom_spark_line.css";

export type PointsMode = "none";
export type FillMode = "below";

export interface CustomSparkLineProps {
  /** The series in label steps, oldest first. */
  data: readonly number[];
  lineWidth?: number;
  lineColor: CssColor;
  smoothing?: number;
  /** At most this wide. */
  width?: number;
  height: number;
  /** Day labels, one per point at most. */
  xLabels: readonly unknown[];
  /** Value labels from the top down. */
  yLabels: readonly unknown[];
  yLabelSuffix?: string;
  /** What the chart shows, for screen readers; by default a sentence built from the series. */
  semanticLabel?: string;
}

const LABEL_GREY = Palette.greyMid;

/**
 * A smoothed trend line over a soft fill, with day labels 30 px above and value labels 30 px to the left;
 * neither is clipped, so the caller leaves that room.
 */
export function CustomSparkLine({
  data,
  lineWidth = 2,
  lineColor,
  smoothing = 0.2,
  width = 300,
  height,
  xLabels,
  yLabels,
  yLabelSuffix = "",
  semanticLabel,
}: CustomSparkLineProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box, { width, height });
  const w = Math.max(2, Math.min(width, size.width || width));
  const h = height;
  const id = useSvgId();
  const g = sparkLineGeometry({ data, width: w, height: h, xLabels, yLabels, yLabelSuffix, smoothing });
  const summary = describeSeries(data, yLabels, yLabelSuffix);
  const label =
    semanticLabel ??
    t("Trend of the last {count} days: lowest {lowest}, highest {highest}, latest {latest}.", summary);
  const text = { fontFamily: FONT_FAMILY, fontSize: 12, fontWeight: 400 } as const;
  return (
    <div ref={box} style={{ width: "100%", maxWidth: width, height }}>
      <Svg title={label} width={w} height={h} overflow="visible" className="lum-spark-line__drawing">
        <defs>
          <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={h - 2}>
            <stop offset={0} stopColor={withOpacity(lineColor, 0.15)} />
            <stop offset={0.7} stopColor={withOpacity(lineColor, 0.03)} />
          </linearGradient>
        </defs>
        <path data-part="fill" d={g.fillPath} fill={`url(#${id})`} />
        <path
          data-part="line"
          d={g.linePath}
          fill="none"
          stroke={lineColor}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <g style={text}>
          {g.xLabels.map((l, i) => (
            <text
              // biome-ignore lint/suspicious/noArrayIndexKey: labels are positions along the axis
              key={`x${i}`}
              data-part="x-label"
              x={l.x}
              y={l.y}
              dominantBaseline="hanging"
              fill={LABEL_GREY}
              opacity={l.visible ? 1 : 0}
            >
              {l.text}
            </text>
          ))}
          {g.yLabels.map((l, i) => (
            <text
              // biome-ignore lint/suspicious/noArrayIndexKey: labels are positions along the axis
              key={`y${i}`}
              data-part="y-label"
              x={l.x}
              y={l.y}
              dominantBaseline="hanging"
              fill={LABEL_GREY}
            >
              {l.text}
            </text>
          ))}
        </g>
      </Svg>
    </div>
  );
}
