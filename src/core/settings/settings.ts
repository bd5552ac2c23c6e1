/**
 * Runtime settings of the module, read from `config.json` beside it (the server writes that file).
 * The reader is strict: a wrong type names the field, so a bad deployment fails loudly at start-up.
 */

export type ModuleFlavor = "development" | "production";

/** A child profile as JSON, with the field names of `ChildDataModel`; only ever present in development. */
export type DevelopmentChildJson = Readonly<Record<string, string | number | null>> & {
  readonly accessToken: string;
  readonly kidId: number;
};

export interface TopicImages {
  /** Cover image per community country code ("id", "th", "my", "vn", "ph", "sg"). */
  readonly production: Readonly<Record<string, string>>;
  readonly staging: Readonly<Record<string, string>>;
}

export interface ContactSettings {
  readonly team: string;
  readonly androidDeveloper: string;
  readonly iosDeveloper: string;
}

export interface ExpertCardSettings {
  readonly name: string;
  readonly photoUrl: string;
  readonly biography: string;
  readonly email: string;
}

/** Option sets of the cloud services, per platform; opaque to the module. */
export interface CloudSettings {
  readonly android: Readonly<Record<string, string>>;
  readonly ios: Readonly<Record<string, string>>;
}

export interface ModuleSettings {
  readonly flavor: ModuleFlavor;
  /** Origin of the web API, without a trailing slash. */
  readonly webApiBaseUrl: string;
  /** Base of the content API (articles), without a trailing slash. */
  readonly contentApiBaseUrl: string;
  /** Dotted prefix of every host channel name. */
  readonly hostChannelPrefix: string;
  /** The only origin whose window messages may drive the module. */
  readonly hostOrigin: string;
  /** Base of the community web site (the add-child deep link appends "/kid/add"). */
  readonly communitySiteBaseUrl: string;
  readonly topicImages: TopicImages;
  readonly contacts: ContactSettings;
  readonly expertCard: ExpertCardSettings;
  readonly cloud: CloudSettings;
  /** Development only: the child used when no host is attached. */
  readonly developmentChild: DevelopmentChildJson | null;
}

export class SettingsError extends Error {
  constructor(
    readonly field: string,
    detail: string,
  ) {
    super(`config.json: ${field} ${detail}`);
    this.name = "SettingsError";
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function objectAt(source: Json, key: string, path: string): Json {
  const value = source[key];
  if (!isObject(value)) throw new SettingsError(`${path}${key}`, "must be an object");
  return value;
}

function textAt(source: Json, key: string, path: string): string {
  const value = source[key];
  if (typeof value !== "string") throw new SettingsError(`${path}${key}`, "must be a text");
  return value;
}

function optionalTextAt(source: Json, key: string, path: string, fallback: string): string {
  if (source[key] === undefined || source[key] === null) return fallback;
  return textAt(source, key, path);
}

function baseUrlAt(source: Json, key: string, path: string, allowHttp: boolean): string {
  const text = textAt(source, key, path);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`${path}${key}`, "must be an absolute URL");
  }
  const schemeOk = url.protocol === "https:" || (allowHttp && url.protocol === "http:");
  if (!schemeOk) throw new SettingsError(`${path}${key}`, allowHttp ? "must be http(s)" : "must be https");
  return text.replace(/\/+$/, "");
}

function originAt(source: Json, key: string): string {
  const text = textAt(source, key, "");
  let origin = "null";
  try {
    origin = new URL(text).origin;
  } catch {
    // reported below
  }
  // An opaque origin would match every sandboxed frame, so it can never name the host.
  if (origin === "null") throw new SettingsError(key, "must be a URL with a real origin");
  return origin;
}

function textMapAt(source: Json, key: string, path: string): Record<string, string> {
  if (source[key] === undefined) return {};
  const map = objectAt(source, key, path);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) {
    if (typeof v !== "string") throw new SettingsError(`${path}${key}.${k}`, "must be a text");
    out[k] = v;
  }
  return out;
}

