/*
 * Holds the general API answer in four optional fields, read from and written to snake_case keys.
 * Reading goes through the optional readers, and writing adds just the fields that are set.
 */
import { type JsonMap, optionalBool, optionalInt, optionalText } from "../common/utils/json_readers";

/** The plain answer envelope; every field optional. */
export class BaseResponseModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly redirectUrl?: string,
    readonly statusCode?: number,
  ) {}

  static fromJson(json: JsonMap): BaseResponseModel {
    return new BaseResponseModel(
      optionalBool(json, "status"),
      optionalText(json, "message"),
      optionalText(json, "redirect_url"),
      optionalInt(json, "status_code"),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Tested against undefined rather than for truthiness, so a false status or a code of 0 is
    // still written.
    if (this.status !== undefined) json.status = this.status;
    if (this.message !== undefined) json.message = this.message;
    if (this.redirectUrl !== undefined) json.redirect_url = this.redirectUrl;
    if (this.statusCode !== undefined) json.status_code = this.statusCode;
    return json;
  }
}
