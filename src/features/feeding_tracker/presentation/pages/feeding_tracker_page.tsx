import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { AllLogsEntityEvent } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import {
  useAllLogsEntityBloc,
  useAllTimersRepository,
  useArticlesBloc,
} from "@core/common/presentation/bloc/app_providers";
import { RecentFeedLogBloc } from "@core/common/presentation/bloc/recent_log_blocs";
import { useRecentLogFeed } from "@core/common/presentation/bloc/recent_log_feed";
import type { AllTimersRepository } from "@core/common/presentation/bloc/timer";
import { useSaveFlow } from "@core/common/presentation/save_flow";
import { usePaintedKey, whenPainted } from "@core/common/presentation/widgets/animations/after_first_paint";
import { DR, RevealBuild } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { WidgetAppBar } from "@core/common/presentation/widgets/app_bars/widget_app_bar";
import {
  languageCodeOf,
  PremiumArticlesWidget,
} from "@core/common/presentation/widgets/articles/premium_articles_widget";
import { BgArcWidget } from "@core/common/presentation/widgets/bg_arc/bg_arc_widget";
import { TrackerActivityButtonWidget } from "@core/common/presentation/widgets/buttons/tracker_activity_button_widget";
import { CommunityCardWidget } from "@core/common/presentation/widgets/community/community_card_widget";
import { HelpAndSupportCardWidget } from "@core/common/presentation/widgets/community/help_and_support_card_widget";
import { openHelpAndSupport } from "@core/common/presentation/widgets/community/open_help_page";
import {
  ReminderCardWidget,
  showComingSoon,
} from "@core/common/presentation/widgets/community/reminder_card_widget";
import { logKindIcon } from "@core/common/presentation/widgets/icons/log_kind_icons";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { showAfterSaveInsightSheet } from "@core/common/presentation/widgets/sheets/after_save_insight_sheet";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import type { TrackerType } from "@core/enums/tracker_type";
import { useNavigator } from "@core/navigation";
import { useCubitState, usePageContainer } from "@core/state";
import { FeedingTheme } from "@core/theme/feeding_theme";
import { Palette, withOpacity } from "@core/theme/palette";
import {
  type FeedingTab,
  FeedingTypeSelectedCubit,
  feedingTabEntrance,
} from "@features/feeding_tracker/presentation/bloc/feeding_type_selected_cubit";
import { BottleFeedingWidget } from "@features/feeding_tracker/presentation/widgets/bottle_feeding_widget";
import { BreastFeedingWidget } from "@features/feeding_tracker/presentation/widgets/breast_feeding_widget";
import { PumpingTabWidget } from "@features/feeding_tracker/presentation/widgets/pumping_tab_widget";
import { RecentFeedLogWidget } from "@features/feeding_tracker/presentation/widgets/recent_feed_log_widget";
import { useTranslation } from "@localization/use_translation";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { onBreastFeedSaveTap } from "./breast_feed_save_tap";
import "./feeding_tracker_page.css";

export interface FeedingTrackerPageProps {
  saveOnOpen: boolean;
  initialTab: FeedingTab;
}

const recentFeedLog = (logs: AllFilteredLogsEntity) => logs.getRecentFeedingTrackerLog();

const TAB_DELAY_MS = 100;
const SAVE_DELAY_MS = 400;

/** The page's first query: from midnight thirteen calendar days back to this time tomorrow, every kind. */
export function feedingQuery(now: Date): AllLogsEntityEvent {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 13);
  const end = new Date(now.getTime());
  end.setDate(end.getDate() + 1);
  return new AllLogsEntityEvent(start, end, ["all"]);
}

interface TabSpec {
  readonly tab: FeedingTab;
  /**
   * The shared first-screen sprite repaints all of its drawings for each icon taken from it (several ms a tap on
   * a slow phone): the tab icons are the log kinds' own copies.
   */
  readonly icon: string;
  readonly tilt: number;
  readonly idleOpacity: number;
  readonly screenName: string;
  readonly articles: TrackerType;
}

const TABS: readonly TabSpec[] = [
  {
    tab: "Bottle",
    icon: logKindIcon("feed_bottle"),
    tilt: Math.PI / 15,
    idleOpacity: 0.3,
    screenName: "Bottle Feeding Tracker",
    articles: "feed_bottle",
  },
  {
    tab: "Breastfeed",
    icon: "assets/core/svg/breast_feeding.svg",
    tilt: Math.PI / 18.55,
    idleOpacity: 0.5,
    screenName: "Breast Feeding Tracker",
    articles: "feed_breast",
  },
  {
    tab: "Pumping",
    icon: logKindIcon("feed_pump"),
    tilt: Math.PI / 15,
    idleOpacity: 0.3,
    screenName: "Pump Feeding Tracker",
    articles: "feed_pump",
  },
];

