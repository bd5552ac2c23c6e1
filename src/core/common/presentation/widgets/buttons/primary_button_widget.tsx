import type { CSSProperties, ReactNode } from "react";
import "../widgets.css";
import { withOpacity } from "@core/theme/palette";
import type { CssColor } from "../color";
import { textStyle } from "../typography";
import { useRipple } from "./ripple";

export interface PrimaryButtonWidgetProps {
  onTap?: (() => void) | null;
  /** Shown as given: callers pass the translated text. */
  text: string;
  color: CssColor;
  splashColor?: CssColor | null;
  height?: number;
  width?: number | string | null;
  trailingIcon?: ReactNode;
  leading?: ReactNode;
  textStyle?: CSSProperties | null;
  filled?: boolean;
  /** For tests and coach marks. */
  testId?: string;
  buttonRef?: React.Ref<HTMLButtonElement>;
}

const UNFILLED_BORDER = "#D7D9E2";

/** The module's standard button; a missing onTap keeps the look but does nothing. */
export function PrimaryButtonWidget({
  onTap,
  text,
  color,
  splashColor,
  height = 48,
  width,
  trailingIcon,
  leading,
  textStyle: style,
  filled = true,
  testId,
  buttonRef,
}: PrimaryButtonWidgetProps) {
  const ripple = useRipple(splashColor ?? withOpacity(color, 0.1));
  return (
    <button
      ref={buttonRef}
      type="button"
      className="lum-pressable"
      data-testid={testId}
      aria-disabled={onTap ? undefined : true}
      onClick={() => onTap?.()}
      onPointerDown={ripple.onPointerDown}
      style={{
        boxSizing: "border-box",
        height,
        width: width ?? undefined,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: filled ? color : "transparent",
        border: `1px solid ${filled ? color : UNFILLED_BORDER}`,
        borderRadius: 8,
        padding: "0 12px",
      }}
    >
      {ripple.layer}
      <span style={{ display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0, gap: 0 }}>
        {leading ? <span style={{ display: "flex", marginRight: 8 }}>{leading}</span> : null}
        <span style={{ ...textStyle(16, 600, "#fff"), textAlign: "center", minWidth: 0, ...style }}>
          {text}
        </span>
        {trailingIcon ? <span style={{ display: "flex", marginLeft: 4 }}>{trailingIcon}</span> : null}
      </span>
    </button>
  );
}
