/*
 * Checks the endpoint calls from both ends: the URLs and bodies they send, and how their answers
 * become models or error codes. Most tests set a canned answer, make a call through a stubbed
 * fetch that records the request, then inspect the recording or the unwrapped result. The
 * recording and the answer are shared module state, renewed before each test. The last group
 * replaces the stub with a local test server and runs the same calls over real requests.
 */
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { ApiHeadersModel } from "@core/models/api_headers_model";
import type { ApiResponse } from "@core/models/api_response";
import { HelpAndSupportModel, MediaUploadResponseModel } from "@core/models/media_upload_models";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { FlavorConfig, FlavorValues } from "@flavor_config/flavor_config";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../../server/test_server";
import { localDate } from "./date_time_utils";
import { LumApiUtils } from "./lum_api_utils";
import { WebServiceHelper } from "./web_service_helper";

const API = "https://api.test";
const CONTENT = "https://content.test/cms";
/**
 * The full envelope around a response. Readers such as the reports one refuse an answer whose
 * message is null or whose redirect_url is absent, so tests that aim at the inner part start from
 * this.
 */
const ok = (response: unknown) => ({
  status: true,
  message: "",
  response,
  redirect_url: "",
  status_code: 200,
});

/**
 * Requests in the order they were sent, so seen[0] is the first of the current test. The answer is
 * looked up at each request, which lets one test change it between calls.
 */
let seen: { url: URL; body: URLSearchParams | null }[] = [];
let answer: unknown = {};

function useStub(): void {
  new FlavorConfig("PRODUCTION", new FlavorValues({ baseUrl: API, contentApiBaseUrl: CONTENT }));
  WebServiceHelper.addBearerToken("Bearer test");
  LumApiUtils.init(42);
  WebServiceHelper.configureForTests({
    fetch: async (input, init) => {
      // Post bodies are form-encoded, so they are parsed back into fields; a request without a
      // body is recorded as null.
      seen.push({
        url: new URL(String(input)),
        body: init?.body ? new URLSearchParams(String(init.body)) : null,
      });
      // The status is 200 whatever the answer, so a failure seen through this stub comes from what
      // the body holds, not from the HTTP status.
      return new Response(JSON.stringify(answer), { status: 200 });
    },
  });
}

/**
 * Unwraps a success and throws on a failure, so a test that expects data stops with the error in
 * its message rather than on a later undefined.
 */
function data<T>(r: ApiResponse<T>): T {
  if (r.kind !== "success") throw new Error(`expected success, got ${r.error}`);
  return r.data;
}
const code = (r: ApiResponse<unknown>) => (r.kind === "success" ? "success" : r.error.errorCode);
/**
 * Gives the whole query of the latest request, so comparing it with toEqual also catches a
 * parameter that should not be there.
 */
const lastQuery = () => Object.fromEntries(seen.at(-1)?.url.searchParams ?? []);

beforeAll(() => CrashReporting.setPrintToConsole(false));
beforeEach(() => {
  seen = [];
  answer = {};
  useStub();
});
afterEach(() => WebServiceHelper.configureForTests({ fetch: undefined }));

describe("request URLs", () => {
  // Months count from zero, so localDate(2024, 2, 7, 23, 59) is one minute before midnight on 7
  // March and must still be sent as 2024-03-07.
  it("getReports drops the time of day and uses camel-case keys", async () => {
    answer = ok({ tools_data: [] });
    await LumApiUtils.getReports("all", localDate(2024, 2, 1), localDate(2024, 2, 7, 23, 59));
    expect(seen[0]?.url.pathname).toBe("/api/v2/tool_trackers/getReports");
    expect(lastQuery()).toEqual({
      type: "all",
      childId: "42",
      startDate: "2024-03-01",
      endDate: "2024-03-07",
    });
  });

  // The answer stays an empty object here: only the request matters, and the result of the call is
  // ignored.
  it("the diaper summary asks for the three diaper tools at once", async () => {
    await LumApiUtils.getDiapersTrackerSummary(localDate(2024, 2, 1), localDate(2024, 2, 7));
    expect(lastQuery()).toEqual({
      child_id: "42",
      start_datetime: "2024-03-01",
      end_datetime: "2024-03-07",
      tool_types: "diaper_pee,diaper_poo,diaper_both",
    });
  });

  it("the tip for a pump log names the kind and category", async () => {
    await LumApiUtils.getInsightEngineMessage("feed_pump", "tip");
    expect(lastQuery()).toEqual({ tracker_type: "feed_pump", child_id: "42", message_category: "tip" });
  });

  // Only two or three lower-case letters pass as a country. "SG" is not lowered but replaced by
  // the default, which happens to give the same path. The leading /cms comes from the content base
  // URL.
  it.each([
    ["sg", "/cms/api/v1/sg/babycare/tracker/sleep"],
    ["th", "/cms/api/v1/th/babycare/tracker/sleep"],
    ["../admin?x=", "/cms/api/v1/sg/babycare/tracker/sleep"],
    ["SG", "/cms/api/v1/sg/babycare/tracker/sleep"],
  ])("articles for country %j go to %s", async (country, path) => {
    await LumApiUtils.getArticles("sleep", country, 2);
    expect(seen[0]?.url.origin).toBe("https://content.test");
    expect(seen[0]?.url.pathname).toBe(path);
    expect(lastQuery()).toEqual({ page: "2" });
  });

  // Encoding turns each slash into %2F, so "../../x" stays one path segment and the URL parser has
  // no parent steps to resolve. The banner request was recorded first, hence seen[1] for the
  // articles.
  it("banners fall back to sg for a country that is no plain code, and a tracker name cannot add a path", async () => {
    await LumApiUtils.getBanners("sg&type=x");
    expect(lastQuery()).toEqual({ type: "tool_trackers_landing", user_stage: "baby", country: "sg" });
    await LumApiUtils.getArticles("../../x", "vn", 1);
    expect(seen[1]?.url.pathname).toBe("/cms/api/v1/vn/babycare/tracker/..%2F..%2Fx");
  });
});

