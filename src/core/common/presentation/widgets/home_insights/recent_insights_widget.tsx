/*
 * Shows the seven-day feeding, diaper and sleep averages as tappable cards, each leading to its
 * tracker's insights page. The main component takes its figures from the source at once when it
 * can, and otherwise asks for them in an effect with a spinner meanwhile. A failed answer becomes
 * a message, and a successful one is spread over two presentational card types that receive ready
 * values and a tap callback. The taps share one function that navigates and logs. The variant for
 * an empty log reuses the same section as a blurred sample behind a prompt.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { HomeScreenInsightsEntity } from "@core/common/domain/entities/home_screen_insights_entity";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { MainTrackerTypeHelper, TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Utility } from "@core/common/utils/utility";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import { ApiErrorCode, type ApiResponse, FailureApiResponse } from "@core/models/api_response";
import { type NavigatorState, useNavigator } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import { type RefObject, useEffect, useMemo, useState } from "react";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import type { CssColor } from "../color";
import { openRoute } from "../landing/open_route";
import { BlurredSampleCallToAction } from "../layout/blurred_sample_call_to_action";
import { Pressable } from "../primitives/pressable";
import { Spinner } from "../primitives/spinner";
import { Svg } from "../primitives/svg";
import { textStyle } from "../typography";
import { scrollToTop } from "./scroll_to_top";
import "./home_insights.css";

/** What the section needs of the logs container. */
export interface HomeInsightsSource {
  /**
   * A failure can arrive in two ways, as a response whose kind is not "success" or as a rejected
   * promise. The section handles both.
   */
  getHomeScreenInsightsEntity(): Promise<ApiResponse<HomeScreenInsightsEntity>>;
  /** The answer at once when nothing has to be fetched for it. */
  homeScreenInsightsNow?(): ApiResponse<HomeScreenInsightsEntity> | undefined;
}

/**
 * These names go to analytics as they stand and are not translated, so changing one changes the
 * reported value.
 */
const TRACKER_NAMES: Record<MainTrackerType, string> = {
  feeding: "Feeding Tracker",
  diaper: "Diaper Tracker",
  sleep: "Sleep Tracker",
};

/**
 * Translation keys, passed through t() before they become the page title.
 */
const TITLES: Record<MainTrackerType, string> = {
  feeding: "Feeding Insights",
  diaper: "Diaper Insights",
  sleep: "Sleep Insights",
};

/** Opens the tracker's insights page, then reports it. */
export function openInsights(
  navigator: NavigatorState,
  main: MainTrackerType,
  trackerType: TrackerType,
  t: (key: string) => string,
): void {
  // openRoute catches an error thrown while pushing and does not wait for the page's result, so
  // the event below is logged right after the push starts, not when the page closes.
  openRoute(
    () =>
      navigator.pushNamed("/trackers/insights", {
        title: t(TITLES[main]),
        headerColor: Utility.getParentEclipseColor(main) ?? "",
        trackerType,
      }),
    "/trackers/insights",
  );
  FlutterAnalytics.log("view", {
    tracker_type: TRACKER_NAMES[main],
    entrance: "Tracker Landing Screen",
    action: "View Detailed Insights",
  });
}

/**
 * Only the three feeding kinds have a title. The card shows an empty title for any other kind
 * instead of failing.
 */
const FEED_TITLES: Partial<Record<TrackerType, string>> = {
  feed_breast: "Avg. Breastfeeds a day",
  feed_bottle: "Avg. Feeds a day",
  feed_pump: "Avg. Pumps a day",
};

export function FeedingHomePageInsightCardWidget({
  value,
  trackerType,
  splashColor,
  onTap,
}: {
  value: number;
  trackerType: TrackerType;
  splashColor: CssColor;
  onTap: () => void;
}) {
  // The card translates its own title and label from the tracker type, unlike the diaper and sleep
  // card, which expects finished text from its caller.
  const { t } = useTranslation();
  const title = FEED_TITLES[trackerType];
  return (
    <Pressable
      className="lum-insight-card"
      testId={`insight-card-${trackerType}`}
      splashColor={splashColor}
      onClick={onTap}
    >
      <Svg asset={TrackerTypeHelper.icon(trackerType)} width={40} height={40} />
      <span className="lum-insight-card__gap" />
      <span className="lum-insight-card__column">
        <span className="lum-insight-card__title">{title ? t(title) : ""}</span>
        <span className="lum-insight-card__space" />
        <span className="lum-insight-card__label">{t("(7 Day average)")}</span>
      </span>
      <span className="lum-insight-card__count">{String(value)}</span>
    </Pressable>
  );
}

