/*
 * Converts a sleep record between JSON and a read-only object, keeping the end time as text and
 * the interruptions as untranslated keys. Parsing to a Date and translating happen in getters, so
 * what is stored and written back does not depend on the language shown. The interruptions need
 * their own reader because they may arrive either as a real list or as the JSON text that toJson
 * produces.
 */
import { parseApiDateTime } from "@core/common/utils/api_date_text";
import { type JsonMap, JsonReadError, optionalText } from "@core/common/utils/json_readers";
import { Translate } from "@core/common/utils/translate";
import {
  type BaseFields,
  BaseTrackerDataModel,
  type RecordKind,
  readBaseFields,
  readKind,
  requireDateTimeText,
} from "@core/models/base_tracker_data_model";

export interface SleepFields extends BaseFields {
  readonly endDateTime: string;
  /** The English texts the sleep pages offer; translated only for display. */
  readonly interruptions?: readonly string[] | undefined;
  readonly asleepWhile?: string | undefined;
}

const SLEEP_KIND: RecordKind = { type: "sleep", subType: "sleep" };

function isTextList(value: unknown): value is string[] {
  // An empty list passes, since every() is true when there is nothing to test; a single member
  // that is not text fails the whole list.
  return Array.isArray(value) && value.every((v) => typeof v === "string");
}

/** None, a JSON list of texts, or a JSON text holding such a list (the form the writer produces). */
function readInterruptions(json: JsonMap): string[] | undefined {
  const raw = json.interruptions;
  if (raw === undefined || raw === null) return undefined;
  // Copied, so the record does not share its array with the JSON it was read from.
  if (isTextList(raw)) return [...raw];
  if (typeof raw === "string") {
    let decoded: unknown;
    try {
      // A syntax error from the parser is turned into a JsonReadError, so bad text fails the same
      // way as a value of the wrong type.
      decoded = JSON.parse(raw);
    } catch {
      throw new JsonReadError("interruptions", "a list of texts", raw);
    }
    // toJson encodes a missing list as the text "null", which decodes to null here and becomes
    // undefined again.
    if (decoded === null) return undefined;
    if (isTextList(decoded)) return decoded;
  }
  // Reached by numbers, objects and mixed lists, and by texts that decode to something else: "5"
  // parses without error but is no list.
  throw new JsonReadError("interruptions", "a list of texts", raw);
}

export class SleepTrackerModel extends BaseTrackerDataModel {
  readonly endDateTime: string;
  readonly interruptions: readonly string[] | undefined;
  readonly asleepWhile: string | undefined;

  constructor(fields: SleepFields, kind: RecordKind = SLEEP_KIND) {
    super(kind, fields);
    this.endDateTime = fields.endDateTime;
    this.interruptions = fields.interruptions;
    this.asleepWhile = fields.asleepWhile;
  }

  static fromJson(json: JsonMap): SleepTrackerModel {
    const endDateTime = requireDateTimeText(json, "end_datetime");
    const asleepWhile = optionalText(json, "asleep_while");
    const interruptions = readInterruptions(json);
    return new SleepTrackerModel(
      readBaseFields(json, { endDateTime, interruptions, asleepWhile }),
      readKind(json),
    );
  }

  get endDate(): Date {
    // Parsed again on each access; the text in endDateTime stays the source that toJson writes.
    return parseApiDateTime(this.endDateTime);
  }

  get interruptionsTr(): string[] {
    return (this.interruptions ?? []).map((key) => Translate.text(key));
  }

  get props() {
    // The fallbacks make a missing value and an empty one give the same props, for both
    // asleepWhile and interruptions.
    return [...this.baseProps, this.endDateTime, this.asleepWhile ?? "", this.interruptions ?? []];
  }

  toJson(): JsonMap {
    const json = this.baseJson();
    json.end_datetime = this.endDateTime;
    // The web API takes form fields, so the list travels as one JSON text.
    json.interruptions = JSON.stringify(this.interruptions ?? null);
    if (this.asleepWhile !== undefined) json.asleep_while = this.asleepWhile;
    return json;
  }
}
