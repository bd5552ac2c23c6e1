import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { debugPrint } from "@core/crash_reporting/debug_log";
import {
  ApiErrorCode,
  type ApiResponse,
  FailureApiResponse,
  SuccessApiResponse,
} from "@core/models/api_response";
import { ApiSession } from "./api_session";
import { noteGetSent, takeEarlyGet } from "./early_requests";
import { isJsonMap, type JsonMap, tryParseJson } from "./json_readers";
import { buildHeaders, getHeaders, trustedOrigins } from "./request_headers";
import { Utility } from "./utility";

export { BEARER_TOKEN_MISSING } from "./request_headers";

/** Requests that get no answer in this time are reported as a time-out (`ApiErrorCode.timeout`). */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The HTTP status of a server-side time-out, which the module reports as its own time-out. */
const HTTP_REQUEST_TIMEOUT = 408;

export type JsonParser<T> = (json: JsonMap) => T;

let timeoutMs = REQUEST_TIMEOUT_MS;
let fetchImpl: typeof fetch | undefined;

class TimeoutSignal extends Error {}

/** An unreadable or refused answer, named by endpoint and status only: bodies can hold personal data. */
export class ApiAnswerError extends Error {
  constructor(
    readonly endpoint: string,
    readonly status: number,
    detail: string,
  ) {
    super(`${endpoint} answered ${status}: ${detail}`);
    this.name = "ApiAnswerError";
  }
}

function parseUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`malformed request URL: ${url}`);
  }
  // The token is a credential of the web API: it never goes to any other origin.
  if (!trustedOrigins().has(parsed.origin)) {
    throw new Error(`refusing to send the bearer token to ${parsed.origin}: not a configured API origin`);
  }
  return parsed;
}

function endpointOf(url: URL): string {
  return url.pathname;
}

function recordAnswerFailure(url: URL, status: number, error: unknown): void {
  const detail = error instanceof Error ? error.message : "unreadable answer";
  const wrapped = new ApiAnswerError(endpointOf(url), status, detail);
  CrashReporting.recordError(wrapped, error instanceof Error ? (error.stack ?? null) : null, {
    reason: `web call ${endpointOf(url)}`,
    information: [`status ${status}`],
  });
}

/**
 * One deadline for the whole exchange, headers and body alike, so an answer that starts late and then
 * stalls still ends as a time-out after `timeoutMs`, not after twice that.
 */
async function exchange(
  url: URL,
  init: RequestInit,
): Promise<{ status: number; text: () => Promise<string>; release: () => void }> {
  const doFetch = fetchImpl ?? globalThis.fetch.bind(globalThis);
  // A GET started early (see `early_requests`) with the same headers is used instead of a new one.
  const early =
    init.method === "GET" ? takeEarlyGet(url.href, init.headers as [string, string][]) : undefined;
  const controller = new AbortController();
  let timedOut = false;
  let expire: () => void = () => {};
  // Also rejects by itself, for a body that does not heed the abort.
  const deadline = new Promise<never>((_, reject) => {
    expire = () => reject(new TimeoutSignal());
  });
  deadline.catch(() => {});
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    early?.abort();
    expire();
  }, timeoutMs);
  const done = () => clearTimeout(timer);
  let response: Response;
  try {
    let sent: Promise<Response>;
    if (early) sent = early.response;
    else {
      sent = doFetch(url, { ...init, signal: controller.signal });
      if (init.method === "GET") noteGetSent(url.href, sent);
    }
    response = await Promise.race([sent, deadline]);
  } catch (error) {
    done();
    if (timedOut) throw new TimeoutSignal();
    throw error;
  }
  return {
    status: response.status,
    release: done,
    text: async () => {
      try {
        return await Promise.race([response.text(), deadline]);
      } catch (error) {
        if (timedOut) throw new TimeoutSignal();
        throw error;
      } finally {
        done();
      }
    },
  };
}

