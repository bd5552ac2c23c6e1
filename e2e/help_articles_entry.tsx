// Test-only page: the help, article and page-foot widgets over the real containers, route table and server.

import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { makeAppServices } from "@core/common/presentation/bloc/app_services";
import { ScaledLayout } from "@core/common/presentation/widgets/layout/layout_scale";
import { Translate } from "@core/common/utils/translate";
import { createRoot } from "react-dom/client";
import { PremiumArticlesWidget } from "../src/core/common/presentation/widgets/articles/premium_articles_widget";
import { CommunityCardWidget } from "../src/core/common/presentation/widgets/community/community_card_widget";
import { HelpAndSupportCardWidget } from "../src/core/common/presentation/widgets/community/help_and_support_card_widget";
import { openHelpAndSupport } from "../src/core/common/presentation/widgets/community/open_help_page";
import {
  ReminderCardWidget,
  showComingSoon,
} from "../src/core/common/presentation/widgets/community/reminder_card_widget";
import {
  dismissLoadingOverlay,
  LoadingOverlayHost,
} from "../src/core/common/presentation/widgets/loading_overlay/loading_overlay";
import { SnackBarHost } from "../src/core/common/utils/action_message_utils";
import { LumApiUtils } from "../src/core/common/utils/lum_api_utils";
import { WebServiceHelper } from "../src/core/common/utils/web_service_helper";
import { CrashReporting } from "../src/core/crash_reporting/crash_reporting";
import { DebugLog } from "../src/core/crash_reporting/debug_log";
import type { MainTrackerType, TrackerType } from "../src/core/enums/tracker_type";
import { useNavigator } from "../src/core/navigation";
import { CustomNavigatorObserver } from "../src/core/navigation/custom_navigator_observer";
import { CustomRoute } from "../src/core/navigation/custom_route";
import { NavigationHelper } from "../src/core/navigation/navigation_helper";
import { Navigator } from "../src/core/navigation/navigator";
import { createRouteGenerator } from "../src/core/navigation/route_generator";
import { Flavor, FlavorConfig, FlavorValues } from "../src/flavor_config/flavor_config";
import { Localization } from "../src/localization/localization";
import "../src/app/app.css";
// Pages read the page-only containers at once; the route table would load them first.
import "../src/core/common/presentation/bloc/page_containers";

interface HarnessConfig {
  origin: string;
  token: string;
  tracker: MainTrackerType;
  feed: TrackerType;
  entrance: string;
  country?: string;
}

function Foot({ config }: { config: HarnessConfig }) {
  const navigator = useNavigator();
  return (
    <div style={{ height: "100%", overflowY: "auto" }} data-page="Harness">
      <PremiumArticlesWidget
        mainTrackerType={config.tracker}
        trackerType={config.feed}
        entrance={config.entrance}
      />
      <CommunityCardWidget tracker={config.tracker} cardColor="#ECF2FF" />
      <ReminderCardWidget
        picture="assets/core/svg/reminder.svg"
        message={Translate.text("Set a reminder for feeding")}
        onTap={showComingSoon}
      />
      <HelpAndSupportCardWidget onTap={() => openHelpAndSupport(navigator, config.tracker)} />
    </div>
  );
}

(window as unknown as { startHarness(c: HarnessConfig): Promise<void> }).startHarness = async (config) => {
  new FlavorConfig(
    Flavor.PRODUCTION,
    new FlavorValues({ baseUrl: config.origin, contentApiBaseUrl: `${config.origin}/content` }),
  );
  DebugLog.setEnabled(true);
  (window as unknown as Record<string, unknown>).__trackersDebug = {
    debugLines: () => [...DebugLog.lines],
    crashes: () => CrashReporting.records.map((r) => ({ message: r.message, reason: r.reason })),
    routes: () => NavigationHelper.key.currentState?.routes.map((r) => r.name) ?? [],
    setLocale: (languageCode: string, countryCode: string) =>
      Localization.setLocale({ languageCode, countryCode }),
    push: (name: string, args?: unknown) => void NavigationHelper.key.currentState?.pushNamed(name, args),
  };
  WebServiceHelper.addBearerToken(config.token);
  LumApiUtils.init(1);
  await Localization.init();
  const services = makeAppServices();
  if (config.country) services.localeCubit.update("en", config.country);
  const real = createRouteGenerator({ setCanvasTransparent: () => {}, switchBreastTimers: () => {} });
  const generate = (s: { name: string; arguments?: unknown }) =>
    s.name === "/" ? new CustomRoute(s, () => <Foot config={config} />) : real(s);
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
};
