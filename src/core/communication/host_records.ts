/**
 * The records that travel on the host channels. Each is sent as the list of its fields in channel order;
 * every field may be unset. Decoding checks each item's type, so a malformed host message fails before
 * anything in the module changes.
 */
import { CodecError } from "./codec_error";

function itemsOf(value: unknown, record: string, fieldCount: number): readonly unknown[] {
  if (!Array.isArray(value)) throw new CodecError(`${record}: expected a list of fields`);
  if (value.length < fieldCount) {
    throw new CodecError(`${record}: expected ${fieldCount} fields, got ${value.length}`);
  }
  return value;
}

function text(items: readonly unknown[], index: number, record: string, field: string): string | null {
  const value = items[index];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new CodecError(`${record}.${field}: expected a text`);
  return value;
}

function integer(items: readonly unknown[], index: number, record: string, field: string): number | null {
  const value = items[index];
  if (value === null || value === undefined) return null;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new CodecError(`${record}.${field}: expected a whole number`);
  }
  return value;
}

function bool(items: readonly unknown[], index: number, record: string, field: string): boolean | null {
  const value = items[index];
  if (value === null || value === undefined) return null;
  if (typeof value !== "boolean") throw new CodecError(`${record}.${field}: expected true or false`);
  return value;
}

/** A value of an analytics parameter map. */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue | null>>;

/** The request-header values the host hands over (host to module). */
export class NativeInitialValues {
  static readonly fieldCount = 6;

  constructor(
    readonly appVersion: string | null = null,
    readonly packageName: string | null = null,
    readonly appLaunchCount: string | null = null,
    readonly deviceId: string | null = null,
    readonly isEmulator: string | null = null,
    readonly iOSDeviceAuthToken: string | null = null,
  ) {}

  encode(): unknown[] {
    return [
      this.appVersion,
      this.packageName,
      this.appLaunchCount,
      this.deviceId,
      this.isEmulator,
      this.iOSDeviceAuthToken,
    ];
  }

  static decode(value: unknown): NativeInitialValues {
    const r = "NativeInitialValues";
    const items = itemsOf(value, r, NativeInitialValues.fieldCount);
    return new NativeInitialValues(
      text(items, 0, r, "appVersion"),
      text(items, 1, r, "packageName"),
      text(items, 2, r, "appLaunchCount"),
      text(items, 3, r, "deviceId"),
      text(items, 4, r, "isEmulator"),
      text(items, 5, r, "iOSDeviceAuthToken"),
    );
  }
}

/** The JSON form of a child (the development child in the settings uses these field names). */
export interface ChildDataJson {
  readonly accessToken?: string | null;
  readonly kidId?: number | null;
  readonly gender?: string | null;
  readonly dateOfBirth?: string | null;
  readonly name?: string | null;
  readonly sixth?: string | null;
  readonly seventh?: string | null;
  readonly avatarUrl?: string | null;
  readonly ninth?: number | null;
  readonly tenth?: string | null;
}

const childFields = [
  "accessToken",
  "kidId",
  "gender",
  "dateOfBirth",
  "name",
  "sixth",
  "seventh",
  "avatarUrl",
  "ninth",
  "tenth",
] as const;
const childIntegerFields: ReadonlySet<string> = new Set(["kidId", "ninth"]);

/**
 * The selected child as the host sends it (host to module). `sixth`, `seventh`, `ninth` and `tenth` are
 * carried only: nothing reads them, but they take part in the "same child again" comparison.
 */
export class ChildDataModel {
  static readonly fieldCount = 10;

  readonly accessToken: string | null;
  /** Below 1 means no valid child. */
  readonly kidId: number | null;
  readonly gender: string | null;
  /** "yyyy-MM-dd" */
  readonly dateOfBirth: string | null;
  readonly name: string | null;
  readonly sixth: string | null;
  readonly seventh: string | null;
  readonly avatarUrl: string | null;
  readonly ninth: number | null;
  readonly tenth: string | null;

  constructor(fields: ChildDataJson = {}) {
    this.accessToken = fields.accessToken ?? null;
    this.kidId = fields.kidId ?? null;
    this.gender = fields.gender ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.name = fields.name ?? null;
    this.sixth = fields.sixth ?? null;
    this.seventh = fields.seventh ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.ninth = fields.ninth ?? null;
    this.tenth = fields.tenth ?? null;
  }

