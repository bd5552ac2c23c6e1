/*
 * Defines the log record of a breast feed, with a duration for each side and the side used last.
 * New records take the fixed breast kind, and those read from JSON keep the type texts they came
 * with. Loading the module also registers the class as a route record.
 */
import { intOrWholeText, type JsonMap, requireText } from "@core/common/utils/json_readers";
import {
  type BaseFields,
  BaseTrackerDataModel,
  type RecordKind,
  readBaseFields,
  readKind,
} from "@core/models/base_tracker_data_model";
import { registerRouteRecord } from "@core/navigation/route_arguments";

export interface BreastFeedingFields extends BaseFields {
  /** Seconds. */
  readonly leftDuration: number;
  readonly rightDuration: number;
  /** "l" or "r". */
  readonly lastSide: string;
}

const BREAST_KIND: RecordKind = { type: "feed_breast", subType: "breast" };

export class BreastFeedingModel extends BaseTrackerDataModel {
  readonly leftDuration: number;
  readonly rightDuration: number;
  readonly lastSide: string;

  /**
   * The default kind applies just when none is passed; fromJson passes one, so a stored type such
   * as "nap" survives reading.
   */
  constructor(fields: BreastFeedingFields, kind: RecordKind = BREAST_KIND) {
    super(kind, fields);
    this.leftDuration = fields.leftDuration;
    this.rightDuration = fields.rightDuration;
    this.lastSide = fields.lastSide;
  }

  static fromJson(json: JsonMap): BreastFeedingModel {
    // Takes 65 or "65", reads a missing or null value as 0, and throws on a fraction such as
    // "65.5".
    const leftDuration = intOrWholeText(json, "left_duration");
    const rightDuration = intOrWholeText(json, "right_duration");
    const lastSide = requireText(json, "last_side");
    return new BreastFeedingModel(
      readBaseFields(json, { leftDuration, rightDuration, lastSide }),
      readKind(json),
    );
  }

  get props() {
    // All three own fields count for equals, so a different last side alone makes two records
    // unequal.
    return [...this.baseProps, this.leftDuration, this.rightDuration, this.lastSide];
  }

  toJson(): JsonMap {
    const json = this.baseJson();
    // Durations go out as numbers even when they were read from texts, and a 0 is written too.
    json.left_duration = this.leftDuration;
    json.right_duration = this.rightDuration;
    json.last_side = this.lastSide;
    return json;
  }
}

// Pages take this record as a route argument.
registerRouteRecord("BreastFeedingModel", BreastFeedingModel);
