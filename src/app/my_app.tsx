import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { type AppServices, switchBreastTimers } from "@core/common/presentation/bloc/app_services";
import { ScaledLayout } from "@core/common/presentation/widgets/layout/layout_scale";
import { useEffect, useState } from "react";
import {
  dismissLoadingOverlay,
  LoadingOverlayHost,
} from "../core/common/presentation/widgets/loading_overlay/loading_overlay";
import { SnackBarHost } from "../core/common/presentation/widgets/toasts/action_message_utils";
import { Translate } from "../core/common/utils/translate";
import { HostCommunicationApi } from "../core/communication/host_communication_api";
import { CustomNavigatorObserver } from "../core/navigation/custom_navigator_observer";
import { NavigationHelper } from "../core/navigation/navigation_helper";
import { Navigator } from "../core/navigation/navigator";
import { createRouteGenerator, preloadPages } from "../core/navigation/route_generator";
import { useCubitState } from "../core/state/react";
import { Localization } from "../localization/localization";

// Long enough for the first screen to finish painting (its own wait for the host included), so loading
// the other pages never competes with it for the network or the main thread.
const PRELOAD_DELAY_MS = 2000;

/** Runs `task` a while after the page has loaded, when the main thread is free; returns a canceller. */
function whenSettledAfterLoad(task: () => void): () => void {
  let timer: number | null = null;
  let idle: number | null = null;
  const schedule = () => {
    timer = window.setTimeout(() => {
      idle = window.requestIdleCallback
        ? window.requestIdleCallback(task, { timeout: 2000 })
        : window.setTimeout(task, 0);
    }, PRELOAD_DELAY_MS);
  };
  if (document.readyState === "complete") schedule();
  else window.addEventListener("load", schedule, { once: true });
  return () => {
    window.removeEventListener("load", schedule);
    if (timer !== null) window.clearTimeout(timer);
    if (idle !== null) (window.cancelIdleCallback ?? window.clearTimeout)(idle);
  };
}

/** The root: app-wide containers, the scaled layout, the loading overlay and the one navigator. */
export function MyApp({ services }: { services: AppServices }) {
  const transparent = useCubitState(services.transparentCanvasCubit);
  const version = useCubitState(Localization.texts);
  const [generate] = useState(() =>
    createRouteGenerator({
      setCanvasTransparent: (v) => services.transparentCanvasCubit.update(v),
      switchBreastTimers: () => switchBreastTimers(services.allTimersRepository),
    }),
  );
  const [observers] = useState(() => [
    new CustomNavigatorObserver({
      dismissLoadingOverlay,
      refreshLogs: (start, end) => services.containers.refreshAllLogs(start, end),
      reportScreen: (screen) =>
        new HostCommunicationApi().trackIosInAppNotificationMoEngageEventsForInAppNotifications(screen),
    }),
  ]);

  useEffect(() => whenSettledAfterLoad(() => void preloadPages()), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the title follows the locale
  useEffect(() => {
    document.title = Translate.text("Trackers");
  }, [version]);

  useEffect(() => {
    // The warning pages show the host's own screen through the module.
    const canvas = transparent ? "transparent" : "var(--lum-white)";
    document.documentElement.style.background = canvas;
    document.body.style.background = canvas;
    document.documentElement.dataset.canvas = transparent ? "transparent" : "opaque";
  }, [transparent]);

  return (
    <AppProviders services={services}>
      <ScaledLayout>
        <LoadingOverlayHost>
          <div
            className="lum-app"
            lang={Localization.locale}
            style={{
              height: "100%",
              ["--lum-canvas" as string]: transparent ? "transparent" : "var(--lum-white)",
            }}
          >
            <Navigator
              navigatorKey={NavigationHelper.key}
              onGenerateRoute={generate}
              observers={observers}
              renderVersion={version}
            />
            <SnackBarHost />
          </div>
        </LoadingOverlayHost>
      </ScaledLayout>
    </AppProviders>
  );
}
