/*
 * Checks how web calls turn answers, faults and time-outs into results, and what exactly goes out
 * in a request. One local server serves the whole run, and its faults are injected just before a
 * call; other tests swap fetch for a stub that records requests or stalls. The base URL, token,
 * child id and crash records are global state, set afresh before each test, while faults, time-out
 * and fetch are put back after it.
 */
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { ApiHeadersModel } from "@core/models/api_headers_model";
import type { ApiResponse } from "@core/models/api_response";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { FlavorConfig, FlavorValues } from "@flavor_config/flavor_config";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../../server/test_server";
import { LumApiUtils } from "./lum_api_utils";
import { BEARER_TOKEN_MISSING, WebServiceHelper } from "./web_service_helper";

let s: TestServer;

/**
 * Constructing the configuration is enough to make it current, so a test can call this again to
 * point later requests at another address.
 */
function configure(baseUrl: string): void {
  new FlavorConfig("PRODUCTION", new FlavorValues({ baseUrl, contentApiBaseUrl: `${baseUrl}/content` }));
}

beforeAll(async () => {
  CrashReporting.setPrintToConsole(false);
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});
// Tests below clear the token, switch the child or change the base URL, so all of these are set
// again each time instead of once.
beforeEach(() => {
  configure(s.url);
  WebServiceHelper.addBearerToken(`Bearer ${s.devToken}`);
  LumApiUtils.init(s.devKidId);
  CrashReporting.clear();
});
// A fault or stubbed fetch left behind would answer the first call of the next test.
afterEach(() => {
  s.clearFaults();
  WebServiceHelper.configureForTests({ timeoutMs: 30_000, fetch: undefined });
});

const breast = () =>
  new BreastFeedingModel({
    startDateTime: "2024-03-01 10:00:00",
    leftDuration: 65,
    rightDuration: 0,
    lastSide: "r",
  });
/**
 * Months count from zero in Date, so this asks for 1 to 7 March 2024.
 */
const getCall = () => LumApiUtils.getReports("all", new Date(2024, 2, 1), new Date(2024, 2, 7));
const summaryCall = () => LumApiUtils.getSleepTrackerSummary(new Date(2024, 2, 1), new Date(2024, 2, 7));
const postCall = () => LumApiUtils.saveLog(breast());

/**
 * Folds both kinds of result into one value, so a table row can expect either "success" or an
 * error code.
 */
function outcome(r: ApiResponse<unknown>): string | number {
  return r.kind === "success" ? "success" : r.error.errorCode;
}

describe("outcome mapping against the stand-in server", () => {
  // The columns are label, fault, expected outcome, number of crash records and the call to make.
  // The same outcome can differ in its records: a JSON null gives 1001 for both methods, but only
  // the POST leaves a record.
  it.each([
    ["GET", "none", "success", 0, getCall],
    ["POST", "none", "success", 0, postCall],
    ["GET", "jsonNull", 1001, 0, getCall],
    ["POST", "jsonNull", 1001, 1, postCall],
    ["GET", "nonJson", 1001, 1, getCall],
    ["POST", "nonJson", 1001, 1, postCall],
    // The helper leaves a GET's "status" to its reader; the reports reader refuses a false one.
    ["GET", "statusFalse", "success", 0, summaryCall],
    ["GET reports", "statusFalse", 4004, 0, getCall],
    ["POST", "statusFalse", 4004, 1, postCall],
    ["GET", "status408", 408, 0, getCall],
    ["POST", "status408", 408, 0, postCall],
    ["GET", "status500", 1001, 0, getCall],
    ["POST", "status500", 1001, 0, postCall],
    ["GET", "drop", 1000, 0, getCall],
    ["POST", "drop", 1000, 0, postCall],
  ] as const)(
    "%s answered with %s gives %s with %d crash records",
    async (_m, fault, expected, records, call) => {
      if (fault !== "none") s.injectFault({ kind: fault });
      const r = await call();
      expect(outcome(r)).toBe(expected);
      expect(CrashReporting.records).toHaveLength(records);
    },
  );

  it("a save answer carries the new id, and crash records never hold the answer body", async () => {
    const saved = await postCall();
    expect(saved.kind === "success" && typeof saved.data.trackerLogId).toBe("number");
    s.injectFault({ kind: "statusFalse" });
    await postCall();
    // The record must name the path that failed, so it can be traced, while the refusal text from
    // the answer stays out of it.
    const record = CrashReporting.records[0];
    expect(record?.message).toContain("/api/v2/tool_trackers/save");
    expect(JSON.stringify(record)).not.toContain("Refused for a test");
  });

  it("an answer slower than the time-out is a 408", async () => {
    WebServiceHelper.configureForTests({ timeoutMs: 150 });
    // The server waits 400 ms against a client limit of 150 ms, so the client gives up first.
    s.injectFault({ kind: "delay", delayMs: 400 });
    expect(outcome(await getCall())).toBe(408);
    // Let the server finish the abandoned request so its connection can close with the server.
    await new Promise((resolve) => setTimeout(resolve, 500));
  });

  it("a server that is not there is a connection failure", async () => {
    // Replaces the address set before the test. A refused connection gives 1000, the same code as
    // a dropped one, and not the 408 of a slow answer.
    configure("http://127.0.0.1:9");
    expect(outcome(await getCall())).toBe(1000);
  });

  it("another child's data is refused", async () => {
    // The token stays the same and only the child id changes. The read and the save are both
    // refused, but with different codes.
    LumApiUtils.init(s.otherKidId);
    expect(outcome(await getCall())).toBe(1001);
    expect(outcome(await postCall())).toBe(4004);
  });
});

