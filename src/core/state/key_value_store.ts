import { isJsonMap, type JsonMap } from "./json";
import { stateDebug } from "./state_errors";

/**
 * The device store behind persisted containers. Reads are synchronous so a container can restore while it
 * is being made; writes are applied in the order they were started and report failure through the promise.
 */
export interface KeyValueStore {
  /** The map stored under the key, or undefined when there is none; throws when the stored value is unreadable. */
  read(key: string): JsonMap | undefined;
  write(key: string, value: JsonMap): Promise<void>;
}

export class UnreadableStoredValueError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`stored value under "${key}" is unreadable: ${reason}`);
    this.name = "UnreadableStoredValueError";
  }
}

function parseStored(key: string, text: string): JsonMap {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new UnreadableStoredValueError(key, e instanceof Error ? e.message : String(e));
  }
  if (!isJsonMap(parsed)) throw new UnreadableStoredValueError(key, "not a JSON object");
  return parsed;
}

/** Keeps the maps as JSON text, so a stored map never aliases a live state; forgets everything on reload. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();

  read(key: string): JsonMap | undefined {
    const text = this.entries.get(key);
    return text === undefined ? undefined : parseStored(key, text);
  }

  write(key: string, value: JsonMap): Promise<void> {
    try {
      this.entries.set(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** The raw stored text, for tests and diagnostics. */
  rawText(key: string): string | undefined {
    return this.entries.get(key);
  }

  setRawText(key: string, text: string): void {
    this.entries.set(key, text);
  }
}

/** One localStorage item per key under a namespace prefix, so other content on the origin cannot collide. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    readonly prefix: string,
  ) {}

  read(key: string): JsonMap | undefined {
    const text = this.storage.getItem(this.prefix + key);
    return text === null ? undefined : parseStored(key, text);
  }

  write(key: string, value: JsonMap): Promise<void> {
    // Applied synchronously, which keeps writes in the order they were started.
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

export const DEFAULT_STORE_NAMESPACE = "baby_care_tracker:";

function errorText(e: unknown): string {
  if (e instanceof Error || e instanceof DOMException) return `${e.name}: ${e.message}`;
  return String(e);
}

/**
 * The browser's localStorage when it is there and writable; otherwise a memory store, so the module runs
 * the same and only forgets at restart (a web view without DOM storage, a private mode that throws).
 */
export function openBrowserKeyValueStore(
  namespace: string = DEFAULT_STORE_NAMESPACE,
  storage?: () => Storage | null | undefined,
): KeyValueStore {
  try {
    const s = storage ? storage() : globalThis.localStorage;
    if (!s) throw new Error("localStorage is not available");
    const probe = `${namespace}__probe__`;
    s.setItem(probe, "1");
    s.removeItem(probe);
    return new LocalStorageKeyValueStore(s, namespace);
  } catch (e) {
    stateDebug(`unable to get storage directory ${errorText(e)}`);
    return new MemoryKeyValueStore();
  }
}
