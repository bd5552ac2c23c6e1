/*
 * Feeds random answers through a stubbed fetch into a table of endpoint calls and checks that each
 * call resolves to a success or failure value instead of rejecting. The generators build answers
 * from the inside out, from single log items up to whole bodies, mixing believable members with
 * arbitrary JSON. The module variables for body and status join the two halves: the property sets
 * them and the stub reads them when a request goes out, so runs must follow one another and never
 * overlap.
 */
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { ApiResponse } from "@core/models/api_response";
import { HelpAndSupportModel } from "@core/models/media_upload_models";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { FlavorConfig, FlavorValues } from "@flavor_config/flavor_config";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LumApiUtils } from "./lum_api_utils";
import { WebServiceHelper } from "./web_service_helper";

let body = "";
let status = 200;

beforeAll(() => {
  CrashReporting.setPrintToConsole(false);
  new FlavorConfig(
    "PRODUCTION",
    new FlavorValues({ baseUrl: "https://api.test", contentApiBaseUrl: "https://c.test" }),
  );
  WebServiceHelper.addBearerToken("Bearer t");
  LumApiUtils.init(1);
  // A Response with status 204 must have a null body: the constructor throws on a string, and the
  // stub would then fail before any reader ran.
  WebServiceHelper.configureForTests({
    fetch: async () => new Response(status === 204 ? null : body, { status }),
  });
});
afterAll(() => WebServiceHelper.configureForTests({ fetch: undefined }));

const day = new Date(2024, 2, 1);
const log = new DiaperTrackerModel({ startDateTime: "2024-03-01 10:00:00", quantity: "small" });
/**
 * Each call is wrapped in a function because the table is built while tests are collected, before
 * beforeAll has set the child id and base URLs that building a request needs.
 */
const calls: [string, () => Promise<ApiResponse<unknown>>][] = [
  ["saveLog", () => LumApiUtils.saveLog(log)],
  ["deleteLog", () => LumApiUtils.deleteLog(log)],
  ["getReports", () => LumApiUtils.getReports("all", day, day)],
  ["sleep summary", () => LumApiUtils.getSleepTrackerSummary(day, day)],
  ["diaper summary", () => LumApiUtils.getDiapersTrackerSummary(day, day)],
  ["insights", () => LumApiUtils.getInsightEngineMessage("sleep", "tip")],
  ["banners", () => LumApiUtils.getBanners("sg")],
  ["articles", () => LumApiUtils.getArticles("sleep", "sg", 1)],
  ["upload", () => LumApiUtils.uploadMedia([new Uint8Array([1])])],
  ["feedback", () => LumApiUtils.saveFeedback(new HelpAndSupportModel(undefined, "x"))],
];

// Plausible answers with any member replaced by any JSON value: reaches deep into every reader.
const item = fc.dictionary(
  fc.constantFrom(
    "type",
    "sub_type",
    "start_datetime",
    "end_datetime",
    "quantity",
    "tracker_log_id",
    "interruptions",
    "cause_rashes",
    "trackerType",
    "left_duration",
    "milk_quantity",
    "last_side",
    "milk_type",
    "texture",
  ),
  fc.oneof(
    fc.jsonValue(),
    fc.constantFrom("2024-03-01 10:00:00", "sleep", "diaper_poo", "65", '["crying"]', "y"),
  ),
);
const tool = fc.record({
  tool_id: fc.oneof(fc.integer(), fc.jsonValue()),
  tool_type: fc.oneof(
    fc.constantFrom("sleep", "feed_breast", "feed_bottle", "feed_pump", "diaper_pee", "x"),
    fc.jsonValue(),
  ),
  data: fc.oneof(fc.array(item, { maxLength: 3 }), fc.jsonValue()),
});
/**
 * The list form of tools_data suits the report reader and the map form the summary reader; the
 * second record serves insights, banners and uploads.
 */
const response = fc.oneof(
  fc.record({
    tools_data: fc.oneof(
      fc.array(tool, { maxLength: 3 }),
      fc.dictionary(
        fc.constantFrom("sleep", "feed_pump", "diaper_pee", "combined_diaper_data"),
        fc.jsonValue(),
      ),
      fc.jsonValue(),
    ),
  }),
  fc.record({ insights_data: fc.jsonValue(), banners_data: fc.jsonValue(), image_data: fc.jsonValue() }),
  fc.jsonValue(),
);
/**
 * With no required keys, a reader also meets absent members, not just ones of the wrong type.
 */
const envelope = fc.record(
  {
    status: fc.oneof(fc.boolean(), fc.jsonValue()),
    message: fc.oneof(fc.string(), fc.jsonValue()),
    response,
    data: fc.jsonValue(),
    redirect_url: fc.oneof(fc.string(), fc.jsonValue()),
    status_code: fc.oneof(fc.integer(), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
const bodies = fc.oneof(
  envelope.map((e) => JSON.stringify(e)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
);

describe("no answer makes an endpoint call throw", () => {
  it.each(calls)("%s", async (_name, call) => {
    // Listing 200 three times among seven entries gives it about three runs in seven, so more
    // bodies get as far as the model readers.
    await fc.assert(
      fc.asyncProperty(bodies, fc.constantFrom(200, 200, 200, 201, 204, 408, 500), async (b, st) => {
        body = b;
        status = st;
        const r = await call();
        expect(["success", "failure"]).toContain(r.kind);
      }),
      { numRuns: 300 },
    );
  });
});
