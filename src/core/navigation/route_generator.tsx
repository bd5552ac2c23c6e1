import type { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import type { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import type { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { Localization } from "@localization/localization";
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { loadPageContainers } from "../common/presentation/bloc/app_containers";
import { HomePage } from "../common/presentation/pages/home_page";
import { isOffline, whenOnline } from "../common/utils/load_when_online";
import { debugPrint } from "../crash_reporting/debug_log";
import { diaperTrackerTypes, mainTrackerTypeValues, trackerTypeValues } from "../enums/tracker_type";
import type { ArticlesData } from "../models/articles_models";
import { BaseTrackerDataModel } from "../models/base_tracker_data_model";
import { CustomRoute, NativePageRoute } from "./custom_route";
import type { RouteFactory } from "./navigator_state";
import { PageLoadingShimmer } from "./page_loading_shimmer";
import type { Route, RouteSettings } from "./route";
import {
  type ArgumentMap,
  argumentMap,
  instanceOf,
  isBool,
  isNumber,
  isText,
  oneOf,
  optionalArg,
  RouteArgumentError,
  recordOf,
  requireArg,
} from "./route_arguments";

// Every screen but the first loads on demand, so the first screen's script stays small. `preloadPages`
// fetches them all once the first screen is up, so a page opens at once instead of over a blank frame.
// A chunk that failed to load is asked for again on the next render (the error screen's "Try again").
// Pages read the page-only containers synchronously, so their code loads with every page, and so do the
// translation library and the English texts (`englishReady`), which the first screen goes without.
// A page opened while the device is offline fails at once without asking for its script (see
// `load_when_online`), so "Try again" can load it once the connection is back.
const preloaders: (() => Promise<unknown>)[] = [];

type LazyPage<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

function page<P extends object>(
  load: () => Promise<ComponentType<P>>,
  shimmer: ReactNode = <PageLoadingShimmer kind="list" />,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  const attempt = (): Promise<{ default: ComponentType<P> }> =>
    (isOffline()
      ? Promise.reject(new Error("Failed to fetch dynamically imported module: the device is offline"))
      : Promise.all([load(), loadPageContainers(), Localization.englishReady()])
    ).then(
      ([component]) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        Lazy = lazy(attempt);
        throw error;
      },
    );
  let Lazy = lazy(attempt);
  let running: Promise<unknown> | null = null;
  // One load at a time: the landing's early load and the background loading share it.
  const preload = () => {
    if (loaded) return Promise.resolve();
    running ??= attempt().finally(() => {
      running = null;
    });
    return running;
  };
  preloaders.push(preload);
  return Object.assign(
    (props: P) => {
      // Fixed when the page mounts: switching the tree's shape later would remake the page and lose its state.
      const [Loaded] = useState(() => loaded);
      if (Loaded) return <Loaded {...props} />;
      return (
        <Suspense fallback={shimmer}>
          <Lazy {...props} />
        </Suspense>
      );
    },
    { preload },
  );
}

/**
 * Loads the code of every page, one after the other so the first screen keeps the network and the main
 * thread; a chunk that fails here is simply loaded again when its page opens.
 */
export async function preloadPages(): Promise<void> {
  for (const preload of preloaders) {
    await whenOnline();
    await preload().catch(() => undefined);
  }
}

const TrackersPage = page(
  async () => (await import("../common/presentation/pages/trackers_page")).TrackersPage,
  <PageLoadingShimmer kind="list" />,
);
/**
 * Starts loading the landing's code (with what every page needs) at start-up, beside the host's connection
 * code: a host opens the landing first, and its code then arrives with the child instead of after it.
 */
export function preloadLanding(): Promise<unknown> {
  return TrackersPage.preload();
}

const InvalidChildPage = page(
  async () => (await import("../common/presentation/pages/invalid_child_page")).InvalidChildPage,
  <PageLoadingShimmer kind="message" />,
);
const TimeDurationWarningPage = page(
  async () =>
    (await import("../common/presentation/pages/time_duration_warning_page")).TimeDurationWarningPage,
  <PageLoadingShimmer kind="message" />,
);
const HelpAndSupportPage = page(
  async () => (await import("../common/presentation/pages/help_and_support_page")).HelpAndSupportPage,
  <PageLoadingShimmer kind="list" />,
);
const ViewAllArticlesPage = page(
  async () => (await import("../common/presentation/pages/view_all_articles_page")).ViewAllArticlesPage,
  <PageLoadingShimmer kind="list" />,
);
const WebViewPage = page(
  async () => (await import("../common/presentation/pages/web_view_page")).WebViewPage,
  <PageLoadingShimmer kind="web" />,
);
const FeedingTrackerPage = page(
  async () =>
    (await import("@features/feeding_tracker/presentation/pages/feeding_tracker_page")).FeedingTrackerPage,
  <PageLoadingShimmer kind="tracker" tracker="feeding" />,
);
const DiaperTrackerPage = page(
  async () =>
    (await import("@features/diaper_tracker/presentation/pages/diaper_tracker_page")).DiaperTrackerPage,
  <PageLoadingShimmer kind="tracker" tracker="diaper" />,
);
const SleepTrackerPage = page(
  async () =>
    (await import("@features/sleep_tracker/presentation/pages/sleep_tracker_page")).SleepTrackerPage,
  <PageLoadingShimmer kind="tracker" tracker="sleep" />,
);
const AddManualSleepLogPage = page(
  async () =>
    (await import("@features/sleep_tracker/presentation/pages/add_manual_sleep_log_page"))
      .AddManualSleepLogPage,
  <PageLoadingShimmer kind="form" tracker="sleep" />,
);
const SleepActivityDetailsPage = page(
  async () =>
    (await import("@features/sleep_tracker/presentation/pages/sleep_activity_details_page"))
      .SleepActivityDetailsPage,
  <PageLoadingShimmer kind="details" tracker="sleep" />,
);
const AddManualBottleFeedLogPage = page(
  async () =>
    (await import("@features/feeding_tracker/presentation/pages/add_manual_bottle_feed_log_page"))
      .AddManualBottleFeedLogPage,
  <PageLoadingShimmer kind="form" tracker="feeding" />,
);
const AddManualBreastFeedLogPage = page(
  async () =>
    (await import("@features/feeding_tracker/presentation/pages/add_manual_breast_feed_log_page"))
      .AddManualBreastFeedLogPage,
  <PageLoadingShimmer kind="form" tracker="feeding" />,
);
const UpdatePumpingLogPage = page(
  async () =>
    (await import("@features/feeding_tracker/presentation/pages/update_pumping_log_page"))
      .UpdatePumpingLogPage,
  <PageLoadingShimmer kind="form" tracker="feeding" />,
);
const FeedingActivityDetailsPage = page(
  async () =>
    (await import("@features/feeding_tracker/presentation/pages/feeding_activity_details_page"))
      .FeedingActivityDetailsPage,
  <PageLoadingShimmer kind="details" tracker="feeding" />,
);
const AddManualDiaperLogPage = page(
  async () =>
    (await import("@features/diaper_tracker/presentation/pages/add_manual_diaper_log_page"))
      .AddManualDiaperLogPage,
  <PageLoadingShimmer kind="form" tracker="diaper" />,
);
const DiaperActivityDetailsPage = page(
  async () =>
    (await import("@features/diaper_tracker/presentation/pages/diaper_activity_details_page"))
      .DiaperActivityDetailsPage,
  <PageLoadingShimmer kind="details" tracker="diaper" />,
);
const TrackerActivityPage = page(
  async () =>
    (await import("@features/activities/presentation/pages/tracker_activity_page")).TrackerActivityPage,
  <PageLoadingShimmer kind="list" />,
);
const InsightsPage = page(
  async () => (await import("@features/insights/presentation/pages/insights_page")).InsightsPage,
  <PageLoadingShimmer kind="details" />,
);

export interface RouteTableDeps {
  /** Sets the transparent-canvas flag (it publishes only on a change). */
  setCanvasTransparent(transparent: boolean): void;
  /** Pauses the running breast timer and starts the other one; nothing when neither runs. */
  switchBreastTimers(): void;
}

const trackerType = oneOf(trackerTypeValues, "a TrackerType");
const mainTrackerType = oneOf(mainTrackerTypeValues, "a MainTrackerType");
const diaperKind = oneOf(diaperTrackerTypes, "a diaper TrackerType");
const sleepLog = instanceOf(SleepTrackerModel, "a SleepTrackerModel");
const diaperLog = recordOf<DiaperTrackerModel>("DiaperTrackerModel");
const anyLog = instanceOf(BaseTrackerDataModel, "a log record");
const articlesData = recordOf<ArticlesData>("ArticlesData", "an ArticlesData");
const bottleLog = recordOf<BottleFeedingModel>("BottleFeedingModel");
const breastLog = recordOf<BreastFeedingModel>("BreastFeedingModel");
const pumpLog = recordOf<PumpFeedingModel>("PumpFeedingModel");

type Kind = "host" | "module";
interface Entry {
  readonly kind: Kind;
  /** Builds the page from the argument map; throws `RouteArgumentError` on a bad argument. */
  readonly build: (name: string, map: ArgumentMap, deps: RouteTableDeps) => ReactNode;
  /** The pump route takes its record as the whole argument, not a map. */
  readonly rawArgument?: boolean;
  /** Pages without arguments ignore whatever the route carries. */
  readonly noArguments?: boolean;
  /** Built instead when the arguments are missing or of the wrong type (a reload, a host route without them). */
  readonly onBadArguments?: () => ReactNode;
}

const host = (build: Entry["build"]): Entry => ({ kind: "host", build });
const mod = (build: Entry["build"]): Entry => ({ kind: "module", build });
const modNoArgs = (build: Entry["build"]): Entry => ({ kind: "module", build, noArguments: true });
// Records travel only in memory, so a sleep page that lost them goes back to the sleep tracker.
const sleepRoute = (kind: Kind, build: Entry["build"]): Entry => ({
  kind,
  build,
  onBadArguments: () => <SleepTrackerPage />,
});
// The same for the diaper pages.
const diaperRoute = (build: Entry["build"]): Entry => ({
  kind: "module",
  build,
  onBadArguments: () => <DiaperTrackerPage />,
});

/** Nothing but the host's opening flag, or nothing at all: what a reload or a host call carries. */
const noArgument = (args: unknown) =>
  args === undefined ||
  args === null ||
  (typeof args === "object" &&
    !Array.isArray(args) &&
    Object.keys(args).every((k) => k === "openingFromNative"));
const lacks = (args: unknown, keys: readonly string[]) =>
  noArgument(args) ||
  (typeof args === "object" && !Array.isArray(args) && keys.every((k) => !(k in (args as object))));

/**
 * The pages that show a record handed over in memory. Without it (a reload, or the host opening the route) the
 * feeding page opens instead of a refusal.
 */
const WITHOUT_RECORD: Readonly<Record<string, (args: unknown) => boolean>> = {
  "/trackers/feeding/bottle/add": (args) => lacks(args, ["milkQuantity", "bottleFeedingModel"]),
  "/trackers/feeding/pump/update": noArgument,
  "/trackers/feeding/activity": (args) => lacks(args, ["log"]),
};

const TABLE: Readonly<Record<string, Entry>> = {
  "/": modNoArgs(() => <HomePage />),
  "/trackers": host(() => <TrackersPage />),
  "/trackers/feeding": host(() => <FeedingTrackerPage saveOnOpen={false} initialTab="Bottle" />),
  "/trackers/poop": host(() => <DiaperTrackerPage />),
  "/trackers/sleep": host(() => <SleepTrackerPage />),
  "/trackers/sleep_from_notification": host(() => <SleepTrackerPage />),
  "/trackers/invalid": host(() => <InvalidChildPage />),
  "/trackers/feeding/warning_time_duration": host((_n, _m, deps) => {
    deps.setCanvasTransparent(true);
    return <TimeDurationWarningPage tracker="feeding" />;
  }),
  "/trackers/sleep/warning_time_duration": host((_n, _m, deps) => {
    deps.setCanvasTransparent(true);
    return <TimeDurationWarningPage tracker="sleep" />;
  }),
  "/trackers/feeding/breast": host(() => <FeedingTrackerPage saveOnOpen={false} initialTab="Breastfeed" />),
  "/trackers/breast_feed_from_notification": host(() => (
    <FeedingTrackerPage saveOnOpen={false} initialTab="Breastfeed" />
  )),
  "/trackers/sleep/save": sleepRoute("host", (n, m) => (
    <AddManualSleepLogPage
      title={requireArg(n, m, "title", isText)}
      log={optionalArg(n, m, "log", sleepLog)}
      autoSubmit={true}
    />
  )),
  "/trackers/feeding/save": host(() => <FeedingTrackerPage saveOnOpen={true} initialTab="Breastfeed" />),
  "/trackers/feeding/switch_timer": host((_n, _m, deps) => {
    deps.switchBreastTimers();
    return <FeedingTrackerPage saveOnOpen={false} initialTab="Breastfeed" />;
  }),
  "/trackers/feeding/bottle/add": mod((n, m) => (
    <AddManualBottleFeedLogPage
      milkQuantity={optionalArg(n, m, "milkQuantity", isNumber)}
      bottleFeedingModel={optionalArg(n, m, "bottleFeedingModel", bottleLog)}
    />
  )),
  "/trackers/feeding/activity": mod((n, m) => (
    <FeedingActivityDetailsPage
      title={requireArg(n, m, "title", isText)}
      log={requireArg(n, m, "log", anyLog)}
      entrance={requireArg(n, m, "entrance", isText)}
    />
  )),
  "/trackers/insights": mod((n, m) => (
    <InsightsPage
      title={requireArg(n, m, "title", isText)}
      headerColor={requireArg(n, m, "headerColor", isText)}
      trackersType={requireArg(n, m, "trackerType", trackerType)}
    />
  )),
  "/trackers/sleep/activity": sleepRoute("module", (n, m) => (
    <SleepActivityDetailsPage
      log={requireArg(n, m, "log", sleepLog)}
      title={requireArg(n, m, "title", isText)}
      entrance={requireArg(n, m, "entrance", isText)}
    />
  )),
  "/trackers/poop/activity": diaperRoute((n, m) => (
    <DiaperActivityDetailsPage
      trackerType={optionalArg(n, m, "trackerType", trackerType)}
      log={requireArg(n, m, "log", diaperLog)}
      title={requireArg(n, m, "title", isText)}
      entrance={requireArg(n, m, "entrance", isText)}
    />
  )),
  "/trackers/feeding/breast/add": host((n, m) => (
    <AddManualBreastFeedLogPage breastFeedModel={optionalArg(n, m, "breastFeedModel", breastLog)} />
  )),
  "/trackers/activity": modNoArgs(() => <TrackerActivityPage />),
  "/trackers/sleep/add": sleepRoute("host", (n, m) => (
    <AddManualSleepLogPage
      title={requireArg(n, m, "title", isText)}
      log={optionalArg(n, m, "log", sleepLog)}
      edit={optionalArg(n, m, "edit", isBool)}
      autoSubmit={false}
    />
  )),
  "/trackers/poop/add": diaperRoute((n, m) => {
    requireArg(n, m, "title", isText);
    return (
      <AddManualDiaperLogPage
        log={optionalArg(n, m, "log", diaperLog)}
        trackersType={requireArg(n, m, "trackerType", diaperKind)}
      />
    );
  }),
  "/trackers/feeding/pump/update": {
    kind: "module",
    rawArgument: true,
    build: () => null,
  },
  "/trackers/articles": mod((n, m) => (
    <ViewAllArticlesPage
      mainTrackerType={requireArg(n, m, "mainTrackerType", mainTrackerType)}
      trackerType={requireArg(n, m, "trackerType", trackerType)}
      articlesData={requireArg(n, m, "articlesData", articlesData)}
      sourceScreen={requireArg(n, m, "sourceScreen", isText)}
    />
  )),
  "/trackers/webpage": mod((n, m) => (
    <WebViewPage url={requireArg(n, m, "url", isText)} color={optionalArg(n, m, "color", isText)} />
  )),
  "/trackers/helpSupport": mod((n, m) => (
    <HelpAndSupportPage
      mainTrackerType={requireArg(n, m, "mainTrackerType", mainTrackerType)}
      headerColor={requireArg(n, m, "headerColor", isText)}
      color={requireArg(n, m, "color", isText)}
      entrance={optionalArg(n, m, "entrance", isText) ?? ""}
    />
  )),
};

/** Every route name the table knows, in table order. */
export const ROUTE_NAMES: readonly string[] = Object.keys(TABLE);

/**
 * The navigator's route generator: resets the canvas flag, builds the named page from its arguments
 * (a bad argument throws and nothing is pushed) and wraps it in the host's or the module's page route.
 */
export function createRouteGenerator(deps: RouteTableDeps): RouteFactory {
  return (settings: RouteSettings): Route | null => {
    deps.setCanvasTransparent(false);
    const name = settings.name;
    const entry = TABLE[name];
    if (!entry) {
      debugPrint("Route is not specified");
      return null;
    }
    let node: ReactNode;
    let openingFromNative = false;
    if (WITHOUT_RECORD[name]?.(settings.arguments)) {
      node = <FeedingTrackerPage saveOnOpen={false} initialTab="Bottle" />;
    } else if (entry.rawArgument) {
      const pump = settings.arguments;
      if (!pumpLog.test(pump)) throw new RouteArgumentError(name, "the argument must be a PumpFeedingModel");
      node = <UpdatePumpingLogPage pumpFeedingModel={pump} />;
    } else {
      let map: ArgumentMap = {};
      try {
        map = entry.noArguments ? {} : argumentMap(name, settings.arguments, entry.kind);
        node = entry.build(name, map, deps);
      } catch (error) {
        if (!(error instanceof RouteArgumentError) || !entry.onBadArguments) throw error;
        debugPrint(`${error.message}; opening the tracker instead`);
        node = entry.onBadArguments();
      }
      openingFromNative = entry.kind === "host" && map.openingFromNative === true;
    }
    const builder = () => node;
    return openingFromNative ? new NativePageRoute(settings, builder) : new CustomRoute(settings, builder);
  };
}
