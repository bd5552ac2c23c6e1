import { shortMonthName } from "@core/common/utils/date_names";
import { DateTimeUtils, localDate } from "@core/common/utils/date_time_utils";

/** First day of the strip: 30 calendar days before the initial value (or now). */
export function stripStart(initial: Date | undefined, now: Date): Date {
  const from = initial ?? now;
  return localDate(from.getFullYear(), from.getMonth(), from.getDate() - 30);
}

/** Days from the strip's first day through today; days after today are never offered. */
export function stripDayCount(start: Date, now: Date): number {
  return Math.max(1, DateTimeUtils.daysBetween(start, now) + 1);
}

/** The day button: "5  Mar" (two blanks), English names in every language. */
export function dayButtonText(date: Date): string {
  return `${date.getDate()}  ${shortMonthName(date, "en")}`;
}

/** The time button: the 12-hour clock with AM/PM, "5:08 PM". */
export function timeButtonText(time: Date): string {
  const h = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, "0");
  return `${h % 12 === 0 ? 12 : h % 12}:${minutes} ${h < 12 ? "AM" : "PM"}`;
}

/** The moment the row shows: the day pick's date with the time pick's clock, either falling back. */
export function shownMoment(date: Date | undefined, time: Date | undefined, fallback: Date): Date {
  return DateTimeUtils.mergeDateAndTime(date ?? time ?? fallback, time ?? date ?? fallback);
}
