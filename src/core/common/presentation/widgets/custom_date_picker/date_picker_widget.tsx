import { shortMonthName, shortWeekdayName } from "@core/common/utils/date_names";

/** Pattern "dd". */
const dayTwoDigits = (date: Date) => String(date.getDate()).padStart(2, "0");

export interface DateWidgetProps {
  date: Date;
  locale: string;
  showDayName: boolean;
}

/** One day cell: weekday over day of month, or day of month over month; its button styles the selected one. */
export function DateWidget({ date, locale, showDayName }: DateWidgetProps) {
  return (
    <div className="lum-date-cell">
      {showDayName ? (
        <>
          <span>{shortWeekdayName(date, locale).toUpperCase()}</span>
          <span className="lum-date-cell__date">{dayTwoDigits(date)}</span>
        </>
      ) : (
        <>
          <span className="lum-date-cell__date">{dayTwoDigits(date)}</span>
          <span>{shortMonthName(date, locale).toUpperCase()}</span>
        </>
      )}
    </div>
  );
}