/** Kept out of the page's other renders (its late sections, a logs answer): only a new pick redraws it. */
const HeaderWidget = memo(function HeaderWidget({
  selected,
  onTabChanged,
}: {
  selected: FeedingTab;
  onTabChanged: (tab: FeedingTab) => void;
}) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const buttonWidth = (screen.width - 64) / 3;
  return (
    <header className="feeding-header">
      <BgArcWidget
        height={0.27 * screen.height}
        overlayColor={FeedingTheme.parentEclipseColor}
        tracker="feeding"
      />
      <div className="feeding-header__bar">
        <WidgetAppBar title={t("Feeding Tracker")} />
      </div>
      <nav className="feeding-header__tabs" aria-label={t("Feeding Tracker")}>
        {TABS.map((spec) => {
          const isSelected = spec.tab === selected;
          return (
            <div key={spec.tab} className="feeding-header__tab" data-testid={`tab-${spec.tab}`}>
              <TrackerActivityButtonWidget
                text={t(spec.tab)}
                color={isSelected ? Palette.white : withOpacity(Palette.white, spec.idleOpacity)}
                height={48}
                width={buttonWidth}
                selected={isSelected}
                leading={
                  <span className="feeding-header__icon" style={{ transform: `rotate(${spec.tilt}rad)` }}>
                    <Svg asset={spec.icon} width={40} height={40} />
                  </span>
                }
                onTap={() => {
                  if (isSelected) return;
                  onTabChanged(spec.tab);
                  // Reported once the new tab has painted: the host's message waits, the parent does not.
                  whenPainted(() => FlutterAnalytics.log("screen_view", { screen_name: spec.screenName }));
                }}
              />
            </div>
          );
        })}
      </nav>
    </header>
  );
});

/** Each tab's own body above the shared sections; every body places the same recent card. */
function tabBody(
  tab: FeedingTab,
  recentCard: ReactNode,
  onSave: (timers: AllTimersRepository) => void,
): ReactNode {
  switch (tab) {
    case "Breastfeed":
      return (
        <DR>
          <BreastFeedingWidget recentFeedLogWidget={recentCard} onSave={onSave} />
        </DR>
      );
    case "Bottle":
      return (
        <DR>
          <BottleFeedingWidget recentFeedLogWidget={recentCard} />
        </DR>
      );
    case "Pumping":
      return <PumpingTabWidget recentFeedLogWidget={recentCard} />;
  }
}