describe("reports dispatch", () => {
  const tool = (tool_type: string, items: unknown) => ({ tool_id: 1, tool_type, data: items });
  const diaper = { sub_type: "poo", start_datetime: "2024-03-01 10:00:00", quantity: "small" };

  // Of the two diaper items, the first has no type and takes "diaper_poo" from its tool, while the
  // second keeps its own "diaper_both". The unknown "naps" becomes "all" and loses its one item,
  // yet keeps its place in the list.
  it("fills a missing type from the tool, maps names ignoring case, and empties unknown tools", async () => {
    answer = ok({
      tools_data: [
        tool("diaper_poo", [diaper, { ...diaper, type: "diaper_both" }]),
        tool("SLEEP", [
          {
            type: "sleep",
            sub_type: "sleep",
            start_datetime: "2024-03-01 01:00:00",
            end_datetime: "2024-03-01 02:00:00",
          },
        ]),
        tool("naps", [{ anything: 1 }]),
        tool("feed_bottle", []),
      ],
    });
    const tools = data(await LumApiUtils.getReports("all", new Date(), new Date())).toolsData ?? [];
    expect(tools.map((t) => [t.trackerType, t.data.length])).toEqual([
      ["diaper_poo", 2],
      ["sleep", 1],
      ["all", 0],
      ["feed_bottle", 0],
    ]);
    expect(tools[0]?.data.map((r) => r.type)).toEqual(["diaper_poo", "diaper_both"]);
    expect(tools[1]?.data[0]).toBeInstanceOf(SleepTrackerModel);
  });

  // Reading is all or nothing: in the second case a valid diaper log sits beside one whose
  // quantity is a number instead of text, and the valid one is not returned either.
  it.each([
    ["null data", ok({ tools_data: [tool("sleep", null)] })],
    ["one bad item", ok({ tools_data: [tool("diaper_pee", [diaper, { ...diaper, quantity: 3 }])] })],
    ["a null message", { ...ok({}), message: null }],
    ["no redirect_url", { status: true, message: "", response: {}, status_code: 200 }],
  ])("fails the whole answer on %s", async (_name, body) => {
    answer = body;
    expect(code(await LumApiUtils.getReports("all", new Date(), new Date()))).toBe(1001);
  });

  // The save itself still counts as a success; the caller has to cope with an undefined id.
  it("a save answer without tools_data carries no id", async () => {
    answer = ok({});
    const saved = data(
      await LumApiUtils.saveLog(
        new DiaperTrackerModel({ startDateTime: "2024-03-01 10:00:00", quantity: "small" }),
      ),
    );
    expect(saved.trackerLogId).toBeUndefined();
  });
});

