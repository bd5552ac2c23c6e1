import { dayTwoDigits, monthShort, weekdayShort } from "./date_format";
import type { DateCellStyles } from "./style";

export interface DateWidgetProps {
  width: number;
  date: Date;
  styles: DateCellStyles;
  locale: string;
  showDayName: boolean;
}

/** One day cell: weekday over day of month, or day of month over month. */
export function DateWidget({ width, date, styles, locale, showDayName }: DateWidgetProps) {
  return (
    <div
      style={{
        width,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {showDayName ? (
        <>
          <span style={styles.day}>{weekdayShort(date, locale).toUpperCase()}</span>
          <span style={styles.date}>{dayTwoDigits(date)}</span>
        </>
      ) : (
        <>
          <span style={styles.date}>{dayTwoDigits(date)}</span>
          <span style={styles.month}>{monthShort(date, locale).toUpperCase()}</span>
        </>
      )}
    </div>
  );
}
