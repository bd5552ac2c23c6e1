/*
 * Builds the landing screen around one query for the logs of all kinds within the landing window.
 * Landing sends that query to the shared logs bloc when it mounts, and the state that comes back
 * decides the lower half: an error with a retry, a shimmer, or recent activities and insights. The
 * tiles stay in place throughout and simply receive null until logs are loaded. The scrolling body
 * is shared through one ref by the tutorial layout and the empty insights block.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { landingWindow } from "@core/common/domain/landing_window";
import {
  useAllLogsEntityBloc,
  useChildDataCubit,
  useCoachGuidesCubit,
  useMilkMeasurementUnitCubit,
} from "@core/common/presentation/bloc/app_providers";
import { AllCoachGuides } from "@core/common/presentation/widgets/coach_marks/all_coach_guides";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useCoachMarkTutorial } from "@core/common/presentation/widgets/coach_marks/use_coach_mark_tutorial";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Utility } from "@core/common/utils/utility";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { MainTrackerType } from "@core/enums/tracker_type";
import { useNavigator } from "@core/navigation";
import { HoldWhileCovered, useStateWhileShown } from "@core/navigation/hold_while_covered";
import { AppSettings } from "@core/settings/settings";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useRef, useState } from "react";
import { AllLogsEntityEvent, AllLogsEntityFailed, AllLogsEntityLoaded } from "../bloc/all_logs_entity_bloc";
import { TrackersAppBarWidget } from "../widgets/app_bars/trackers_app_bar_widget";
import { isWebImageUrl, TrackersLandingPageBanners } from "../widgets/banners/trackers_landing_page_banners";
import { PrimaryButtonWidget, TryAgainButton } from "../widgets/buttons/primary_button_widget";
import {
  NoRecentInsightsWidget,
  RecentInsightsWidget,
} from "../widgets/home_insights/recent_insights_widget";
import { CoachGuidesPromptWidget } from "../widgets/landing/coach_guides_prompt_widget";
import { openRoute } from "../widgets/landing/open_route";
import { Svg } from "../widgets/primitives/svg";
import {
  NoRecentActivitiesWidget,
  RecentActivitiesWidget,
} from "../widgets/recent_activities/recent_activities_widget";
import { BabyCareTrackerLandingPageShimmer } from "../widgets/shimmer/landing_shimmers";
import { TrackerEntryWidget } from "../widgets/tracker_tiles/tracker_entry_widget";
import { trackerStatus } from "../widgets/tracker_tiles/tracker_status";
import { textStyle } from "../widgets/typography";
import "./trackers_page.css";

const HEADER = "var(--lum-navy)";
/**
 * The elements the landing tutorial points at; the sleep tile below registers itself for the first
 * of them.
 */
const LANDING_TARGETS = [AllCoachGuides.trackSleepHealth, AllCoachGuides.timeLineView];
const ENTRANCE = "Tracker Landing Screen";

/** The landing query: the landing window, every kind. */
export function landingQuery(now: Date): AllLogsEntityEvent {
  // The moment comes from the caller, so a retry asks for a window based on the current time, not
  // the one from when the page opened.
  const { start, end } = landingWindow(now);
  return new AllLogsEntityEvent(start, end, ["all"]);
}

interface TileSpec {
  readonly tracker: MainTrackerType;
  /**
   * Passed through the translation function when drawn, unlike analyticsName, which is logged as
   * it stands in whatever language the parent uses.
   */
  readonly title: string;
  /**
   * A function, so SvgUtils is read when the tile is drawn and not while this module loads.
   */
  readonly picture: () => string;
  readonly ellipse: string;
  /**
   * Border colour, used only while the tracker has no log; otherwise the tile gets no border
   * colour.
   */
  readonly frame: string;
  readonly route: string;
  readonly analyticsName: string;
}

/**
 * The tiles appear on screen in this order.
 */
const TILES: readonly TileSpec[] = [
  {
    tracker: "feeding",
    title: "Feeding",
    picture: () => SvgUtils.babyHungry,
    ellipse: "var(--lum-blue-snow)",
    frame: "var(--lum-feeding-strong)",
    route: "/trackers/feeding",
    analyticsName: "Feeding Tracker",
  },
  {
    tracker: "diaper",
    title: "Diaper",
    picture: () => SvgUtils.babyPoopy,
    ellipse: "var(--lum-green-wash)",
    frame: "var(--lum-diaper-strong)",
    route: "/trackers/poop",
    analyticsName: "Diaper Tracker",
  },
  {
    tracker: "sleep",
    title: "Sleep",
    picture: () => SvgUtils.babySleep,
    ellipse: "var(--lum-feeding-blush)",
    frame: "var(--lum-sleep-strong)",
    route: "/trackers/sleep",
    analyticsName: "Sleep Tracker",
  },
];

