import type { CSSProperties, ReactNode } from "react";
import "../widgets.css";
import type { CssColor } from "../color";
import { useRipple } from "./ripple";

export interface TrackerActivityButtonWidgetProps {
  onTap: () => void;
  text: string;
  color: CssColor;
  height?: number;
  width?: number;
  /** Absolutely positioned inside the button. */
  leading?: ReactNode;
  textStyle?: CSSProperties;
  /** Marks the active one of a pair (the Day/Week switch). */
  selected?: boolean;
}

/** The pill button of a coloured header. */
export function TrackerActivityButtonWidget({
  onTap,
  text,
  color,
  height = 48,
  width = 164,
  leading,
  textStyle,
  selected,
}: TrackerActivityButtonWidgetProps) {
  const ripple = useRipple("rgba(255, 255, 255, 0.2)");
  return (
    <button
      type="button"
      className="lum-pressable"
      aria-pressed={selected}
      onClick={onTap}
      onPointerDown={ripple.onPointerDown}
      style={{
        boxSizing: "border-box",
        width,
        height,
        background: color,
        border: `1px solid ${color}`,
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {ripple.layer}
      {leading}
      <span style={textStyle}>{text}</span>
    </button>
  );
}
