import { apiDateText, isApiDateText, parseApiDateTime } from "../common/utils/api_date_text";
import {
  type JsonMap,
  JsonReadError,
  optionalInt,
  optionalText,
  requireText,
} from "../common/utils/json_readers";
import { type TrackerType, trackerTypeFromNameIgnoringCase } from "../enums/tracker_type";

/** The fixed type texts of a record, or the ones read from the API, which win over the constructor's. */
export interface RecordKind {
  readonly type: string;
  readonly subType: string;
}

export interface BaseFields {
  /** API date-time text "yyyy-MM-dd HH:mm:ss", local time. */
  readonly startDateTime: string;
  readonly notes?: string | undefined;
  readonly trackerLogId?: number | undefined;
}

type Prop = string | number | boolean | null | undefined | readonly string[];

function propsEqual(a: readonly Prop[], b: readonly Prop[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    if (Array.isArray(x) || Array.isArray(y)) {
      if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
      return x.every((e, j) => e === y[j]);
    }
    return x === y;
  });
}

/** Base of the five log records; values compared by their field lists. */
export abstract class BaseTrackerDataModel {
  readonly type: string;
  readonly subType: string;
  readonly startDateTime: string;
  readonly notes: string | undefined;
  /** Unset until saved; the saving page sets it from the save answer. */
  trackerLogId: number | undefined;

  protected constructor(kind: RecordKind, fields: BaseFields) {
    this.type = kind.type;
    this.subType = kind.subType;
    this.startDateTime = fields.startDateTime;
    this.notes = fields.notes;
    this.trackerLogId = fields.trackerLogId;
  }

  /** The kind named by the type text, ignoring case; undefined when it names none. */
  get trackersType(): TrackerType | undefined {
    return trackerTypeFromNameIgnoringCase(this.type);
  }

  /** The start parsed as a local date-time; throws on an unreadable text. */
  get date(): Date {
    return parseApiDateTime(this.startDateTime);
  }

  get baseProps(): Prop[] {
    return [this.type, this.subType, this.notes ?? "", this.trackerLogId ?? "", this.startDateTime];
  }

  abstract get props(): Prop[];

  abstract toJson(): JsonMap;

  equals(other: unknown): boolean {
    return (
      other instanceof BaseTrackerDataModel &&
      other.constructor === this.constructor &&
      propsEqual(this.props, other.props)
    );
  }

  /** "type", "sub_type", "start_datetime", then "notes" and "tracker_log_id" when set. */
  protected baseJson(): JsonMap {
    const json: JsonMap = { type: this.type, sub_type: this.subType, start_datetime: this.startDateTime };
    if (this.notes !== undefined) json.notes = this.notes;
    if (this.trackerLogId !== undefined) json.tracker_log_id = this.trackerLogId;
    return json;
  }
}

/**
 * Reads the common part of a record, after its own fields, into the record's field object. Filling the object in
 * place rather than spreading keeps reading a large report several times faster.
 */
export function readBaseFields<T extends object>(json: JsonMap, own: T): T & BaseFields {
  const fields = own as T & { notes?: string; trackerLogId?: number; startDateTime: string };
  fields.notes = optionalText(json, "notes");
  fields.trackerLogId = optionalInt(json, "tracker_log_id");
  fields.startDateTime = requireDateTimeText(json, "start_datetime");
  return fields;
}

/** "type" and "sub_type" as the API sent them; read last, so they replace the constructor's. */
export function readKind(json: JsonMap): RecordKind {
  return { type: requireText(json, "type"), subType: requireText(json, "sub_type") };
}

/** A required API date-time text that actually parses, so no unreadable date reaches the screens. */
export function requireDateTimeText(json: JsonMap, key: string): string {
  const text = requireText(json, key);
  if (!isApiDateText(text)) throw new JsonReadError(key, 'a date text "yyyy-MM-dd HH:mm:ss"', text);
  return text;
}

export const BaseTrackerDataModelHelper = {
  /**
   * Records of a start-ordered list that start today, read back from the newest. Records dated after today are
   * skipped rather than ending the count (another device or a changed clock); the first before today ends it.
   */
  todayCount(records: readonly BaseTrackerDataModel[], now: Date = new Date()): number {
    const today = apiDateText(now);
    let count = 0;
    for (let i = records.length - 1; i >= 0; i--) {
      const date = records[i]!.startDateTime.slice(0, 10);
      if (date > today) continue;
      if (date < today) break;
      count++;
    }
    return count;
  },
};

function entryValue(value: unknown): string {
  if (value === undefined || value === null) return "";
  return Array.isArray(value) ? JSON.stringify(value) : String(value);
}

/**
 * Whether two records hold the same entry: every field the web API is sent, the id aside, compared as the
 * API gives it back (numbers as texts, an empty text as no value).
 */
export function sameEntry(a: BaseTrackerDataModel, b: BaseTrackerDataModel): boolean {
  if (a.constructor !== b.constructor) return false;
  const x = a.toJson();
  const y = b.toJson();
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  keys.delete("tracker_log_id");
  for (const key of keys) if (entryValue(x[key]) !== entryValue(y[key])) return false;
  return true;
}
