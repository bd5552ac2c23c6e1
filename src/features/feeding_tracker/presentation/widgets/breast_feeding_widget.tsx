/*
 * Builds the breastfeeding tab around the two side timers held in the shared timers repository. A
 * tap on a side goes through setBreastSideRunning with both timers, a reset goes to that side's
 * timer alone, and the total reads both stopwatches directly. Saving hands the whole repository to
 * the caller, while a manual log opens its own page without any timer data. The coach mark's
 * progress decides whether the left side carries the guide key.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { useAllTimersRepository, useCoachGuidesCubit } from "@core/common/presentation/bloc/app_providers";
import type { AllTimersRepository } from "@core/common/presentation/bloc/timer";
import { RunningTimeText } from "@core/common/presentation/widgets/animations/motion";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { GenericCardWidget } from "@core/common/presentation/widgets/cards/cards";
import { AllCoachGuides } from "@core/common/presentation/widgets/coach_marks/all_coach_guides";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useCoachMarkTutorial } from "@core/common/presentation/widgets/coach_marks/use_coach_mark_tutorial";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Utility } from "@core/common/utils/utility";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { BreastSide } from "@core/enums/feeding_enums";
import { useNavigator, useRoute } from "@core/navigation";
import { useCubitState } from "@core/state";
import { setBreastSideRunning } from "@features/feeding_tracker/domain/feeding_constants";
import { useTranslation } from "@localization/use_translation";
import type { ReactNode } from "react";
import { BreastFeedTimerWidget } from "./breast_feed_side_timer";
import { BreastFeedInsightCardWidget } from "./feed_insight_card_widgets";
import { FeedingTabCards } from "./feeding_tab_cards";
import "./breast_feeding_widget.css";

/**
 * Kept at module level so that each render passes the same array to the tutorial hook.
 */
const FEEDING_LOG_TARGETS = [AllCoachGuides.feedingLogFocus];

function TotalTime({ timers }: { timers: AllTimersRepository }) {
  const left = timers.leftBreastTimerBloc.stopwatch;
  const right = timers.rightBreastTimerBloc.stopwatch;
  // A viewer of both clocks, so the stopwatches tick while the total is shown, and only then.
  const { covered } = useRoute();
  // Takes the stopwatches rather than a computed sum, so the running text can follow both clocks
  // without this component rendering on each tick. Once another page covers this one, following
  // turns false and the text stops tracking them.
  return (
    <RunningTimeText
      className="breast-card__total"
      testId="breast-total"
      clocks={[left, right]}
      format={Utility.getMinutesColonSeconds}
      following={!covered}
    />
  );
}

function Sides({ timers, coachPending }: { timers: AllTimersRepository; coachPending: boolean }) {
  // Holds "l" or "r" for the badge; with any other value neither side shows it.
  const lastSide = useCubitState(timers.lastSideCubit);
  // The hook is called on every render, as hooks must be, and a null key stands for no guide
  // target. Only the left side receives the ref, so the mark points at one button.
  const coachRef = useCoachGuideKey<HTMLButtonElement>(coachPending ? CoachGuideKeys.feedingLog : null);
  const left = timers.leftBreastTimerBloc;
  const right = timers.rightBreastTimerBloc;
  // Takes the side first and returns the handler that BreastFeedTimerWidget calls with the wanted
  // running state. Tapping a stopped left side thus ends in setBreastSideRunning(left, right, "l",
  // true). Both timers are passed whichever side was tapped, so go through this function rather
  // than updating one timer directly.
  const tap = (side: BreastSide) => (running: boolean) => setBreastSideRunning(left, right, side, running);
  return (
    <div className="breast-card__sides">
      <span className="breast-card__spring" />
      <BreastFeedTimerWidget
        timerBloc={left}
        isLeft={true}
        isLastSide={lastSide === "l"}
        onTap={tap("l")}
        onReset={() => left.updateState("reset")}
        buttonRef={coachRef}
      />
      <span className="breast-card__spring breast-card__spring--wide" />
      <BreastFeedTimerWidget
        timerBloc={right}
        isLeft={false}
        isLastSide={lastSide === "r"}
        onTap={tap("r")}
        onReset={() => right.updateState("reset")}
      />
      <span className="breast-card__spring" />
    </div>
  );
}

export interface BreastFeedingWidgetProps {
  recentFeedLogWidget: ReactNode;
  /**
   * Gets the live repository, not a copy of the durations. This widget neither stops the timers
   * nor checks for an empty session before the call, so both are up to the receiver.
   */
  onSave: (timers: AllTimersRepository) => void;
}

/** The Breastfeed tab: the two side timers with their total and buttons, then the tab's cards. */
export function BreastFeedingWidget({ recentFeedLogWidget, onSave }: BreastFeedingWidgetProps) {
  const { t } = useTranslation();
  const timers = useAllTimersRepository();
  const navigator = useNavigator();
  const progress = useCoachGuidesCubit();
  // Read so the side drops its coach key once the mark is done.
  useCubitState(progress);
  // Worked out afresh on each render from the cubit's method, and shared by the left side's key
  // and the tutorial below, so the two agree on whether the mark is still due.
  const coachPending = !progress.isCoachIdAlreadyGuided("feeding_log");
  const coachMarks = useCoachMarkTutorial(FEEDING_LOG_TARGETS, "feedCoaches", coachPending);

  // Opens the manual page with no arguments and leaves the timers as they are, so a running side
  // is not stopped here.
  const addManual = () => {
    FlutterAnalytics.log("add", {
      tracker_type: "Feeding Tracker",
      action: "Breast Feed Add Manual Log",
      entrance: "Add Manual Log",
    });
    // A failed push is caught and reported, otherwise it would be an unhandled rejection. A thrown
    // value that is not an Error has no stack to read, hence the null.
    navigator.pushNamed("/trackers/feeding/breast/add").catch((error: unknown) =>
      CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
        reason: "manual breastfeed",
      }),
    );
  };

  return (
    <div data-testid="breast-feeding-tab">
      <GenericCardWidget>
        <div className="breast-card">
          <p className="breast-card__hint">{t("Tap the Left or Right side to start\nthe timer")}</p>
          <Sides timers={timers} coachPending={coachPending} />
          <span className="breast-card__total-label">{t("Total")}</span>
          <TotalTime timers={timers} />
          <div className="breast-card__buttons">
            <PrimaryButtonWidget
              text={t("Add Manual Log")}
              tone="feedingTint"
              splashColor={MainTrackerTypeHelper.splashColor("feeding")}
              width="100%"
              height={48}
              textStyle={textStyle(16, 600)}
              testId="breast-add-manual"
              onTap={addManual}
            />
            <PrimaryButtonWidget
              text={t("Save")}
              tone="feeding"
              splashColor="var(--lum-white-25)"
              width="100%"
              height={48}
              textStyle={textStyle(16, 600)}
              testId="breast-save"
              onTap={() => onSave(timers)}
            />
          </div>
        </div>
      </GenericCardWidget>
      <FeedingTabCards
        tracker="feed_breast"
        suggestionPicture="assets/core/svg/feed_tip_icon.svg"
        suggestionAccent="var(--lum-diaper-strong)"
        recentFeedLogWidget={recentFeedLogWidget}
        insightCard={<BreastFeedInsightCardWidget />}
        entrance="Breast Feeding Tracker"
      />
      {coachMarks}
    </div>
  );
}