/** The feeding tracker: the pink header with its three tabs, the selected tab's body and the shared sections. */
export function FeedingTrackerPage({ saveOnOpen, initialTab }: FeedingTrackerPageProps) {
  const { t, locale } = useTranslation();
  const navigator = useNavigator();
  const logsBloc = useAllLogsEntityBloc();
  const timers = useAllTimersRepository();
  const saveFlow = useSaveFlow();
  const articlesBloc = useArticlesBloc();
  // The tabs' articles are asked for before their late sections are built (the opening tab's at once, the others'
  // once the page has painted): an answer read while the reveals fade in lands a frame of its own, well after the
  // tab's build. The widget's own ask joins these, or finds them answered.
  const askArticles = (next: FeedingTab) => {
    const spec = TABS.find((s) => s.tab === next);
    if (spec) void articlesBloc.getArticles(spec.articles, languageCodeOf(locale));
  };
  const latestAsk = useRef(askArticles);
  latestAsk.current = askArticles;
  const recentLogBloc = usePageContainer(() => new RecentFeedLogBloc());
  const tabCubit = usePageContainer(() => new FeedingTypeSelectedCubit());
  const tab = useCubitState(tabCubit);
  // The header highlights its own pick 100 ms after it starts, as the content does.
  const [headerTab, setHeaderTab] = useState<FeedingTab>("Bottle");
  const latest = useRef({ tabCubit, save: (_: AllTimersRepository) => {} });
  // A tab the parent taps before the opening pick lands must not be taken back by it.
  const picked = useRef(false);

  const onSaveTap = (repository: AllTimersRepository): void => {
    void onBreastFeedSaveTap(repository, {
      flow: saveFlow,
      saveLog: (log) => LumApiUtils.saveLog(log),
      addLog: (log) => logsBloc.addLog(log),
      logs: logsBloc,
      showSheet: () => showAfterSaveInsightSheet(navigator, "feed_breast"),
    });
  };
  latest.current = { tabCubit, save: onSaveTap };
  const onTabChanged = useCallback(
    (next: FeedingTab) => {
      picked.current = true;
      latestAsk.current(next);
      tabCubit.emit(next);
      setHeaderTab(next);
    },
    [tabCubit],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once per page
  useEffect(() => {
    // Reported once the page has painted, and even if it closes before then.
    whenPainted(() => {
      FlutterAnalytics.log("screen_view", { screen_name: "Feeding Tracker" });
      FlutterAnalytics.log("screen_view", { screen_name: "Feeding Tracker" }, { isNetcore: true });
      for (const spec of TABS) latestAsk.current(spec.tab);
    });
    // Always asked, also over a restored card: the store answers from its cache when it covers the range.
    logsBloc.add(feedingQuery(new Date()));
    askArticles(initialTab);
    let saveTimer: ReturnType<typeof setTimeout> | undefined;
    const tabTimer = setTimeout(() => {
      if (!picked.current) {
        latest.current.tabCubit.emit(initialTab);
        setHeaderTab(initialTab);
      }
      if (saveOnOpen) saveTimer = setTimeout(() => latest.current.save(timers), SAVE_DELAY_MS);
    }, TAB_DELAY_MS);
    return () => {
      clearTimeout(tabTimer);
      clearTimeout(saveTimer);
    };
  }, []);

  const retry = useRecentLogFeed(recentLogBloc, recentFeedLog, feedingQuery);
  // What waits for the paint (the tab's cards and articles, and the page's sections below the fold) is built in
  // one commit once the tab has painted: built in turn, each would wait for a frame of its own.
  // The tap's frame shows the header's new pick over the body the page showed; the new body takes its place once
  // that frame has painted. Bottle's and Breastfeed's bodies share one reveal, already shown, so the body tapped
  // to was otherwise built, in full sight, within the tap.
  const [tabPainted, pagePainted, bodyTab] = usePaintedKey(tab);
  const hidden = <div data-reveal="hidden" aria-hidden="true" />;

  const entrance = feedingTabEntrance(tab);
  const articles = TABS.find((s) => s.tab === tab)?.articles ?? "feed_pump";
  const save = useCallback((repository: AllTimersRepository) => latest.current.save(repository), []);
  // Kept as it is through the tap's build, which only brings the header's pick.
  const body = useMemo(
    () => tabBody(bodyTab, <RecentFeedLogWidget recentLogBloc={recentLogBloc} onRetry={retry} />, save),
    [bodyTab, recentLogBloc, retry, save],
  );
  return (
    <div
      className="feeding-page"
      data-page="FeedingTrackerPage"
      data-tracker="feeding"
      data-tab={tab}
      onPointerDown={(e) => {
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <HeaderWidget selected={headerTab} onTabChanged={onTabChanged} />
      <main className="feeding-page__content">
        {/* The page fades (or slides) in from out of sight, so the tap's frame shows none of the tab: the tab and
            the sections below the fold are built once that frame has painted, and the tap builds the header alone.
            A new tab's articles wait for that tab's frame. */}
        {pagePainted ? (
          <>
            {/* The body tapped to is built, its cards with it, once the tap's frame has painted; one that fades in
                anew builds its reveals' contents in that same task. */}
            <RevealBuild value={tabPainted}>{body}</RevealBuild>
            <div className="feeding-page__gap-8" />
            <DR>
              <CommunityCardWidget tracker="feeding" cardColor="var(--lum-feeding-blush)" />
            </DR>
            <div className="feeding-page__gap-8" />
            {tabPainted ? (
              <DR key={tab}>
                <PremiumArticlesWidget mainTrackerType="feeding" trackerType={articles} entrance={entrance} />
              </DR>
            ) : (
              hidden
            )}
            <ReminderCardWidget
              picture="assets/core/svg/reminder.svg"
              message={t("Set a reminder for feeding")}
              gradient="linear-gradient(to right, var(--lum-peach), color-mix(in srgb, var(--lum-peach-light) 64%, transparent))"
              onTap={showComingSoon}
            />
            <DR>
              <HelpAndSupportCardWidget onTap={() => openHelpAndSupport(navigator, "feeding", entrance)} />
            </DR>
          </>
        ) : (
          hidden
        )}
        <BottomGap />
      </main>
    </div>
  );
}
