/**
 * Month, weekday and day-period names in the module's languages. English reads fixed names, so its texts
 * never depend on the Intl data a browser ships; the other languages ask Intl once per language and pattern.
 */

export const EN_MONTHS_SHORT: readonly string[] = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** For the texts that stay English whatever the language. */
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

const EN_WEEKDAYS_SHORT: readonly string[] = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** One English letter per weekday, Sunday first. */
export const EN_WEEKDAY_LETTERS: readonly string[] = ["S", "M", "T", "W", "T", "F", "S"];

/** The language of a locale tag, lower case: "th-TH" and "th_TH" give "th"; an empty tag gives "en". */
export function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() || "en";
}

const PATTERNS = {
  monthShort: { month: "short" },
  monthLong: { month: "long" },
  weekdayShort: { weekday: "short" },
  monthYear: { year: "numeric", month: "long" },
  fullDate: { weekday: "long", day: "numeric", month: "long", year: "numeric" },
  hour12: { hour: "numeric", hour12: true },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;
type Pattern = keyof typeof PATTERNS;

const formatters = new Map<string, Intl.DateTimeFormat | null>();

/** The language's formatter for a pattern; null when Intl refuses the language, so callers fall back. */
function formatter(lang: string, pattern: Pattern): Intl.DateTimeFormat | null {
  const key = `${lang}/${pattern}`;
  let f = formatters.get(key);
  if (f === undefined) {
    try {
      // Gregorian whatever the language: the Thai default calendar would print Buddhist-era years.
      f = new Intl.DateTimeFormat(`${lang}-u-ca-gregory`, PATTERNS[pattern]);
    } catch {
      f = null;
    }
    formatters.set(key, f);
  }
  return f;
}

/** Intl's text in a language other than English, or undefined for English and languages Intl refuses. */
function named(date: Date, locale: string, pattern: Pattern): string | undefined {
  const lang = languageOf(locale);
  return lang === "en" ? undefined : formatter(lang, pattern)?.format(date);
}

/** "MMM". */
export function shortMonthName(date: Date, locale = "en"): string {
  return named(date, locale, "monthShort") ?? EN_MONTHS_SHORT[date.getMonth()] ?? "";
}

/** "MMMM". */
export function longMonthName(date: Date, locale = "en"): string {
  return named(date, locale, "monthLong") ?? EN_MONTHS_LONG[date.getMonth()] ?? "";
}

/** "E". */
export function shortWeekdayName(date: Date, locale = "en"): string {
  return named(date, locale, "weekdayShort") ?? EN_WEEKDAYS_SHORT[date.getDay()] ?? "";
}

const weekdayLists = new Map<string, readonly string[]>();

/** The seven short weekday names, Sunday first; the same array for the same language. */
export function shortWeekdayNames(locale = "en"): readonly string[] {
  const lang = languageOf(locale);
  let names = weekdayLists.get(lang);
  if (!names) {
    // 2023-01-01 was a Sunday; noon keeps each date clear of a daylight-saving change.
    names = Object.freeze(
      Array.from({ length: 7 }, (_, i) => shortWeekdayName(new Date(2023, 0, 1 + i, 12), lang)),
    );
    weekdayLists.set(lang, names);
  }
  return names;
}

/** "yMMMM", e.g. "March 2024". */
export function monthYearText(date: Date, locale = "en"): string {
  return named(date, locale, "monthYear") ?? `${EN_MONTHS_LONG[date.getMonth()] ?? ""} ${date.getFullYear()}`;
}

/** The whole date with weekday, for screen readers; English too goes through Intl here. */
export function fullDateText(date: Date, locale = "en"): string {
  return formatter(languageOf(locale), "fullDate")?.format(date) ?? date.toDateString();
}

/** The "a" of "hh:mm a"; English, and any language Intl lacks, reads AM and PM. */
export function dayPeriodName(date: Date, locale = "en"): string {
  const english = date.getHours() < 12 ? "AM" : "PM";
  const lang = languageOf(locale);
  if (lang === "en") return english;
  return (
    formatter(lang, "hour12")
      ?.formatToParts(date)
      .find((p) => p.type === "dayPeriod")?.value ?? english
  );
}
