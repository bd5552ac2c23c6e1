import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { landingWindow } from "@core/common/domain/landing_window";
import {
  useAllLogsEntityBloc,
  useChildDataCubit,
  useMilkMeasurementUnitCubit,
} from "@core/common/presentation/bloc/app_providers";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Utility } from "@core/common/utils/utility";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { MainTrackerType } from "@core/enums/tracker_type";
import { useNavigator } from "@core/navigation";
import { AppSettings } from "@core/settings/settings";
import { useCubitState } from "@core/state/react";
import { AllCoachGuides } from "@features/feature_discovery/all_coach_guides";
import { CoachGuideKeys, useCoachGuideKey } from "@features/feature_discovery/coach_guide_keys";
import { useCoachMarkTutorial } from "@features/feature_discovery/use_coach_mark_tutorial";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useRef, useState } from "react";
import { AllLogsEntityEvent, AllLogsEntityFailed, AllLogsEntityLoaded } from "../bloc/all_logs_entity_bloc";
import { TrackersAppBarWidget } from "../widgets/app_bars/trackers_app_bar_widget";
import { isWebImageUrl, TrackersLandingPageBanners } from "../widgets/banners/trackers_landing_page_banners";
import { PrimaryButtonWidget } from "../widgets/buttons/primary_button_widget";
import {
  NoRecentInsightsWidget,
  RecentInsightsWidget,
} from "../widgets/home_insights/recent_insights_widget";
import { CoachGuidesPromptWidget } from "../widgets/landing/coach_guides_prompt_widget";
import { openRoute } from "../widgets/landing/open_route";
import {
  NoRecentActivitiesWidget,
  RecentActivitiesWidget,
} from "../widgets/recent_activities/recent_activities_widget";
import { BabyCareTrackerLandingPageShimmer } from "../widgets/shimmer/landing_shimmers";
import { SvgPicture } from "../widgets/svg_picture";
import { TrackerEntryWidget } from "../widgets/tracker_tiles/tracker_entry_widget";
import { trackerStatus } from "../widgets/tracker_tiles/tracker_status";
import { textStyle } from "../widgets/typography";

const HEADER = "#0C0534";
const LANDING_TARGETS = [AllCoachGuides.trackSleepHealth, AllCoachGuides.timeLineView];
const ENTRANCE = "Tracker Landing Screen";

/** The landing query: the landing window, every kind. */
export function landingQuery(now: Date): AllLogsEntityEvent {
  const { start, end } = landingWindow(now);
  return new AllLogsEntityEvent(start, end, ["all"]);
}

interface TileSpec {
  readonly tracker: MainTrackerType;
  readonly title: string;
  readonly picture: () => string;
  readonly ellipse: string;
  readonly frame: string;
  readonly route: string;
  readonly analyticsName: string;
}

const TILES: readonly TileSpec[] = [
  {
    tracker: "feeding",
    title: "Feeding",
    picture: () => SvgUtils.babyHungry,
    ellipse: "#F4FBFF",
    frame: "#FF5A55",
    route: "/trackers/feeding",
    analyticsName: "Feeding Tracker",
  },
  {
    tracker: "diaper",
    title: "Diaper",
    picture: () => SvgUtils.babyPoopy,
    ellipse: "#F3F8E7",
    frame: "#FF9D51",
    route: "/trackers/poop",
    analyticsName: "Diaper Tracker",
  },
  {
    tracker: "sleep",
    title: "Sleep",
    picture: () => SvgUtils.babySleep,
    ellipse: "#FFF1F6",
    frame: "#249AFF",
    route: "/trackers/sleep",
    analyticsName: "Sleep Tracker",
  },
];

function Avatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: 44, height: 44, flexShrink: 0 } as const;
  if (!url) return <SvgPicture asset="assets/core/svg/no_user_image_avatar.svg" width={44} height={44} />;
  if (!isWebImageUrl(url) || failed === url) return <span style={box} />;
  return (
    <img
      key={url}
      src={url}
      alt=""
      width={44}
      height={44}
      onError={() => setFailed(url)}
      style={{ ...box, objectFit: "cover", borderRadius: "50%", display: "block" }}
    />
  );
}

