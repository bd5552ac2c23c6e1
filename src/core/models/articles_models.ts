/*
 * Turns the article list's JSON into nested model objects and back. ArticlesResponseModel reads
 * the outer envelope and hands each nested part down to ArticlesData, then ResourceArticles, then
 * the image sizes, categories and tags; writing walks the same path. Objects made only of texts
 * share one key array for both directions, so reading and writing cannot drift apart. On writing,
 * a missing plain value becomes null, while a missing nested object or list is left out. Loading
 * the module also registers ArticlesData as a route record.
 */
import {
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalObject,
  optionalText,
} from "../common/utils/json_readers";
import { registerRouteRecord } from "../navigation/route_arguments";

/**
 * The explicit undefined lets a caller pass a key that holds undefined, even under
 * exactOptionalPropertyTypes.
 */
type TextFields<K extends string> = { readonly [P in K]?: string | undefined };

function readTexts<K extends string>(json: JsonMap, keys: readonly K[]): TextFields<K> {
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    const v = optionalText(json, key);
    // A key without a text stays absent from the result instead of being stored as undefined.
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function writeTexts<K extends string>(fields: TextFields<K>, keys: readonly K[]): JsonMap {
  const json: JsonMap = {};
  // Every listed key is written, in array order: with keys id and slug and only id "7" set, the
  // result is {id: "7", slug: null}. An empty text is kept, since ?? replaces only null and
  // undefined.
  for (const key of keys) json[key] = fields[key] ?? null;
  return json;
}

const IMAGE_SIZE_KEYS = [
  "medium",
  "thumbnail",
  "medium_large",
  "square-thumb",
  "lead-image",
  "watermark",
] as const;
export class ImageSizes {
  constructor(readonly fields: TextFields<(typeof IMAGE_SIZE_KEYS)[number]>) {}
  static fromJson(json: JsonMap): ImageSizes {
    return new ImageSizes(readTexts(json, IMAGE_SIZE_KEYS));
  }
  toJson(): JsonMap {
    return writeTexts(this.fields, IMAGE_SIZE_KEYS);
  }
}

const TAG_KEYS = ["id", "slug", "name", "metaName", "description", "image", "color", "tag_link"] as const;
export class Tags {
  constructor(readonly fields: TextFields<(typeof TAG_KEYS)[number]>) {}
  static fromJson(json: JsonMap): Tags {
    return new Tags(readTexts(json, TAG_KEYS));
  }
  get name(): string | undefined {
    return this.fields.name;
  }
  toJson(): JsonMap {
    return writeTexts(this.fields, TAG_KEYS);
  }
}

const CATEGORY_KEYS = ["id", "slug", "name", "image", "color", "is_hub", "schema"] as const;
export class Category {
  constructor(readonly fields: TextFields<(typeof CATEGORY_KEYS)[number]>) {}
  static fromJson(json: JsonMap): Category {
    return new Category(readTexts(json, CATEGORY_KEYS));
  }
  get name(): string | undefined {
    return this.fields.name;
  }
  toJson(): JsonMap {
    return writeTexts(this.fields, CATEGORY_KEYS);
  }
}

/**
 * The article's text keys are split in two because toJson writes image_sizes between the groups;
 * moving a key from one to the other changes the output order.
 */
const ARTICLE_HEAD = ["id", "date_gmt", "title", "excerpt", "type", "slug", "status", "image"] as const;
const ARTICLE_MID = ["image_alternate", "image_color", "api", "web_view", "link"] as const;
/**
 * default_short_link stands apart from both groups because it is written last, after featured.
 */
type ArticleTextKey = (typeof ARTICLE_HEAD)[number] | (typeof ARTICLE_MID)[number] | "default_short_link";

/** One article; the cards use image, title, the first category's name and web_view. */
export class ResourceArticles {
  constructor(
    readonly fields: TextFields<ArticleTextKey>,
    readonly imageSizes?: ImageSizes,
    readonly category?: Category[],
    readonly tags?: Tags[],
    readonly featured?: number,
  ) {}

  get id() {
    return this.fields.id;
  }
  get title() {
    return this.fields.title;
  }
  get image() {
    return this.fields.image;
  }
  get webView() {
    return this.fields.web_view;
  }

  /**
   * Arguments are positional and must follow the constructor's order. The nested fromJson methods
   * are passed unbound, so they have to name their class and not use `this`.
   */
  static fromJson(json: JsonMap): ResourceArticles {
    return new ResourceArticles(
      readTexts(json, [...ARTICLE_HEAD, ...ARTICLE_MID, "default_short_link"]),
      optionalObject(json, "image_sizes", ImageSizes.fromJson),
      optionalList(json, "category", Category.fromJson),
      optionalList(json, "tags", Tags.fromJson),
      optionalInt(json, "featured"),
    );
  }

  toJson(): JsonMap {
    const json = writeTexts(this.fields, ARTICLE_HEAD);
    if (this.imageSizes) json.image_sizes = this.imageSizes.toJson();
    Object.assign(json, writeTexts(this.fields, ARTICLE_MID));
    // An empty array is truthy, so a category list that was read as empty is written as [], while
    // an undefined one leaves the key out. The tags follow the same rule.
    if (this.category) json.category = this.category.map((c) => c.toJson());
    if (this.tags) json.tags = this.tags.map((t) => t.toJson());
    // A featured value of 0 survives here; a truthiness test like the ones above would turn it
    // into null.
    json.featured = this.featured ?? null;
    json.default_short_link = this.fields.default_short_link ?? null;
    return json;
  }
}

/** One page of a tracker's article list and its paging state. */
export class ArticlesData {
  /** The page last loaded; set by the articles container, not part of the JSON. */
  page = 0;

  constructor(
    readonly color?: string,
    readonly resourceArticles?: ResourceArticles[],
    readonly totalResource?: number,
    readonly hasNext?: boolean,
  ) {}

  static fromJson(json: JsonMap): ArticlesData {
    return new ArticlesData(
      optionalText(json, "color"),
      optionalList(json, "resource_articles", ResourceArticles.fromJson),
      optionalInt(json, "total_resource"),
      optionalBool(json, "has_next"),
    );
  }

  /**
   * The page counter is not written, so an object rebuilt from this JSON starts again at page 0.
   */
  toJson(): JsonMap {
    const json: JsonMap = { color: this.color ?? null };
    if (this.resourceArticles) json.resource_articles = this.resourceArticles.map((a) => a.toJson());
    json.total_resource = this.totalResource ?? null;
    json.has_next = this.hasNext ?? null;
    return json;
  }
}

export class ArticlesResponseModel {
  constructor(
    /** A text here, unlike the web API's boolean. */
    readonly status?: string,
    readonly statusCode?: number,
    readonly data?: ArticlesData,
    readonly route?: string,
    readonly redirectUrl?: string,
    readonly bootDataVersion?: string,
  ) {}

  static fromJson(json: JsonMap): ArticlesResponseModel {
    return new ArticlesResponseModel(
      optionalText(json, "status"),
      optionalInt(json, "status_code"),
      optionalObject(json, "data", ArticlesData.fromJson),
      optionalText(json, "route"),
      optionalText(json, "redirect_url"),
      optionalText(json, "boot_data_version"),
    );
  }

  /**
   * Key order follows the assignments, which puts data between status_code and route when it is
   * present.
   */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, status_code: this.statusCode ?? null };
    if (this.data) json.data = this.data.toJson();
    json.route = this.route ?? null;
    json.redirect_url = this.redirectUrl ?? null;
    json.boot_data_version = this.bootDataVersion ?? null;
    return json;
  }
}

// Pages take this record as a route argument.
registerRouteRecord("ArticlesData", ArticlesData);
