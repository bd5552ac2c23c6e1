import type { ReactNode } from "react";
import type { CssColor } from "../color";
import { useScreenSize } from "../layout/use_screen_size";
import { Svg } from "../primitives/svg";
import "./cards.css";

/** A white rounded card. */
export function GenericCardWidget({ children }: { children: ReactNode }) {
  return <div className="lum-generic-card">{children}</div>;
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
    <div className="lum-recent-card">
      <div className="lum-recent-card__top">
        <div className="lum-recent-card__picture">
          <Svg asset={picture} width="100%" />
        </div>
        <div className="lum-recent-card__gap" />
        <div className="lum-recent-card__texts">
          <span className="lum-card-text lum-recent-card__label">{label}</span>
          <span className="lum-card-text lum-recent-card__value">{value}</span>
          <span className="lum-card-text lum-recent-card__detail">{detail}</span>
        </div>
      </div>
      <p className="lum-card-text lum-card-text--wrap lum-recent-card__notes">{notes}</p>
      <div className="lum-recent-card__bottom">{bottomRow}</div>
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
    <div className="lum-stacked-card">
      <div
        className="lum-stacked-card__body"
        style={{ background: cardColor, borderColor, borderRadius: radius }}
      >
        {children}
      </div>
      <div
        data-testid="stacked-badge"
        className="lum-stacked-card__badge"
        style={{ background: badgeColor, borderColor, padding: badgePadding }}
      >
        <Svg asset={picture} width="100%" height="100%" />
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
  return (
    <div className="lum-session-card">
      <div className="lum-card-text lum-card-text--clamp2 lum-session-card__caption" style={{ width: w }}>
        {caption}
      </div>
      <div className="lum-card-text lum-session-card__value" style={{ width: w }}>
        {value}
      </div>
    </div>
  );
}

/** One property of a log on a details page. */
export function WidgetActivityDetailsTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="lum-details-tile">
      <span className="lum-card-text lum-details-tile__label">{label}</span>
      <span className="lum-card-text lum-card-text--wrap lum-details-tile__value">{value}</span>
    </div>
  );
}
