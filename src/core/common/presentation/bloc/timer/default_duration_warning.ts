/*
 * Connects makeDurationWarning to the app's navigator, host bridge and crash reporting. Errors
 * from the checks or the sheet are recorded, whereas a rejected host call is dropped by
 * makeDurationWarning itself.
 */
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import type { HostCommunicationApi } from "@core/communication/host_communication_api";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { NavigationHelper, type NavigatorKey } from "@core/navigation/navigation_helper";
import { type DurationWarning, documentIsHidden, makeDurationWarning } from "./duration_warning";

/**
 * The module's forgotten-timer warning: the host warns while the view is hidden, the module's own
 * sheet shows it otherwise.
 */
export function defaultDurationWarning(
  host: Pick<HostCommunicationApi, "sleepTimeDurationWarning" | "feedingTimeDurationWarning">,
  key: NavigatorKey = NavigationHelper.key,
): DurationWarning {
  return makeDurationWarning(
    {
      // Read at each warning, so the function can be made before the navigator is mounted.
      isNavigatorMounted: () => key.currentState !== null,
      isViewDetached: documentIsHidden,
      // Any tracker other than "sleep" takes the feeding call.
      askHost: (tracker) =>
        tracker === "sleep" ? host.sleepTimeDurationWarning() : host.feedingTimeDurationWarning(),
      showWarningSheet: (tracker) => {
        // With no navigator the result is undefined, and nothing is shown.
        const navigator = key.currentState;
        return navigator ? BottomSheetUtils.invalidTimeWarning(navigator, tracker) : undefined;
      },
    },
    (error) => CrashReporting.recordError(error, null, { reason: "duration warning" }),
  );
}
