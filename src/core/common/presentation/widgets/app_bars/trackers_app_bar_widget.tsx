import type { ReactNode } from "react";
import type { CssColor } from "../color";
import { textStyle } from "../typography";
import { BackIconButton } from "./back_icon_button";

export interface TrackersAppBarWidgetProps {
  title: string;
  backgroundColor?: CssColor | null;
  centerTitle?: boolean;
  titleWidget?: ReactNode;
}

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
      style={{
        height: TRACKERS_APP_BAR_HEIGHT,
        width: "100%",
        display: "flex",
        alignItems: "center",
        background: backgroundColor ?? "transparent",
        position: "relative",
      }}
    >
      <BackIconButton />
      <div
        style={{
          marginLeft: 5,
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: centerTitle ? "center" : "flex-start",
          paddingRight: centerTitle ? 53 : 0,
        }}
      >
        {titleWidget ?? <h1 style={{ ...textStyle(18, 500, "#fff"), margin: 0 }}>{title}</h1>}
      </div>
    </header>
  );
}
