import { DMPAnalytics } from "@core/analytics/dmp_analytics";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { AllTimersRepository, TimerBloc } from "@core/common/presentation/bloc/timer";
import {
  dataStep,
  findSavedTwin,
  refetchLogDay,
  type SaveFlow,
  type SaveFlowOutcome,
  type StoredTwinSource,
  savedLogId,
  uiStep,
} from "@core/common/presentation/save_flow";
import type { ApiResponse } from "@core/models/api_response";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import {
  breastFeedFacts,
  breastFeedSpecifics,
  buildTimedBreastFeed,
  isEarlierTryOfTimedFeed,
  type SideReading,
} from "@features/feeding_tracker/domain/breast_feed_log";

export interface BreastFeedSaveDeps {
  readonly flow: SaveFlow;
  readonly saveLog: (log: BaseTrackerDataModel) => Promise<ApiResponse<PostRequestResponseModel>>;
  readonly addLog: (log: BaseTrackerDataModel) => void;
  /** The logs container: finds a feed already stored, fetches a day again. */
  readonly logs: StoredTwinSource & { refetchDays(from: Date, to: Date): Promise<void> };
  /** The after-save sheet; shown only while the page is still on screen. */
  readonly showSheet: () => void;
  readonly now?: () => Date;
}

type Timers = Pick<
  AllTimersRepository,
  "leftBreastTimerBloc" | "rightBreastTimerBloc" | "lastSideCubit" | "breastSaveLock"
>;

function reading(timer: TimerBloc): SideReading {
  timer.stopwatch.refresh();
  return { seconds: timer.stopwatch.secondTime.value, runStarts: timer.intervals.map((run) => run[0]) };
}

/**
 * Saves both breast timers as one log. The seconds are read once, at the tap. Storing the log, the
 * analytics and resetting the timers are data steps, so an answer that comes after the page closed still
 * lands and the next Save cannot send the same feed again; only the sheet needs the page. One save of the
 * timers runs at a time across pages, and an answer without the log's id is still a stored feed.
 */
export function onBreastFeedSaveTap(repository: Timers, deps: BreastFeedSaveDeps): Promise<SaveFlowOutcome> {
  const left = repository.leftBreastTimerBloc;
  const right = repository.rightBreastTimerBloc;
  const now = deps.now?.() ?? new Date();
  const built = buildTimedBreastFeed(reading(left), reading(right), repository.lastSideCubit.state, now);
  // Set when an earlier try of this feed is found stored: the store then takes the server's copy, whose
  // seconds stop where that try's did.
  let foundStored = false;
  const findSaved =
    built.kind === "save"
      ? async () => {
          const found = await findSavedTwin(deps.logs, built.model, isEarlierTryOfTimedFeed)();
          foundStored = found.kind === "success" && found.data !== undefined;
          return found;
        }
      : undefined;
  return deps.flow.run<PostRequestResponseModel>({
    trackerType: "feed_breast",
    checks: [() => (built.kind === "nothingTimed" ? "Start timer to save log" : null)],
    call: () => {
      if (built.kind !== "save") throw new Error("nothing timed to save");
      return deps.saveLog(built.model);
    },
    lock: repository.breastSaveLock,
    ...(findSaved ? { findSaved } : {}),
    steps: [
      dataStep((answer) => {
        if (built.kind !== "save") return;
        FlutterAnalytics.log("save", {
          tracker_type: "Feeding Tracker",
          action: "Breast Feed Log",
          entrance: "Timer",
          specifics: breastFeedSpecifics(built.left, built.right),
        });
        FlutterAnalytics.log(
          "babyCareTracker_saveLog",
          { type: "Feeding Tracker", action_detail: "Breast Feed Log" },
          { isNetcore: true },
        );
        DMPAnalytics.log(breastFeedFacts(built.lastSide, built.left, built.right));
        left.updateState("reset");
        right.updateState("reset");
        const id = savedLogId(answer);
        if (id === undefined || foundStored) {
          void refetchLogDay(deps.logs, built.model);
          return;
        }
        built.model.trackerLogId = id;
        deps.addLog(built.model);
      }),
      uiStep(() => deps.showSheet()),
    ],
  });
}
