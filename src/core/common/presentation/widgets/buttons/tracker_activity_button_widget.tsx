import { Palette, withOpacity } from "@core/theme/palette";
import type { CSSProperties, ReactNode } from "react";
import type { CssColor } from "../color";
import { Pressable } from "../primitives/pressable";
import "./buttons.css";

const SPLASH = withOpacity(Palette.white, 0.2);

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
  return (
    <Pressable
      className="lum-activity-button"
      aria-pressed={selected}
      splashColor={SPLASH}
      onClick={onTap}
      style={{ width, height, background: color, borderColor: color }}
    >
      {leading}
      <span className="lum-activity-button__text" style={textStyle}>
        {text}
      </span>
    </Pressable>
  );
}
