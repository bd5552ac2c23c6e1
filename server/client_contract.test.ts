// The module's own web client and readers against this server: every answer must read as a success.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LumApiUtils } from "../src/core/common/utils/lum_api_utils";
import { WebServiceHelper } from "../src/core/common/utils/web_service_helper";
import { CrashReporting } from "../src/core/crash_reporting/crash_reporting";
import type { ApiResponse } from "../src/core/models/api_response";
import type { BaseTrackerDataModel } from "../src/core/models/base_tracker_data_model";
import { HelpAndSupportModel } from "../src/core/models/media_upload_models";
import { BottleFeedingModel } from "../src/core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "../src/core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "../src/core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "../src/core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "../src/core/models/records/sleep_tracker_model";
import { FlavorConfig, FlavorValues } from "../src/flavor_config/flavor_config";
import { startTestServer, type TestServer } from "./test_server";

let s: TestServer;
beforeAll(async () => {
  CrashReporting.setPrintToConsole(false);
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => {
  new FlavorConfig("PRODUCTION", new FlavorValues({ baseUrl: s.url, contentApiBaseUrl: `${s.url}/content` }));
  WebServiceHelper.addBearerToken(`Bearer ${s.devToken}`);
  LumApiUtils.init(s.devKidId);
  CrashReporting.clear();
});

function data<T>(r: ApiResponse<T>): T {
  if (r.kind !== "success")
    throw new Error(`failed with ${r.error.errorCode}: ${JSON.stringify(CrashReporting.records)}`);
  return r.data;
}

const start = "2024-09-10 08:00:00";
const records: [string, (id?: number) => BaseTrackerDataModel][] = [
  [
    "sleep",
    (id) =>
      new SleepTrackerModel({
        startDateTime: start,
        endDateTime: "2024-09-10 09:15:00",
        interruptions: ["crying"],
        asleepWhile: "",
        notes: "nap",
        trackerLogId: id,
      }),
  ],
  [
    "sleep without interruptions",
    (id) =>
      new SleepTrackerModel({ startDateTime: start, endDateTime: "2024-09-10 08:30:00", trackerLogId: id }),
  ],
  [
    "pump",
    (id) =>
      new PumpFeedingModel({
        startDateTime: start,
        leftQuantity: 60,
        rightQuantity: 75,
        lastSide: "r",
        totalTime: 900,
        trackerLogId: id,
      }),
  ],
  [
    "breast",
    (id) =>
      new BreastFeedingModel({
        startDateTime: start,
        leftDuration: 65,
        rightDuration: 0,
        lastSide: "l",
        trackerLogId: id,
      }),
  ],
  [
    "bottle",
    (id) =>
      new BottleFeedingModel({
        startDateTime: start,
        milkType: "formula_milk",
        quantity: 150,
        trackerLogId: id,
      }),
  ],
  [
    "diaper",
    (id) =>
      new DiaperTrackerModel({
        startDateTime: start,
        colour: "yellow",
        texture: "mushy",
        quantity: "medium",
        causeRashes: false,
        trackerType: "diaper_poo",
        trackerLogId: id,
      }),
  ],
  [
    "diaper without kind",
    (id) => new DiaperTrackerModel({ startDateTime: start, quantity: "small", trackerLogId: id }),
  ],
];

describe("records travel through save, reports, update and delete unchanged", () => {
  it.each(records)("%s", async (_name, make) => {
    const id = data(await LumApiUtils.saveLog(make())).response.toolsData!.trackerLogId;
    const report = data(await LumApiUtils.getReports("all", new Date(2024, 8, 10), new Date(2024, 8, 11)));
    const found = report.toolsData!.flatMap((t) => t.data).filter((r) => r.trackerLogId === id);
    expect(found).toHaveLength(1);
    expect(found[0]!.equals(make(id))).toBe(true);
    expect(found[0]!.toJson()).toEqual(make(id).toJson());

    expect(data(await LumApiUtils.updateLog(make(id))).response.toolsData?.trackerLogId).toBe(id);
    expect(data(await LumApiUtils.deleteLog(make(id))).response.toolsData?.trackerLogId).toBe(id);
    const after = data(await LumApiUtils.getReports("all", new Date(2024, 8, 10), new Date(2024, 8, 11)));
    expect(after.toolsData!.flatMap((t) => t.data).some((r) => r.trackerLogId === id)).toBe(false);
  });

  it("a save for another parent's child reads as a refusal (4004)", async () => {
    LumApiUtils.init(s.otherKidId);
    const r = await LumApiUtils.saveLog(records[4]![1]());
    expect(r.kind === "failure" && r.error.errorCode).toBe(4004);
  });
});

describe("the read answers parse", () => {
  const from = new Date(2024, 8, 1);
  const to = new Date(2024, 8, 14);

  it("summaries of every kind carry their members", async () => {
    expect(data(await LumApiUtils.getSleepTrackerSummary(from, to))).toBeDefined();
    for (const kind of ["feed_breast", "feed_bottle", "feed_pump"] as const) {
      expect(data(await LumApiUtils.getFeedingTrackerSummary(kind, from, to))).toBeDefined();
    }
    expect(data(await LumApiUtils.getDiapersTrackerSummary(from, to))).toBeDefined();
    expect(CrashReporting.records).toEqual([]);
  });

  it("insights, banners and every article page", async () => {
    expect(data(await LumApiUtils.getInsightEngineMessage("feed_pump", "tip"))?.insightsData?.length).toBe(1);
    expect(data(await LumApiUtils.getBanners("sg")).response?.bannersData?.length).toBeGreaterThan(0);
    for (const country of ["sg", "id", "my", "ph", "vn", "th"]) {
      let page = 1;
      for (;;) {
        const answer = data(await LumApiUtils.getArticles("diaper_pee", country, page));
        expect(answer.data?.resourceArticles?.length).toBeGreaterThan(0);
        if (!answer.data?.hasNext) break;
        page += 1;
      }
    }
  });

  it("an upload answers one URL per picture, and feedback with them is saved", async () => {
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0]);
    const upload = data(await LumApiUtils.uploadMedia([gif, gif]));
    const urls = upload.getImageUrlList();
    expect(urls).toHaveLength(2);
    const saved = data(
      await LumApiUtils.saveFeedback(new HelpAndSupportModel("parent@example.com", "Hello", urls)),
    );
    expect(saved.status).toBe(true);
  });
});
