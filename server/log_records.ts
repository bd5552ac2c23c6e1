import { DAY_MS, parseDateText, parseDateTimeText, wallNow } from "./date_text";
import { ApiRefusal } from "./envelope";

/** The seven log kinds, and the sub type each one carries. */
export const LOG_KINDS = {
  sleep: "sleep",
  feed_breast: "breast",
  feed_bottle: "bottle",
  feed_pump: "pump",
  diaper_pee: "pee",
  diaper_poo: "poo",
  diaper_both: "both",
} as const;
export type LogKind = keyof typeof LOG_KINDS;

/** Every tracker type name, in declaration order; "all" is a query, never a stored kind. */
export const TRACKER_TYPES = ["all", ...Object.keys(LOG_KINDS)] as readonly string[];

export const DIAPER_KINDS: readonly LogKind[] = ["diaper_pee", "diaper_poo", "diaper_both"];

export function isLogKind(value: string): value is LogKind {
  return Object.hasOwn(LOG_KINDS, value);
}

type FieldValue = string | number | boolean | string[] | null;

type FieldRule =
  | { kind: "count"; max: number }
  | { kind: "dateTime" }
  | { kind: "choice"; values: readonly string[]; optional?: boolean }
  | { kind: "text"; optional: boolean }
  | { kind: "textList" }
  | { kind: "yesNo" }
  | { kind: "trackerType" };

/** What no baby log can be: a day is the longest any sleep, feed or pumping lasts, 2 l the most any holds. */
const MAX_SECONDS = 24 * 60 * 60;
const MAX_ML = 2000;
const EARLIEST_DAY = parseDateText("2000-01-01")!;

const SECONDS: FieldRule = { kind: "count", max: MAX_SECONDS };
const ML: FieldRule = { kind: "count", max: MAX_ML };

const SIDES = ["l", "r"];
const MILK_TYPES = ["breast_milk", "formula_milk", "other", "goat_milk", "cow_milk", "soy_milk"];
const COLOURS = ["white", "yellow", "brown", "red", "green", "black"];
const TEXTURES = ["lumpy", "sausage_like", "smooth", "soft_blobs", "mushy", "liquid"];
const QUANTITIES = ["small", "medium", "large"];

const DIAPER_RULES: [string, FieldRule][] = [
  ["colour", { kind: "choice", values: COLOURS, optional: true }],
  ["texture", { kind: "choice", values: TEXTURES, optional: true }],
  ["quantity", { kind: "choice", values: QUANTITIES }],
  ["cause_rashes", { kind: "yesNo" }],
  ["diaper_brand", { kind: "text", optional: true }],
  ["trackerType", { kind: "trackerType" }],
];

/** Each kind's own fields, in the order the records write them. */
const RULES: Record<LogKind, [string, FieldRule][]> = {
  sleep: [
    ["end_datetime", { kind: "dateTime" }],
    ["interruptions", { kind: "textList" }],
    ["asleep_while", { kind: "text", optional: true }],
  ],
  feed_pump: [
    ["left_quantity", ML],
    ["right_quantity", ML],
    ["last_side", { kind: "choice", values: SIDES }],
    ["total_time", SECONDS],
    ["pump_type", { kind: "text", optional: true }],
  ],
  feed_breast: [
    ["left_duration", SECONDS],
    ["right_duration", SECONDS],
    ["last_side", { kind: "choice", values: SIDES }],
  ],
  feed_bottle: [
    ["milk_type", { kind: "choice", values: MILK_TYPES }],
    ["milk_quantity", ML],
    ["bottle_type", { kind: "text", optional: true }],
  ],
  diaper_pee: DIAPER_RULES,
  diaper_poo: DIAPER_RULES,
  diaper_both: DIAPER_RULES,
};

const MAX_SHORT_TEXT = 200;
export const MAX_NOTES = 5000;

export interface LogInput {
  type: LogKind;
  sub_type: string;
  start_datetime: string;
  notes: string | null;
  fields: Record<string, FieldValue>;
}

export type FormBody = Record<string, unknown>;

function fieldText(body: FormBody, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  // A repeated form key arrives as a list: ambiguous, so refused rather than guessed.
  if (typeof value !== "string") throw new ApiRefusal(`${key} must be given once, as text`);
  return value;
}

function requiredText(body: FormBody, key: string): string {
  const value = fieldText(body, key);
  if (value === undefined || value === "") throw new ApiRefusal(`${key} is required`);
  return value;
}