/** The second label keeps one line, shrinking from 12 down to 10 points before it is cut. */
function secondLabelSize(text: string, columnWidth: number): number {
  // Takes an average character as half the font size wide, so the size that fits is width /
  // (length * 0.5). With a width of 130, the 22 characters of "Avg. time between naps" give about
  // 11.8, while the 18 of "Avg. Diaper change" give 14.4, capped at 12. From 26 characters on, the
  // floor of 10 applies. An empty text divides by zero, and the resulting Infinity is also capped
  // at 12.
  const fits = columnWidth / (text.length * 0.5);
  return Math.max(10, Math.min(12, fits));
}

/**
 * Two figures side by side, both already formatted as strings, which lets the caller pass a
 * duration or "N/A" as easily as a count. Only the second label is sized to fit, for a column
 * taken as 130 wide.
 */
export function HomePageDiaperSleepInsightCardWidget({
  firstValue,
  secondValue,
  icon,
  firstLabel,
  secondLabel,
  onTap,
  splashColor,
  testId,
}: {
  firstValue: string;
  secondValue: string;
  icon: string;
  firstLabel: string;
  secondLabel: string;
  onTap: () => void;
  splashColor: CssColor;
  testId?: string;
}) {
  return (
    <Pressable className="lum-insight-card" testId={testId} splashColor={splashColor} onClick={onTap}>
      <Svg asset={icon} width={40} height={40} />
      <span className="lum-insight-card__gap" />
      <span className="lum-insight-card__column">
        <span className="lum-insight-card__label">{firstLabel}</span>
        <span className="lum-insight-card__space" />
        <span className="lum-insight-card__value">{firstValue}</span>
      </span>
      <span className="lum-insight-card__column">
        <span
          className="lum-insight-card__label lum-insight-card__label--one-line"
          style={{ fontSize: secondLabelSize(secondLabel, 130) }}
        >
          {secondLabel}
        </span>
        <span className="lum-insight-card__space" />
        <span className="lum-insight-card__second">{secondValue}</span>
      </span>
    </Pressable>
  );
}

function Heading({ text }: { text: string }) {
  return <h2 className="lum-insights-heading">{text}</h2>;
}

/**
 * A failed request is also "done", with a failure response inside, so waiting always means that no
 * answer has come yet.
 */
type Answer = { kind: "waiting" } | { kind: "done"; answer: ApiResponse<HomeScreenInsightsEntity> };

/**
 * The seven-day cards. The figures are asked for again whenever `version` changes (each new logs state);
 * only the newest answer is shown.
 */
