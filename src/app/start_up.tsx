import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import {
  documentIsHidden,
  makeDurationWarning,
} from "../core/common/presentation/bloc/timer/duration_warning";
import { FlutterHandlerApi } from "../core/communication/flutter_handler_api";
import { HostBridge } from "../core/communication/host_bridge";
import { HostCommunicationApi } from "../core/communication/host_communication_api";
import { hostLikely } from "../core/communication/host_likely";
import { ChildDataModel, NativeAnalyticsModel } from "../core/communication/host_records";
import { HostTransport, type HostTransportChoice } from "../core/communication/host_transport";
import { originMismatchLine } from "../core/communication/origin_check";
import { isNoHostError, PlatformException } from "../core/communication/platform_exception";
import { type CloudServices, DefaultCloudServices } from "../core/crash_reporting/cloud_services";
import { CrashReporting, installGlobalErrorHandlers } from "../core/crash_reporting/crash_reporting";
import { DebugLog, debugPrint } from "../core/crash_reporting/debug_log";
import { CrashErrorBoundary } from "../core/crash_reporting/error_boundary";
import type { MainTrackerType } from "../core/enums/tracker_type";
import { ApiHeadersModel } from "../core/models/api_headers_model";
import { NavigationHelper } from "../core/navigation/navigation_helper";
import { preloadLanding } from "../core/navigation/route_generator";
import { openBrowserKeyValueStore } from "../core/state/key_value_store";
import { setStateErrorReporter } from "../core/state/state_errors";
import { openStateStore } from "../core/state/state_store";
import { Flavor, FlavorConfig, FlavorValues } from "../flavor_config/flavor_config";
import { Localization } from "../localization/localization";
import "./app.css";
import { loadPageContainers } from "@core/common/presentation/bloc/app_containers";
import { type AppServices, makeAppServices } from "@core/common/presentation/bloc/app_services";
import { AppSettings, loadModuleSettings, type ModuleSettings } from "@core/settings/settings";
import { INVALID_CHILD_ROUTE } from "../core/communication/flutter_handler_api_impl";
import { MyApp } from "./my_app";
import { SettingsFailurePage, StartupFailurePage } from "./startup_failure_page";

export interface StartOptions {
  readonly container?: HTMLElement;
  readonly loadSettings?: () => Promise<ModuleSettings>;
  readonly cloud?: (settings: ModuleSettings) => CloudServices;
  /** Begun as the page's script starts, so a port the host hands over early is kept. */
  readonly hostTransport?: HostTransport;
}

let root: Root | null = null;

function render(container: HTMLElement, node: React.ReactNode): void {
  root ??= createRoot(container, {
    onUncaughtError: (error, info) =>
      CrashReporting.recordError(error, undefined, {
        reason: "uncaught render error",
        information: [info.componentStack ?? ""],
      }),
    onRecoverableError: (error) =>
      CrashReporting.recordError(error, undefined, { reason: "recoverable render error" }),
  });
  root.render(<StrictMode>{node}</StrictMode>);
}

/**
 * A message from the host that the transport could not act on (malformed, or a handler or a post that
 * failed): the error names its fault and size, never the message.
 */
function recordHostMessageError(error: unknown): void {
  debugPrint("Host message not handled: ", error);
  CrashReporting.recordError(error, undefined, { reason: "host message not handled" });
}