function failure<T>(code: ApiErrorCode): ApiResponse<T> {
  return FailureApiResponse.of<T>(code);
}

/** fetch reports every network-level failure (offline, refused, reset, DNS) as a TypeError. */
function sendFailure<T>(error: unknown): ApiResponse<T> {
  if (error instanceof TimeoutSignal) return failure(ApiErrorCode.timeout);
  if (error instanceof TypeError) return failure(ApiErrorCode.noConnection);
  return failure(ApiErrorCode.other);
}

type Method = "GET" | "POST";

async function request<T>(
  method: Method,
  url: URL,
  init: RequestInit,
  parser: JsonParser<T>,
): Promise<ApiResponse<T>> {
  let status = 0;
  let text: string;
  try {
    const response = await exchange(url, init);
    status = response.status;
    if (status !== 200) {
      response.release();
      return failure(status === HTTP_REQUEST_TIMEOUT ? ApiErrorCode.timeout : ApiErrorCode.other);
    }
    text = await response.text();
  } catch (error) {
    return sendFailure(error);
  }
  const decoded = tryParseJson(text);
  if (!decoded.ok) {
    recordAnswerFailure(url, status, new Error("the answer is not JSON"));
    return failure(ApiErrorCode.other);
  }
  const json = decoded.value;
  if (json === null && method === "GET") return failure(ApiErrorCode.other);
  if (!isJsonMap(json)) {
    recordAnswerFailure(
      url,
      status,
      new Error(
        `the answer is ${Array.isArray(json) ? "a list" : String(json === null ? "null" : typeof json)}, not an object`,
      ),
    );
    return failure(ApiErrorCode.other);
  }
  if (method === "POST" && json.status === false) {
    const message = typeof json.message === "string" ? " (the back end refused it)" : "";
    recordAnswerFailure(url, status, new Error(`status false${message}`));
    return failure(ApiErrorCode.statusFalse);
  }
  try {
    return new SuccessApiResponse(parser(json));
  } catch (error) {
    recordAnswerFailure(url, status, error);
    return failure(ApiErrorCode.other);
  }
}

/** The module's one HTTP layer: every call returns an `ApiResponse`; only missing configuration throws. */
export const WebServiceHelper = {
  addBearerToken(token: string): void {
    ApiSession.bearerToken = token;
  },

  get hasBearerToken(): boolean {
    return ApiSession.bearerToken !== undefined;
  },

  async get<T>(url: string, parser: JsonParser<T>): Promise<ApiResponse<T>> {
    const parsed = parseUrl(url);
    const headers = getHeaders();
    let init: RequestInit;
    try {
      new Headers(headers);
      init = { method: "GET", headers };
    } catch (error) {
      // A header value the platform refuses (e.g. non-Latin-1 text from the host) is no network failure.
      return sendFailure(new Error(error instanceof Error ? error.message : "bad header"));
    }
    return request("GET", parsed, init, parser);
  },

  async post<T>(
    url: string,
    body: Readonly<Record<string, unknown>>,
    parser: JsonParser<T>,
  ): Promise<ApiResponse<T>> {
    const parsed = parseUrl(url);
    const headers = buildHeaders();
    debugPrint("post request: ", endpointOf(parsed));
    let init: RequestInit;
    try {
      new Headers(headers);
      init = {
        method: "POST",
        headers,
        body: new URLSearchParams(Utility.toQueryParams(body)),
      };
    } catch (error) {
      return sendFailure(new Error(error instanceof Error ? error.message : "bad header"));
    }
    return request("POST", parsed, init, parser);
  },

  /** Test and benchmark seams: the time-out and the fetch in use. */
  configureForTests(options: {
    timeoutMs?: number;
    fetch?: typeof fetch | undefined;
    clearToken?: boolean;
  }): void {
    if (options.timeoutMs !== undefined) timeoutMs = options.timeoutMs;
    if ("fetch" in options) fetchImpl = options.fetch;
    if (options.clearToken) ApiSession.bearerToken = undefined;
  },
};
