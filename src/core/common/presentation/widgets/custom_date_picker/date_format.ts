import { shortMonthName } from "@core/common/utils/date_time_utils";

const EN_WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
/** English month names, for the texts that stay English whatever the language. */
export const EN_MONTHS_LONG: readonly string[] = [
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
];

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() || "en";
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

// Gregorian whatever the language: the Thai default calendar would print Buddhist-era years.
function formatter(lang: string, kind: "weekday" | "monthYear" | "full"): Intl.DateTimeFormat | null {
  const key = `${lang}/${kind}`;
  let f = formatters.get(key);
  if (f === undefined) {
    const options: Intl.DateTimeFormatOptions =
      kind === "weekday"
        ? { weekday: "short" }
        : kind === "monthYear"
          ? { year: "numeric", month: "long" }
          : { weekday: "long", day: "numeric", month: "long", year: "numeric" };
    try {
      f = new Intl.DateTimeFormat(`${lang}-u-ca-gregory`, options);
    } catch {
      f = null;
    }
    formatters.set(key, f);
  }
  return f;
}

/** Pattern "E": the short weekday name. */
export function weekdayShort(date: Date, locale: string): string {
  const lang = languageOf(locale);
  const f = lang === "en" ? null : formatter(lang, "weekday");
  return f ? f.format(date) : (EN_WEEKDAYS[date.getDay()] ?? "");
}

/** Pattern "MMM". */
export function monthShort(date: Date, locale: string): string {
  return shortMonthName(date, locale);
}

/** Pattern "dd". */
export function dayTwoDigits(date: Date): string {
  return String(date.getDate()).padStart(2, "0");
}

/** Pattern "yMMMM", e.g. "March 2024". */
export function monthYear(date: Date, locale: string): string {
  const lang = languageOf(locale);
  const f = lang === "en" ? null : formatter(lang, "monthYear");
  return f ? f.format(date) : `${EN_MONTHS_LONG[date.getMonth()] ?? ""} ${date.getFullYear()}`;
}

/** The whole date for screen readers. */
export function fullDate(date: Date, locale: string): string {
  const f = formatter(languageOf(locale), "full");
  return f ? f.format(date) : date.toDateString();
}
