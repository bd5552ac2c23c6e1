/*
 * Checks what refetchSavedSleep leaves in the log store after a save that came back without an id.
 * Each test gets a fresh fake API and a bloc built on it, with a clock fixed at noon on 6 March
 * 2025. A test starts the refetch, then answers or fails the captured report by hand, and at last
 * looks at the sleep logs in the store.
 */
import { AllLogsEntityBloc } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { ChildDataCubit } from "@core/common/presentation/bloc/child_data_cubit";
import { LocaleCubit } from "@core/common/presentation/bloc/locale_cubit";
import { FakeLogsApi, settle } from "@core/common/presentation/bloc/testing/fake_logs_api";
import { parseApiDateTime } from "@core/common/utils/date_time_utils";
import { ChildDataModel } from "@core/communication/host_records";
import { ApiErrorCode } from "@core/models/api_response";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { MemoryKeyValueStore, resetStateStoreForTests } from "@core/state";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { refetchSavedSleep } from "./add_manual_sleep_log_page";

// Crosses midnight, so both of its days are read back.
const sent = new SleepTrackerModel({
  startDateTime: "2025-03-05 22:00:00",
  endDateTime: "2025-03-06 03:00:00",
});
/**
 * Same span as the sent sleep, but with id 8, as a read of the server would give it.
 */
const stored = new SleepTrackerModel({
  startDateTime: sent.startDateTime,
  endDateTime: sent.endDateTime,
  trackerLogId: 8,
});

let api: FakeLogsApi;
let bloc: AllLogsEntityBloc;

beforeEach(() => {
  resetStateStoreForTests();
  api = new FakeLogsApi();
  const children = new ChildDataCubit({ addBearerToken() {}, initChildId() {}, initGender() {} });
  children.update(new ChildDataModel({ accessToken: "token-1", kidId: 1 }));
  bloc = new AllLogsEntityBloc(children, new LocaleCubit(), {
    api,
    store: new MemoryKeyValueStore(),
    now: () => parseApiDateTime("2025-03-06 12:00:00"),
  });
});

afterEach(() => bloc.close());

describe("a save answered without an id", () => {
  it("reads the days of the sleep back and stores it once", async () => {
    const done = refetchSavedSleep(bloc, sent);
    expect(api.reportRanges).toEqual(["all 2025-03-05..2025-03-06"]);
    // The request is already captured here, because the refetch asks before it first waits; this
    // answer is what lets done settle.
    api.reports[0]?.answer([["sleep", [stored]]]);
    await done;
    // The second read brings id 8 again, and the store must still hold [8], not [8, 8].
    void refetchSavedSleep(bloc, sent);
    api.reports[1]?.answer([["sleep", [stored]]]);
    await settle();
    expect(bloc.store.all.sleepLogs.map((l) => l.trackerLogId)).toEqual([8]);
  });

  it("keeps the store as it was when the read fails", async () => {
    const done = refetchSavedSleep(bloc, sent);
    api.reports[0]?.fail(ApiErrorCode.timeout);
    // A failed read must settle without throwing, or this wait would fail the test.
    await done;
    expect(bloc.store.all.sleepLogs).toEqual([]);
  });
});
