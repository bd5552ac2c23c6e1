import { useTranslation } from "@localization/use_translation";
import { type CSSProperties, useRef } from "react";
import type { CssColor } from "../color";
import { useElementSize } from "../layout/use_element_size";

/** A required field's label: the text with an orange "*"; nothing at all for an empty text. */
export function MandatoryTextWidget({ text, style }: { text?: string | null; style?: CSSProperties }) {
  if (!text) return null;
  return (
    <span style={{ ...style, overflow: "hidden", textOverflow: "ellipsis" }}>
      {text}
      <span style={{ color: "var(--lum-orange-burnt)" }} aria-hidden="true">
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
      style={{
        display: "flex",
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
            flex: "none",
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
  return (
    <div
      aria-hidden="true"
      style={{
        width: 1,
        height: 35,
        background:
          "linear-gradient(to bottom, var(--lum-divider-grey-0), var(--lum-divider-grey), var(--lum-divider-grey-0))",
      }}
    />
  );
}

/** The "New" badge. */
export function NewLableWidget({ color, textStyle }: { color: CssColor; textStyle?: CSSProperties }) {
  const { t } = useTranslation();
  return (
    <span
      style={{
        display: "inline-block",
        padding: "7px 18px",
        borderRadius: 30,
        background: color,
        ...textStyle,
      }}
    >
      {t("New")}
    </span>
  );
}
