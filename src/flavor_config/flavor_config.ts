export const Flavor = { PRODUCTION: "PRODUCTION", STAGING: "STAGING" } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** Cover images of the community topics per country code ("id", "th", "my", "vn", "ph", "sg"). */
export interface TopicImageUrls {
  readonly production: Readonly<Record<string, string>>;
  readonly staging: Readonly<Record<string, string>>;
}

export interface FlavorValuesInit {
  /** Origin of the web API, without a trailing slash; the API paths are appended to it. */
  readonly baseUrl: string;
  /** Base of the content API (articles), without a trailing slash; "/api/v1/…" is appended. */
  readonly contentApiBaseUrl: string;
  /** Option set of the cloud services for the running platform; opaque here. */
  readonly cloudConfig?: Readonly<Record<string, string>>;
  readonly topicImages?: TopicImageUrls;
}

export class FlavorValues {
  readonly baseUrl: string;
  readonly contentApiBaseUrl: string;
  readonly cloudConfig: Readonly<Record<string, string>>;
  readonly topicImages: TopicImageUrls;

  constructor(init: FlavorValuesInit) {
    this.baseUrl = init.baseUrl.replace(/\/+$/, "");
    this.contentApiBaseUrl = init.contentApiBaseUrl.replace(/\/+$/, "");
    this.cloudConfig = init.cloudConfig ?? {};
    this.topicImages = init.topicImages ?? { production: {}, staging: {} };
  }
}

let current: FlavorConfig | null = null;

/** The flavour and its settings; constructing one makes it the process-wide instance. */
export class FlavorConfig {
  constructor(
    readonly flavor: Flavor,
    readonly values: FlavorValues,
  ) {
    current = this;
  }

  static get instance(): FlavorConfig {
    if (!current) throw new Error("FlavorConfig is not made yet: start-up makes it before any web call");
    return current;
  }

  static get isMade(): boolean {
    return current !== null;
  }

  static get isStaging(): boolean {
    return FlavorConfig.instance.flavor === Flavor.STAGING;
  }
}
