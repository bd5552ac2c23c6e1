import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { FailureApiResponse, SuccessApiResponse } from "@core/models/api_response";
import { ReportsResponseDataModel, TrackerTypeDataModel } from "@core/models/post_request_response_model";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SleepTrackerModel } from "../../data/models/sleep_tracker_model";
import { fetchSavedSleep } from "./add_manual_sleep_log_page";

afterEach(() => vi.restoreAllMocks());

const sent = new SleepTrackerModel({
  startDateTime: "2025-03-06 01:00:00",
  endDateTime: "2025-03-06 03:00:00",
});
const stored = (id: number, start: string) =>
  new SleepTrackerModel({ startDateTime: start, endDateTime: "2025-03-06 03:00:00", trackerLogId: id });

function fakeLogs(sleepLogs: SleepTrackerModel[] = []) {
  const addLog = vi.fn();
  return { logs: { store: { all: { sleepLogs } }, addLog } as never, addLog };
}

describe("a save answered without an id", () => {
  it("reads the sleep back from the web API and stores the one with the sent times", async () => {
    vi.spyOn(LumApiUtils, "getReports").mockResolvedValue(
      new SuccessApiResponse(
        new ReportsResponseDataModel([
          new TrackerTypeDataModel(1, "sleep", [
            stored(7, "2025-03-05 20:00:00"),
            stored(8, "2025-03-06 01:00:00"),
          ]),
        ]),
      ),
    );
    const { logs, addLog } = fakeLogs();
    await fetchSavedSleep(logs, sent);
    expect(addLog.mock.calls.map(([l]) => (l as SleepTrackerModel).trackerLogId)).toEqual([8]);
  });

  it("adds nothing when the store already holds it or the read fails", async () => {
    const spy = vi
      .spyOn(LumApiUtils, "getReports")
      .mockResolvedValue(
        new SuccessApiResponse(
          new ReportsResponseDataModel([
            new TrackerTypeDataModel(1, "sleep", [stored(8, "2025-03-06 01:00:00")]),
          ]),
        ),
      );
    const held = fakeLogs([stored(8, "2025-03-06 01:00:00")]);
    await fetchSavedSleep(held.logs, sent);
    expect(held.addLog).not.toHaveBeenCalled();
    spy.mockResolvedValue(FailureApiResponse.of(1000));
    const empty = fakeLogs();
    await fetchSavedSleep(empty.logs, sent);
    expect(empty.addLog).not.toHaveBeenCalled();
  });
});
