import type { Ref } from "react";
import { useRipple } from "../buttons/ripple";
import type { CssColor } from "../color";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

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
  const ripple = useRipple(splashColor);
  return (
    <div
      data-testid={testId}
      data-framed={borderColor ? "true" : "false"}
      style={{
        flex: 1,
        minWidth: 0,
        boxSizing: "border-box",
        padding: borderColor ? 2 : 0,
        background: borderColor ?? "transparent",
        borderRadius: 16,
        boxShadow: "0 6px 20px #C2A4A651",
      }}
    >
      <button
        ref={tileRef}
        type="button"
        onClick={onTap}
        onPointerDown={ripple.onPointerDown}
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          width: "100%",
          height: 148,
          padding: 0,
          border: "none",
          borderRadius: 16,
          background: "#fff",
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        {ripple.layer}
        <span
          style={{
            position: "relative",
            flex: 1,
            minHeight: 0,
            width: "100%",
            boxSizing: "border-box",
            padding: 8,
          }}
        >
          {/* The tinted ellipse is drawn, not loaded: a tint over a picture needs the picture's alpha. */}
          <span
            aria-hidden="true"
            style={{ position: "absolute", inset: 8, background: ellipseColor, borderRadius: "50%" }}
          />
          <span
            style={{
              position: "absolute",
              left: "50%",
              bottom: 16,
              transform: "translateX(-50%)",
              width: 52,
              height: 52,
            }}
          >
            <SvgPicture asset={picture} width={52} height={52} />
          </span>
        </span>
        <span
          style={{ ...textStyle(14, 400, "#393E4D"), textAlign: "center", width: "100%", marginBottom: 8 }}
        >
          {title}
        </span>
        <span
          data-testid="tile-status"
          style={{
            boxSizing: "border-box",
            height: 34,
            width: "100%",
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: "0 4px",
            background: "#FFF0F0",
            borderRadius: "0 0 16px 16px",
            overflow: "hidden",
            ...textStyle(12, 700, "#FF5A55"),
            textAlign: "center",
          }}
        >
          {statusText}
        </span>
      </button>
    </div>
  );
}
