/**
 * The API's date texts carry no zone: they are the parent's wall clock. The server keeps them as
 * texts (they sort as they read) and turns them into "wall-clock milliseconds" only for arithmetic,
 * by reading the fields as if they were UTC, so a daylight-saving change never shifts a day.
 */

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** Wall-clock milliseconds of "yyyy-MM-dd HH:mm:ss", or null when the text is no such moment. */
export function parseDateTimeText(text: string): number | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  if (!validDate(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** Wall-clock milliseconds of 00:00 of "yyyy-MM-dd", or null. */
export function parseDateText(text: string): number | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number) as [number, number, number];
  if (!validDate(y, mo, d)) return null;
  return Date.UTC(y, mo - 1, d);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function formatDateTimeText(wallMs: number): string {
  const d = new Date(wallMs);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function formatDateText(wallMs: number): string {
  return formatDateTimeText(wallMs).slice(0, 10);
}

/** The server's own wall clock now, in the same reckoning as the parsed texts. */
export function wallNow(now: Date = new Date()): number {
  return Date.UTC(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}

export const DAY_MS = 86_400_000;

/** Number of calendar days from one "yyyy-MM-dd" to another, both counted. */
export function daysInclusive(startWallMs: number, endWallMs: number): number {
  return Math.round((endWallMs - startWallMs) / DAY_MS) + 1;
}
