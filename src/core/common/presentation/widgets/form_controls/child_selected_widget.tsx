import "../widgets.css";
import { useRipple } from "../buttons/ripple";
import type { CssColor } from "../color";
import { TickIcon } from "../icons/icons";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

export interface ChildSelectedWidgetProps {
  badgeSize: number;
  tickSize: number;
  borderWidth?: number;
  accentColor: CssColor;
  backgroundColor: CssColor;
  selected: boolean;
  /** Shown as given (already translated). */
  label: string;
  /** SVG asset address. */
  picture?: string | null;
  onTap: () => void;
  width?: number | null;
  height?: number;
  buttonRef?: React.Ref<HTMLButtonElement>;
}

/** A selectable chip of the option pickers; selected, it shows the accent border and a corner tick badge. */
export function ChildSelectedWidget({
  badgeSize,
  tickSize,
  borderWidth = 1,
  accentColor,
  backgroundColor,
  selected,
  label,
  picture,
  onTap,
  width,
  height,
  buttonRef,
}: ChildSelectedWidgetProps) {
  const ripple = useRipple("rgba(255, 255, 255, 0.6)");
  return (
    <button
      ref={buttonRef}
      type="button"
      className="lum-pressable"
      aria-pressed={selected}
      onClick={onTap}
      onPointerDown={ripple.onPointerDown}
      style={{
        boxSizing: "border-box",
        width: width ?? undefined,
        height: height ?? "100%",
        background: backgroundColor,
        borderRadius: 8,
        border: selected ? `${borderWidth}px solid ${accentColor}` : `${borderWidth}px solid transparent`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        padding: "0 8px",
      }}
    >
      {ripple.layer}
      {picture ? <SvgPicture asset={picture} style={{ maxWidth: "60%", maxHeight: "55%" }} /> : null}
      <span style={{ ...textStyle(16, 400, selected ? "#393E4D" : "#7C808E"), textAlign: "center" }}>
        {label}
      </span>
      {selected ? (
        <span
          aria-hidden="true"
          data-testid="tick-badge"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: badgeSize,
            height: badgeSize,
            background: accentColor,
            clipPath: "polygon(0 0, 100% 0, 100% 100%)",
            borderTopRightRadius: 8,
          }}
        >
          <span
            style={{ position: "absolute", left: badgeSize / 2.5, bottom: badgeSize / 2.5, display: "flex" }}
          >
            <TickIcon size={tickSize} color="#fff" />
          </span>
        </span>
      ) : null}
    </button>
  );
}
