/*
 * Converts a pumping record between its JSON form and a read-only object. Reading collects the
 * record's own fields first, merges them with the fields shared by tracker records through the
 * base reader, and gives the result to the constructor together with the kind found in the same
 * JSON. Writing starts from the base's JSON and adds this record's keys to it. Loading the module
 * also registers the class for route arguments, so the import has an effect of its own.
 */
import { intOrWholeText, type JsonMap, optionalText, requireText } from "@core/common/utils/json_readers";
import {
  type BaseFields,
  BaseTrackerDataModel,
  type RecordKind,
  readBaseFields,
  readKind,
} from "@core/models/base_tracker_data_model";
import { registerRouteRecord } from "@core/navigation/route_arguments";

export interface PumpFeedingFields extends BaseFields {
  /** "l" or "r". */
  readonly lastSide: string;
  /** Millilitres. */
  readonly leftQuantity: number;
  readonly pumpType?: string | undefined;
  readonly rightQuantity: number;
  /** Seconds. */
  readonly totalTime: number;
}

const PUMP_KIND: RecordKind = { type: "feed_pump", subType: "pump" };

export class PumpFeedingModel extends BaseTrackerDataModel {
  readonly leftQuantity: number;
  readonly rightQuantity: number;
  readonly lastSide: string;
  readonly totalTime: number;
  readonly pumpType: string | undefined;

  /**
   * The default kind serves callers that build a record from fields alone; fromJson passes the
   * kind it read, which then replaces the default.
   */
  constructor(fields: PumpFeedingFields, kind: RecordKind = PUMP_KIND) {
    super(kind, fields);
    this.leftQuantity = fields.leftQuantity;
    this.rightQuantity = fields.rightQuantity;
    this.lastSide = fields.lastSide;
    this.totalTime = fields.totalTime;
    this.pumpType = fields.pumpType;
  }

  static fromJson(json: JsonMap): PumpFeedingModel {
    const leftQuantity = intOrWholeText(json, "left_quantity");
    const rightQuantity = intOrWholeText(json, "right_quantity");
    const totalTime = intOrWholeText(json, "total_time");
    const lastSide = requireText(json, "last_side");
    const pumpType = optionalText(json, "pump_type");
    return new PumpFeedingModel(
      readBaseFields(json, { leftQuantity, rightQuantity, totalTime, lastSide, pumpType }),
      readKind(json),
    );
  }

  get props() {
    return [...this.baseProps, this.leftQuantity, this.rightQuantity, this.lastSide];
  }

  toJson(): JsonMap {
    const json = this.baseJson();
    json.left_quantity = this.leftQuantity;
    json.right_quantity = this.rightQuantity;
    json.last_side = this.lastSide;
    json.total_time = this.totalTime;
    // Without a pump type the key is left out, not written as null. The test is against undefined,
    // so an empty text would still be written.
    if (this.pumpType !== undefined) json.pump_type = this.pumpType;
    return json;
  }
}

// Pages take this record as a route argument.
registerRouteRecord("PumpFeedingModel", PumpFeedingModel);