  encode(): unknown[] {
    return childFields.map((field) => this[field]);
  }

  static decode(value: unknown): ChildDataModel {
    return childFromItems(itemsOf(value, "ChildDataModel", ChildDataModel.fieldCount));
  }

  /** Reads a child from JSON (the settings' development child); unknown keys are ignored. */
  static fromJson(json: unknown): ChildDataModel {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new CodecError("ChildDataModel: expected a JSON object");
    }
    const source = json as Record<string, unknown>;
    return childFromItems(childFields.map((field) => source[field]));
  }

  toJson(): ChildDataJson {
    return Object.fromEntries(childFields.map((field) => [field, this[field]])) as ChildDataJson;
  }

  /** Field-by-field equality over all ten fields. */
  equals(other: ChildDataModel | null | undefined): boolean {
    if (!other) return false;
    return childFields.every((field) => this[field] === other[field]);
  }
}

// The host's list and the settings' JSON hold the same ten fields; one reader checks both.
function childFromItems(items: readonly unknown[]): ChildDataModel {
  const r = "ChildDataModel";
  const fields: Record<string, string | number | null> = {};
  childFields.forEach((field, index) => {
    fields[field] = childIntegerFields.has(field)
      ? integer(items, index, r, field)
      : text(items, index, r, field);
  });
  return new ChildDataModel(fields);
}

/** One analytics event (module to host). */
export class NativeAnalyticsModel {
  static readonly fieldCount = 3;

  constructor(
    public eventName: string | null = null,
    public parameters: Readonly<Record<string, unknown>> | null = null,
    public isNetcore: boolean | null = null,
  ) {}

  encode(): unknown[] {
    // An undefined entry is an absent parameter, as the caller's optional key meant, not a null one.
    const params =
      this.parameters === null
        ? null
        : new Map(Object.entries(this.parameters).filter(([, value]) => value !== undefined));
    return [this.eventName, params, this.isNetcore];
  }

  static decode(value: unknown): NativeAnalyticsModel {
    const r = "NativeAnalyticsModel";
    const items = itemsOf(value, r, NativeAnalyticsModel.fieldCount);
    const rawParams = items[1];
    let parameters: Record<string, unknown> | null = null;
    if (rawParams !== null && rawParams !== undefined) {
      if (!(rawParams instanceof Map)) throw new CodecError(`${r}.parameters: expected a map`);
      parameters = {};
      for (const [key, item] of rawParams) {
        if (typeof key !== "string") throw new CodecError(`${r}.parameters: every key must be a text`);
        parameters[key] = item;
      }
    }
    return new NativeAnalyticsModel(
      text(items, 0, r, "eventName"),
      parameters,
      bool(items, 2, r, "isNetcore"),
    );
  }
}

/** One key/value fact about a saved log (module to host); it carries either a text or a number. */
export class DMPDataModel {
  static readonly fieldCount = 3;

  constructor(
    readonly key: string | null = null,
    readonly textValue: string | null = null,
    readonly numberValue: number | null = null,
  ) {}

  encode(): unknown[] {
    return [this.key, this.textValue, this.numberValue];
  }

  static decode(value: unknown): DMPDataModel {
    const r = "DMPDataModel";
    const items = itemsOf(value, r, DMPDataModel.fieldCount);
    return new DMPDataModel(
      text(items, 0, r, "key"),
      text(items, 1, r, "textValue"),
      integer(items, 2, r, "numberValue"),
    );
  }
}

/** A community topic of the host (module to host). */
export class TopicModelFlutter {
  static readonly fieldCount = 3;

  constructor(
    readonly topicId: number | null = null,
    readonly name: string | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  encode(): unknown[] {
    return [this.topicId, this.name, this.imageUrl];
  }

  static decode(value: unknown): TopicModelFlutter {
    const r = "TopicModelFlutter";
    const items = itemsOf(value, r, TopicModelFlutter.fieldCount);
    return new TopicModelFlutter(
      integer(items, 0, r, "topicId"),
      text(items, 1, r, "name"),
      text(items, 2, r, "imageUrl"),
    );
  }
}
