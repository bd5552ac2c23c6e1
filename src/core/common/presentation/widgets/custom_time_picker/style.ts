import type { CSSProperties } from "react";
import { textStyle } from "../typography";

export const HIGHLIGHT_COLOR = "#F49F7C";
export const NORMAL_COLOR = "#D7D9E2";

export const highlightedTextStyle: CSSProperties = textStyle(24, 700, HIGHLIGHT_COLOR);
export const normalTextStyle: CSSProperties = textStyle(24, 700, NORMAL_COLOR);
