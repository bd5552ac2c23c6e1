import { FlavorConfig } from "@flavor_config/flavor_config";
import { apiDateText } from "./api_date_text";
import { ApiSession } from "./api_session";
import { getHeaders, query, trustedOrigins } from "./request_headers";

/**
 * GET requests to the web API started before the code that reads their answers has arrived: the landing's
 * logs go out as soon as the host names the child, beside the page's code. The HTTP layer takes a request
 * once, for the same URL and headers; one nobody takes in time is cancelled, and its reader asks again.
 */
export const EARLY_KEEP_MS = 30_000;

export interface EarlyResponse {
  readonly response: Promise<Response>;
  abort(): void;
}

interface Early extends EarlyResponse {
  readonly headers: string;
  readonly timer: ReturnType<typeof setTimeout>;
}

const early = new Map<string, Early>();
/** GETs the HTTP layer has sent and not yet seen answered, by URL: an early copy of one would be a second request. */
const inFlight = new Map<string, number>();

/** Marks a GET of `url` as sent until `done` settles. */
export function noteGetSent(url: string, done: Promise<unknown>): void {
  inFlight.set(url, (inFlight.get(url) ?? 0) + 1);
  const settle = () => {
    const left = (inFlight.get(url) ?? 1) - 1;
    if (left > 0) inFlight.set(url, left);
    else inFlight.delete(url);
  };
  done.then(settle, settle);
}

/** Starts a GET of `url` with `headers` now, unless one is already waiting or the origin is not an API's. */
export function startEarlyGet(
  url: string,
  headers: readonly [string, string][],
  doFetch: typeof fetch = (...args) => globalThis.fetch(...args),
): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  // Kept under the URL as the HTTP layer writes it, so the two meet whatever the base's spelling.
  const key = parsed.href;
  if (early.has(key) || inFlight.has(key) || !trustedOrigins().has(parsed.origin)) return;
  const controller = new AbortController();
  let response: Promise<Response>;
  try {
    response = doFetch(key, { method: "GET", headers: [...headers], signal: controller.signal });
  } catch {
    return;
  }
  const abort = () => controller.abort();
  const forget = () => {
    const found = early.get(key);
    if (found?.response !== response) return;
    early.delete(key);
    clearTimeout(found.timer);
  };
  // A failure before anyone took the request is nobody's: the first reader then sends a fresh one.
  response.catch(forget);
  const timer = setTimeout(() => {
    forget();
    abort();
  }, EARLY_KEEP_MS);
  early.set(key, { headers: JSON.stringify(headers), response, abort, timer });
}

/**
 * The early request of `url`, taken (at most once), when it went with the same headers. Only the first GET of
 * its path may take it: one sent with other headers (another language, a new token) or for another query (another
 * window) cancels it and sends its own, so an early answer never reaches a later retry.
 */
export function takeEarlyGet(url: string, headers: readonly [string, string][]): EarlyResponse | undefined {
  if (early.size === 0) return undefined;
  const path = pathOf(url);
  let taken: Early | undefined;
  for (const [key, found] of early) {
    if (pathOf(key) !== path) continue;
    early.delete(key);
    clearTimeout(found.timer);
    if (key === url && found.headers === JSON.stringify(headers)) taken = found;
    else found.abort();
  }
  return taken;
}

function pathOf(url: string): string {
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

/** The logs request of every kind between two local days, as the logs container sends it. */
export function reportsUrl(trackerType: string, childId: number, start: Date, end: Date): string {
  return `${FlavorConfig.instance.values.baseUrl}/api/v2/tool_trackers/getReports?${query([
    ["type", trackerType],
    ["childId", childId],
    ["startDate", apiDateText(start)],
    ["endDate", apiDateText(end)],
  ])}`;
}

/**
 * Starts the logs request of the selected child between two local days; nothing when no child or token is
 * set yet (the page then asks by itself).
 */
export function startEarlyReports(trackerType: string, start: Date, end: Date): void {
  const childId = ApiSession.childId;
  if (childId === undefined || ApiSession.bearerToken === undefined) return;
  startEarlyGet(reportsUrl(trackerType, childId, start, end), getHeaders());
}

/** Test seam: forgets (and cancels) every early request. */
export function clearEarlyRequests(): void {
  for (const found of early.values()) {
    clearTimeout(found.timer);
    found.abort();
  }
  early.clear();
  inFlight.clear();
}
