/*
 * Lays out the home of the diaper tracker and sees to it that there are logs to show. On opening,
 * it asks the shared logs bloc for a two-week window if its own recent-log bloc has nothing yet.
 * The feed hook receives that bloc together with a selector and the same query function, and the
 * retry it returns goes to the card of the latest log. Drawing happens in two stages: the head
 * with the add card, then the remaining cards after the first paint, with the coach marks waiting
 * for the same signal.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { AllLogsEntityEvent } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import {
  LoadingRecentDiaperLogState,
  NoRecentDiaperLogState,
  RecentDiaperLogBloc,
} from "@core/common/presentation/bloc/recent_log_blocs";
import { useRecentLogFeed } from "@core/common/presentation/bloc/recent_log_feed";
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
import { BabySuggestionCardWidget } from "@core/common/presentation/widgets/cards/baby_suggestion_card_widget";
import { BabyTipCardWidget } from "@core/common/presentation/widgets/cards/baby_tip_card_widget";
import { DiaperInsightCardWidget } from "@core/common/presentation/widgets/cards/tracker_insight_card_widgets";
import { AllCoachGuides } from "@core/common/presentation/widgets/coach_marks/all_coach_guides";
import { useCoachMarkTutorial } from "@core/common/presentation/widgets/coach_marks/use_coach_mark_tutorial";
import { CommunityCardWidget } from "@core/common/presentation/widgets/community/community_card_widget";
import { HelpAndSupportCardWidget } from "@core/common/presentation/widgets/community/help_and_support_card_widget";
import { openHelpAndSupport } from "@core/common/presentation/widgets/community/open_help_page";
import { ReminderCardWidget } from "@core/common/presentation/widgets/community/reminder_card_widget";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { DiaperInternalCardBgPainter } from "@core/common/presentation/widgets/painters/card_bg_painters";
import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { TrackerAccessWidget } from "@core/common/presentation/widgets/tracker_access/tracker_access_widget";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { useNavigator } from "@core/navigation";
import { usePageContainer } from "@core/state/react";
import { DiaperTheme } from "@core/theme/diaper_theme";
import { Palette } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useEffect } from "react";
import { DiaperAddLogsWidget } from "../widgets/diaper_add_logs_widget";
import { RecentDiaperLogWidget } from "../widgets/recent_diaper_log_widget";
import "./diaper_pages.css";

/**
 * Kept outside the component so that the hook receives the same array on every render and not a
 * new one each time.
 */
const TARGETS = [AllCoachGuides.peeLoggingFocus];
const SUGGESTION_TEXT = { fontSize: 16, fontWeight: 600, color: Palette.black } as const;

/** From midnight thirteen calendar days back to this moment tomorrow, every kind. */
export function diaperPageQuery(now: Date): AllLogsEntityEvent {
  // The Date constructor carries a day of zero or less back into the month before, so no month
  // arithmetic is needed. On 20 March this gives 7 March 00:00, which makes fourteen calendar days
  // with today. On 5 March the day is -8, which is 20 February in a year without a leap day.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 13);
  // Copied first because setDate changes the object it is called on, and the caller's date must
  // stay as it was.
  const end = new Date(now);
  // Keeps the time of day and rolls over the end of a month: 31 January 15:00 becomes 1 February
  // 15:00. Ending a day ahead keeps the whole of the past up to this moment inside the window with
  // room to spare.
  end.setDate(end.getDate() + 1);
  return new AllLogsEntityEvent(start, end, ["all"]);
}

/**
 * Picks the latest diaper log out of the loaded logs for the feed. As a module constant it keeps
 * one identity over renders, so a hook that compares its arguments sees no change; the same holds
 * for diaperPageQuery.
 */
const recentDiaperLog = (logs: AllFilteredLogsEntity) => logs.getRecentDiaperTrackerLog();

