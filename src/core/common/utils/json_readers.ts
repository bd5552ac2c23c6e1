/**
 * Strict readers for JSON answers. Each model's `fromJson` states its rules with one call per field; any
 * violation throws `JsonReadError`, which the web layer turns into a failed call instead of a half-read model.
 */

export type JsonMap = { [key: string]: unknown };

export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}" must be ${expected}, got ${describe(actual)}`);
    this.name = "JsonReadError";
  }
}

// Names only the kind of a wrong value: answers can hold notes and e-mail addresses, which must not reach logs.
function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return Number.isInteger(value) ? "a whole number" : "a fraction";
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function requireText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== "string") throw new JsonReadError(key, "a text", v);
  return v;
}

export function optionalText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (!present(v)) return undefined;
  if (typeof v !== "string") throw new JsonReadError(key, "a text or null", v);
  return v;
}

export function requireBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== "boolean") throw new JsonReadError(key, "true or false", v);
  return v;
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (!present(v)) return undefined;
  if (typeof v !== "boolean") throw new JsonReadError(key, "true, false or null", v);
  return v;
}

function isWhole(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v);
}

/** A JSON whole number (JSON cannot tell 5 from 5.0 once parsed, so 5.0 reads as 5). */
export function requireInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (!isWhole(v)) throw new JsonReadError(key, "a whole number", v);
  return v;
}

export function optionalInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (!present(v)) return undefined;
  if (!isWhole(v)) throw new JsonReadError(key, "a whole number or null", v);
  return v;
}

/** A whole number, absent or null reading as 0. */
export function intOrZero(map: JsonMap, key: string): number {
  return optionalInt(map, key) ?? 0;
}

export function optionalNumber(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (!present(v)) return undefined;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonReadError(key, "a number or null", v);
  return v;
}

const WHOLE_TEXT = /^-?\d+$/;

/** A whole JSON number or a text holding a whole decimal number; absent or null reads as 0. */
export function intOrWholeText(map: JsonMap, key: string): number {
  const v = map[key];
  if (!present(v)) return 0;
  if (isWhole(v)) return v;
  if (typeof v === "string" && WHOLE_TEXT.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new JsonReadError(key, "a whole number or a text holding one", v);
}

export function requireMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  if (!isJsonMap(v)) throw new JsonReadError(key, "an object", v);
  return v;
}

export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (!present(v)) return undefined;
  if (!isJsonMap(v)) throw new JsonReadError(key, "an object or null", v);
  return v;
}

export function optionalObject<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T | undefined {
  const v = optionalMap(map, key);
  return v === undefined ? undefined : read(v);
}

function readItems<T>(key: string, list: unknown[], read: (item: JsonMap) => T): T[] {
  return list.map((item, i) => {
    if (!isJsonMap(item)) throw new JsonReadError(`${key}[${i}]`, "an object", item);
    return read(item);
  });
}

/** A required list of objects, each read by `read`. */
export function requireList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const v = map[key];
  if (!Array.isArray(v)) throw new JsonReadError(key, "a list", v);
  return readItems(key, v, read);
}

export function optionalList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | undefined {
  const v = map[key];
  if (!present(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, "a list or null", v);
  return readItems(key, v, read);
}

/** Parses a body text; undefined for text that is not JSON (the caller decides what that means). */
export function tryParseJson(text: string): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}