interface Seen {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | null;
}

/**
 * Replaces fetch and returns the list it fills, so a test can hold the list first and read the
 * requests after its calls. Every request gets the same status and body.
 */
function stub(status: number, body: string): Seen[] {
  const seen: Seen[] = [];
  WebServiceHelper.configureForTests({
    fetch: async (input, init) => {
      // Only headers passed as a list of pairs are recorded, because that form keeps their order.
      // Any other form would show up as an empty list.
      const headers = Array.isArray(init?.headers) ? (init.headers as [string, string][]) : [];
      const raw = init?.body;
      seen.push({
        url: String(input),
        method: init?.method ?? "GET",
        headers,
        body: raw ? String(raw) : null,
      });
      // The Response constructor throws when a 204 is given a body, even an empty string, so it
      // must get null.
      return new Response(status === 204 ? null : body, { status });
    },
  });
  return seen;
}

describe("requests as sent", () => {
  // A 201 fails even with a valid object as its body, and a 200 fails when its JSON is an array or
  // a plain string.
  it.each([
    [201, "{}"],
    [204, ""],
    [200, "[1,2]"],
    [200, '"text"'],
  ])("status %d with body %j is a failure 1001", async (status, body) => {
    stub(status, body);
    expect(outcome(await getCall())).toBe(1001);
  });

  it("sends the fixed header set in order, the host's values only when set, Content-Type on GET only", async () => {
    const h = ApiHeadersModel.instance;
    // The header model is a shared instance, so it is emptied before use and again before the
    // checks; a failed check then leaves no values for later tests.
    h.reset();
    h.lang = "vi";
    h.appVersion = "5.2.0";
    h.deviceId = "d-1";
    const seen = stub(200, "{}");
    await WebServiceHelper.get(`${s.url}/x`, () => 1);
    await WebServiceHelper.post(`${s.url}/x`, { a: 1 }, () => 1);
    h.reset();
    expect(seen[0]?.headers).toEqual([
      ["Accept", "application/json"],
      ["lang", "vi"],
      ["deviceType", "ios"],
      ["appVersion", "5.2.0"],
      ["deviceId", "d-1"],
      ["Authorization", `Bearer ${s.devToken}`],
      ["Content-Type", "application/json"],
    ]);
    expect(seen[1]?.headers.map(([k]) => k)).toEqual([
      "Accept",
      "lang",
      "deviceType",
      "appVersion",
      "deviceId",
      "Authorization",
    ]);
  });

  it("posts form fields in record order with child_id last", async () => {
    const seen = stub(200, '{"status":true,"message":"","response":{},"redirect_url":"","status_code":200}');
    await postCall();
    // Taking the entries as a list keeps their order, so the comparison below fails on a moved
    // field as well as on a wrong value.
    const fields = [...new URLSearchParams(seen[0]?.body ?? "").entries()];
    expect(fields).toEqual([
      ["type", "feed_breast"],
      ["sub_type", "breast"],
      ["start_datetime", "2024-03-01 10:00:00"],
      ["left_duration", "65"],
      ["right_duration", "0"],
      ["last_side", "r"],
      ["child_id", String(s.devKidId)],
    ]);
  });

  // These three cases reject the promise instead of returning a failure result, and the empty list
  // at the end proves that no request reached fetch.
  it("refuses to start without a token, and never sends the token to a foreign origin", async () => {
    const seen = stub(200, "{}");
    await expect(WebServiceHelper.get("https://elsewhere.example/api", () => 1)).rejects.toThrow(/refusing/);
    WebServiceHelper.configureForTests({ clearToken: true });
    await expect(getCall()).rejects.toThrow(BEARER_TOKEN_MISSING);
    LumApiUtils.reset();
    // The token is put back so that the child id is the one thing still missing and its own error
    // is what rejects the call.
    WebServiceHelper.addBearerToken("Bearer t");
    await expect(getCall()).rejects.toThrow(/LumApiUtils.init/);
    expect(seen).toHaveLength(0);
  });
});

describe("one deadline per request", () => {
  it("an answer whose headers come late and whose body then stalls is a 408 within the one time-out", async () => {
    // The headers take 200 ms of the 300 ms limit, which leaves the body about 100 ms. The bound
    // of 450 ms below lies between the right end at about 300 ms and the 500 ms of a restarted
    // limit.
    WebServiceHelper.configureForTests({
      timeoutMs: 300,
      fetch: async () => {
        await new Promise((resolve) => setTimeout(resolve, 200));
        // Headers arrive, the body never ends.
        return new Response(new ReadableStream({ start() {} }), { status: 200 });
      },
    });
    const started = Date.now();
    const r = await getCall();
    expect(r.kind === "failure" && r.error.errorCode).toBe(408);
    // A fresh time-out for the body would end this after about 500 ms.
    expect(Date.now() - started).toBeLessThan(450);
  });
});
