import { localDate } from "@core/common/utils/date_time_utils";

const EN_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

function monthLong(date: Date, language: string): string {
  if (language !== "en") {
    try {
      return new Intl.DateTimeFormat(language, { month: "long" }).format(date);
    } catch {
      // an unknown language falls back to the English name
    }
  }
  return EN_MONTHS[date.getMonth()] ?? "";
}

/** "d MMMM - d MMMM" from `days` calendar days back to the day, month names in the language given. */
export function daysRangeText(now: Date, days: number, language: string): string {
  const start = localDate(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const part = (d: Date) => `${d.getDate()} ${monthLong(d, language)}`;
  return `${part(start)} - ${part(now)}`;
}
