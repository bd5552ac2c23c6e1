/*
 * Draws the insights screen of one tracker and keeps its period, picked day and request counter in
 * a single InsightsViewCubit. State flows down into the one body chosen from BODIES; period taps,
 * day picks and retries flow back into the cubit, and its new state is what makes the body ask
 * again. The page sends just one query itself, on the way back, to reset the logs container it
 * shares with other screens. Returning to this route, or to a visible document, refreshes the
 * cubit without changing the period.
 */
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { lastSevenDaysQuery } from "@core/common/presentation/bloc/log_queries";
import { RevealsAfterPaint } from "@core/common/presentation/widgets/animations/after_first_paint";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { defaultBack } from "@core/common/presentation/widgets/app_bars/default_back";
import { useSystemBack, WidgetAppBar } from "@core/common/presentation/widgets/app_bars/widget_app_bar";
import { BgArcWidget, type HeaderTracker } from "@core/common/presentation/widgets/bg_arc/bg_arc_widget";
import { TrackerActivityButtonWidget } from "@core/common/presentation/widgets/buttons/tracker_activity_button_widget";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { isDiaperTrackerType, type TrackerType } from "@core/enums/tracker_type";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import { useNavigator, useRoute } from "@core/navigation";
import { useCubitState, usePageContainer } from "@core/state/react";
import { Palette, withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { type ReactNode, useEffect, useRef } from "react";
import { DiaperInsights } from "./diaper_insights/diaper_insights";
import { FeedingInsights } from "./feeding_insights/feeding_insights";
import { InsightsViewCubit, type InsightsViewState } from "./insights_view_cubit";
import { SleepInsights } from "./sleep_insights/sleep_insights";
import "./insights_page.css";

export interface InsightsPageProps {
  title: string;
  headerColor: string;
  trackersType: TrackerType;
}

/** What a body needs from the page: the period, the day and the request counter, and the day-strip pick. */
export interface InsightsBodyProps {
  readonly state: InsightsViewState;
  readonly onPickDay: (day: Date) => void;
  /**
   * Asks again for the same period and day. The feeding body passes it on to its 14-day trend
   * chart.
   */
  readonly onRetry: () => void;
  readonly trackersType: TrackerType;
}

/**
 * A type that is neither sleep nor diaper falls through to feeding, so the feeding body has to
 * accept types outside its own three kinds; `firstFeedingKind` turns those into Bottle.
 */
function headerTrackerOf(type: TrackerType): HeaderTracker {
  if (type === "sleep") return "sleep";
  return isDiaperTrackerType(type) ? "diaper" : "feeding";
}

/** The body of each tracker. */
const BODIES: Record<HeaderTracker, (props: InsightsBodyProps) => ReactNode> = {
  // The page calls these entries as plain functions, not as components, so they must not use hooks
  // themselves. Each returns an element whose component keeps its own hooks.
  sleep: (props) => <SleepInsights state={props.state} onPickDay={props.onPickDay} onRetry={props.onRetry} />,
  diaper: (props) => (
    <DiaperInsights state={props.state} onPickDay={props.onPickDay} onRetry={props.onRetry} />
  ),
  // Feeding alone takes the tracker type, because it covers several kinds and the type decides
  // which chip is selected first.
  feeding: (props) => (
    <FeedingInsights
      state={props.state}
      onPickDay={props.onPickDay}
      feedingType={props.trackersType}
      onRetry={props.onRetry}
    />
  ),
};

/**
 * The array order is the order on screen, and `text` is the key given to the translation.
 * `idleOpacity` counts only while a button is not selected; the selected one is drawn in full
 * white.
 */
const BUTTONS: readonly { view: TrackerInsightsViewType; text: string; idleOpacity: number }[] = [
  { view: "today", text: "Today", idleOpacity: 0.5 },
  { view: "sevenDays", text: "7 Days", idleOpacity: 0.3 },
  { view: "fourteenDays", text: "14 Days", idleOpacity: 0.3 },
];

/** The detailed insights of one tracker for Today, the last 7 days or the last 14 days. */
export function InsightsPage({ title, headerColor, trackersType }: InsightsPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route, isCurrent } = useRoute();
  const bloc = useAllLogsEntityBloc();
  const screen = useScreenSize();
  const cubit = usePageContainer(() => new InsightsViewCubit());
  const state = useCubitState(cubit);
  const tracker = headerTrackerOf(trackersType);

  const onBackPress = () => {
    // Screens below read the shared logs container: leave it on the last seven days of every kind.
    bloc.add(lastSevenDaysQuery(new Date()));
    // Pops only while this page is on top. If another route has covered it by then, the query
    // above is still sent but that route stays open.
    if (navigator.currentRoute === route) defaultBack(navigator);
  };
  // The system back runs the same action as the arrow.
  useSystemBack(onBackPress);

  // Shown again (back from a tracker page, or the app back in front): the body asks again.
  const wasCurrent = useRef(isCurrent);
  // The ref holds the value from the previous run and is updated after the check, so a refresh
  // happens only on a change from covered to current. On the first run both are equal, which keeps
  // mounting from adding a second request to the body's own.
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) cubit.refresh();
    wasCurrent.current = isCurrent;
  }, [isCurrent, cubit]);
  useEffect(() => {
    const onVisible = () => {
      // The route is read from the navigator when the event fires, so a page lying under another
      // one does not ask. It catches up through the effect above once it is uncovered.
      if (document.visibilityState === "visible" && navigator.currentRoute === route) cubit.refresh();
    };
    document.addEventListener("visibilitychange", onVisible);
    // The cleanup needs the same function object that was added, otherwise the listener would
    // outlive the page and go on refreshing its cubit.
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, [cubit, navigator, route]);

  // A screen 800 high gives a header of 216. The header and the arc both take this value, so they
  // stay the same height.
  const headerHeight = 0.27 * screen.height;
  return (
    <main
      className="lum-insights-page"
      data-page="InsightsPage"
      data-tracker={tracker}
      data-view={state.view}
    >
      <header className="lum-insights-header" style={{ height: headerHeight }}>
        <RevealsAfterPaint>
          <DR className="lum-insights-header__arc">
            <BgArcWidget height={headerHeight} overlayColor={headerColor} tracker={tracker} />
          </DR>
          <div className="lum-insights-header__bar">
            <WidgetAppBar title={title} onBack={onBackPress} />
          </div>
          <DR className="lum-insights-header__buttons">
            {BUTTONS.map((b) => {
              // The selected button can still be pressed: that keeps the picked day but raises the
              // request counter, so it works as a reload of the period.
              const selected = state.view === b.view;
              return (
                <TrackerActivityButtonWidget
                  key={b.view}
                  text={t(b.text)}
                  selected={selected}
                  color={selected ? Palette.white : withOpacity(Palette.white, b.idleOpacity)}
                  leading={
                    <span className="lum-insights-header__picture" aria-hidden="true">
                      <CalendarPicture week={b.view !== "today"} />
                    </span>
                  }
                  onTap={() => cubit.press(b.view)}
                />
              );
            })}
          </DR>
        </RevealsAfterPaint>
      </header>
      {BODIES[tracker]({
        state,
        // Picking a day leaves the period as it is, while pressing a different period puts the day
        // back to now.
        onPickDay: (day) => cubit.pickDay(day),
        onRetry: () => cubit.refresh(),
        trackersType,
      })}
    </main>
  );
}

/** A small calendar page: one marked day, or a marked week. */
function CalendarPicture({ week }: { week: boolean }) {
  // Seven and fourteen days share the week mark, since the caller sets `week` for every view but
  // today. The view box matches the drawn size, so one unit in the shapes is one pixel.
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <rect x={5} y={7} width={24} height={22} rx={4} className="lum-insights-calendar__page" />
      <rect x={5} y={7} width={24} height={6} rx={3} className="lum-insights-calendar__band" />
      {week ? (
        <rect x={9} y={18} width={16} height={4} rx={2} className="lum-insights-calendar__mark" />
      ) : (
        <rect x={15} y={17} width={5} height={5} rx={1} className="lum-insights-calendar__mark" />
      )}
    </Svg>
  );
}
