import { withOpacity } from "@core/theme/opacity";
import { type Tone, toneFill, toneInk } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import type { CSSProperties, ReactNode } from "react";
import type { CssColor } from "../color";
import { Pressable } from "../primitives/pressable";
import { textStyle } from "../typography";
import "./buttons.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

export interface PrimaryButtonWidgetProps {
  onTap?: (() => void) | null;
  /** Shown as given: callers pass the translated text. */
  text: string;
  /** The fill, and the ink the theme draws on it: the text colour is the tone's, never the caller's. */
  tone: Tone;
  splashColor?: CssColor | null;
  height?: number;
  width?: number | string | null;
  trailingIcon?: ReactNode;
  leading?: ReactNode;
  textStyle?: Omit<CSSProperties, "color"> | null;
  /** False draws no fill but the grey outline; the text keeps the tone's ink. */
  filled?: boolean;
  /** For tests and coach marks. */
  testId?: string;
  buttonRef?: React.Ref<HTMLButtonElement>;
}

/** The module's standard button; a missing onTap keeps the look but does nothing. */
export function PrimaryButtonWidget({
  onTap,
  text,
  tone,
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
  const fill = toneFill(tone);
  const ink = toneInk(tone);
  return (
    <Pressable
      ref={buttonRef}
      className={`lum-primary-button ${touchExtension}`}
      testId={testId}
      inactive={!onTap}
      splashColor={splashColor ?? withOpacity(fill === "transparent" ? ink : fill, 0.1)}
      onClick={() => onTap?.()}
      style={{
        height,
        width: width ?? undefined,
        ...(filled ? { background: fill, borderColor: fill } : {}),
      }}
    >
      <span className="lum-primary-button__row">
        {leading ? <span className="lum-primary-button__leading">{leading}</span> : null}
        <span className="lum-primary-button__text" style={{ ...style, color: ink }}>
          {text}
        </span>
        {trailingIcon ? <span className="lum-primary-button__trailing">{trailingIcon}</span> : null}
      </span>
    </Pressable>
  );
}

/** The full-width "Try again" of a failure view, in the tone of the surface it stands on. */
export function TryAgainButton({
  tone,
  fontSize = 16,
  testId,
  onTap,
}: {
  tone: Tone;
  fontSize?: number;
  testId: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <PrimaryButtonWidget
      text={t("Try again")}
      tone={tone}
      splashColor="var(--lum-white-25)"
      height={48}
      width="100%"
      textStyle={textStyle(fontSize, 600)}
      testId={testId}
      onTap={onTap}
    />
  );
}
