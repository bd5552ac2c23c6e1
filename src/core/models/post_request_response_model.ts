/*
 * Reads the answers to changing a log and to asking for a report, which share one envelope and
 * differ in their response part. readEnvelope takes the common keys and hands the response map to
 * the reader it is given; writeEnvelope goes the other way through the response's own toJson. In a
 * report, each tool entry picks a record class from its tool type and reads its items with that
 * class. Nothing here catches a reader's error.
 */
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import {
  type JsonMap,
  optionalObject,
  requireBool,
  requireInt,
  requireList,
  requireMap,
  requireText,
} from "../common/utils/json_readers";
import { type TrackerType, trackerTypeFromNameIgnoringCase } from "../enums/tracker_type";
import type { BaseTrackerDataModel } from "./base_tracker_data_model";

export class TrackerLogIdModel {
  constructor(readonly trackerLogId: number) {}

  static fromJson(json: JsonMap): TrackerLogIdModel {
    return new TrackerLogIdModel(requireInt(json, "tracker_log_id"));
  }

  toJson(): JsonMap {
    return { tracker_log_id: this.trackerLogId };
  }
}

export class PostRequestResponseDataModel {
  constructor(readonly toolsData: TrackerLogIdModel | undefined) {}

  static fromJson(json: JsonMap): PostRequestResponseDataModel {
    return new PostRequestResponseDataModel(optionalObject(json, "tools_data", TrackerLogIdModel.fromJson));
  }

  toJson(): JsonMap {
    // The key is left out when there is no tools data, so such an answer is written as an empty
    // response object.
    return this.toolsData ? { tools_data: this.toolsData.toJson() } : {};
  }
}

/**
 * R is the parsed response part. Both answer classes implement this shape, which is what lets them
 * pass themselves to writeEnvelope.
 */
interface Envelope<R> {
  readonly status: boolean;
  readonly message: string;
  readonly response: R;
  readonly redirectUrl: string;
  readonly statusCode: number;
}

/** The five envelope keys, all required with these kinds. */
function readEnvelope<R>(json: JsonMap, readResponse: (m: JsonMap) => R): Envelope<R> {
  return {
    status: requireBool(json, "status"),
    message: requireText(json, "message"),
    response: readResponse(requireMap(json, "response")),
    redirectUrl: requireText(json, "redirect_url"),
    statusCode: requireInt(json, "status_code"),
  };
}

/**
 * Asks of the response just that it can write itself, so any envelope class fits without a writer
 * of its own.
 */
function writeEnvelope(e: Envelope<{ toJson(): JsonMap }>): JsonMap {
  return {
    status: e.status,
    message: e.message,
    response: e.response.toJson(),
    redirect_url: e.redirectUrl,
    status_code: e.statusCode,
  };
}

/** The answer of save, update and delete. */
export class PostRequestResponseModel implements Envelope<PostRequestResponseDataModel> {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: PostRequestResponseDataModel,
    readonly redirectUrl: string,
    readonly statusCode: number,
  ) {}

  static fromJson(json: JsonMap): PostRequestResponseModel {
    const e = readEnvelope(json, PostRequestResponseDataModel.fromJson);
    // The arguments go by position, and message and redirectUrl are both texts, so the compiler
    // would not notice if they were swapped.
    return new PostRequestResponseModel(e.status, e.message, e.response, e.redirectUrl, e.statusCode);
  }

  /** The id the back end gave the log, when the answer carries one. */
  get trackerLogId(): number | undefined {
    // Undefined when the answer came without "tools_data"; callers have to handle that case.
    return this.response.toolsData?.trackerLogId;
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}

/**
 * Picks the static reader for a kind. The readers are returned unbound, so they must refer to
 * their class by name and not through `this`. The three diaper kinds share one class.
 */
function readerFor(type: TrackerType): ((json: JsonMap) => BaseTrackerDataModel) | undefined {
  switch (type) {
    case "feed_breast":
      return BreastFeedingModel.fromJson;
    case "feed_bottle":
      return BottleFeedingModel.fromJson;
    case "feed_pump":
      return PumpFeedingModel.fromJson;
    case "diaper_pee":
    case "diaper_poo":
    case "diaper_both":
      return DiaperTrackerModel.fromJson;
    case "sleep":
      return SleepTrackerModel.fromJson;
    // "all" names no single record class. It is also what an unknown tool type is mapped to, so
    // both end up without a reader.
    case "all":
      return undefined;
  }
}

/** The logs of one tool in a report. */
export class TrackerTypeDataModel {
  constructor(
    readonly toolId: number,
    /** The tool type as the API wrote it; the logs container decides what an unknown one means. */
    readonly toolType: string,
    readonly data: BaseTrackerDataModel[],
  ) {}

  /** The kind named by the tool type, ignoring case; `all` for a name that is no kind. */
  get trackerType(): TrackerType {
    return trackerTypeFromNameIgnoringCase(this.toolType) ?? "all";
  }

  static fromJson(json: JsonMap): TrackerTypeDataModel {
    const toolId = requireInt(json, "tool_id");
    const toolType = requireText(json, "tool_type");
    // A tool type "Sleep" becomes "sleep" here, while toolType keeps the spelling the API sent.
    const mapped = trackerTypeFromNameIgnoringCase(toolType) ?? "all";
    // The class follows the tool, not the item: an item's own type is kept in its record but does
    // not change which reader is used.
    const read = readerFor(mapped);
    const data = requireList(json, "data", (item) => {
      // Without a reader each item turns into undefined and is filtered out below. An unknown tool
      // thus yields an entry with empty data instead of failing the report.
      if (!read) return undefined;
      // Items without their own type take the tool's.
      return read("type" in item ? item : { ...item, type: mapped });
    }).filter((r): r is BaseTrackerDataModel => r !== undefined);
    return new TrackerTypeDataModel(toolId, toolType, data);
  }

  toJson(): JsonMap {
    // toolType is written as it was read, but items dropped while reading are not written back.
    return { tool_id: this.toolId, tool_type: this.toolType, data: this.data.map((r) => r.toJson()) };
  }
}

export class ReportsResponseDataModel {
  constructor(readonly toolsData: TrackerTypeDataModel[] | undefined) {}

  static fromJson(json: JsonMap): ReportsResponseDataModel {
    const raw = json.tools_data;
    // No tool list stays distinct from an empty one: undefined is written back as an empty object,
    // [] as an empty "tools_data".
    if (raw === undefined || raw === null) return new ReportsResponseDataModel(undefined);
    return new ReportsResponseDataModel(requireList(json, "tools_data", TrackerTypeDataModel.fromJson));
  }

  toJson(): JsonMap {
    return this.toolsData ? { tools_data: this.toolsData.map((t) => t.toJson()) } : {};
  }
}

export class ReportsResponseModel implements Envelope<ReportsResponseDataModel> {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: ReportsResponseDataModel,
    readonly redirectUrl: string,
    readonly statusCode: number,
  ) {}

  static fromJson(json: JsonMap): ReportsResponseModel {
    // The same envelope reader as for a saved log; the response reader passed in is the one
    // difference.
    const e = readEnvelope(json, ReportsResponseDataModel.fromJson);
    return new ReportsResponseModel(e.status, e.message, e.response, e.redirectUrl, e.statusCode);
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}
