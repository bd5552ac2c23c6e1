/*
 * Defines the log record of a diaper change and smooths out the forms its JSON can take. Reading
 * turns several spellings of the rash flag into one boolean and renames an old texture; writing
 * uses a single form. A record built in code derives its type texts from trackerType, while one
 * read from JSON takes them from the "type" and "sub_type" keys. Loading the module also registers
 * the class as a route record.
 */
import { type JsonMap, JsonReadError, optionalText, requireText } from "@core/common/utils/json_readers";
import { type TrackerType, trackerTypeFromName, trackerTypeValues } from "@core/enums/tracker_type";
import {
  type BaseFields,
  BaseTrackerDataModel,
  type RecordKind,
  readBaseFields,
  readKind,
} from "@core/models/base_tracker_data_model";
import { registerRouteRecord } from "@core/navigation/route_arguments";

export interface DiaperFields extends BaseFields {
  /** A `PoopColor` API name. */
  readonly colour?: string | undefined;
  /** A `PoopConsistency` API name. */
  readonly texture?: string | undefined;
  /** A `DiaperQuantityTracked` API name. */
  readonly quantity: string;
  readonly causeRashes?: boolean | undefined;
  readonly diaperBrand?: string | undefined;
  readonly trackerType?: TrackerType | undefined;
}

/**
 * Anything but pee or poo, including undefined, gives the "both" kind, so a record built without a
 * trackerType still has valid type texts.
 */
function kindOf(trackerType: TrackerType | undefined): RecordKind {
  if (trackerType === "diaper_pee") return { type: "diaper_pee", subType: "pee" };
  if (trackerType === "diaper_poo") return { type: "diaper_poo", subType: "poo" };
  return { type: "diaper_both", subType: "both" };
}

/**
 * Three outcomes matter: true, false and not recorded. Booleans and "y"/"n" are both accepted,
 * null counts as not recorded, and any other value such as "yes" throws instead of being taken for
 * false.
 */
function readCauseRashes(json: JsonMap): boolean | undefined {
  const v = json.cause_rashes;
  if (v === undefined || v === null) return undefined;
  if (typeof v === "boolean") return v;
  if (v === "y") return true;
  if (v === "n") return false;
  throw new JsonReadError("cause_rashes", 'true, false, "y" or "n"', v);
}

function readTrackerType(json: JsonMap): TrackerType | undefined {
  const v = json.trackerType;
  if (v === undefined || v === null) return undefined;
  // The name must match exactly, case included. A value that is not a text goes the same way as an
  // unknown name, so the number 5 is refused too.
  const type = typeof v === "string" ? trackerTypeFromName(v) : undefined;
  if (type === undefined) {
    throw new RangeError(
      `\`${String(v)}\` is not one of the supported values: ${trackerTypeValues.join(", ")}`,
    );
  }
  return type;
}

export class DiaperTrackerModel extends BaseTrackerDataModel {
  readonly colour: string | undefined;
  readonly texture: string | undefined;
  readonly quantity: string;
  readonly causeRashes: boolean | undefined;
  readonly diaperBrand: string | undefined;
  readonly trackerType: TrackerType | undefined;

  /**
   * The default is worked out from `fields` at call time and is skipped when a kind is passed, so
   * trackerType and type can differ on a record read from JSON.
   */
  constructor(fields: DiaperFields, kind: RecordKind = kindOf(fields.trackerType)) {
    super(kind, fields);
    this.colour = fields.colour;
    this.texture = fields.texture;
    this.quantity = fields.quantity;
    this.causeRashes = fields.causeRashes;
    this.diaperBrand = fields.diaperBrand;
    this.trackerType = fields.trackerType;
  }

  /** Older answers call the smooth texture "normal". */
  static textureFromJson(texture: string | undefined): string | undefined {
    // Other textures pass through untouched, undefined included. As toJson writes the new name, a
    // record read with "normal" is written back with "smooth".
    return texture === "normal" ? "smooth" : texture;
  }

  static fromJson(json: JsonMap): DiaperTrackerModel {
    // Read from its own camel-case key, not from "type"; when that key is missing the field stays
    // undefined even if the type is "diaper_poo".
    const trackerType = readTrackerType(json);
    const colour = optionalText(json, "colour");
    const texture = DiaperTrackerModel.textureFromJson(optionalText(json, "texture"));
    const causeRashes = readCauseRashes(json);
    const quantity = requireText(json, "quantity");
    const diaperBrand = optionalText(json, "diaper_brand");
    return new DiaperTrackerModel(
      readBaseFields(json, { trackerType, colour, texture, causeRashes, quantity, diaperBrand }),
      readKind(json),
    );
  }

  get props() {
    // The rash flag and trackerType are not listed, so equals ignores a change in either. Unset
    // texts count as empty ones. sameEntry does notice a changed rash flag, since it compares what
    // toJson writes.
    return [...this.baseProps, this.colour ?? "", this.texture ?? "", this.quantity, this.diaperBrand ?? ""];
  }

  toJson(): JsonMap {
    const json = this.baseJson();
    if (this.colour !== undefined) json.colour = this.colour;
    if (this.texture !== undefined) json.texture = this.texture;
    json.quantity = this.quantity;
    // Unset leaves the key out, while false writes "n"; testing for truthiness here would lose a
    // recorded "no".
    if (this.causeRashes !== undefined) json.cause_rashes = this.causeRashes ? "y" : "n";
    if (this.diaperBrand !== undefined) json.diaper_brand = this.diaperBrand;
    // The key is written even when unset, as null, which readTrackerType turns back into
    // undefined.
    json.trackerType = this.trackerType ?? null;
    return json;
  }
}

// Pages take this record as a route argument.
registerRouteRecord("DiaperTrackerModel", DiaperTrackerModel);
