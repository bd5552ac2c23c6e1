import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { type VerticalBarData, verticalBarHeight } from "@features/insights/domain/comparison_geometry";
import "./insight_widgets.css";

export interface VerticalBarComparisonWidgetProps {
  /** Title, names and message come translated. */
  title: string;
  /** Not empty: a caller with nothing to compare leaves the card out. */
  bars: readonly VerticalBarData[];
  message?: string;
}

/**
 * Columns of percentages side by side, on one baseline, each named with what it counts and its share (so the
 * card reads the same to the eye and to a screen reader), with an optional advice text.
 */
export function VerticalBarComparisonWidget({ title, bars, message = "" }: VerticalBarComparisonWidgetProps) {
  const screen = useScreenSize();
  const max = Math.max(...bars.map((b) => b.value));
  const barWidth = (screen.width * 0.65) / Math.max(1, bars.length);
  const labelWidth = (screen.width - 74) / 6;
  return (
    <section className="lum-comparison-card">
      <h2 className="lum-comparison-card__title">{title}</h2>
      {/* one grid: the bars share the first row's baseline, and names and shares the height of the tallest */}
      <ul
        className="lum-vbar-grid"
        style={{ gridTemplateColumns: `repeat(${bars.length}, ${labelWidth}px)` }}
      >
        {bars.map((bar, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns keep the caller's order
          <li key={i} className="lum-vbar" data-testid="comparison-bar">
            <span
              aria-hidden="true"
              data-part="bar"
              className={bar.color ? "lum-vbar__bar lum-vbar__bar--own" : "lum-vbar__bar"}
              style={{
                width: Math.min(barWidth, labelWidth),
                height: verticalBarHeight(bar.value, screen.width),
                background:
                  bar.color ?? (bar.value === max ? "var(--lum-diaper-bar)" : "var(--lum-diaper-bar-light)"),
              }}
            />
            <span className="lum-vbar__name">{bar.name}</span>
            <span className="lum-vbar__share">{bar.shareText}</span>
          </li>
        ))}
      </ul>
      {message ? <p className="lum-comparison-card__message">{message}</p> : null}
    </section>
  );
}