export function RecentInsightsWidget({
  isPlaceholder,
  source,
  version,
}: {
  isPlaceholder: boolean;
  source: HomeInsightsSource;
  /**
   * Never read, only compared as a hook dependency. A new value or object identity triggers a
   * fresh lookup, while an object mutated in place would go unnoticed.
   */
  version: unknown;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Holds only answers that came through the promise. An immediate answer never enters this state.
  const [asked, setAnswer] = useState<Answer>({ kind: "waiting" });
  // Worked out in this render when the logs are at hand: no spinner frame and no second commit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new logs state works it out again
  const ready = useMemo(() => source.homeScreenInsightsNow?.(), [source, version]);
  // An immediate answer takes precedence over whatever the state still holds from an earlier
  // request.
  const answer: Answer = ready ? { kind: "done", answer: ready } : asked;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new logs state asks again
  useEffect(() => {
    // With an immediate answer there is nothing to fetch. Since ready is a dependency, the effect
    // runs again and fetches once a later version has no immediate answer.
    if (ready) return;
    // Each run of the effect has its own flag, which the cleanup lowers when the inputs change or
    // the component unmounts. If version 2 starts a request while that of version 1 is still
    // pending, the older reply finds its flag false and is dropped, even when it arrives last. A
    // late rejection is still recorded but no longer shown.
    let current = true;
    // Puts the spinner back for the new request, so figures of the previous version are not left
    // standing as if they were current.
    setAnswer({ kind: "waiting" });
    source
      .getHomeScreenInsightsEntity()
      .then((a) => {
        if (current) setAnswer({ kind: "done", answer: a });
      })
      .catch((error: unknown) => {
        CrashReporting.recordError(error, undefined, { reason: "home-screen insights" });
        if (current) setAnswer({ kind: "done", answer: FailureApiResponse.of(ApiErrorCode.other) });
      });
    return () => {
      current = false;
    };
  }, [source, version, ready]);

  if (answer.kind === "waiting") {
    return (
      <div className="lum-insights-waiting">
        <Spinner />
      </div>
    );
  }
  const result = answer.answer;
  // Also narrows the type: below this check, data is known to be present.
  if (result.kind !== "success") {
    return (
      <div data-testid="insights-error" className="lum-insights-error">
        {Utility.messageFromErrorCode(result.error)}
      </div>
    );
  }
  const h = result.data;
  // Curried so that each feeding card gets its own tap handler: feed("feed_pump") returns a
  // function that opens the insights page for pumping.
  const feed = (type: TrackerType) => () => openInsights(navigator, "feeding", type, t);
  const feedSplash = MainTrackerTypeHelper.splashColor("feeding");
  // As a placeholder the list leaves out the pump and breastfeeding cards and keeps bottle, diaper
  // and sleep. The time between naps falls back to "N/A" when the formatted duration is an empty
  // string.
  return (
    <div data-testid="recent-insights" className="lum-insights-list">
      <FeedingHomePageInsightCardWidget
        value={h.bottleFeedsPerDay}
        trackerType="feed_bottle"
        splashColor={feedSplash}
        onTap={feed("feed_bottle")}
      />
      {!isPlaceholder && (
        <>
          <FeedingHomePageInsightCardWidget
            value={h.pumpSessionsPerDay}
            trackerType="feed_pump"
            splashColor={feedSplash}
            onTap={feed("feed_pump")}
          />
          <FeedingHomePageInsightCardWidget
            value={h.breastFeedsPerDay}
            trackerType="feed_breast"
            splashColor={feedSplash}
            onTap={feed("feed_breast")}
          />
        </>
      )}
      <Heading text={t("Diaper Insights")} />
      <HomePageDiaperSleepInsightCardWidget
        testId="insight-card-diaper"
        firstLabel={t("Diaper Change Count")}
        firstValue={String(h.diaperChangesTotal)}
        secondLabel={t("Avg. Diaper change")}
        secondValue={String(h.diaperChangesPerDay)}
        icon="assets/core/svg/poop.svg"
        splashColor={MainTrackerTypeHelper.splashColor("diaper")}
        onTap={() => openInsights(navigator, "diaper", "diaper_both", t)}
      />
      <Heading text={t("Sleep Insights")} />
      <HomePageDiaperSleepInsightCardWidget
        testId="insight-card-sleep"
        firstLabel={t("Avg. Sleep sessions")}
        firstValue={String(h.sleepSessionsPerDay)}
        secondLabel={t("Avg. time between naps")}
        secondValue={DateTimeUtils.getDuration(h.avgTimeBetweenNaps) || t("N/A")}
        icon="assets/core/svg/stop_watch.svg"
        splashColor={MainTrackerTypeHelper.splashColor("sleep")}
        onTap={() => openInsights(navigator, "sleep", "sleep", t)}
      />
    </div>
  );
}

/** Before anything is logged: the section blurred under a card whose button scrolls back to the tiles. */
export function NoRecentInsightsWidget({
  scrollController,
  source,
  version,
}: {
  scrollController: RefObject<HTMLElement | null>;
  /**
   * The sample behind the card is a real insights section, so it asks this source for figures just
   * as the full one does.
   */
  source: HomeInsightsSource;
  version: unknown;
}) {
  // The scroll element is read from its ref at the moment of the tap, not during render, when it
  // may not be attached yet. If it is still null, scrollToTop does nothing.
  const { t } = useTranslation();
  return (
    <BlurredSampleCallToAction
      testId="no-recent-insights"
      sample={<RecentInsightsWidget isPlaceholder source={source} version={version} />}
      cardHeight={216}
      cardColor="var(--lum-coral-light)"
      icon="assets/core/svg/bulb_glowing.svg"
    >
      <div className="lum-insights-prompt">{t("Start logging to get Daily Insights")}</div>
      <div className="lum-insights-prompt-gap" />
      <PrimaryButtonWidget
        text={t("Log Event")}
        tone="blueRoyal"
        height={42}
        width={107}
        textStyle={textStyle(14, 600)}
        onTap={() => scrollToTop(scrollController.current)}
        testId="log-event"
      />
    </BlurredSampleCallToAction>
  );
}
