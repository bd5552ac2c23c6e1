/*
 * Carries the messages of an insight answer through three nested layers: the envelope, the list
 * holder and the single message. Reading works from the outside in, each layer handing its part of
 * the JSON to the next one's fromJson, and toJson mirrors that on the way out.
 */
import {
  type JsonMap,
  optionalList,
  optionalObject,
  optionalText,
  requireBool,
  requireInt,
  requireText,
} from "../common/utils/json_readers";

/** One message of the insight engine. */
export class InsightsDataModel {
  constructor(
    readonly id: number,
    readonly message: string,
    /** The requested category, or "milestone" / "expert_tip". */
    readonly messageCategory: string,
    readonly messageColor?: string,
    readonly messageMood?: string,
  ) {}

  static fromJson(json: JsonMap): InsightsDataModel {
    return new InsightsDataModel(
      requireInt(json, "_id"),
      requireText(json, "message"),
      requireText(json, "message_category"),
      optionalText(json, "message_color"),
      optionalText(json, "message_mood"),
    );
  }

  toJson(): JsonMap {
    // Unset colour and mood are written as null, so all five keys are present whatever the message
    // holds.
    return {
      _id: this.id,
      message: this.message,
      message_category: this.messageCategory,
      message_color: this.messageColor ?? null,
      message_mood: this.messageMood ?? null,
    };
  }
}

export class InsightsResponseDataModel {
  constructor(readonly insightsData: InsightsDataModel[] | undefined) {}

  static fromJson(json: JsonMap): InsightsResponseDataModel {
    // The static reader is passed without its class, which works because it names
    // InsightsDataModel instead of using `this`.
    return new InsightsResponseDataModel(optionalList(json, "insights_data", InsightsDataModel.fromJson));
  }

  toJson(): JsonMap {
    // An empty list counts as present and writes `insights_data: []`; just an undefined one leaves
    // the key out.
    return this.insightsData ? { insights_data: this.insightsData.map((m) => m.toJson()) } : {};
  }
}

export class InsightsResponseModel {
  constructor(
    readonly status: boolean,
    readonly response: InsightsResponseDataModel | undefined,
    readonly statusCode: number,
    readonly message: string,
    readonly redirectUrl: string,
  ) {}

  static fromJson(json: JsonMap): InsightsResponseModel {
    // Everything but "response" goes through a require reader, so this is stricter than
    // BaseResponseModel.
    return new InsightsResponseModel(
      requireBool(json, "status"),
      optionalObject(json, "response", InsightsResponseDataModel.fromJson),
      requireInt(json, "status_code"),
      requireText(json, "message"),
      requireText(json, "redirect_url"),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      status_code: this.statusCode,
      status: this.status,
      message: this.message,
      redirect_url: this.redirectUrl,
    };
    if (this.response) json.response = this.response.toJson();
    return json;
  }
}