function readDevelopmentChild(value: unknown): DevelopmentChildJson {
  const path = "developmentChild.";
  if (!isObject(value)) throw new SettingsError("developmentChild", "must be an object");
  const out: Record<string, string | number | null> = {};
  for (const [k, v] of Object.entries(value)) {
    if (v !== null && typeof v !== "string" && typeof v !== "number") {
      throw new SettingsError(`${path}${k}`, "must be a text, a number or null");
    }
    out[k] = v;
  }
  const accessToken = textAt(value, "accessToken", path);
  const kidId = value.kidId;
  if (typeof kidId !== "number" || !Number.isSafeInteger(kidId)) {
    throw new SettingsError(`${path}kidId`, "must be a whole number");
  }
  return { ...out, accessToken, kidId };
}

/** Reads the parsed `config.json`; throws `SettingsError` naming the first bad field. */
export function readModuleSettings(json: unknown): ModuleSettings {
  if (!isObject(json)) throw new SettingsError("(root)", "must be an object");
  const flavorText = optionalTextAt(json, "flavor", "", "production");
  if (flavorText !== "development" && flavorText !== "production") {
    throw new SettingsError("flavor", 'must be "development" or "production"');
  }
  const flavor: ModuleFlavor = flavorText;
  const dev = flavor === "development";
  const prefix = textAt(json, "hostChannelPrefix", "");
  if (!/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/.test(prefix)) {
    throw new SettingsError("hostChannelPrefix", "must be a dotted name");
  }
  const hostOrigin = originAt(json, "hostOrigin");

  const topics = json.topicImages === undefined ? {} : objectAt(json, "topicImages", "");
  const contacts = json.contacts === undefined ? {} : objectAt(json, "contacts", "");
  const expert = json.expertCard === undefined ? {} : objectAt(json, "expertCard", "");
  const cloud = json.cloud === undefined ? {} : objectAt(json, "cloud", "");

  // A development child in a production config would log in silently with a shipped credential.
  let developmentChild: DevelopmentChildJson | null = null;
  if (json.developmentChild !== undefined && json.developmentChild !== null) {
    if (!dev) throw new SettingsError("developmentChild", "is allowed only in development");
    developmentChild = readDevelopmentChild(json.developmentChild);
  }

  return {
    flavor,
    webApiBaseUrl: baseUrlAt(json, "webApiBaseUrl", "", dev),
    contentApiBaseUrl: baseUrlAt(json, "contentApiBaseUrl", "", dev),
    hostChannelPrefix: prefix,
    hostOrigin,
    communitySiteBaseUrl:
      json.communitySiteBaseUrl === undefined ? "" : baseUrlAt(json, "communitySiteBaseUrl", "", dev),
    topicImages: {
      production: textMapAt(topics, "production", "topicImages."),
      staging: textMapAt(topics, "staging", "topicImages."),
    },
    contacts: {
      team: optionalTextAt(contacts, "team", "contacts.", ""),
      androidDeveloper: optionalTextAt(contacts, "androidDeveloper", "contacts.", ""),
      iosDeveloper: optionalTextAt(contacts, "iosDeveloper", "contacts.", ""),
    },
    expertCard: {
      name: optionalTextAt(expert, "name", "expertCard.", ""),
      photoUrl: optionalTextAt(expert, "photoUrl", "expertCard.", ""),
      biography: optionalTextAt(expert, "biography", "expertCard.", ""),
      email: optionalTextAt(expert, "email", "expertCard.", ""),
    },
    cloud: {
      android: textMapAt(cloud, "android", "cloud."),
      ios: textMapAt(cloud, "ios", "cloud."),
    },
    developmentChild,
  };
}

/** Fetches and reads `config.json` from beside the module. */
export async function loadModuleSettings(fetchFn: typeof fetch = fetch): Promise<ModuleSettings> {
  const response = await fetchFn("./config.json", { cache: "no-store" });
  if (!response.ok) throw new SettingsError("(file)", `could not be loaded (status ${response.status})`);
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    throw new SettingsError("(file)", "is not valid JSON");
  }
  return readModuleSettings(json);
}

let current: ModuleSettings | null = null;

/** The settings in force; start-up sets them once before anything reads them. */
export const AppSettings = {
  set(settings: ModuleSettings): void {
    current = settings;
  },
  get instance(): ModuleSettings {
    if (!current) throw new Error("settings are not loaded yet: call AppSettings.set at start-up");
    return current;
  },
  get isLoaded(): boolean {
    return current !== null;
  },
};