describe("summaries, insights, banners, articles", () => {
  // An empty summary does not read alike for every tool: a missing total is undefined for sleep
  // and bottle but 0 for diapers, and missing interruption counts become an empty list.
  it("reads summaries strictly: whole numbers only, defaults per model", async () => {
    answer = ok({
      tools_data: {
        sleep: {},
        diaper_pee: { colour_counts: [{ value: "yellow", counts: 2 }] },
        feed_bottle: {},
        combined_diaper_data: { total_no_of_changes: 4 },
      },
    });
    const s = data(await LumApiUtils.getSleepTrackerSummary(new Date(), new Date()));
    expect(s?.sleep?.total).toBeUndefined();
    expect(s?.sleep?.interruptions_counts).toEqual([]);
    expect(s?.diaper_pee?.total).toBe(0);
    expect(s?.diaper_pee?.colour_counts?.[0]?.counts).toBe(2);
    expect(s?.feed_bottle?.total).toBeUndefined();
    expect(s?.combined_diaper_data?.avg_no_of_changes).toBe(0);
    // In turn: a fraction, digits as text, a list member that is not an object, and a count entry
    // without its count. Each one must fail the whole summary.
    for (const bad of [
      { total: 3.5 },
      { total: "3" },
      { interruptions_counts: [1] },
      { interruptions_counts: [{ value: 1 }] },
    ]) {
      answer = ok({ tools_data: { sleep: bad } });
      expect(code(await LumApiUtils.getSleepTrackerSummary(new Date(), new Date()))).toBe(1001);
    }
    // A false status with no response is still a success holding undefined here, whereas
    // getReports turns a false status into a failure.
    answer = { status: false };
    expect(data(await LumApiUtils.getSleepTrackerSummary(new Date(), new Date()))).toBeUndefined();
  });

  it("reads insight messages in order and requires their ids", async () => {
    const msg = (id: number) => ({ _id: id, message: `m${id}`, message_category: "insight" });
    answer = ok({ insights_data: [msg(1), msg(2)] });
    const r = data(await LumApiUtils.getInsightEngineMessage("sleep", "insight"));
    expect(r?.insightsData?.map((m) => m.message)).toEqual(["m1", "m2"]);
    // This message lacks only its _id, and that is enough to refuse the answer. An answer without
    // any response, as below, is accepted and gives undefined.
    answer = ok({ insights_data: [{ message: "x", message_category: "tip" }] });
    expect(code(await LumApiUtils.getInsightEngineMessage("sleep", "tip"))).toBe(1001);
    answer = { status: true, status_code: 200, message: "", redirect_url: "" };
    expect(data(await LumApiUtils.getInsightEngineMessage("sleep", "tip"))).toBeUndefined();
  });

  // The second banner has no id and a null ratio and is still read, so a missing member is allowed
  // while one of the wrong type is not.
  it("accepts any number as a banner's aspect ratio but refuses a text id", async () => {
    answer = ok({
      banners_data: [{ id: 1, image: "https://i/b.png", aspect_ratio: 2 }, { aspect_ratio: null }],
    });
    const b = data(await LumApiUtils.getBanners("sg"));
    expect(b.response?.bannersData?.map((x) => x.aspectRatio)).toEqual([2, undefined]);
    answer = ok({ banners_data: [{ id: "1" }] });
    expect(code(await LumApiUtils.getBanners("sg"))).toBe(1001);
    answer = { status: true };
    expect(data(await LumApiUtils.getBanners("sg")).response).toBeUndefined();
  });

  // The status is a text here and there is no message, so article answers do not follow the
  // envelope used elsewhere. A missing page number reads as 0, a missing hasNext stays undefined,
  // and a numeric id is refused.
  it("reads article pages: texts stay texts, paging flags may be missing", async () => {
    answer = {
      status: "success",
      data: { resource_articles: [{ id: "101", title: "T", category: [{ name: "Sleep" }] }] },
    };
    const page = data(await LumApiUtils.getArticles("sleep", "sg", 1)).data;
    expect([
      page?.resourceArticles?.[0]?.title,
      page?.resourceArticles?.[0]?.category?.[0]?.name,
      page?.hasNext,
      page?.page,
    ]).toEqual(["T", "Sleep", undefined, 0]);
    answer = { data: { resource_articles: [{ id: 101 }] } };
    expect(code(await LumApiUtils.getArticles("sleep", "sg", 1))).toBe(1001);
    answer = {};
    expect(data(await LumApiUtils.getArticles("sleep", "sg", 1)).data).toBeUndefined();
  });
});