function Avatar({ url }: { url: string | null }) {
  // Remembers which address failed rather than just that one did. If the first picture breaks and
  // the child later gets another address, the two differ and the new picture is tried.
  const [failed, setFailed] = useState<string | null>(null);
  if (!url) return <Svg asset="assets/core/svg/no_user_image_avatar.svg" width={44} height={44} />;
  // An address that is not a web image, or that failed to load, leaves an empty shape with the
  // avatar's styling. The stock drawing above is for a child without any picture.
  if (!isWebImageUrl(url) || failed === url) return <span className="lum-landing__avatar" />;
  return (
    <img
      key={url}
      src={url}
      alt=""
      width={44}
      height={44}
      onError={() => setFailed(url)}
      className="lum-landing__avatar"
    />
  );
}

function Tiles({ logs }: { logs: AllFilteredLogsEntity | null }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Attached to the sleep tile alone, so the tutorial can find it.
  const sleepKey = useCoachGuideKey<HTMLButtonElement>(CoachGuideKeys.trackSleepHealth);
  // One moment for all the tiles, so their status texts are measured from the same time. It is
  // renewed with each render.
  const now = new Date();
  return (
    <div className="lum-landing__tiles">
      <div className="lum-landing__band" />
      <div className="lum-landing__tile-row" data-testid="tracker-tiles">
        {TILES.map((tile) => {
          // While the logs are loading or have failed, logs is null, and the status is still
          // worked out from that.
          const status = trackerStatus(logs, tile.tracker, now);
          return (
            <TrackerEntryWidget
              key={tile.tracker}
              testId={`tile-${tile.tracker}`}
              tileRef={tile.tracker === "sleep" ? sleepKey : undefined}
              borderColor={status.noLog ? tile.frame : null}
              title={t(tile.title)}
              statusText={status.text}
              ellipseColor={tile.ellipse}
              splashColor={MainTrackerTypeHelper.splashColor(tile.tracker)}
              picture={tile.picture()}
              onTap={() => {
                openRoute(() => navigator.pushNamed(tile.route), tile.route);
                FlutterAnalytics.log("open", { entrance: ENTRANCE, tracker_type: tile.analyticsName });
              }}
            />
          );
        })}
      </div>
      <div className="lum-landing__tile-overhang" />
    </div>
  );
}

/**
 * Keeps the foot of the page clear of the coach prompt (its height is measured, as it wraps with the language)
 * and brings the page back to the top once the landing tutorial ends, where the marks left it scrolled.
 */
function useLandingTutorialLayout(body: React.RefObject<HTMLDivElement | null>) {
  const coachGuides = useCoachGuidesCubit();
  // Called for its subscription only: it redraws the page when the cubit changes, and the line
  // below then reads the new value.
  useCubitState(coachGuides);
  const guided = coachGuides.isCoachTypeGuided("landingPageCoaches");
  // Starts from the current value, so a page opened after the tutorial was finished does not
  // scroll. Only a change from false to true while the page is up counts as the end.
  const wasGuided = useRef(guided);
  useEffect(() => {
    if (guided && !wasGuided.current) body.current?.scrollTo({ top: 0 });
    wasGuided.current = guided;
  }, [guided, body]);
  const [height, setHeight] = useState(0);
  // Held in state instead of a ref, so that attaching the element triggers a render and the effect
  // below gets to observe it.
  const [prompt, setPrompt] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    // Without ResizeObserver the height stays 0 and no room is reserved for the prompt.
    if (!prompt || typeof ResizeObserver === "undefined") return;
    // The observer also reports once when it starts, so the first height needs no separate
    // measurement. offsetHeight includes padding and borders, which the room at the foot must
    // cover too.
    const observer = new ResizeObserver(() => setHeight(prompt.offsetHeight));
    observer.observe(prompt);
    return () => observer.disconnect();
  }, [prompt]);
  // The state setter serves as the ref callback. Its identity is stable, so React does not detach
  // and attach the element on each render.
  return { promptHeight: height, promptRef: setPrompt };
}

/**
 * The margins are in pixels with a fixed 16 at the sides: top 34 and bottom 13 give "34px 16px
 * 13px".
 */
function Title({ text, top, bottom }: { text: string; top: number; bottom: number }) {
  return (
    <h2 className="lum-landing__title" style={{ margin: `${top}px 16px ${bottom}px` }}>
      {text}
    </h2>
  );
}

/** The first screen of the module: greeting, tracker tiles, banners, recent activities and insights. */
export function TrackersPage() {
  // Landing is a component of its own so that its hooks run inside HoldWhileCovered.
  return (
    <HoldWhileCovered>
      <Landing />
    </HoldWhileCovered>
  );
}

