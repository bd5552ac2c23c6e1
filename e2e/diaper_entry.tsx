// Test-only page: the diaper details page and the diaper counts and trend over the real containers, route table
// and server. The host cannot open the details page (only the activity timeline does), so it is pushed here.
import { createRoot } from "react-dom/client";
import {
  AllLogsEntityEvent,
  AllLogsEntityLoaded,
} from "../src/core/common/presentation/bloc/all_logs_entity_bloc";
import { AppProviders, useAllLogsEntityBloc } from "../src/core/common/presentation/bloc/app_providers";
import { makeAppServices } from "../src/core/common/presentation/bloc/app_services";
import { DiaperFourteenDaysTrendChart } from "../src/core/common/presentation/widgets/diaper/diaper_fourteen_days_trend_chart";
import { DiaperLogCountWidget } from "../src/core/common/presentation/widgets/diaper/diaper_log_count_widget";
import { ScaledLayout } from "../src/core/common/presentation/widgets/layout/layout_scale";
import {
  dismissLoadingOverlay,
  LoadingOverlayHost,
} from "../src/core/common/presentation/widgets/loading_overlay/loading_overlay";
import { SnackBarHost } from "../src/core/common/utils/action_message_utils";
import { LumApiUtils } from "../src/core/common/utils/lum_api_utils";
import { Translate } from "../src/core/common/utils/translate";
import { WebServiceHelper } from "../src/core/common/utils/web_service_helper";
import { DebugLog } from "../src/core/crash_reporting/debug_log";
import { CustomNavigatorObserver } from "../src/core/navigation/custom_navigator_observer";
import { CustomRoute } from "../src/core/navigation/custom_route";
import { NavigationHelper } from "../src/core/navigation/navigation_helper";
import { Navigator } from "../src/core/navigation/navigator";
import { createRouteGenerator } from "../src/core/navigation/route_generator";
import { openBrowserKeyValueStore } from "../src/core/state/key_value_store";
import { useCubitState } from "../src/core/state/react";
import { openStateStore } from "../src/core/state/state_store";
import { DiaperTrackerModel } from "../src/features/diaper_tracker/data/models/diaper_tracker_model";
import { Flavor, FlavorConfig, FlavorValues } from "../src/flavor_config/flavor_config";
import { Localization } from "../src/localization/localization";
import "../src/app/app.css";
// Pages read the page-only containers at once; the route table would load them first.
import "../src/core/common/presentation/bloc/page_containers";

interface HarnessConfig {
  origin: string;
  token: string;
  /** A log as the web API sends it; opens its details page over the trend page. */
  log?: Record<string, unknown>;
  trackerType?: string;
}

function TrendPage() {
  const bloc = useAllLogsEntityBloc();
  const state = useCubitState(bloc);
  const logs = state instanceof AllLogsEntityLoaded ? state.filteredLogs : null;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#fff" }} data-page="DiaperTrendHarness">
      <DiaperLogCountWidget
        pee={logs?.peeLogs.length ?? 0}
        poop={logs?.pooLogs.length ?? 0}
        both={logs?.bothLogs.length ?? 0}
      />
      <DiaperFourteenDaysTrendChart state={state} />
    </div>
  );
}

(window as unknown as { startHarness(c: HarnessConfig): Promise<void> }).startHarness = async (config) => {
  new FlavorConfig(
    Flavor.PRODUCTION,
    new FlavorValues({ baseUrl: config.origin, contentApiBaseUrl: `${config.origin}/content` }),
  );
  DebugLog.setEnabled(true);
  await Localization.init();
  // The module's own store, so the coach-mark progress stored by the test is read as in the module.
  openStateStore(openBrowserKeyValueStore());
  const services = makeAppServices();
  // The host hands the whole header value, scheme included.
  WebServiceHelper.addBearerToken(`Bearer ${config.token}`);
  LumApiUtils.init(1);
  (window as unknown as Record<string, unknown>).__trackersDebug = {
    routes: () => NavigationHelper.key.currentState?.routes.map((r) => r.name) ?? [],
    debugLines: () => [...DebugLog.lines],
  };
  const real = createRouteGenerator({ setCanvasTransparent: () => {}, switchBreastTimers: () => {} });
  const generate = (s: { name: string; arguments?: unknown }) =>
    s.name === "/" ? new CustomRoute(s, () => <TrendPage />) : real(s);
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
  const now = new Date();
  services.containers.allLogsEntityBloc.add(
    new AllLogsEntityEvent(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 13), now, ["all"]),
  );
  if (config.log) {
    const log = DiaperTrackerModel.fromJson(config.log as never);
    while (!NavigationHelper.key.currentState) await new Promise((r) => setTimeout(r, 10));
    void NavigationHelper.key.currentState.pushNamed("/trackers/poop/activity", {
      title: Translate.text("Activity Details"),
      log,
      trackerType: config.trackerType,
      entrance: "Activity Day View",
    });
  }
};
