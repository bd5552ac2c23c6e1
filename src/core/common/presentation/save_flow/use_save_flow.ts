import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { mainTrackerOf, type TrackerType } from "@core/enums/tracker_type";
import type { LumError } from "@core/models/api_response";
import { type NavigatorState, useNavigator, useRoute } from "@core/navigation";
import type { Route } from "@core/navigation/route";
import { TrackerTones } from "@core/theme/tones";
import { useRef } from "react";
import { dismissLoadingOverlay, showLoadingOverlay } from "../widgets/loading_overlay/loading_overlay";
import { SaveFlow, type SaveFlowEnv } from "./save_flow";

/** The tracker's floating snack bar with its icon: how every saving page refuses a value. */
export function showTrackerSnackBar(message: string, trackerType: TrackerType): void {
  // The bar sits outside the page's data-tracker root, so it names the tracker's tone itself.
  ActionMessageUtils.showSnackBar(message, {
    tone: TrackerTones[mainTrackerOf(trackerType) ?? "sleep"].fill,
    imgPath: TrackerTypeHelper.icon(trackerType),
  });
}

/** The screen effects of a flow started by the page of `route` on `navigator`. */
export function saveFlowEnv(navigator: NavigatorState, route: Route): SaveFlowEnv {
  return {
    isMounted: () => navigator.routes.includes(route),
    showSnackBar: showTrackerSnackBar,
    showFailure: (error: LumError, trackerType: TrackerType) =>
      BottomSheetUtils.apiRequestFailed(navigator, error, mainTrackerOf(trackerType) ?? "sleep"),
    showLoading: showLoadingOverlay,
    hideLoading: dismissLoadingOverlay,
    reportError: (error) =>
      CrashReporting.recordError(error, error instanceof Error ? error.stack : null, { reason: "save flow" }),
  };
}

/**
 * The page's save flow, made once per page: "mounted" means the page's route is still on the navigator, so
 * data steps of an answer that comes after the page closed still run, and its UI steps do not.
 */
export function useSaveFlow(): SaveFlow {
  const navigator = useNavigator();
  const { route } = useRoute();
  const flow = useRef<SaveFlow | null>(null);
  flow.current ??= new SaveFlow(saveFlowEnv(navigator, route));
  return flow.current;
}
