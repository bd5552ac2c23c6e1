/*
 * Runs the logs bloc against an HTTP server started in the test process: logs are saved through
 * LumApiUtils and come back through the bloc's own requests. One server serves both cases, which
 * stay apart by using different months and a fresh bloc with its own in-memory store. The
 * published states are collected by a subscription, and the last one is polled with vi.waitFor
 * because real requests finish at an unknown moment. A log has to be saved before the event that
 * should find it is added.
 */
import { parseApiDateTime } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { WebServiceHelper } from "@core/common/utils/web_service_helper";
import { ChildDataModel } from "@core/communication/host_records";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { ApiErrorCode } from "@core/models/api_response";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { MemoryKeyValueStore, resetStateStoreForTests } from "@core/state";
import { FlavorConfig, FlavorValues } from "@flavor_config/flavor_config";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../../../../server/test_server";
import {
  AllLogsEntityBloc,
  AllLogsEntityEvent,
  AllLogsEntityFailed,
  AllLogsEntityLoaded,
  type AllLogsEntityState,
} from "./all_logs_entity_bloc";
import { ChildDataCubit } from "./child_data_cubit";
import { InsightEngineLoaded } from "./insight_engine_cubit";
import { LocaleCubit } from "./locale_cubit";

let server: TestServer;
beforeAll(async () => {
  CrashReporting.setPrintToConsole(false);
  resetStateStoreForTests();
  // The server must be listening before the flavor config is built, because its url goes into both
  // base addresses.
  server = await startTestServer();
  new FlavorConfig(
    "PRODUCTION",
    new FlavorValues({ baseUrl: server.url, contentApiBaseUrl: `${server.url}/content` }),
  );
  WebServiceHelper.configureForTests({ fetch: undefined });
});
afterAll(async () => {
  // If startTestServer rejects, server stays undefined; the optional call keeps the teardown from
  // adding a TypeError of its own.
  await server?.close();
});

/**
 * Writes the id from the answer onto the log it was given and returns that same object, so the
 * caller can match it against fetched logs. A failed save throws here, which stops the test before
 * an expectation that would be harder to read.
 */
async function saved<T extends BaseTrackerDataModel>(log: T): Promise<T> {
  const answer = await LumApiUtils.saveLog(log);
  if (answer.kind !== "success") throw new Error(`save failed: ${answer.error}`);
  log.trackerLogId = answer.data.trackerLogId;
  return log;
}

describe("the logs container against the stand-in web API", () => {
  it("fetches, checks overlaps remotely, refreshes messages, and starts over for another child", async () => {
    const children = new ChildDataCubit();
    children.update(new ChildDataModel({ accessToken: `Bearer ${server.devToken}`, kidId: server.devKidId }));
    const bloc = new AllLogsEntityBloc(children, new LocaleCubit(), { store: new MemoryKeyValueStore() });
    const states: AllLogsEntityState[] = [];
    bloc.subscribe((s) => states.push(s));

    // The sleep is kept because its id is needed twice: to recognise it in the fetched logs and to
    // exclude it from the overlap check.
    const sleep = await saved(
      new SleepTrackerModel({ startDateTime: "2023-06-10 13:00:00", endDateTime: "2023-06-10 14:30:00" }),
    );
    await saved(
      new BottleFeedingModel({ startDateTime: "2023-06-11 08:00:00", milkType: "cow_milk", quantity: 120 }),
    );

    const june = new AllLogsEntityEvent(
      parseApiDateTime("2023-06-05 00:00:00"),
      parseApiDateTime("2023-06-18 23:59:59"),
      ["all"],
    );
    bloc.add(june);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(AllLogsEntityLoaded));
    const logs = (states.at(-1) as AllLogsEntityLoaded).filteredLogs;
    expect(logs.sleepLogs.map((l) => l.trackerLogId)).toEqual([sleep.trackerLogId]);
    expect(logs.bottleLogs.map((l) => l.quantity)).toEqual([120]);

    // A day outside what was fetched goes to the web API; the edited sleep does not overlap itself.
    const nextDay = {
      start: parseApiDateTime("2023-06-19 13:30:00"),
      end: parseApiDateTime("2023-06-19 14:00:00"),
    };
    // The fetched range ends on 18 June, so the 19th is not covered by it. The saved sleep ended
    // on the 10th, hence no overlap.
    expect(await bloc.isSleepLogOverlapping(nextDay)).toMatchObject({ kind: "success", data: false });
    const inside = {
      start: parseApiDateTime("2023-06-10 13:30:00"),
      end: parseApiDateTime("2023-06-10 14:00:00"),
    };
    // 13:30 to 14:00 lies inside the saved sleep of 13:00 to 14:30. Excluding that sleep's id
    // leaves nothing to collide with, so the next call gives false.
    expect(await bloc.isSleepLogOverlapping(inside)).toMatchObject({ kind: "success", data: true });
    expect(await bloc.isSleepLogOverlapping(inside, sleep.trackerLogId)).toMatchObject({ data: false });

    // The log is saved first so that it already carries its id when the bloc receives it.
    bloc.addLog(
      await saved(
        new BottleFeedingModel({ startDateTime: "2023-06-12 08:00:00", milkType: "cow_milk", quantity: 90 }),
      ),
    );
    await vi.waitFor(() => expect(bloc.insightEngineCubit.state).toBeInstanceOf(InsightEngineLoaded));

    children.update(
      new ChildDataModel({ accessToken: `Bearer ${server.devToken}`, kidId: server.secondKidId }),
    );
    // The same event object is sent again: an empty answer shows that neither the first child's
    // logs nor its fetched days are carried over.
    bloc.add(june);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(AllLogsEntityLoaded));
    expect((states.at(-1) as AllLogsEntityLoaded).filteredLogs.isEmpty).toBe(true);
    bloc.close();
  });

  it("takes a reports answer with status false as a failed fetch, so the days are asked for again", async () => {
    const children = new ChildDataCubit();
    children.update(new ChildDataModel({ accessToken: `Bearer ${server.devToken}`, kidId: server.devKidId }));
    const bloc = new AllLogsEntityBloc(children, new LocaleCubit(), { store: new MemoryKeyValueStore() });
    const states: AllLogsEntityState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Saved before the fault is injected, so the fault meets the fetch and not the save.
    await saved(
      new BottleFeedingModel({ startDateTime: "2023-08-02 08:00:00", milkType: "cow_milk", quantity: 60 }),
    );
    const august = new AllLogsEntityEvent(
      parseApiDateTime("2023-08-01 00:00:00"),
      parseApiDateTime("2023-08-07 23:59:59"),
      ["all"],
    );
    // The test does not clear the fault, yet the second add must succeed, so the fault has to be
    // used up by the first fetch.
    server.injectFault({ kind: "statusFalse" });
    bloc.add(august);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(AllLogsEntityFailed));
    expect((states.at(-1) as AllLogsEntityFailed).error.errorCode).toBe(ApiErrorCode.statusFalse);
    // With the store empty after the failure, the 60 expected below can come only from a new
    // request.
    expect(bloc.store.size).toBe(0);

    bloc.add(august);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(AllLogsEntityLoaded));
    expect((states.at(-1) as AllLogsEntityLoaded).filteredLogs.bottleLogs.map((l) => l.quantity)).toEqual([
      60,
    ]);
    bloc.close();
  });
});
