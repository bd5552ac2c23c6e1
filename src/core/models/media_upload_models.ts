/*
 * Models both directions of sending feedback with pictures. The upload answer is read into image
 * records, whose URLs getImageUrlList collects, and the feedback model takes a list of URLs and
 * writes it into the request body.
 */
import { type JsonMap, optionalInt, optionalList, optionalText } from "../common/utils/json_readers";

/**
 * Each name serves as both the JSON key and the field of `texts`, so adding one here extends the
 * type, the reader and the writer together.
 */
const IMAGE_TEXT_KEYS = ["format", "resourceType", "type", "url", "cdnUrl", "createdAt"] as const;

/** One uploaded picture; only "url" is used. */
export class ImageDataResponseModel {
  constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly texts: { readonly [K in (typeof IMAGE_TEXT_KEYS)[number]]?: string | undefined },
  ) {}

  get url(): string | undefined {
    return this.texts.url;
  }

  static fromJson(json: JsonMap): ImageDataResponseModel {
    const texts: { [K in (typeof IMAGE_TEXT_KEYS)[number]]?: string } = {};
    for (const key of IMAGE_TEXT_KEYS) {
      const v = optionalText(json, key);
      // Absent texts get no property at all, so `texts` holds just what the answer carried.
      if (v !== undefined) texts[key] = v;
    }
    return new ImageDataResponseModel(optionalInt(json, "width"), optionalInt(json, "height"), texts);
  }

  toJson(): JsonMap {
    const json: JsonMap = { width: this.width ?? null, height: this.height ?? null };
    // Writing fills the gaps with null, so all six text keys are present even when reading found
    // none.
    for (const key of IMAGE_TEXT_KEYS) json[key] = this.texts[key] ?? null;
    return json;
  }
}

export class MediaUploadResponseModel {
  constructor(readonly imageData: ImageDataResponseModel[] | undefined) {}

  static fromJson(json: JsonMap): MediaUploadResponseModel {
    return new MediaUploadResponseModel(optionalList(json, "image_data", ImageDataResponseModel.fromJson));
  }

  /** The URL of every image that has one, in answer order. */
  getImageUrlList(): string[] {
    // Handles a missing image list as an empty one. Images without a URL are dropped, so positions
    // here may not match those in imageData: URLs a, none, b give [a, b].
    return (this.imageData ?? []).map((i) => i.url).filter((u): u is string => u !== undefined);
  }

  toJson(): JsonMap {
    return this.imageData ? { image_data: this.imageData.map((i) => i.toJson()) } : {};
  }
}

/** The feedback the help page sends; built afresh for every submission. */
export class HelpAndSupportModel {
  constructor(
    readonly email: string | undefined,
    readonly message: string | undefined,
    /** URLs of the uploaded pictures; empty when there are none. */
    readonly images: readonly string[] = [],
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.email !== undefined) json.email = this.email;
    if (this.message !== undefined) json.message = this.message;
    // The list travels as one JSON text inside the body, not as an array. Without pictures it is
    // the text "[]", and the key is still written, unlike email and message.
    json.images = JSON.stringify(this.images);
    return json;
  }
}