describe("feedback and upload bodies", () => {
  // The header model is one shared instance, so the version and device type set below would
  // otherwise carry over into later tests.
  afterEach(() => ApiHeadersModel.instance.reset());

  // The same object is sent twice and the second body is checked: had the first call written the
  // extra lines into the model, they would appear twice. The space before "Device Type" is part of
  // the expected text.
  it("appends the app version and device type to the message", async () => {
    ApiHeadersModel.instance.appVersion = "5.2.0";
    ApiHeadersModel.instance.isAndroid = true;
    answer = { status: true };
    const feedback = new HelpAndSupportModel("mum@example.sg", "Hello");
    await LumApiUtils.saveFeedback(feedback);
    await LumApiUtils.saveFeedback(feedback);
    const body = Object.fromEntries(seen[1]?.body ?? []);
    expect(body).toEqual({
      email: "mum@example.sg",
      message: "Hello\nApp Version: 5.2.0\n Device Type: android",
      images: "[]",
    });
  });

  it("sends pictures as one JSON list of standard Base64 and fails when URLs are missing", async () => {
    // The bytes fb ff fe split into the six-bit values 62, 63, 63, 62, which gives "+//+"; the
    // URL-safe alphabet would give "-__-". Four bytes do not divide by three, so the second
    // picture shows that the padding is kept.
    const pictures = [new Uint8Array([0xfb, 0xff, 0xfe]), new Uint8Array([1, 2, 3, 4])];
    // Three entries but only two URLs: the one without a url is skipped, so the list can be
    // shorter than the number of pictures sent.
    const three = { image_data: [{ url: "https://m/1.png" }, { width: 3 }, { url: "https://m/3.png" }] };
    expect(MediaUploadResponseModel.fromJson(three).getImageUrlList()).toEqual([
      "https://m/1.png",
      "https://m/3.png",
    ]);
    answer = ok({ image_data: [{ url: "https://m/1.png" }, { url: "https://m/2.png" }] });
    expect(data(await LumApiUtils.uploadMedia(pictures)).getImageUrlList()).toHaveLength(2);
    expect(JSON.parse(seen[0]?.body?.get("images") ?? "")).toEqual(["+//+", "AQIDBA=="]);
    answer = ok(three);
    // Three pictures against two URLs is a failure even though the answer itself can be read. With
    // no response at all, as in the last case, the call fails as well.
    expect(code(await LumApiUtils.uploadMedia([...pictures, new Uint8Array([9])]))).toBe(1001);
    answer = { status: true };
    expect(code(await LumApiUtils.uploadMedia(pictures))).toBe(1001);
  });
});

describe("against the stand-in server", () => {
  let s: TestServer;
  beforeAll(async () => {
    // The server's address, token and child id are known only once it has started, so the
    // configuration has to wait for this.
    s = await startTestServer();
  });
  afterAll(async () => {
    await s.close();
  });
  // Runs after the outer beforeEach, which installs the stub again before each test; clearing the
  // fetch override here lets requests reach the server. Base URLs, token and child id must be
  // replaced too, as the stub's values mean nothing to it.
  beforeEach(() => {
    WebServiceHelper.configureForTests({ fetch: undefined });
    new FlavorConfig(
      "PRODUCTION",
      new FlavorValues({ baseUrl: s.url, contentApiBaseUrl: `${s.url}/content` }),
    );
    WebServiceHelper.addBearerToken(`Bearer ${s.devToken}`);
    LumApiUtils.init(s.devKidId);
  });

  // The steps depend on each other: the id from the save is needed to update and delete the same
  // log. Asking for 5 March as both start and end works because the end day is included.
  it("saves, reports, updates and deletes a log", async () => {
    const bottle = new BottleFeedingModel({
      startDateTime: "2024-03-05 08:30:00",
      milkType: "cow_milk",
      quantity: 120,
    });
    const id = data(await LumApiUtils.saveLog(bottle)).trackerLogId;
    expect(typeof id).toBe("number");
    bottle.trackerLogId = id;
    const report = data(await LumApiUtils.getReports("all", localDate(2024, 2, 5), localDate(2024, 2, 5)));
    // Reports group logs by tool, so the groups are flattened before looking for the saved one.
    // Other logs may be present, hence some() rather than a comparison of the whole list.
    const stored = report.toolsData?.flatMap((t) => t.data) ?? [];
    expect(stored.some((r) => r.equals(bottle))).toBe(true);
    const edited = new BottleFeedingModel({ ...bottle, quantity: 150, trackerLogId: id });
    expect(data(await LumApiUtils.updateLog(edited)).trackerLogId).toBe(id);
    expect(code(await LumApiUtils.deleteLog(edited))).toBe("success");
    // Deleting the same log again must fail with its own code, which shows that the first delete
    // took effect on the server.
    expect(code(await LumApiUtils.deleteLog(edited))).toBe(4004);
  });

  // Checks that the models accept what the server sends, not the exact values: unwrapping throws
  // on a failure, and the summaries must also hold the tool that was asked for.
  it("reads every other endpoint's real answer", async () => {
    const from = localDate(2024, 2, 1);
    const to = localDate(2024, 2, 7);
    expect(data(await LumApiUtils.getSleepTrackerSummary(from, to))?.sleep).toBeDefined();
    expect(data(await LumApiUtils.getFeedingTrackerSummary("feed_pump", from, to))?.feed_pump).toBeDefined();
    expect(data(await LumApiUtils.getDiapersTrackerSummary(from, to))?.combined_diaper_data).toBeDefined();
    expect(code(await LumApiUtils.getInsightEngineMessage("sleep", "insight"))).toBe("success");
    expect(code(await LumApiUtils.getBanners("sg"))).toBe("success");
    expect(
      data(await LumApiUtils.getArticles("sleep", "sg", 1)).data?.resourceArticles?.length,
    ).toBeGreaterThan(0);
    expect(code(await LumApiUtils.saveFeedback(new HelpAndSupportModel(undefined, "Hi")))).toBe("success");
  });
});