function readField(body: FormBody, key: string, rule: FieldRule): FieldValue {
  const raw = fieldText(body, key);
  switch (rule.kind) {
    case "count": {
      if (raw === undefined) throw new ApiRefusal(`${key} is required`);
      if (!/^\d{1,10}$/.test(raw)) throw new ApiRefusal(`${key} must be a whole number, zero or more`);
      if (Number(raw) > rule.max) throw new ApiRefusal(`${key} must be at most ${rule.max}`);
      return Number(raw);
    }
    case "dateTime": {
      if (raw === undefined) throw new ApiRefusal(`${key} is required`);
      plausibleMoment(key, raw);
      return raw;
    }
    case "choice": {
      if (raw === undefined || raw === "null") {
        if (rule.optional) return null;
        throw new ApiRefusal(`${key} is required`);
      }
      if (!rule.values.includes(raw))
        throw new ApiRefusal(`${key} must be one of: ${rule.values.join(", ")}`);
      return raw;
    }
    case "text": {
      // The client writes a missing value as the text "null".
      if (raw === undefined || raw === "null") return null;
      if (raw.length > MAX_SHORT_TEXT)
        throw new ApiRefusal(`${key} is longer than ${MAX_SHORT_TEXT} characters`);
      return raw;
    }
    case "textList": {
      if (raw === undefined || raw === "null") return null;
      let list: unknown;
      try {
        list = JSON.parse(raw);
      } catch {
        throw new ApiRefusal(`${key} must be a JSON list of texts`);
      }
      if (
        !Array.isArray(list) ||
        !list.every((item) => typeof item === "string" && item.length <= MAX_SHORT_TEXT)
      ) {
        throw new ApiRefusal(`${key} must be a JSON list of texts`);
      }
      if (list.length > 50) throw new ApiRefusal(`${key} has too many items`);
      return list as string[];
    }
    case "yesNo": {
      if (raw === undefined || raw === "null") return null;
      if (raw === "y" || raw === "true") return true;
      if (raw === "n" || raw === "false") return false;
      throw new ApiRefusal(`${key} must be "y" or "n"`);
    }
    case "trackerType": {
      if (raw === undefined || raw === "null") return null;
      if (!TRACKER_TYPES.includes(raw))
        throw new ApiRefusal(`${key} must be one of: ${TRACKER_TYPES.join(", ")}`);
      return raw;
    }
  }
}

/** The wall-clock moment of a date-time text that a log can have: from 2000 to a day ahead of now. */
function plausibleMoment(key: string, text: string, now = wallNow()): number {
  const ms = parseDateTimeText(text);
  if (ms === null) throw new ApiRefusal(`${key} must be a date and time "yyyy-MM-dd HH:mm:ss"`);
  // A day ahead leaves room for a parent whose clock or zone is ahead of the server's.
  if (ms < EARLIEST_DAY || ms > now + DAY_MS)
    throw new ApiRefusal(`${key} must lie between 2000-01-01 and a day from now`);
  return ms;
}

/** Checks that span fields: the whole of a log, and what a diaper says it is. */
function checkWholeLog(type: LogKind, startMs: number, fields: Record<string, FieldValue>): void {
  if (type === "sleep") {
    const endMs = parseDateTimeText(fields.end_datetime as string)!;
    if (endMs < startMs) throw new ApiRefusal("end_datetime must not be before start_datetime");
    if (endMs - startMs > MAX_SECONDS * 1000) throw new ApiRefusal("A sleep cannot last more than 24 hours");
  }
  if (
    type === "feed_breast" &&
    (fields.left_duration as number) + (fields.right_duration as number) > MAX_SECONDS
  )
    throw new ApiRefusal("A feed cannot last more than 24 hours");
  if (DIAPER_KINDS.includes(type) && fields.trackerType !== null && fields.trackerType !== type)
    throw new ApiRefusal(`trackerType of ${type} must be "${type}"`);
}

/** Reads and checks a save or update body; refuses with a message naming the first bad field. */
export function readLogInput(body: FormBody): LogInput {
  const type = requiredText(body, "type");
  if (!isLogKind(type)) throw new ApiRefusal(`type must be one of: ${Object.keys(LOG_KINDS).join(", ")}`);
  const subType = requiredText(body, "sub_type");
  if (subType !== LOG_KINDS[type]) throw new ApiRefusal(`sub_type of ${type} must be "${LOG_KINDS[type]}"`);
  const start = requiredText(body, "start_datetime");
  const startMs = plausibleMoment("start_datetime", start);
  const notesText = fieldText(body, "notes");
  const notes = notesText === undefined || notesText === "null" ? null : notesText;
  if (notes !== null && notes.length > MAX_NOTES)
    throw new ApiRefusal(`notes is longer than ${MAX_NOTES} characters`);

  const fields: Record<string, FieldValue> = {};
  for (const [key, rule] of RULES[type]) fields[key] = readField(body, key, rule);
  checkWholeLog(type, startMs, fields);
  return { type, sub_type: subType, start_datetime: start, notes, fields };
}

/** Reads a tracker log id text. */
export function readLogId(body: FormBody): number {
  const raw = fieldText(body, "tracker_log_id");
  if (raw === undefined || !/^[1-9]\d{0,15}$/.test(raw)) {
    throw new ApiRefusal("tracker_log_id must be a positive whole number");
  }
  return Number(raw);
}

export interface LogRow {
  id: number;
  type: string;
  sub_type: string;
  start_datetime: string;
  notes: string | null;
  fields: string;
}

/**
 * A log as the reports give it, without its id (known only once stored): numbers as decimal texts,
 * lists as JSON lists and "cause_rashes" as a boolean, which is what the real back end sends.
 * Rendered once at write time, so a report is assembled from stored texts.
 */
export function renderReportJson(log: Omit<LogInput, "type"> & { type: string }): string {
  const item: Record<string, unknown> = {
    type: log.type,
    sub_type: log.sub_type,
    start_datetime: log.start_datetime,
    notes: log.notes,
  };
  for (const [key, value] of Object.entries(log.fields)) {
    item[key] = typeof value === "number" ? String(value) : value;
  }
  return JSON.stringify(item);
}

/** The stored report text with the log's id put in front. */
export function reportItemText(id: number, reportJson: string): string {
  return `{"tracker_log_id":${id},${reportJson.slice(1)}`;
}
