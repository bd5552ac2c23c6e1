import {
  AnalyticsAction,
  AnalyticsEntrance,
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsScreen,
  AnalyticsTracker,
} from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { lastSevenDaysQuery } from "@core/common/presentation/bloc/log_queries";
import { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { usePainted, usePaintedValue } from "@core/common/presentation/widgets/animations/after_first_paint";
import { defaultBack } from "@core/common/presentation/widgets/app_bars/default_back";
import { useSystemBack, WidgetAppBar } from "@core/common/presentation/widgets/app_bars/widget_app_bar";
import { BgArcWidget } from "@core/common/presentation/widgets/bg_arc/bg_arc_widget";
import { TrackerActivityButtonWidget } from "@core/common/presentation/widgets/buttons/tracker_activity_button_widget";
import { openRoute } from "@core/common/presentation/widgets/landing/open_route";
import { useLayoutScale } from "@core/common/presentation/widgets/layout/layout_scale";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { DateTimeExtension } from "@core/common/utils/date_time_utils";
import type { TrackerActivityViewType } from "@core/enums/view_enums";
import { useNavigator, useRoute } from "@core/navigation";
import { usePageContainer } from "@core/state/react";
import { LumColors } from "@core/theme/lum_colors";
import { Palette, withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useCallback, useEffect, useRef, useState } from "react";
import { weekQuery } from "../../utils/activity_queries";
import { SCROLL_PER_MINUTE } from "../../utils/week_grid";
import { WeekCalenderSwitchCubit } from "../bloc/week_calender_switch_cubit";
import { DayActivityViewWidget } from "../widgets/day_activity_view_widget";
import { HawkFabMenu, type HawkFabMenuHandle, type HawkFabMenuItem } from "../widgets/hawk_fab_menu";
import { CalendarPicture } from "../widgets/icons/activity_icons";
import { TrackerFilterButtonWidget } from "../widgets/tracker_filter_button_widget";
import { WeekCalendarSwitchWidget, WeekDaysWidget } from "../widgets/week_calendar_switch_widget";
import { prepareMarkDrawingsWhenIdle } from "../widgets/week_mark_drawings";
import { WeeklyActivityWidget } from "../widgets/weekly_activity_widget";
import "./tracker_activity_page.css";

const SCROLL_MS = 2000;

/** Flutter's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), solved for y at time x. */
function fastOutSlowIn(x: number): number {
  const bezier = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

/** Animates a scroll box to a position; a newer call or a user scroll replaces the running one. */
function useScrollAnimation(box: React.RefObject<HTMLElement | null>) {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return useCallback(
    (target: number) => {
      const el = box.current;
      if (!el) return;
      cancelAnimationFrame(frame.current);
      const from = el.scrollTop;
      const to = Math.max(0, Math.min(target, el.scrollHeight - el.clientHeight));
      let start: number | null = null;
      const step = (time: number) => {
        start ??= time;
        const progress = Math.min(1, (time - start) / SCROLL_MS);
        el.scrollTop = from + (to - from) * fastOutSlowIn(progress);
        if (progress < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [box],
  );
}

interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly tone: HawkFabMenuItem["tone"];
  readonly tracker: string;
  readonly route: string;
}

const MENU: readonly MenuEntry[] = [
  {
    label: "Track Diaper",
    icon: "assets/core/svg/poop.svg",
    tone: "diaper",
    tracker: AnalyticsTracker.diaper,
    route: "/trackers/poop",
  },
  {
    label: "Track Sleep",
    icon: "assets/core/svg/sleep.svg",
    tone: "sleep",
    tracker: AnalyticsTracker.sleep,
    route: "/trackers/sleep",
  },
  {
    label: "Track Feeding",
    icon: "assets/core/svg/bottle_feeding.svg",
    tone: "feeding",
    tracker: AnalyticsTracker.feeding,
    route: "/trackers/feeding",
  },
];

/** Everything logged for the child: a day's cards or a week's hour grid, with the add menu over them. */
export function TrackerActivityPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const bloc = useAllLogsEntityBloc();
  const { height } = useScreenSize();
  const filter = usePageContainer(() => new TrackerFilterBloc());
  const weeks = usePageContainer(() => new WeekCalenderSwitchCubit());
  // The header's pick answers a tap in the tap's own frame; the view it picks replaces the shown one in a task
  // right after that frame. Removing one view and building the other (the grid, or the strip and chips, with
  // their style and layout) costs a frame 150-200 ms on a 4x slower CPU: the pick shows at once, and the new
  // view one frame later, as the feeding page's tabs do.
  const [picked, setPicked] = useState<TrackerActivityViewType>("dayView");
  // Asked with the swap, so the grid is first drawn from the week's logs rather than once from the day's and
  // again when its own ask answers.
  const view = usePaintedValue(picked, (next) => {
    if (next === "weekView") bloc.add(weekQuery(weeks.state, new Date()));
  });
  const list = useRef<HTMLDivElement>(null);
  const menu = useRef<HawkFabMenuHandle>(null);
  // Taken once per visit: the scroll target does not follow the clock while the page stays open.
  const [scrollOffset] = useState(() => DateTimeExtension.getTotalMinutes(new Date()) * SCROLL_PER_MINUTE);
  const scrollTo = useScrollAnimation(list);
  // The page fades in from clear, so its first frame shows nothing of its body: the day's strip and cards are
  // built right after that frame rather than before it.
  const painted = usePainted();
  // The week marks' bitmaps are made while the day view is read, so the first week shown already paints them.
  const scale = useLayoutScale();
  useEffect(() => {
    if (!painted) return;
    return prepareMarkDrawingsWhenIdle(scale);
  }, [painted, scale]);

  const screenViewSent = useRef(false);
  useEffect(() => {
    if (screenViewSent.current) return;
    screenViewSent.current = true;
    FlutterAnalytics.log(AnalyticsEvent.screenView, {
      [AnalyticsParam.screenName]: AnalyticsScreen.activityPage,
    });
  }, []);

  const viewRef = useRef(view);
  viewRef.current = view;

  const onBackPress = () => {
    // Other screens read the shared logs container: leave it on the last seven days of every kind.
    bloc.add(lastSevenDaysQuery(new Date()));
    if (navigator.currentRoute === route) defaultBack(navigator);
  };
  // An open menu takes the system back first.
  useSystemBack(() => {
    if (!menu.current?.closeIfOpen()) onBackPress();
  });

  const onGridShown = useCallback(() => scrollTo(scrollOffset), [scrollTo, scrollOffset]);

  // The day view the page opens with is built after its first frame, its cards with it; one chosen later comes
  // in the frame after the tap's, its cards once that frame has painted.
  const chosen = useRef(false);
  const choose = (next: TrackerActivityViewType) => {
    chosen.current = true;
    setPicked(next);
    // The grid scrolls once it has drawn; pressing "Week" on a drawn grid scrolls again at once.
    if (next === "weekView" && viewRef.current === "weekView") scrollTo(scrollOffset);
  };

  const items: HawkFabMenuItem[] = MENU.map((entry) => ({
    label: t(entry.label),
    icon: entry.icon,
    tone: entry.tone,
    onTap: () => {
      FlutterAnalytics.log(AnalyticsEvent.add, {
        [AnalyticsParam.trackerType]: entry.tracker,
        [AnalyticsParam.action]: AnalyticsAction.addValue,
        [AnalyticsParam.entrance]:
          viewRef.current === "dayView"
            ? AnalyticsEntrance.activityDayView
            : AnalyticsEntrance.activityWeekView,
      });
      openRoute(() => navigator.pushNamed(entry.route), entry.route);
    },
  }));

  const isDay = view === "dayView";
  const pickedDay = picked === "dayView";
  const white = Palette.white;
  const button = (label: string, target: TrackerActivityViewType, selected: boolean) => (
    <TrackerActivityButtonWidget
      text={t(label)}
      selected={selected}
      color={selected ? white : withOpacity(white, pickedDay ? 0.3 : 0.5)}
      leading={
        <span className="lum-activity-header__picture" aria-hidden="true">
          <CalendarPicture week={target === "weekView"} />
        </span>
      }
      onTap={() => choose(target)}
    />
  );

  const content = (
    <div ref={list} className="lum-activity-page__list" data-testid="activity-list">
      <header className="lum-activity-header" style={{ height: 0.27 * height }}>
        <div className="lum-activity-header__arc">
          <BgArcWidget
            height={0.27 * height}
            overlayColor={LumColors.trackerActivityParentEclipse}
            tracker={null}
          />
        </div>
        <div className="lum-activity-header__bar">
          <WidgetAppBar title={t("Activities")} onBack={onBackPress} />
        </div>
        <div className="lum-activity-header__buttons">
          {button("Day", "dayView", pickedDay)}
          {button("Week", "weekView", !pickedDay)}
        </div>
      </header>
      {isDay ? (
        painted ? (
          <DayActivityViewWidget filter={filter} afterFirstFrame={!chosen.current} />
        ) : (
          <div data-reveal="hidden" aria-hidden="true" />
        )
      ) : (
        <div>
          <WeekCalendarSwitchWidget weeks={weeks} />
          <TrackerFilterButtonWidget filter={filter} />
          <WeekDaysWidget />
          <WeeklyActivityWidget
            filter={filter}
            weeks={weeks}
            onGridShown={onGridShown}
            scroller={list}
            askedFirst
          />
        </div>
      )}
    </div>
  );

  return (
    <main className="lum-activity-page" data-page="TrackerActivityPage" data-view={view}>
      <HawkFabMenu ref={menu} body={content} items={items} />
    </main>
  );
}
