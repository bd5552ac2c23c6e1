/*
 * Checks that a GET started early is handed to the matching logs call once, and is cancelled or
 * dropped when it cannot be used. A stubbed fetch records every request, so the length of `calls`
 * tells whether the logs call reused the early one or sent its own. Configuration, token, child
 * and language are shared state from which the URL and headers are built, so they are set again
 * before each test.
 */
import { ApiHeadersModel } from "@core/models/api_headers_model";
import { FlavorConfig, FlavorValues } from "@flavor_config/flavor_config";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiSession } from "./api_session";
import { localDate } from "./date_time_utils";
import { clearEarlyRequests, EARLY_KEEP_MS, startEarlyGet, startEarlyReports } from "./early_requests";
import { LumApiUtils } from "./lum_api_utils";
import { getHeaders } from "./request_headers";
import { WebServiceHelper } from "./web_service_helper";

const API = "https://api.test";
const answer = {
  status: true,
  message: "",
  response: { tools_data: [{ tool_id: 3, tool_type: "diaper_pee", data: [] }] },
  redirect_url: "",
  status_code: 200,
};

/**
 * `aborted` is a function so that a test reads the signal's state at the time of asking, not at
 * the time of sending.
 */
let calls: { url: string; aborted: () => boolean }[] = [];

beforeEach(() => {
  calls = [];
  new FlavorConfig(
    "PRODUCTION",
    new FlavorValues({ baseUrl: API, contentApiBaseUrl: "https://content.test" }),
  );
  // Without both a token and a child, `startEarlyReports` returns before sending anything.
  WebServiceHelper.addBearerToken("Bearer test");
  LumApiUtils.init(42);
  ApiHeadersModel.instance.lang = "en";
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init?: RequestInit) => {
    const signal = init?.signal;
    calls.push({ url: String(input), aborted: () => signal?.aborted ?? false });
    // A new Response each time, since a body can be read only once.
    return new Response(JSON.stringify(answer), { status: 200 });
  });
});
// Waiting requests and their timers live in module-level maps and would otherwise carry over into
// the next test.
afterEach(() => {
  clearEarlyRequests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const start = localDate(2024, 2, 1);
const end = localDate(2024, 2, 14, 9, 30);
const reports = () => LumApiUtils.getReports("all", start, end);

describe("early requests", () => {
  it("the logs request started early is the one the logs call takes: one request, the same answer", async () => {
    startEarlyReports("all", start, end);
    expect(calls).toHaveLength(1);
    const answered = await reports();
    expect(calls).toHaveLength(1);
    expect(answered.kind === "success" && answered.data.toolsData?.[0]?.toolType).toBe("diaper_pee");
    // Taken once: the next call asks again.
    await reports();
    expect(calls).toHaveLength(2);
    // Matching compares whole URLs, so the early request and the ordinary call must build the same
    // query.
    expect(new URL(calls[0]!.url).search).toBe(new URL(calls[1]!.url).search);
  });

  it("is taken whatever the spelling of the web API's address", async () => {
    // The URL parser lowercases the host, and the early request is stored under that parsed form.
    new FlavorConfig(
      "PRODUCTION",
      new FlavorValues({ baseUrl: "https://API.test", contentApiBaseUrl: "https://content.test" }),
    );
    startEarlyReports("all", start, end);
    await reports();
    expect(calls).toHaveLength(1);
  });

  // The last column tells whether the same range is asked for afterwards; false asks for one
  // ending on 20 March.
  it.each([
    ["the language changed since it was sent", () => (ApiHeadersModel.instance.lang = "th"), true],
    ["another token was set", () => WebServiceHelper.addBearerToken("Bearer other"), true],
    ["another range is asked for first", () => undefined, false],
  ])(
    "is not used when %s: the call sends its own and the early one is cancelled",
    async (_, change, same) => {
      startEarlyReports("all", start, end);
      change();
      if (same) await reports();
      else await LumApiUtils.getReports("all", start, localDate(2024, 2, 20));
      expect(calls).toHaveLength(2);
      expect(calls[0]!.aborted()).toBe(true);
      // Never handed to a later call (a retry) either.
      await reports();
      expect(calls).toHaveLength(3);
    },
  );

  it("is not sent while the same request is already on its way", async () => {
    // Left unawaited so that its GET is still unanswered when the early start is tried.
    const pending = reports();
    startEarlyReports("all", start, end);
    await pending;
    expect(calls).toHaveLength(1);
  });

  it("one that failed before it was taken is dropped: the call sends a fresh one", async () => {
    vi.stubGlobal("fetch", async (input: RequestInfo | URL) => {
      calls.push({ url: String(input), aborted: () => false });
      // Only the first request, the early one, fails.
      if (calls.length === 1) throw new TypeError("Failed to fetch");
      return new Response(JSON.stringify(answer), { status: 200 });
    });
    startEarlyReports("all", start, end);
    // Lets the rejection handler run and remove the failed entry before the logs call looks for
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const answered = await reports();
    expect(calls).toHaveLength(2);
    expect(answered.kind).toBe("success");
  });

  it("one nobody takes in time is cancelled, and the call then sends its own", async () => {
    // Must come before the start, which sets the expiry timer.
    vi.useFakeTimers();
    startEarlyReports("all", start, end);
    vi.advanceTimersByTime(EARLY_KEEP_MS);
    expect(calls[0]!.aborted()).toBe(true);
    vi.useRealTimers();
    await reports();
    expect(calls).toHaveLength(2);
  });

  it("goes only to a configured web API, only with a child and a token, and once while one waits", () => {
    // A foreign origin and an unparsable address are both ignored without throwing.
    startEarlyGet("https://elsewhere.test/api/v2/tool_trackers/getReports", getHeaders());
    startEarlyGet("not a url", getHeaders());
    expect(calls).toHaveLength(0);
    ApiSession.childId = undefined;
    startEarlyReports("all", start, end);
    // The child is restored before the token is removed, so each condition is tested alone.
    ApiSession.childId = 42;
    ApiSession.bearerToken = undefined;
    startEarlyReports("all", start, end);
    expect(calls).toHaveLength(0);
    WebServiceHelper.addBearerToken("Bearer test");
    startEarlyReports("all", start, end);
    // The first is still waiting under the same URL, so this one sends nothing.
    startEarlyReports("all", start, end);
    expect(calls).toHaveLength(1);
  });
});
