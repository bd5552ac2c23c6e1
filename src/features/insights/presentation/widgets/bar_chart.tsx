import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import {
  type BarChartColumn,
  barHeights,
  columnWidth,
  MAX_DRAWN_AXIS_ROWS,
  trackHeight,
} from "@features/insights/domain/bar_chart_geometry";
import type { ReactNode } from "react";
import "./insight_widgets.css";

export interface BarChartProps {
  columns: readonly BarChartColumn[];
  /** The y-axis labels, top first; their number sets the track height. */
  yLabels: readonly string[];
  stepHeight: number;
  barWidth: number;
  /** Drawn over the columns, positioned from the bottom of the tracks. */
  overlay?: ReactNode;
  legend?: ReactNode;
  /** A one-sentence text equivalent of the chart. */
  label: string;
  xLabelClassName?: string;
}

/** Columns of pill-shaped tracks with their bars stacked from the bottom, under a y-axis of text labels. */
export function BarChart({
  columns,
  yLabels,
  stepHeight,
  barWidth,
  overlay,
  legend,
  label,
  xLabelClassName = "lum-bar-chart__x-label",
}: BarChartProps) {
  const screen = useScreenSize();
  const w = columnWidth(screen.width, columns.length);
  const h = trackHeight(stepHeight, yLabels.length);
  const shownYLabels = yLabels.slice(0, MAX_DRAWN_AXIS_ROWS);
  const hasBottom = columns.some((c) => c.bottomLabel);
  return (
    <figure className="lum-bar-chart">
      <div className="lum-bar-chart__plot" role="img" aria-label={label}>
        <div className="lum-bar-chart__y-axis" aria-hidden="true">
          {shownYLabels.map((y, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: axis rows are positions
            <div key={i} className="lum-bar-chart__y-label" style={{ height: stepHeight }}>
              {y}
            </div>
          ))}
        </div>
        <div className="lum-bar-chart__columns" aria-hidden="true">
          {columns.map((column, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
            <div key={i} className="lum-bar-chart__column" style={{ width: w }}>
              <div className={xLabelClassName}>{column.label}</div>
              <div className="lum-bar-chart__pill" style={{ width: barWidth, height: h }}>
                {barHeights(column, stepHeight).map((height, j) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: bars are positions in the stack
                    key={j}
                    data-part="bar"
                    className="lum-bar-chart__bar"
                    style={{ height, background: column.bars[j]?.color }}
                  />
                ))}
              </div>
            </div>
          ))}
          {overlay}
        </div>
      </div>
      {hasBottom ? (
        <div className="lum-bar-chart__bottom-labels" aria-hidden="true">
          {columns.map((column, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
            <div key={i} style={{ width: w }}>
              {column.bottomLabel ?? ""}
            </div>
          ))}
        </div>
      ) : null}
      {legend ? <div className="lum-bar-chart__legend">{legend}</div> : null}
    </figure>
  );
}

/** A legend entry: a coloured dot (or a given mark) and its text. */
export function LegendItem({
  color,
  text,
  size = 16,
  mark,
}: {
  color?: string;
  text: string;
  size?: number;
  mark?: ReactNode;
}) {
  return (
    <span className="lum-legend-item">
      {mark ?? (
        <span className="lum-legend-item__dot" style={{ width: size, height: size, background: color }} />
      )}
      <span>{text}</span>
    </span>
  );
}
