import type { ReactNode } from "react";
import { DR } from "../animations/delayed_reveal";
import { WidgetAppBar } from "../app_bars/widget_app_bar";
import { BgArcWidget, type HeaderTracker } from "../bg_arc/bg_arc_widget";
import type { CssColor } from "../color";
import { SelectDateAndTimeWidget } from "../date_time_selector";
import { useScreenSize } from "../layout/use_screen_size";
import "./manual_log_header.css";

export interface ManualLogDateRow {
  /** Already translated. */
  label: string;
  initialDateTime: Date;
  testId: string;
  onChange: (date: Date | undefined, time: Date | undefined) => void;
}

export interface ManualLogHeaderProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
  /** Whose blobs the arc draws; null draws the feeding ones. */
  tracker: HeaderTracker | null;
  overlayColor: CssColor;
  /** The arc's height as a share of the screen's height. */
  arcShare: number;
  /** Laid under the arc, so only what reaches below its edge shows (the entry's progress line). */
  overlay?: ReactNode;
  /** Under the app bar, on the arc: the page's question and picture. */
  children?: ReactNode;
  /** The date and time rows under the arc, in order. */
  dates: readonly ManualLogDateRow[];
  /** The rows come in with the page's reveal. */
  reveal?: boolean;
  /** A 24 px gap between the arc and the first row. */
  spaced?: boolean;
}

/**
 * The top of every manual log page: the tracker's arc with the back bar (and the page's question) on it, then
 * the moments the log is entered for. The header grows with its content, so a long question never slides under
 * the rows.
 */
export function ManualLogHeader({
  title,
  onBack,
  tracker,
  overlayColor,
  arcShare,
  overlay,
  children,
  dates,
  reveal = false,
  spaced = true,
}: ManualLogHeaderProps) {
  const screen = useScreenSize();
  const arcHeight = arcShare * screen.height;
  return (
    <>
      <header className="lum-manual-header" style={{ minHeight: arcHeight }}>
        {overlay !== undefined && <div className="lum-manual-header__overlay">{overlay}</div>}
        <div className="lum-manual-header__arc">
          <BgArcWidget height={arcHeight} overlayColor={overlayColor} tracker={tracker} />
        </div>
        <div className="lum-manual-header__content">
          <WidgetAppBar title={title} onBack={onBack} />
          {children}
        </div>
      </header>
      {spaced && <div className="lum-manual-header__gap" />}
      {dates.map((row) => {
        const selector = (
          <SelectDateAndTimeWidget
            key={row.testId}
            label={row.label}
            initialDateTime={row.initialDateTime}
            testId={row.testId}
            onChange={row.onChange}
          />
        );
        return reveal ? <DR key={row.testId}>{selector}</DR> : selector;
      })}
    </>
  );
}
