import { type HorizontalBarData, horizontalBarRows } from "@features/insights/domain/comparison_geometry";
import { FaceMark } from "./faces";
import "./insight_widgets.css";

export interface HorizontalBarComparisonWidgetProps {
  /** Shown as given (already translated). */
  title: string;
  /** Not empty: a caller with nothing to compare leaves the card out. */
  bars: readonly HorizontalBarData[];
}

/** Labelled shares of one whole as horizontal bars, the largest and the smallest marked with a face. */
export function HorizontalBarComparisonWidget({ title, bars }: HorizontalBarComparisonWidgetProps) {
  const rows = horizontalBarRows(bars);
  return (
    <section className="lum-comparison-card lum-comparison-card--ripple">
      <h2 className="lum-comparison-card__title">{title}</h2>
      <ul className="lum-hbar-list">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order of the summary's list
          <li key={i} className="lum-hbar-row">
            <span className="lum-hbar-row__label">{row.label}</span>
            <span className="lum-hbar-row__track">
              <span
                data-part="bar"
                className={row.isMax ? "lum-hbar-row__bar lum-hbar-row__bar--max" : "lum-hbar-row__bar"}
                style={{ width: `${row.widthPercent}%` }}
              />
              <span className="lum-hbar-row__percent">{row.percentText}</span>
              {row.face ? (
                <span
                  className="lum-hbar-row__face"
                  data-face={row.face}
                  style={{ left: `calc(${row.widthPercent}% - ${row.faceInset}px)` }}
                >
                  <FaceMark face={row.face} />
                </span>
              ) : null}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
