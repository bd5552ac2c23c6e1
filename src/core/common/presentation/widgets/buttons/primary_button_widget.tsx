import { withOpacity } from "@core/theme/opacity";
import { readableTextColor } from "@core/theme/readable_text";
import type { CSSProperties, ReactNode } from "react";
import type { CssColor } from "../color";
import { Pressable } from "../primitives/pressable";
import "./buttons.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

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
  // The fill stays as the caller gave it; a text colour that would read short on it takes a deeper shade.
  const textColor = readableTextColor(
    (style?.color as string | undefined) ?? "var(--lum-white)",
    filled && color !== "transparent" ? color : null,
  );
  return (
    <Pressable
      ref={buttonRef}
      className={`lum-primary-button ${touchExtension}`}
      testId={testId}
      inactive={!onTap}
      splashColor={splashColor ?? withOpacity(color, 0.1)}
      onClick={() => onTap?.()}
      style={{
        height,
        width: width ?? undefined,
        ...(filled ? { background: color, borderColor: color } : {}),
      }}
    >
      <span className="lum-primary-button__row">
        {leading ? <span className="lum-primary-button__leading">{leading}</span> : null}
        <span className="lum-primary-button__text" style={{ ...style, color: textColor }}>
          {text}
        </span>
        {trailingIcon ? <span className="lum-primary-button__trailing">{trailingIcon}</span> : null}
      </span>
    </Pressable>
  );
}