/** The process entry: brings the module up in a fixed order, then hands over to `start`. */
export async function main(options: StartOptions = {}): Promise<AppServices | null> {
  const hostTransport = options.hostTransport ?? HostTransport.begin(window);
  const container = options.container ?? document.getElementById("root");
  if (!container) throw new Error("the page has no #root element");
  installGlobalErrorHandlers(window);
  // With a host likely, the landing's code loads beside the settings and the host's connection code; a failed
  // load is tried again when the landing opens. Alone, the first screen is another page: see below.
  if (hostLikely(window)) void preloadLanding().catch(() => undefined);
  setStateErrorReporter((error, source) => CrashReporting.recordError(error, undefined, { reason: source }));

  let settings: ModuleSettings;
  try {
    settings = await (options.loadSettings ?? loadModuleSettings)();
  } catch (error) {
    CrashReporting.recordError(error, undefined, { reason: "reading config.json" });
    render(container, <SettingsFailurePage error={error} />);
    return null;
  }
  AppSettings.set(settings);
  const development = import.meta.env.DEV || settings.flavor === "development";
  DebugLog.setEnabled(development);
  CrashReporting.setPrintToConsole(development);
  const mismatch = originMismatchLine(window.location.origin, settings);
  if (mismatch) debugPrint(mismatch);

  const android = ApiHeadersModel.instance.isAndroid;
  const cloudConfig = android ? settings.cloud.android : settings.cloud.ios;
  new FlavorConfig(
    Flavor.PRODUCTION,
    new FlavorValues({
      baseUrl: settings.webApiBaseUrl,
      contentApiBaseUrl: settings.contentApiBaseUrl,
      cloudConfig,
      topicImages: settings.topicImages,
    }),
  );

  try {
    await (options.cloud?.(settings) ?? new DefaultCloudServices(cloudConfig)).initializeApp();
  } catch (error) {
    debugPrint("Failed to initialize default app: ", error);
    CrashReporting.recordError(error, undefined, { reason: "initialising the cloud services" });
    // Nothing else starts; the screen says why instead of staying blank.
    render(
      container,
      <StartupFailurePage baseUrl={settings.webApiBaseUrl} contacts={settings.contacts} error={error} />,
    );
    return null;
  }

  await Localization.start();
  // The first screen reads only keys that are their own English text, so its paint waits neither for the
  // translation library nor for the English file: both travel with the landing's code, asked for above;
  // every other page waits for them.

  // The store opens before the timers are made, so a running timer counts as running on a cold start.
  openStateStore(openBrowserKeyValueStore());

  const hostApi = () => new HostCommunicationApi();
  const warn = makeDurationWarning(
    {
      isNavigatorMounted: () => NavigationHelper.key.currentState !== null,
      isViewDetached: documentIsHidden,
      askHost: (tracker: MainTrackerType) =>
        tracker === "sleep" ? hostApi().sleepTimeDurationWarning() : hostApi().feedingTimeDurationWarning(),
      // The sheet's code loads only when a warning is due, keeping it out of the first screen.
      showWarningSheet: async (tracker: MainTrackerType) => {
        const navigator = NavigationHelper.key.currentState;
        if (!navigator) return;
        const { BottomSheetUtils } = await import(
          "../core/common/presentation/widgets/sheets/bottom_sheet_utils"
        );
        await BottomSheetUtils.invalidTimeWarning(navigator, tracker);
      },
    },
    (error) => CrashReporting.recordError(error, undefined, { reason: "duration warning" }),
  );
  const services = makeAppServices({ warn });

  let transport: HostTransportChoice;
  try {
    transport = await hostTransport.decide(settings.hostOrigin, {
      onRefused: (reason) => debugPrint(`Host connection refused: ${reason}`),
      onError: recordHostMessageError,
    });
  } catch (error) {
    // A host is there but the code that speaks to it did not arrive: say so rather than run as if alone.
    CrashReporting.recordError(error, undefined, { reason: "loading the host connection" });
    render(container, <SettingsFailurePage error={error} />);
    return null;
  }
  debugPrint(`Host transport: ${transport.kind}`);
  if (transport.kind !== "none") void preloadLanding().catch(() => undefined);
  HostBridge.configure({
    messenger: transport.messenger,
    prefix: settings.hostChannelPrefix,
    recordError: (error, reason) => CrashReporting.recordError(error, undefined, { reason }),
  });
  FlutterHandlerApi.setup(services.flutterHandlerApiImpl);

  try {
    await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
      "portrait",
    );
  } catch {
    // Only installed or full-screen pages may lock; the host's web view owns the orientation.
  }

  await start(services, settings, container);
  // Development only, and kept off the first screen: the hooks arrive once it has painted.
  if (development) {
    afterNextPaint(() => {
      import("./debug_hooks")
        .then(({ exposeDebugHooks }) => exposeDebugHooks(services))
        .catch((error: unknown) => debugPrint("The debug hooks did not load: ", error));
    });
  }
  return services;
}

/** Probes the host, takes the development child when there is none, then runs the root. */
export async function start(
  services: AppServices,
  settings: ModuleSettings,
  container: HTMLElement,
): Promise<void> {
  let hosted = true;
  try {
    await new HostCommunicationApi().addFlutterAnalytics(new NativeAnalyticsModel(null, null, null));
  } catch (error) {
    if (isNoHostError(error)) {
      hosted = false;
      debugPrint("Running directly without a host app");
    } else if (error instanceof PlatformException) {
      // A host that answers with an error list is still a host.
      debugPrint(`The host refused the probe: ${error.code}`);
    } else {
      CrashReporting.recordError(error, undefined, { reason: "probing the host" });
    }
  }
  if (!hosted) {
    services.flutterHandlerApiImpl.runsAlone = true;
    const child = settings.developmentChild;
    if (child) {
      services.childDataCubit.update(ChildDataModel.fromJson(child));
    } else {
      // No host and no development child: there is nobody to track for.
      services.flutterHandlerApiImpl.navigateToPage(INVALID_CHILD_ROUTE);
    }
  }
  // What every other page needs comes in once the first screen has painted, so a page opened right after
  // start (or after the network drops) finds it; a failed load is tried again when a page opens.
  afterNextPaint(() => {
    // The translation library and the English texts, side by side.
    void Localization.englishReady().catch(() => undefined);
    void loadPageContainers().catch(() => undefined);
  });
  render(
    container,
    <CrashErrorBoundary label="MyApp" fallback={(error) => <SettingsFailurePage error={error} />}>
      <MyApp services={services} />
    </CrashErrorBoundary>,
  );
}

/**
 * Runs `task` once the next frame has been painted: a frame callback runs before its frame paints, so the
 * task waits for the following frame's callback, and then for the tasks already queued.
 */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)));
}
