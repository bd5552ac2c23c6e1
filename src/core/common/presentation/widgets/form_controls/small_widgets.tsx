import { useTranslation } from "@localization/use_translation";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { CssColor } from "../color";
import { observeDashLine } from "./dash_line";
import "./small_widgets.css";

/** A required field's label: the text with an orange "*"; nothing at all for an empty text. */
export function MandatoryTextWidget({ text, style }: { text?: string | null; style?: CSSProperties }) {
  if (!text) return null;
  return (
    <span className="lum-mandatory" style={style}>
      {text}
      <span className="lum-mandatory__star" aria-hidden="true">
        *
      </span>
    </span>
  );
}

export { dashCount } from "./dash_line";

export interface DashLineViewProps {
  dashLength: number;
  thickness?: number;
  color: CssColor;
  fillRatio: number;
  axis: "horizontal" | "vertical";
}

/**
 * A dashed line spread evenly over the extent its parent gives it (the extent must be bounded), the first dash at
 * its start and the last at its end: one painted background, its spacing set once the line is laid out.
 */
export function DashLineView({ dashLength, thickness = 1, color, fillRatio, axis }: DashLineViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Observed before the first layout, so the dashes are painted in the frame that lays the line out.
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? observeDashLine(el, { dashLength, fillRatio, axis }) : undefined;
  }, [dashLength, fillRatio, axis]);
  const horizontal = axis === "horizontal";
  const style = {
    width: horizontal ? "100%" : thickness,
    height: horizontal ? thickness : "100%",
    "--lum-dash-color": color,
    "--lum-dash-length": `${dashLength}px`,
  } as CSSProperties;
  return (
    <div ref={ref} aria-hidden="true" className={`lum-dash-line lum-dash-line--${axis}`} style={style} />
  );
}

/** A thin vertical rule that fades out at both ends. */
export function CustomVerticalDividerWidget() {
  return <div aria-hidden="true" className="lum-vertical-divider" />;
}

/** The "New" badge. */
export function NewLableWidget({ color, textStyle }: { color: CssColor; textStyle?: CSSProperties }) {
  const { t } = useTranslation();
  return (
    <span className="lum-new-label" style={{ background: color, ...textStyle }}>
      {t("New")}
    </span>
  );
}
