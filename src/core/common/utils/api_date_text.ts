// The API's date texts, read and written without the rest of the date helpers, so the first screen's
// records and host calls carry only this much.

export class DateTextError extends RangeError {
  constructor(readonly text: unknown) {
    super(`unreadable date text: ${JSON.stringify(text)} (expected "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd")`);
    this.name = "DateTextError";
  }
}

const DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

export function pad2(n: number): string {
  const sign = n < 0 ? "-" : "";
  return sign + String(Math.abs(n)).padStart(2, "0");
}

export function pad4(n: number): string {
  return String(n).padStart(4, "0");
}

/** A local date-time from calendar fields; years below 100 are kept as written. */
export function localDate(year: number, month0: number, day: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, h, mi, s, ms);
  d.setFullYear(year, month0, day);
  // Setting the date after the time can land in a different offset; re-apply the wall-clock time.
  d.setHours(h, mi, s, ms);
  return d;
}

function daysOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

type Fields = [year: number, month: number, day: number, h: number, mi: number, s: number];

/** The calendar fields of a readable text, or null; pure arithmetic, so readers can check texts cheaply. */
function readFields(text: unknown): Fields | null {
  if (typeof text !== "string") return null;
  const m = DATE_TIME_RE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const [h, mi, s] = m[4] === undefined ? [0, 0, 0] : [Number(m[4]), Number(m[5]), Number(m[6])];
  if (month < 1 || month > 12 || day < 1 || day > daysOfMonth(year, month) || h > 23 || mi > 59 || s > 59) {
    return null;
  }
  return [year, month, day, h, mi, s];
}

/**
 * Reads an API text ("yyyy-MM-dd HH:mm:ss", or "yyyy-MM-dd" for midnight) as a local date-time.
 * Anything else, including impossible dates such as 2024-02-30, throws `DateTextError`.
 */
export function parseApiDateTime(text: unknown): Date {
  const f = readFields(text);
  if (!f) throw new DateTextError(text);
  const [year, month, day, h, mi, s] = f;
  return year >= 100 ? new Date(year, month - 1, day, h, mi, s) : localDate(year, month - 1, day, h, mi, s);
}

/** True when the text is a readable API date-time or date text. */
export function isApiDateText(text: unknown): boolean {
  return readFields(text) !== null;
}

/** "yyyy-MM-dd" of a local date. */
export function apiDateText(date: Date): string {
  return `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local date-time. */
export function apiDateTimeText(date: Date): string {
  return `${apiDateText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}
