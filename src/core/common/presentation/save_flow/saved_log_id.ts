import type { ApiResponse } from "@core/models/api_response";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import {
  PostRequestResponseDataModel,
  PostRequestResponseModel,
  TrackerLogIdModel,
} from "@core/models/post_request_response_model";

/** The id the web API gave the log (response → tools_data → tracker_log_id), or undefined when absent. */
export function savedLogId(answer: PostRequestResponseModel): number | undefined {
  return answer.trackerLogId;
}

/** What the logs container offers for finding a log already stored. */
export interface StoredTwinSource {
  findStoredTwin(
    log: BaseTrackerDataModel,
    same?: (stored: BaseTrackerDataModel, log: BaseTrackerDataModel) => boolean,
  ): Promise<ApiResponse<BaseTrackerDataModel | undefined>>;
}

/**
 * A save's `findSaved`: the stored log with the values of `log` (or the one `same` takes for it), as the save
 * answer that would have carried its id; undefined when the web API holds none.
 */
export function findSavedTwin(
  logs: StoredTwinSource,
  log: BaseTrackerDataModel,
  same?: (stored: BaseTrackerDataModel, log: BaseTrackerDataModel) => boolean,
): () => Promise<ApiResponse<PostRequestResponseModel | undefined>> {
  return async () =>
    (await (same ? logs.findStoredTwin(log, same) : logs.findStoredTwin(log))).map((found) =>
      found?.trackerLogId === undefined
        ? undefined
        : new PostRequestResponseModel(
            true,
            "",
            new PostRequestResponseDataModel(new TrackerLogIdModel(found.trackerLogId)),
            "",
            200,
          ),
    );
}

/**
 * A delete's `findSaved`: after a delete that got no answer, the log already gone from the web API counts as
 * deleted (an answer naming its id), so a second tap does not fail on the missing log; undefined while it is
 * still stored.
 */
export function findDeleted(
  logs: StoredTwinSource,
  log: BaseTrackerDataModel,
): () => Promise<ApiResponse<PostRequestResponseModel | undefined>> {
  return async () =>
    (await logs.findStoredTwin(log, (stored, sent) => stored.trackerLogId === sent.trackerLogId)).map(
      (found) =>
        found !== undefined || log.trackerLogId === undefined
          ? undefined
          : new PostRequestResponseModel(
              true,
              "",
              new PostRequestResponseDataModel(new TrackerLogIdModel(log.trackerLogId)),
              "",
              200,
            ),
    );
}

/**
 * After a delete that got no answer: a log the web API no longer holds leaves the store as well, so the pages
 * behind stop showing it; one still stored, or a look that fails, changes nothing.
 */
export async function forgetIfDeleted(
  logs: StoredTwinSource & { deleteLog(log: BaseTrackerDataModel): void },
  log: BaseTrackerDataModel,
): Promise<void> {
  const gone = await findDeleted(logs, log)();
  if (gone.kind === "success" && gone.data !== undefined) logs.deleteLog(log);
}

/**
 * After a save or an edit that got no answer: the log as the web API holds it joins the store, so the pages
 * behind the form show it and a parent who leaves the form does not enter it again. A new log is looked for by
 * its values, an edited one by its id on its new day; none found, or a look that fails, changes nothing.
 */
export async function showIfStored(
  logs: StoredTwinSource & {
    addLog(log: BaseTrackerDataModel): void;
    updateLog(log: BaseTrackerDataModel): void;
  },
  log: BaseTrackerDataModel,
  edited = false,
): Promise<void> {
  const found = await (edited
    ? logs.findStoredTwin(log, (stored, sent) => stored.trackerLogId === sent.trackerLogId)
    : logs.findStoredTwin(log));
  if (found.kind !== "success" || found.data?.trackerLogId === undefined) return;
  if (edited) logs.updateLog(found.data);
  else logs.addLog(found.data);
}

/**
 * A save the web API accepted without handing back the log's id: the log is stored, so its start day is
 * fetched again and the log reaches the screens with its id.
 */
export function refetchLogDay(
  logs: { refetchDays(from: Date, to: Date): Promise<void> },
  log: BaseTrackerDataModel,
): Promise<void> {
  let at: Date;
  try {
    at = log.date;
  } catch {
    return Promise.resolve();
  }
  const day = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  return logs.refetchDays(day, day);
}
