/*
 * Maps the banner answer between JSON and three nested models: the outer envelope holds a
 * response, which holds the list of banners. Reading goes from the envelope inwards through each
 * class's fromJson, and toJson takes the same path back. Every field may be undefined, so a partly
 * filled answer can still be represented.
 */
import {
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
} from "../common/utils/json_readers";

export class BannersDataModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly countryCode?: string,
    readonly userStage?: string,
    /** Shown by the landing carousel; a banner without one shows nothing. */
    readonly image?: string,
    readonly aspectRatio?: number,
    readonly target?: string,
    /** Handed to the host's deep-link check on tap. */
    readonly targetUrl?: string,
  ) {}

  static fromJson(json: JsonMap): BannersDataModel {
    return new BannersDataModel(
      optionalInt(json, "id"),
      optionalText(json, "title"),
      optionalText(json, "country_code"),
      optionalText(json, "user_stage"),
      optionalText(json, "image"),
      // Any number: JSON cannot tell 2 from 2.0, and one unused field must not hide every banner.
      optionalNumber(json, "aspect_ratio"),
      optionalText(json, "target"),
      optionalText(json, "target_url"),
    );
  }

  /**
   * All eight keys are written even when unset, as null. Because ?? tests only for null and
   * undefined, an id of 0 or an empty title is kept.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      country_code: this.countryCode ?? null,
      user_stage: this.userStage ?? null,
      image: this.image ?? null,
      aspect_ratio: this.aspectRatio ?? null,
      target: this.target ?? null,
      target_url: this.targetUrl ?? null,
    };
  }
}

export class BannersResponseModel {
  constructor(readonly bannersData: BannersDataModel[] | undefined) {}

  static fromJson(json: JsonMap): BannersResponseModel {
    return new BannersResponseModel(optionalList(json, "banners_data", BannersDataModel.fromJson));
  }

  toJson(): JsonMap {
    // A missing list gives {} without the key, while an empty list gives {banners_data: []}, so
    // the two cases stay distinct.
    return this.bannersData ? { banners_data: this.bannersData.map((b) => b.toJson()) } : {};
  }
}

export class BannersDataResponseModel {
  constructor(
    readonly status?: boolean,
    readonly response?: BannersResponseModel,
    readonly statusCode?: number,
    readonly message?: string,
    readonly redirectUrl?: string,
  ) {}

  static fromJson(json: JsonMap): BannersDataResponseModel {
    return new BannersDataResponseModel(
      optionalBool(json, "status"),
      optionalObject(json, "response", BannersResponseModel.fromJson),
      optionalInt(json, "status_code"),
      optionalText(json, "message"),
      optionalText(json, "redirect_url"),
    );
  }

  toJson(): JsonMap {
    // A status of false stays false; only an undefined one becomes null.
    const json: JsonMap = { status: this.status ?? null };
    // Unlike the plain values, a missing response is left out entirely and not written as null.
    if (this.response) json.response = this.response.toJson();
    json.status_code = this.statusCode ?? null;
    json.message = this.message ?? null;
    json.redirect_url = this.redirectUrl ?? null;
    return json;
  }
}
