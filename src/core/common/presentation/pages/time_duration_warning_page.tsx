import { useTransparentCanvasCubit } from "@core/common/presentation/bloc/app_providers";
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { PlatformApi } from "@core/communication/platform_api";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { MainTrackerType } from "@core/enums/tracker_type";
import { useNavigator, useRoute } from "@core/navigation/navigator";
import { useEffect, useRef } from "react";
import "./time_duration_warning_page.css";

/**
 * Lies over the host's own screen while a forgotten timer is reported: it draws nothing itself and
 * only shows the warning sheet, then gives the screen back unless the parent chose to log manually.
 */
export function TimeDurationWarningPage({ tracker }: { tracker: MainTrackerType }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const canvas = useTransparentCanvasCubit();
  // Once per page, StrictMode's second effect run included.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let openTrackerTapped = false;
    queueMicrotask(() => {
      BottomSheetUtils.invalidTimeWarning(navigator, tracker, {
        onCancelTap: () => {},
        onOpenTrackerTap: () => {
          openTrackerTapped = true;
        },
        transparentCanvas: canvas,
      })
        .then(() => {
          // "Enter Manual Log" replaced the stack; every other way out gives the screen back, once.
          if (openTrackerTapped) return;
          if (navigator.currentRoute === route) navigator.pop();
          void PlatformApi.closeView();
        })
        .catch((error: unknown) =>
          CrashReporting.recordError(error, undefined, { reason: "showing the duration warning" }),
        );
    });
  }, [navigator, tracker, canvas, route]);

  return <div data-page="TimeDurationWarningPage" data-tracker={tracker} className="lum-duration-warning" />;
}
