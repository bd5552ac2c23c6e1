// Test-only: the module's containers, route table and navigator over the real server, with one page of the
// test's own at "/". The harness pages build their entries on it.
import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { type AppServices, makeAppServices } from "@core/common/presentation/bloc/app_services";
import { ScaledLayout } from "@core/common/presentation/widgets/layout/layout_scale";
import {
  dismissLoadingOverlay,
  LoadingOverlayHost,
} from "@core/common/presentation/widgets/loading_overlay/loading_overlay";
import { SnackBarHost } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { WebServiceHelper } from "@core/common/utils/web_service_helper";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { DebugLog } from "@core/crash_reporting/debug_log";
import { CustomNavigatorObserver } from "@core/navigation/custom_navigator_observer";
import { CustomRoute } from "@core/navigation/custom_route";
import { NavigationHelper } from "@core/navigation/navigation_helper";
import { Navigator } from "@core/navigation/navigator";
import { createRouteGenerator } from "@core/navigation/route_generator";
import { openBrowserKeyValueStore } from "@core/state/key_value_store";
import { openStateStore } from "@core/state/state_store";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Flavor, FlavorConfig, FlavorValues } from "../src/flavor_config/flavor_config";
import { Localization } from "../src/localization/localization";
import "../src/app/app.css";
// Pages read the page-only containers at once; the route table would load them first.
import "../src/core/common/presentation/bloc/page_containers";

export interface HarnessApp {
  /** The test server's origin, which serves the web API too. */
  origin: string;
  /** The authorization value as the harness's host would hand it. */
  authorization: string;
  /** The page at "/". */
  home: () => ReactNode;
  /** Keeps state in the browser's storage, so what a test stored before the start is read as in the module. */
  browserState?: boolean;
  /** Test hooks beside the common ones. */
  hooks?: Record<string, unknown>;
  /** Runs once the containers exist, before the first render. */
  prepare?: (services: AppServices) => void;
}

/** Starts the harness and hands back its containers once the first render is under way. */
export async function startHarnessApp(app: HarnessApp): Promise<AppServices> {
  new FlavorConfig(
    Flavor.PRODUCTION,
    new FlavorValues({ baseUrl: app.origin, contentApiBaseUrl: `${app.origin}/content` }),
  );
  DebugLog.setEnabled(true);
  (window as unknown as Record<string, unknown>).__trackersDebug = {
    debugLines: () => [...DebugLog.lines],
    crashes: () => CrashReporting.records.map((r) => ({ message: r.message, reason: r.reason })),
    routes: () => NavigationHelper.key.currentState?.routes.map((r) => r.name) ?? [],
    push: (name: string, args?: unknown) => void NavigationHelper.key.currentState?.pushNamed(name, args),
    ...app.hooks,
  };
  WebServiceHelper.addBearerToken(app.authorization);
  LumApiUtils.init(1);
  await Localization.init();
  if (app.browserState) openStateStore(openBrowserKeyValueStore());
  const services = makeAppServices();
  app.prepare?.(services);
  const real = createRouteGenerator({ setCanvasTransparent: () => {}, switchBreastTimers: () => {} });
  const generate = (s: { name: string; arguments?: unknown }) =>
    s.name === "/" ? new CustomRoute(s, app.home) : real(s);
  const observer = new CustomNavigatorObserver({
    dismissLoadingOverlay,
    refreshLogs: () => {},
    reportScreen: () => Promise.resolve(),
  });
  const root = document.createElement("div");
  root.style.cssText = "position:fixed;inset:0";
  document.body.append(root);
  createRoot(root).render(
    <AppProviders services={services}>
      <ScaledLayout>
        <LoadingOverlayHost>
          <Navigator navigatorKey={NavigationHelper.key} onGenerateRoute={generate} observers={[observer]} />
        </LoadingOverlayHost>
      </ScaledLayout>
      <SnackBarHost />
    </AppProviders>,
  );
  return services;
}
