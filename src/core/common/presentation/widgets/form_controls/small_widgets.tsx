import { useTranslation } from "@localization/use_translation";
import { type CSSProperties, useRef } from "react";
import type { CssColor } from "../color";
import { useElementSize } from "../layout/use_element_size";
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

/** How many dashes fit: ⌊extent × fill ratio ÷ dash length⌋ (none for a bad length). */
export function dashCount(extent: number, fillRatio: number, dashLength: number): number {
  if (!(dashLength > 0) || !(extent > 0) || !(fillRatio > 0)) return 0;
  return Math.floor((extent * fillRatio) / dashLength);
}

export interface DashLineViewProps {
  dashLength: number;
  thickness?: number;
  color: CssColor;
  fillRatio: number;
  axis: "horizontal" | "vertical";
}

/** A dashed line spread evenly over the extent its parent gives it (the extent must be bounded). */
export function DashLineView({ dashLength, thickness = 1, color, fillRatio, axis }: DashLineViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref, { width: 0, height: 0 });
  const horizontal = axis === "horizontal";
  const count = dashCount(horizontal ? size.width : size.height, fillRatio, dashLength);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-dashes={count}
      className="lum-dash-line"
      style={{
        flexDirection: horizontal ? "row" : "column",
        justifyContent: count === 1 ? "flex-start" : "space-between",
        width: horizontal ? "100%" : thickness,
        height: horizontal ? thickness : "100%",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: identical dashes
          key={i}
          style={{
            background: color,
            width: horizontal ? dashLength : thickness,
            height: horizontal ? thickness : dashLength,
          }}
        />
      ))}
    </div>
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
