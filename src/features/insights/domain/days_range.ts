import { longMonthName } from "@core/common/utils/date_names";
import { localDate } from "@core/common/utils/date_time_utils";

/** "d MMMM - d MMMM" from `days` calendar days back to the day, month names in the locale's language. */
export function daysRangeText(now: Date, days: number, locale: string): string {
  const start = localDate(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const part = (d: Date) => `${d.getDate()} ${longMonthName(d, locale)}`;
  return `${part(start)} - ${part(now)}`;
}
