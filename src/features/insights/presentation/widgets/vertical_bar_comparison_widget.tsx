import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { type VerticalBarData, verticalBarHeight } from "@features/insights/domain/comparison_geometry";
import "./insight_widgets.css";

export interface VerticalBarComparisonWidgetProps {
  /** Title, labels and message come translated. */
  title: string;
  /** Not empty: a caller with nothing to compare leaves the card out. */
  bars: readonly VerticalBarData[];
  message?: string;
}

/** Labelled columns of percentages side by side, on one baseline, with an optional advice text. */
export function VerticalBarComparisonWidget({ title, bars, message = "" }: VerticalBarComparisonWidgetProps) {
  const screen = useScreenSize();
  const max = Math.max(...bars.map((b) => b.value));
  const barWidth = (screen.width * 0.65) / Math.max(1, bars.length);
  const labelWidth = (screen.width - 74) / 6;
  return (
    <section className="lum-comparison-card">
      <h2 className="lum-comparison-card__title">{title}</h2>
      {/* one grid: the bars share the first row's baseline and the labels the height of the tallest one */}
      <div
        className="lum-vbar-grid"
        style={{ gridTemplateColumns: `repeat(${bars.length}, ${labelWidth}px)` }}
      >
        {bars.map((bar, i) => {
          const color =
            bar.color ?? (bar.value === max ? "var(--lum-diaper-bar)" : "var(--lum-diaper-bar-light)");
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: columns keep the caller's order
              key={`b${i}`}
              data-part="bar"
              className="lum-vbar__bar"
              style={{
                gridColumn: i + 1,
                width: Math.min(barWidth, labelWidth),
                height: verticalBarHeight(bar.value, screen.width),
                background: color,
              }}
            />
          );
        })}
        {bars.map((bar, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns keep the caller's order
          <span key={`l${i}`} className="lum-vbar__label" style={{ gridColumn: i + 1 }}>
            {bar.label}
          </span>
        ))}
      </div>
      {message ? <p className="lum-comparison-card__message">{message}</p> : null}
    </section>
  );
}