/** The diaper tracker's home: the three add buttons, the latest log, insights and the shared cards. */
export function DiaperTrackerPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const logsBloc = useAllLogsEntityBloc();
  const { height } = useScreenSize();
  // Belongs to this page and holds only the latest diaper log, whereas logsBloc is the app-wide
  // store that the form and the details page write to.
  const recentLogBloc = usePageContainer(() => new RecentDiaperLogBloc());
  // The reveals' contents are built once the page has painted; the coach marks ring parts of them, so they wait.
  const [, painted] = usePaintedKey("page");
  const coachMarks = useCoachMarkTutorial(TARGETS, "diaperCoaches", painted);

  // The screen views go to the host once the page has painted: their messages are no part of the tap.
  useEffect(
    () =>
      whenPainted(() => {
        // The same view is reported twice on purpose of routing: once plainly and once with
        // isNetcore set. The empty dependency list limits this to once per mount, and whatever
        // whenPainted returns becomes the cleanup of the effect.
        FlutterAnalytics.log("screen_view", { screen_name: "Diaper Tracker" });
        FlutterAnalytics.log("screen_view", { screen_name: "Diaper Tracker" }, { isNetcore: true });
      }),
    [],
  );

  // Reads the state once when the effect runs; only the two bloc objects are dependencies. Were
  // the state one of them, a user without logs could set off a new request after every empty
  // answer, since "no recent log" is itself a state that asks.
  useEffect(() => {
    const s = recentLogBloc.state;
    // Asks while nothing is known yet or no log was found. In any other state the page sends no
    // request of its own here and shows what the bloc already has.
    if (s instanceof LoadingRecentDiaperLogState || s instanceof NoRecentDiaperLogState) {
      logsBloc.add(diaperPageQuery(new Date()));
    }
  }, [logsBloc, recentLogBloc]);

  // Asked at the open, not when the late sections build their list.
  useArticlesAsked("diaper_both");

  // Receives the query as a function and not as a finished event, so the window can be worked out
  // from the clock at the time of asking. A page left open past midnight would otherwise retry
  // with the window of the day before.
  const retry = useRecentLogFeed(recentLogBloc, recentDiaperLog, diaperPageQuery);

  // The sizes follow the screen height: at 800 the arc is 200 high, and both the spacer and the
  // top of the add card use 0.14, which is 112. Those two factors belong together, so change them
  // as a pair. Cards that need a tracker kind get "diaper_both", as this page stands for every
  // kind of diaper log. The add card sits outside AfterFirstPaint so that the page's main action
  // does not wait with the cards below it.
  return (
    <div className="diaper-page" data-page="DiaperTrackerPage" data-tracker="diaper">
      <main className="diaper-page__body">
        <RevealBuild value={painted}>
          <div className="diaper-page__head">
            <div className="diaper-page__arc">
              <BgArcWidget
                height={0.25 * height}
                overlayColor={DiaperTheme.parentEclipseColor}
                tracker="diaper"
              />
              <div className="diaper-page__bar">
                <WidgetAppBar title={t("Diaper Tracker")} />
              </div>
            </div>
            <div style={{ height: 0.14 * height }} />
            <div className="diaper-page__add" style={{ top: 0.14 * height }}>
              <DR>
                <DiaperAddLogsWidget />
              </DR>
            </div>
          </div>
          {/* Under the add card: what fades in, and what stands at the fold or below it, is built once the
            page has painted. */}
          <AfterFirstPaint>
            <DR>
              <BabySuggestionCardWidget
                picture="assets/core/svg/diaper_tip_icon.svg"
                backgroundColor={Palette.coralLight}
                accentColor={Palette.diaperStrong}
                textStyle={SUGGESTION_TEXT}
                tracker="diaper_both"
                margin={16}
                padding={16}
              />
            </DR>
            <DR>
              <RecentDiaperLogWidget bloc={recentLogBloc} onRetry={retry} />
            </DR>
            <div className="diaper-page__gap-24" />
            <DiaperInsightCardWidget />
            <div className="diaper-page__gap-16" />
            <TrackerAccessWidget trackers={["feeding", "sleep"]} entrance="Diaper Tracker" />
            <div className="diaper-page__gap-16" />
            <div className="diaper-page__tip">
              <BabyTipCardWidget
                tone="peach"
                blurSigma={50}
                backgroundPainter={DiaperInternalCardBgPainter}
                tracker="diaper_both"
                picture={SvgUtils.babyDiaperInsightsSuggestion}
              />
            </div>
            <div className="diaper-page__gap-8" />
            <DR>
              <CommunityCardWidget tracker="diaper" cardColor={Palette.diaperCommunity} />
            </DR>
            <div className="diaper-page__gap-8" />
            <DR>
              <PremiumArticlesWidget mainTrackerType="diaper" trackerType="diaper_both" entrance="" />
            </DR>
            <DR>
              <ReminderCardWidget
                picture="assets/core/svg/reminder.svg"
                message={t("Set a reminder for feeding")}
                onTap={() => ActionMessageUtils.showSnackBar(t("This Feature Is Coming Soon"))}
              />
            </DR>
            <DR>
              <HelpAndSupportCardWidget onTap={() => openHelpAndSupport(navigator, "diaper")} />
            </DR>
          </AfterFirstPaint>
        </RevealBuild>
        <BottomGap />
      </main>
      {coachMarks}
    </div>
  );
}
