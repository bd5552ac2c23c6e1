import type { PointerEvent, ReactNode } from "react";
import { BottomGap } from "../layout/bottom_gap";
import "./manual_log_frame.css";

export interface ManualLogFrameProps {
  /** The page's name, as tests and the host's debug hook find it. */
  page: string;
  tracker: "sleep" | "feeding" | "diaper";
  /** The page's variant (the kind of diaper change), when it has one. */
  kind?: string;
  /** Usually a `ManualLogHeader`; it scrolls with the body. */
  header: ReactNode;
  /** The form under the header. */
  children: ReactNode;
  /** Fixed at the bottom, above the bottom safe-area gap: the save button. */
  footer: ReactNode;
  /** The page's own additions to the footer's look. */
  footerClassName?: string;
  /** Laid over the page, outside the scrolling body (coach marks). */
  overlay?: ReactNode;
}

/** A touch on the bare form (not on a control inside it) puts the keyboard away. */
function blurOnBareTouch(event: PointerEvent<HTMLElement>): void {
  if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}

/** The manual log pages' frame: a scrolling body under the header, the save button fixed below it. */
export function ManualLogFrame({
  page,
  tracker,
  kind,
  header,
  children,
  footer,
  footerClassName,
  overlay,
}: ManualLogFrameProps) {
  const footerClass = footerClassName
    ? `lum-manual-frame__footer ${footerClassName}`
    : "lum-manual-frame__footer";
  return (
    <div className="lum-manual-frame" data-page={page} data-tracker={tracker} data-kind={kind}>
      <main className="lum-manual-frame__body" onPointerDown={blurOnBareTouch}>
        {header}
        {children}
      </main>
      <footer className={footerClass}>
        {footer}
        <BottomGap />
      </footer>
      {overlay}
    </div>
  );
}
