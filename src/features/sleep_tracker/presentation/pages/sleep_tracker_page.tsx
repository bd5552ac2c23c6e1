/*
 * Draws the sleep tracker's home page from two sources, the sleep timer and the log store. On
 * opening it asks the store for the page's range of logs, and a feed passes the latest sleep on to
 * its card and supplies the retry. The timer's state switches between the running view and the
 * entry buttons, and a timed sleep still waiting adds a button that opens the entry form with it.
 * The coach marks, the screen-view events and the cards below the fold hold back until the page
 * has painted, so they do not slow the opening.
 */
import { AnalyticsEvent, AnalyticsParam, AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { AllLogsEntityEvent } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc, useAllTimersRepository } from "@core/common/presentation/bloc/app_providers";
import { RecentSleepLogBloc } from "@core/common/presentation/bloc/recent_log_blocs";
import { useRecentLogFeed } from "@core/common/presentation/bloc/recent_log_feed";
import { TimerState } from "@core/common/presentation/bloc/timer/timer_state";
import {
  AfterFirstPaint,
  usePaintedKey,
  whenPainted,
} from "@core/common/presentation/widgets/animations/after_first_paint";
import { DR, RevealBuild } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { WidgetAppBar } from "@core/common/presentation/widgets/app_bars/widget_app_bar";
import {
  PremiumArticlesWidget,
  useArticlesAsked,
} from "@core/common/presentation/widgets/articles/premium_articles_widget";
import { BgArcWidget } from "@core/common/presentation/widgets/bg_arc/bg_arc_widget";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { BabyTipCardWidget } from "@core/common/presentation/widgets/cards/baby_tip_card_widget";
import { SleepInsightCardWidget } from "@core/common/presentation/widgets/cards/tracker_insight_card_widgets";
import { AllCoachGuides } from "@core/common/presentation/widgets/coach_marks/all_coach_guides";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useCoachMarkTutorial } from "@core/common/presentation/widgets/coach_marks/use_coach_mark_tutorial";
import { CommunityCardWidget } from "@core/common/presentation/widgets/community/community_card_widget";
import { HelpAndSupportCardWidget } from "@core/common/presentation/widgets/community/help_and_support_card_widget";
import { openHelpAndSupport } from "@core/common/presentation/widgets/community/open_help_page";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { FeedingInternalCardBgPainter } from "@core/common/presentation/widgets/painters/card_bg_painters";
import { localDate } from "@core/common/utils/date_time_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { useNavigator } from "@core/navigation";
import { useCubitState, usePageContainer } from "@core/state/react";
import { SleepTheme } from "@core/theme/sleep_theme";
import { sleepLogFromSpan, timedSpan } from "@features/sleep_tracker/domain/sleep_log_texts";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useMemo } from "react";
import { RecentSleepLogWidget } from "../widgets/recent_sleep_log_widget";
import { SLEEP_ADD_ROUTE, TimerWidget } from "../widgets/timer_widget";
import "./sleep_pages.css";

const SCREEN_NAME = "Sleep Tracker";

/** The first day of the page's query: the start of the day 13 days ago. */
export function recentRangeStart(now: Date): Date {
  // Works on calendar days, not on spans of 24 hours. For 6 March 2025 the day number is 6 - 13 =
  // -7, which rolls back to 21 February; counting today, the range covers 14 days.
  return localDate(now.getFullYear(), now.getMonth(), now.getDate() - 13);
}

/** From the start of the day 13 days ago to now, every kind. */
export function sleepPageQuery(now: Date): AllLogsEntityEvent {
  // Start and end come from the same moment, so the range cannot fall apart when it is built
  // around midnight.
  return new AllLogsEntityEvent(recentRangeStart(now), now, ["all"]);
}

/**
 * Kept outside the component so that every render hands the feed the same function.
 */
const recentSleepLog = (logs: AllFilteredLogsEntity) => logs.getRecentSleepTrackerLog();