function Tiles({ logs }: { logs: AllFilteredLogsEntity | null }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const sleepKey = useCoachGuideKey<HTMLButtonElement>(CoachGuideKeys.trackSleepHealth);
  const now = new Date();
  return (
    <div style={{ position: "relative" }}>
      <div style={{ height: 98, background: HEADER, borderRadius: "0 0 24px 24px" }} />
      <div
        style={{ position: "absolute", top: 8, left: 16, right: 16, display: "flex", gap: 11 }}
        data-testid="tracker-tiles"
      >
        {TILES.map((tile) => {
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
      {/* The tiles stand 8 px into the band and reach below it. */}
      <div style={{ height: 8 + 148 + 4 - 98 }} />
    </div>
  );
}

function Title({ text, top, bottom }: { text: string; top: number; bottom: number }) {
  return <h2 style={{ ...textStyle(18, 600, "#191B24"), margin: `${top}px 16px ${bottom}px` }}>{text}</h2>;
}

/** The first screen of the module: greeting, tracker tiles, banners, recent activities and insights. */
export function TrackersPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const childCubit = useChildDataCubit();
  const logsBloc = useAllLogsEntityBloc();
  const unitCubit = useMilkMeasurementUnitCubit();
  const logsState = useCubitState(logsBloc);
  const unit = useCubitState(unitCubit);
  const scrollController = useRef<HTMLDivElement>(null);
  // Read when the page is made: a new child comes with a new route stack from the host.
  const [child] = useState(() => childCubit.state?.childDataModel ?? null);
  const coachMarks = useCoachMarkTutorial(LANDING_TARGETS, "landingPageCoaches");

  useEffect(() => {
    logsBloc.add(landingQuery(new Date()));
    debugPrint(`Using\n${AppSettings.isLoaded ? AppSettings.instance.webApiBaseUrl : ""}`);
  }, [logsBloc]);

  const loaded = logsState instanceof AllLogsEntityLoaded ? logsState.filteredLogs : null;

  let activity: React.ReactNode;
  if (logsState instanceof AllLogsEntityFailed) {
    activity = (
      <div
        data-testid="landing-error"
        style={{
          height: 400,
          boxSizing: "border-box",
          padding: 32,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          ...textStyle(14, 400, "#191B24"),
        }}
      >
        {Utility.messageFromErrorCode(logsState.error)}
      </div>
    );
  } else if (loaded) {
    const entries = loaded.getFiveRecentLogs(unit === "ml");
    const some = entries.length > 0;
    activity = (
      <>
        <Title text={t(some ? "Recent Activities" : "Activities")} top={16} bottom={12} />
        {some ? <RecentActivitiesWidget logs={entries} /> : <NoRecentActivitiesWidget />}
        {some && (
          <div style={{ padding: "16px 34px" }}>
            <PrimaryButtonWidget
              text={t("See Activities")}
              color="#0F6FD1"
              splashColor="#ffffff40"
              height={48}
              width="100%"
              textStyle={textStyle(18, 600, "#fff")}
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
        <div style={{ height: 50 }} />
      </>
    );
  } else {
    activity = <BabyCareTrackerLandingPageShimmer />;
  }

  return (
    <div
      data-page="TrackersPage"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "transparent",
      }}
    >
      <TrackersAppBarWidget
        title=""
        backgroundColor={HEADER}
        titleWidget={
          <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <Avatar url={child?.avatarUrl ?? null} />
            <div style={{ width: 22 }} />
            <h1
              style={{
                ...textStyle(18, 500, "#fff"),
                margin: 0,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {`${t("Hello")} ${child?.name ?? ""}`}
            </h1>
          </div>
        }
      />
      <main
        ref={scrollController}
        data-testid="landing-body"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#fff" }}
      >
        <Tiles logs={loaded} />
        <TrackersLandingPageBanners />
        {activity}
      </main>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <CoachGuidesPromptWidget />
      </div>
      {coachMarks}
    </div>
  );
}
