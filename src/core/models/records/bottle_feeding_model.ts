/*
 * Defines the log record of a bottle feed. Constructing one in code gives it the fixed bottle
 * kind, while fromJson passes on the type texts it read, and toJson puts the milk fields after the
 * common ones. Loading the module also registers the class as a route record.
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

export interface BottleFeedingFields extends BaseFields {
  /** A milk type id such as "cow_milk". */
  readonly milkType: string;
  /** Always millilitres. */
  readonly quantity: number;
  readonly bottleType?: string | undefined;
}

const BOTTLE_KIND: RecordKind = { type: "feed_bottle", subType: "bottle" };

export class BottleFeedingModel extends BaseTrackerDataModel {
  readonly milkType: string;
  readonly quantity: number;
  readonly bottleType: string | undefined;

  constructor(fields: BottleFeedingFields, kind: RecordKind = BOTTLE_KIND) {
    super(kind, fields);
    this.milkType = fields.milkType;
    this.quantity = fields.quantity;
    this.bottleType = fields.bottleType;
  }

  static fromJson(json: JsonMap): BottleFeedingModel {
    const milkType = requireText(json, "milk_type");
    // Accepts 120 or "120"; a missing or null quantity reads as 0.
    const quantity = intOrWholeText(json, "milk_quantity");
    const bottleType = optionalText(json, "bottle_type");
    // readBaseFields fills the object it is given in place, so it gets a fresh literal that nobody
    // else holds.
    return new BottleFeedingModel(readBaseFields(json, { milkType, quantity, bottleType }), readKind(json));
  }

  get props() {
    // The bottle type is not listed, so equals ignores it; sameEntry compares toJson and does see
    // it.
    return [...this.baseProps, this.milkType, this.quantity];
  }

  toJson(): JsonMap {
    const json = this.baseJson();
    json.milk_type = this.milkType;
    json.milk_quantity = this.quantity;
    if (this.bottleType !== undefined) json.bottle_type = this.bottleType;
    return json;
  }
}

// Pages take this record as a route argument.
registerRouteRecord("BottleFeedingModel", BottleFeedingModel);
