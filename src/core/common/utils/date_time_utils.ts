import {
  apiDateText,
  apiDateTimeText,
  DateTextError,
  isApiDateText,
  localDate,
  pad2,
  parseApiDateTime,
} from "./api_date_text";
import { shortMonthName } from "./date_names";
import { Translate } from "./translate";

export { DateTextError, isApiDateText, localDate, parseApiDateTime };

/** A plain pair of local date-times. */
export interface IntervalEntity {
  readonly start: Date;
  readonly end: Date;
}

export interface WeekRangeAndWeekDay {
  readonly rangeText: string;
  /** Sunday 0, Monday 1 … Saturday 6. */
  readonly weekDay: number;
}

/** A duration in milliseconds; whole units are truncated toward zero. */
export type DurationMs = number;

const MS_SECOND = 1000;
const MS_MINUTE = 60 * MS_SECOND;
const MS_HOUR = 60 * MS_MINUTE;

function hhmmA(date: Date): string {
  const h = date.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad2(h12)}:${pad2(date.getMinutes())} ${h < 12 ? "AM" : "PM"}`;
}

function dMMM(date: Date): string {
  return `${date.getDate()} ${shortMonthName(date)}`;
}

/** Members on a date-time. */
export const DateTimeExtension = {
  dayPrecision(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth(), date.getDate());
  },
  /** 08:00:00 through 18:59:59. */
  isDayTime(date: Date): boolean {
    const h = date.getHours();
    return h >= 8 && h < 19;
  },
  isAfterOrEqualTo(date: Date, other: Date): boolean {
    return date.getTime() >= other.getTime();
  },
  isBeforeOrEqualTo(date: Date, other: Date): boolean {
    return date.getTime() <= other.getTime();
  },
  /** Both ends inclusive. */
  isBetween(date: Date, from: Date, to: Date): boolean {
    return date.getTime() >= from.getTime() && date.getTime() <= to.getTime();
  },
  getTotalMinutes(date: Date): number {
    return date.getHours() * 60 + date.getMinutes();
  },
};

function wholeDaysBetweenMidnights(a: Date, b: Date): number {
  const from = DateTimeExtension.dayPrecision(a).getTime();
  const to = DateTimeExtension.dayPrecision(b).getTime();
  // A 23- or 25-hour day still counts as one.
  return Math.round((to - from) / MS_HOUR / 24);
}

export const DateTimeUtils = {
  getApiDateTimeFormat(date: Date): string {
    return apiDateTimeText(date);
  },

  onlyDate(date: Date): string {
    return apiDateText(date);
  },

  getHourMinuteTimeFormat(apiText: string): string {
    return hhmmA(parseApiDateTime(apiText));
  },

  getFormattedStartEndTime(startText: string, endText: string): string {
    return `${DateTimeUtils.getHourMinuteTimeFormat(startText)} -  ${DateTimeUtils.getHourMinuteTimeFormat(endText)}`;
  },

  diaperTrackerLogTimeFormat(date: Date): string {
    return `${dMMM(date)} | ${hhmmA(date)}`;
  },

  feedingTrackerLogTimeFormat(date: Date): string {
    return `${dMMM(date)} ● ${hhmmA(date)}`;
  },

  getDateMonthFormat(apiText: string, locale: string): string {
    const date = parseApiDateTime(apiText);
    return `${date.getDate()} ${shortMonthName(date, locale)}`;
  },

  weekRangeText(date: Date, locale: string): WeekRangeAndWeekDay {
    const { start, end } = DateTimeUtils.weekIntervalFromDate(date);
    const fmt = (d: Date) => `${pad2(d.getDate())} ${shortMonthName(d, locale)}`;
    return { rangeText: `${fmt(start)} - ${fmt(end)}`, weekDay: date.getDay() };
  },

  /** Sunday 00:00:00 of the date's week to the following Saturday 23:59:59, by calendar days. */
  weekIntervalFromDate(date: Date): IntervalEntity {
    const back = date.getDay();
    const y = date.getFullYear();
    const m = date.getMonth();
    const d = date.getDate() - back;
    return { start: localDate(y, m, d), end: localDate(y, m, d + 6, 23, 59, 59) };
  },

  /** The day of the first and the time of day of the second; fractions of a second are dropped. */
  mergeDateAndTime(date: Date, time: Date): Date {
    return localDate(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
    );
  },

  compareDate(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },

  /** Whole calendar days from the moment to 00:00 of the next month's first day. */
  daysInMonth(date: Date): number {
    const next = localDate(date.getFullYear(), date.getMonth() + 1, 1);
    const days = wholeDaysBetweenMidnights(date, next);
    const pastMidnight = date.getTime() !== DateTimeExtension.dayPrecision(date).getTime();
    return pastMidnight ? days - 1 : days;
  },

  daysBetween(a: Date, b: Date): number {
    return wholeDaysBetweenMidnights(a, b);
  },

  /** Calendar days from today to the date: yesterday −1, tomorrow 1. */
  calculateDifference(date: Date, now: Date = new Date()): number {
    return wholeDaysBetweenMidnights(now, date);
  },

  isDurationGreaterThenOneMin(start: Date, end: Date): boolean {
    return Math.trunc((end.getTime() - start.getTime()) / MS_SECOND) >= 60;
  },

  /** "2hr 5min" from whole minutes; a negative length (an end before its start) reads as none. */
  getDurationInHrMin(minutes: number): string {
    const m = Math.max(0, Math.trunc(minutes));
    return `${Math.trunc(m / 60)}${Translate.text("hr")} ${m % 60}${Translate.text("min")}`;
  },

  getDurationInHrMinFromDateTime(startText: string, endText: string): string {
    const ms = parseApiDateTime(endText).getTime() - parseApiDateTime(startText).getTime();
    return DateTimeUtils.getDurationInHrMin(Math.trunc(ms / MS_MINUTE));
  },

  /** "01h 05 m"; empty under a minute. */
  getHourMinuteTextFromDuration(duration: DurationMs): string {
    const h = Math.trunc(duration / MS_HOUR);
    const m = Math.trunc(duration / MS_MINUTE) % 60;
    return `${h !== 0 ? `${pad2(h)}h` : ""}${m !== 0 ? ` ${pad2(m)} m` : ""}`;
  },

  /** "05 min 03 s", "01 hr 30 min", " 07 s". */
  getDuration(duration: DurationMs): string {
    const h = Math.trunc(duration / MS_HOUR);
    const m = Math.trunc(duration / MS_MINUTE);
    const s = Math.trunc(duration / MS_SECOND) % 60;
    if (h < 1) {
      const minutes = m !== 0 ? `${pad2(m)} ${Translate.text("min")}` : "";
      return `${minutes}${s !== 0 ? ` ${pad2(s)} s` : ""}`;
    }
    const rest = m % 60;
    return `${pad2(h)} ${Translate.text("hr")}${rest !== 0 ? ` ${pad2(rest)} ${Translate.text("min")}` : ""}`;
  },

  /** "48+H", "5H", "12M", "59S" or empty. */
  getDurationInHMSFormat(duration: DurationMs): string {
    const h = Math.trunc(duration / MS_HOUR);
    if (h > 48) return "48+H";
    if (h >= 1) return `${h}H`;
    const m = Math.trunc(duration / MS_MINUTE);
    if (m >= 1) return `${m}M`;
    const s = Math.trunc(duration / MS_SECOND);
    if (s >= 1) return `${s}S`;
    return "";
  },

  /** "05:09" under an hour or with the flag (minutes then uncapped: "125:00"), else "01:02:03". */
  getHourColonMinColonSec(seconds: number, options: { showMinColonSec?: boolean } = {}): string {
    const total = Math.trunc(seconds);
    const flag = options.showMinColonSec ?? false;
    const h = flag ? 0 : Math.trunc(total / 3600);
    const m = Math.trunc((total - h * 3600) / 60);
    const s = total % 60;
    if (h < 1 || flag) return `${pad2(m)}:${pad2(s)}`;
    return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  },
};

/** Duration texts that live on `Utility` in the screens' vocabulary. */
export const DurationTexts = {
  /** "2m 5s". */
  getMinutesSeconds(seconds: number): string {
    const s = Math.trunc(seconds);
    return `${Math.trunc(s / 60)}m ${s % 60}s`;
  },
  /** "02 : 05". */
  getMinutesColonSeconds(seconds: number): string {
    const s = Math.trunc(seconds);
    return `${pad2(Math.trunc(s / 60))} : ${pad2(s % 60)}`;
  },
};