/** The sleep tracker's home: the timer header, manual entry, the latest sleep and the sleep cards. */
export function SleepTrackerPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const timer = useAllTimersRepository().sleepTimerBloc;
  // The page renders again when the timer changes state, not on each second; the ticking text is
  // drawn further down, so the cards are left alone while a sleep runs.
  const timerState = useCubitState(timer);
  const running = timerState === TimerState.start;
  const logs = useAllLogsEntityBloc();
  const recent = usePageContainer(() => new RecentSleepLogBloc());
  // Memoised so that the tutorial hook sees the same array on each render and not a new list of
  // targets.
  const targets = useMemo(
    () => [AllCoachGuides.startSleepTimerFocus, AllCoachGuides.addManualSleepLogFocus],
    [],
  );
  // The reveals' contents are built once the page has painted; the coach marks ring parts of them, so they wait.
  const [, painted] = usePaintedKey("page");
  const tutorial = useCoachMarkTutorial(targets, "sleepCoaches", painted);
  // The button that carries this ref is drawn only while the timer is not running.
  const manualRef = useCoachGuideKey<HTMLButtonElement>(CoachGuideKeys.addManualSleepLog);

  // The screen views go to the host once the page has painted: their messages are no part of the tap.
  useEffect(
    () =>
      whenPainted(() => {
        // The same view is reported twice, once plainly and once with isNetcore. The empty
        // dependency list around it keeps this to one pair for each mount, however often the timer
        // changes state.
        FlutterAnalytics.log(AnalyticsEvent.screenView, { [AnalyticsParam.screenName]: SCREEN_NAME });
        FlutterAnalytics.log(
          AnalyticsEvent.screenView,
          { [AnalyticsParam.screenName]: SCREEN_NAME },
          { isNetcore: true },
        );
      }),
    [],
  );

  // Depends on the bloc alone, so starting or stopping the timer does not ask for the logs again.
  useEffect(() => {
    // Always asked: the store answers from memory when it holds the range, and a restored card alone would
    // leave the insight cards waiting and another child's log on screen.
    logs.add(sleepPageQuery(new Date()));
  }, [logs]);
  // Asked at the open, not when the late sections build their list.
  useArticlesAsked("sleep");

  // The query is handed over as a function, not as a finished event, so a retry can build its
  // range from the time of the retry and not from when the page opened.
  const retry = useRecentLogFeed(recent, recentSleepLog, sleepPageQuery);

  // A timed sleep whose save failed or was interrupted waits, paused, until it is saved or discarded.
  const waiting = running ? null : timedSpan(timer.intervals);

  // The tap is reported first and the timer checked afterwards, so the event is sent even when the
  // form does not open.
  const addManual = () => {
    FlutterAnalytics.log(AnalyticsEvent.add, {
      [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
      [AnalyticsParam.entrance]: "Add Manual Log",
    });
    // Asks the timer itself, because the flag from the last render may lag behind a sleep that has
    // just been started.
    if (timer.isRunning) return;
    // No log is passed, which makes the form open blank, with its default times, and leave the
    // timer alone after saving.
    void navigator.pushNamed(SLEEP_ADD_ROUTE, { title: "Add Manual Log" });
  };
  // Opens the same form for the sleep that the paused timer still holds.
  const saveWaiting = () => {
    // Checked again at the tap: the span was worked out at the last render, and a timer started
    // since then no longer has a finished sleep to save.
    if (!waiting || timer.isRunning) return;
    // Passing the log is what sets this apart from a manual entry, as the title is the same. The
    // form fills in its times and clears the timer once the sleep is saved.
    void navigator.pushNamed(SLEEP_ADD_ROUTE, { title: "Add Manual Log", log: sleepLogFromSpan(waiting) });
  };

  // A minimum, so the header can grow with its contents. On a screen 800 high it is 496; the inner
  // arc is 488 at rest and 504 while the timer runs, so it reaches past this height only then.
  const headerHeight = 0.62 * screen.height;
  return (
    <main className="lum-sleep-page" data-tracker="sleep" data-page="SleepTrackerPage">
      <RevealBuild value={painted}>
        <div className="lum-sleep-page__header" style={{ minHeight: headerHeight }}>
          <div className="lum-sleep-page__arcs">
            <BgArcWidget
              height={headerHeight}
              overlayColor={SleepTheme.parentEclipseColorPause}
              tracker="sleep"
            />
            <div className="lum-sleep-page__arc-over">
              <BgArcWidget
                height={(running ? 0.63 : 0.61) * screen.height}
                overlayColor={SleepTheme.parentEclipseColorPlay}
                tracker="sleep"
              />
            </div>
          </div>
          <div className="lum-sleep-page__header-content">
            <WidgetAppBar title={t("Sleep Tracker")} />
            <TimerWidget isRunning={running} timerBloc={timer} />
          </div>
        </div>
        <div className="lum-sleep-page__actions">
          {!running && (
            <DR>
              <div className="lum-sleep-page__action-row">
                <PrimaryButtonWidget
                  buttonRef={manualRef}
                  text={t("Add Manual Log")}
                  tone="coral"
                  splashColor="var(--lum-white-25)"
                  width={172}
                  testId="sleep-add-manual"
                  onTap={addManual}
                />
                {waiting && (
                  <PrimaryButtonWidget
                    text={t("Save Log")}
                    tone="sleep"
                    splashColor="var(--lum-white-25)"
                    width={172}
                    testId="sleep-save-waiting"
                    onTap={saveWaiting}
                  />
                )}
              </div>
            </DR>
          )}
        </div>
        <RecentSleepLogWidget bloc={recent} onRetry={retry} />
        {/* Below the fold: built once the page has painted. */}
        <AfterFirstPaint>
          <DR>
            <SleepInsightCardWidget />
          </DR>
          <div className="lum-sleep-page__tip">
            <BabyTipCardWidget
              tone="sleep"
              blurSigma={24}
              backgroundPainter={FeedingInternalCardBgPainter}
              tracker="sleep"
              picture={SvgUtils.babySleepInsightSuggestion}
            />
          </div>
          <DR>
            <CommunityCardWidget tracker="sleep" cardColor="var(--lum-sleep-mist)" />
          </DR>
          <DR>
            <PremiumArticlesWidget mainTrackerType="sleep" trackerType="sleep" entrance="" />
          </DR>
          <DR>
            <HelpAndSupportCardWidget onTap={() => openHelpAndSupport(navigator, "sleep")} />
          </DR>
        </AfterFirstPaint>
      </RevealBuild>
      <BottomGap />
      {tutorial}
    </main>
  );
}
