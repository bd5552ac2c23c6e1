import type { CSSProperties, ReactNode } from "react";
import type { CssColor } from "../color";
import { useScreenSize } from "../layout/use_screen_size";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

export const CARD_SHADOW = "0 5.562682151794434px 18.542274475097656px 0 rgba(25, 27, 36, 0.078)";

/** A white rounded card. */
export function GenericCardWidget({ children, color = "#fff" }: { children: ReactNode; color?: CssColor }) {
  return (
    <div
      style={{
        margin: 16,
        padding: "16px 16px 8px",
        background: color,
        borderRadius: 12,
        boxShadow: CARD_SHADOW,
      }}
    >
      {children}
    </div>
  );
}

export interface RecentActivityCardWidgetProps {
  label: string;
  value: string;
  detail: string;
  notes: string;
  /** SVG asset address. */
  picture: string;
  bottomRow: ReactNode;
}

/** The card of a tracker's most recent log. */
export function RecentActivityCardWidget({
  label,
  value,
  detail,
  notes,
  picture,
  bottomRow,
}: RecentActivityCardWidgetProps) {
  return (
    <div
      style={{
        margin: "16px 16px 8px",
        padding: 20,
        background: "#fff",
        borderRadius: 12,
        boxShadow: CARD_SHADOW,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <SvgPicture asset={picture} width="100%" />
        </div>
        <div style={{ width: 8 }} />
        <div style={{ flex: 7, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <span style={textStyle(16, 600, "#7C808E")}>{label}</span>
          <span style={{ ...textStyle(24, 400, "#191B24"), marginTop: 6 }}>{value}</span>
          <span style={{ ...textStyle(14, 400, "#7C808E"), marginTop: 6 }}>{detail}</span>
        </div>
      </div>
      <p
        style={{
          ...textStyle(14, 400, "#7C808E"),
          margin: "16px 0 0",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {notes}
      </p>
      <div style={{ marginTop: 24 }}>{bottomRow}</div>
    </div>
  );
}

export interface StackedHeaderCardWidgetProps {
  picture: string;
  badgeColor: CssColor;
  cardColor: CssColor;
  borderColor: CssColor;
  children: ReactNode;
  radius?: number;
  badgePadding?: number;
}

/** A 120-high card with a round badge half over its top edge; the parent leaves 30 px above it. */
export function StackedHeaderCardWidget({
  picture,
  badgeColor,
  cardColor,
  borderColor,
  children,
  radius = 12,
  badgePadding = 16,
}: StackedHeaderCardWidgetProps) {
  return (
    <div style={{ position: "relative" }}>
      <div
        style={{
          boxSizing: "border-box",
          height: 120,
          background: cardColor,
          border: `1px solid ${borderColor}`,
          borderRadius: radius,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
      <div
        data-testid="stacked-badge"
        style={{
          boxSizing: "border-box",
          position: "absolute",
          top: -30,
          left: "50%",
          marginLeft: -30,
          width: 60,
          height: 60,
          borderRadius: "50%",
          background: badgeColor,
          border: `1px solid ${borderColor}`,
          padding: badgePadding,
        }}
      >
        <SvgPicture asset={picture} width="100%" height="100%" />
      </div>
    </div>
  );
}

/** Default box width of a session card: half of what is left beside 190 px of surroundings. */
export function sessionCardWidth(screenWidth: number, width?: number | null): number {
  return width ?? (screenWidth - 190) / 2;
}

/** A caption (two lines at most) over a bold value. */
export function WidgetSessionCard({
  caption,
  value,
  width,
}: {
  caption: string;
  value: string;
  width?: number | null;
}) {
  const screen = useScreenSize();
  const w = sessionCardWidth(screen.width, width);
  const clamp: CSSProperties = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  };
  return (
    <div style={{ padding: 4, display: "inline-flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div style={{ width: w, padding: "2px 0", ...textStyle(12, 400, "#7C808E"), ...clamp }}>{caption}</div>
      <div style={{ width: w, padding: "2px 0", ...textStyle(18, 700, "#000") }}>{value}</div>
    </div>
  );
}

/** One property of a log on a details page. */
export function WidgetActivityDetailsTile({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {/* A step darker than the captions' grey: 14 px text needs 4.5:1 on white. */}
      <span style={textStyle(14, 600, "var(--lum-grey-muted)")}>{label}</span>
      <span
        style={{
          ...textStyle(18, 600, "#000"),
          marginTop: 8,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </span>
    </div>
  );
}
