import type { Ref } from "react";
import type { CssColor } from "../color";
import { Pressable } from "../primitives/pressable";
import { Svg } from "../primitives/svg";
import "./tracker_entry_widget.css";

export interface TrackerEntryWidgetProps {
  /** A 2-wide frame in this colour; none when absent. */
  borderColor?: CssColor | null;
  /** Already translated. */
  title: string;
  /** Already translated. */
  statusText: string;
  ellipseColor: CssColor;
  splashColor: CssColor;
  picture: string;
  onTap: () => void;
  /** A coach-mark key or test handle given by the builder. */
  tileRef?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** One tracker tile of the landing page: picture on a tinted ellipse, name and time since the last log. */
export function TrackerEntryWidget({
  borderColor,
  title,
  statusText,
  ellipseColor,
  splashColor,
  picture,
  onTap,
  tileRef,
  testId,
}: TrackerEntryWidgetProps) {
  return (
    <div
      data-testid={testId}
      data-framed={borderColor ? "true" : "false"}
      className="lum-tile"
      style={borderColor ? { background: borderColor } : undefined}
    >
      <Pressable ref={tileRef} className="lum-tile__body" splashColor={splashColor} onClick={onTap}>
        <span className="lum-tile__picture-area">
          {/* The tinted ellipse is drawn, not loaded: a tint over a picture needs the picture's alpha. */}
          <span aria-hidden="true" className="lum-tile__ellipse" style={{ background: ellipseColor }} />
          <span className="lum-tile__picture">
            <Svg asset={picture} width={52} height={52} />
          </span>
        </span>
        <span className="lum-tile__title">{title}</span>
        <span data-testid="tile-status" className="lum-tile__status">
          {statusText}
        </span>
      </Pressable>
    </div>
  );
}
