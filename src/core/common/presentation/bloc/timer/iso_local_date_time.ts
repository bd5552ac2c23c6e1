// The timers store their instants as local ISO 8601 texts without a zone, e.g. "2024-03-01T10:00:00.000".

const ISO_LOCAL_RE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Keeps the rejected value in text, which may be something other than a string.
 */
export class IsoDateTimeError extends RangeError {
  constructor(readonly text: unknown) {
    super(`unreadable local date-time: ${JSON.stringify(text)} (expected "yyyy-MM-ddTHH:mm:ss.SSS")`);
    this.name = "IsoDateTimeError";
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/**
 * Writes the local fields, so parseIsoLocal gives back the same fields when read in another zone,
 * though not the same instant.
 */
export function formatIsoLocal(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Strict: impossible dates and texts with a zone throw; microseconds beyond the millisecond are dropped. */
export function parseIsoLocal(text: unknown): Date {
  if (typeof text !== "string") throw new IsoDateTimeError(text);
  const m = ISO_LOCAL_RE.exec(text);
  if (!m) throw new IsoDateTimeError(text);
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i])) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Pads the fraction to microseconds before cutting: "5" becomes 500000 and gives 500 ms, "1239"
  // becomes 123900 and gives 123 ms.
  const ms = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(6, "0")) / 1000);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) throw new IsoDateTimeError(text);
  // setFullYear takes years 0 to 99 as written, while the Date constructor would move them to the
  // 1900s.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  // Date rolls impossible days over: 2024-02-30 becomes 1 March, so the month differs and the text
  // is rejected.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
    throw new IsoDateTimeError(text);
  }
  return date;
}

/**
 * For callers that treat an unreadable text as no value instead of an error.
 */
export function tryParseIsoLocal(text: string): Date | null {
  try {
    return parseIsoLocal(text);
  } catch {
    return null;
  }
}
