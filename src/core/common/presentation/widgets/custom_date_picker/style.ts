/*
 * Holds the text styles of a day cell's date, month and weekday, as one set for the focused look
 * and one for the defocused look. The focused set is built per picker from its selection colour,
 * while the defocused set is a single shared constant.
 */
import { Palette } from "@core/theme/palette";
import type { CSSProperties } from "react";
import type { CssColor } from "../color";
import { textStyle } from "../typography";

export const SELECTION_ORANGE = Palette.coral;
const DEFOCUSED = Palette.grey3;

export const defaultDateTextStyle: CSSProperties = textStyle(24, 700, SELECTION_ORANGE);
export const defaultMonthTextStyle: CSSProperties = textStyle(12, 400, SELECTION_ORANGE);
export const defaultDayTextStyle: CSSProperties = textStyle(12, 400, SELECTION_ORANGE);
export const defocsedDateTextStyle: CSSProperties = textStyle(16, 600, DEFOCUSED);
export const defocsedMonthTextStyle: CSSProperties = textStyle(12, 400, DEFOCUSED);
export const defocsedDayTextStyle: CSSProperties = textStyle(12, 400, DEFOCUSED);

export interface DateCellStyles {
  readonly date: CSSProperties;
  readonly month: CSSProperties;
  readonly day: CSSProperties;
}

/** The focused styles of a picker: the default ones in the picker's selection colour. */
export function focusedStyles(color: CssColor): DateCellStyles {
  // Each style is spread into a new object, leaving the shared defaults untouched; `color` comes
  // last so it overrides the default orange.
  return {
    date: { ...defaultDateTextStyle, color },
    month: { ...defaultMonthTextStyle, color },
    day: { ...defaultDayTextStyle, color },
  };
}

export const defocusedStyles: DateCellStyles = {
  date: defocsedDateTextStyle,
  month: defocsedMonthTextStyle,
  day: defocsedDayTextStyle,
};
