import { useTranslation } from "@localization/use_translation";
import type { CSSProperties } from "react";
import "./spinner.css";

export interface SpinnerProps {
  /** Outer size in logical pixels. */
  size?: number;
  /** Ring width in logical pixels. */
  thickness?: number;
  /** `default` on light surfaces, `inverse` on the dark loading mask, `accent` in the page's tracker accent. */
  tone?: "default" | "inverse" | "accent";
  /** The accessible name; the translated "Loading..." when absent. */
  label?: string;
  /** Hidden from assistive technology where a nearby text already says what is happening. */
  decorative?: boolean;
  testId?: string;
}

/** The module's one busy indicator. */
export function Spinner({ size = 36, thickness, tone = "default", label, decorative, testId }: SpinnerProps) {
  const { t } = useTranslation();
  const style: CSSProperties = { width: size, height: size };
  if (thickness !== undefined) style.borderWidth = thickness;
  const className = tone === "default" ? "lum-spinner" : `lum-spinner lum-spinner--${tone}`;
  if (decorative) return <span className={className} style={style} aria-hidden="true" data-testid={testId} />;
  return (
    <span
      className={className}
      style={style}
      role="status"
      aria-label={label ?? t("Loading...")}
      data-testid={testId}
    />
  );
}