function Landing() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const childCubit = useChildDataCubit();
  const logsBloc = useAllLogsEntityBloc();
  const unitCubit = useMilkMeasurementUnitCubit();
  // Under the timeline the logs follow its every day and week; the landing shows them once it is back on top.
  const logsState = useStateWhileShown(logsBloc);
  const unit = useCubitState(unitCubit);
  const scrollController = useRef<HTMLDivElement>(null);
  // Read when the page is made: a new child comes with a new route stack from the host.
  const [child] = useState(() => childCubit.state?.childDataModel ?? null);
  // The name must match the one checked in useLandingTutorialLayout; otherwise the page would not
  // return to the top when this tutorial ends.
  const coachMarks = useCoachMarkTutorial(LANDING_TARGETS, "landingPageCoaches");
  const { promptHeight, promptRef } = useLandingTutorialLayout(scrollController);

  useEffect(() => {
    // Runs on mount, and again only if the bloc itself is replaced.
    logsBloc.add(landingQuery(new Date()));
    debugPrint(`Using\n${AppSettings.isLoaded ? AppSettings.instance.webApiBaseUrl : ""}`);
  }, [logsBloc]);

  // Null in each state but loaded, which lets the tiles draw before the logs arrive and after a
  // failure.
  const loaded = logsState instanceof AllLogsEntityLoaded ? logsState.filteredLogs : null;

  let activity: React.ReactNode;
  if (logsState instanceof AllLogsEntityFailed) {
    activity = (
      <div data-testid="landing-error" className="lum-landing__error">
        <p className="lum-landing__error-text">{Utility.messageFromErrorCode(logsState.error)}</p>
        <TryAgainButton
          tone="blueDeep"
          fontSize={18}
          testId="landing-retry"
          onTap={() => logsBloc.add(landingQuery(new Date()))}
        />
      </div>
    );
  } else if (loaded) {
    // Worked out during render, so switching the milk unit gives new entries from the same logs
    // without another query.
    const entries = loaded.getFiveRecentLogs(unit === "ml");
    // Decides the whole lower half. With no entries the headings read "Activities" and "Insights"
    // over the empty blocks, and the See Activities button is left out; a single entry is enough
    // to switch all of them.
    const some = entries.length > 0;
    activity = (
      <>
        <Title text={t(some ? "Recent Activities" : "Activities")} top={16} bottom={12} />
        {some ? <RecentActivitiesWidget logs={entries} /> : <NoRecentActivitiesWidget />}
        {some && (
          <div className="lum-landing__see-all">
            <PrimaryButtonWidget
              text={t("See Activities")}
              tone="blueDeep"
              splashColor="var(--lum-white-25)"
              height={48}
              width="100%"
              textStyle={textStyle(18, 600)}
              testId="see-activities"
              onTap={() => {
                FlutterAnalytics.log("view", { entrance: ENTRANCE, action: "View All Activities" });
                openRoute(() => navigator.pushNamed("/trackers/activity"), "/trackers/activity");
              }}
            />
          </div>
        )}
        <Title text={t(some ? "Feeding Insights" : "Insights")} top={34} bottom={13} />
        {some ? (
          <RecentInsightsWidget isPlaceholder={false} source={logsBloc} version={logsState} />
        ) : (
          <NoRecentInsightsWidget scrollController={scrollController} source={logsBloc} version={logsState} />
        )}
        <div className="lum-landing__end" />
      </>
    );
  } else {
    // Covers any state that is neither failed nor loaded, so the time before the first answer
    // shows the shimmer too.
    activity = <BabyCareTrackerLandingPageShimmer />;
  }

  // The measured prompt height is passed to the stylesheet as a custom property: 0px until the
  // first measurement, then for example 72px.
  return (
    <div
      data-page="TrackersPage"
      className="lum-landing"
      style={{ "--lum-prompt-height": `${promptHeight}px` } as React.CSSProperties}
    >
      <TrackersAppBarWidget
        title=""
        backgroundColor={HEADER}
        titleWidget={
          <div className="lum-landing__greeting">
            <Avatar url={child?.avatarUrl ?? null} />
            <div className="lum-landing__greeting-gap" />
            <h1 className="lum-landing__hello">{`${t("Hello")} ${child?.name ?? ""}`}</h1>
          </div>
        }
      />
      <main ref={scrollController} data-testid="landing-body" className="lum-landing__body">
        <Tiles logs={loaded} />
        <TrackersLandingPageBanners />
        {activity}
      </main>
      <div ref={promptRef} className="lum-landing__prompt">
        <CoachGuidesPromptWidget />
      </div>
      {coachMarks}
    </div>
  );
}
