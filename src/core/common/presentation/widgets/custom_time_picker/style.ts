/*
 * Defines two text styles that differ only in colour, so switching between them changes neither
 * size nor weight.
 */
import { Palette } from "@core/theme/palette";
import type { CSSProperties } from "react";
import { textStyle } from "../typography";

export const HIGHLIGHT_COLOR = Palette.coral;
export const NORMAL_COLOR = Palette.border;

export const highlightedTextStyle: CSSProperties = textStyle(24, 700, HIGHLIGHT_COLOR);
export const normalTextStyle: CSSProperties = textStyle(24, 700, NORMAL_COLOR);
