/*
 * Draws a page header from a back button and a title. The optional background also picks the
 * arrow's colour: white over a given background, grey without one.
 */
import type { ReactNode } from "react";
import type { CssColor } from "../color";
import { BackIconButton } from "./back_icon_button";
import "./app_bars.css";

export interface TrackersAppBarWidgetProps {
  title: string;
  /**
   * Null, undefined and an empty string alike set no inline style, which leaves the background to
   * the stylesheet.
   */
  backgroundColor?: CssColor | null;
  centerTitle?: boolean;
  /**
   * Takes the place of the whole heading, so title is then not drawn; null or undefined brings it
   * back.
   */
  titleWidget?: ReactNode;
}

/** Also the bar height in app_bars.css. */
export const TRACKERS_APP_BAR_HEIGHT = 56;

/** A flat app bar with the platform back arrow. */
export function TrackersAppBarWidget({
  title,
  backgroundColor,
  centerTitle,
  titleWidget,
}: TrackersAppBarWidgetProps) {
  return (
    <header
      className="lum-trackers-app-bar"
      style={backgroundColor ? { background: backgroundColor } : undefined}
    >
      <BackIconButton color={backgroundColor ? "var(--lum-white)" : "var(--lum-grey-1)"} />
      <div className="lum-trackers-app-bar__title-box" data-centred={centerTitle ? "true" : "false"}>
        {titleWidget ?? <h1 className="lum-trackers-app-bar__title">{title}</h1>}
      </div>
    </header>
  );
}
