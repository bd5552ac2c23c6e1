import {
  AnalyticsAction,
  AnalyticsEntrance,
  AnalyticsEvent,
  AnalyticsParam,
} from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import {
  AllLogsEntityFailed,
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { usePaintedValue, whenPainted } from "@core/common/presentation/widgets/animations/after_first_paint";
import { openRoute } from "@core/common/presentation/widgets/landing/open_route";
import { useLayoutScale } from "@core/common/presentation/widgets/layout/layout_scale";
import { useElementSize } from "@core/common/presentation/widgets/layout/use_element_size";
import "@core/common/presentation/widgets/primitives/pressable.css";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import { Translate } from "@core/common/utils/translate";
import { Constants } from "@core/common/utils/utility";
import { mainTrackerOf, type TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { Localization } from "@localization/localization";
import { useTranslation } from "@localization/use_translation";
import { memo, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { weekQuery } from "../../utils/activity_queries";
import { detailsRoute, trackerAnalyticsName } from "../../utils/activity_routes";
import {
  type ColumnMarks,
  columnLeft,
  columnMarks,
  columnWidth,
  createWeeklyDatePointsMap,
  GRID_AREA_WIDTH,
  GRID_BODY_HEIGHT,
  gridUnit,
  HALF_ROW,
  HOUR_ROW,
  HOUR_ROWS,
  logsOfDay,
  weekWindow,
} from "../../utils/week_grid";
import type { DisplayedWeek, WeekCalenderSwitchCubit } from "../bloc/week_calender_switch_cubit";
import { LiveTimeIndicator } from "./live_time_indicator";
import { markDrawingClass, markDrawingPixels, useMarkDrawings } from "./week_mark_drawings";
import "./week_view.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

const ROWS = Array.from({ length: HOUR_ROWS }, (_, r) => r);
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];

function HourLabels() {
  return (
    <div className="lum-week-grid__labels" aria-hidden="true">
      {ROWS.map((r) => (
        <span key={r} className="lum-week-grid__label" style={{ height: HOUR_ROW }}>
          {`${String(r).padStart(2, "0")}:00`}
        </span>
      ))}
    </div>
  );
}

/**
 * A mark's button: opens the log's details page. A plain button in the touch areas' look: a week holds a hundred
 * and more marks, and the ink layer of the module's touch area, which marks never show, would double their nodes.
 * Its drawing is its background, from the grid's style.
 */
function LogMark({
  log,
  label,
  className,
  style,
}: {
  log: BaseTrackerDataModel;
  label: string;
  className: string;
  style: React.CSSProperties;
}) {
  const navigator = useNavigator();
  const kind = log.trackersType;
  return (
    <button
      type="button"
      className={`lum-pressable ${className} ${markDrawingClass(kind)}`}
      style={style}
      aria-label={label}
      data-testid="week-mark"
      onClick={() => {
        const tracker = kind === undefined ? undefined : mainTrackerOf(kind);
        const route = detailsRoute(
          log,
          Translate.text("Activity Details"),
          AnalyticsEntrance.activityWeekView,
        );
        if (!tracker || !route) return;
        FlutterAnalytics.log(AnalyticsEvent.open, {
          [AnalyticsParam.trackerType]: trackerAnalyticsName(tracker),
          [AnalyticsParam.action]: AnalyticsAction.openActivityLog,
          [AnalyticsParam.entrance]: AnalyticsEntrance.activityWeekView,
        });
        openRoute(() => navigator.pushNamed(route.name, route.args), route.name);
      }}
    />
  );
}

// The marks' spoken names: the page renders again on a new language, and these follow it.
type KindNames = ReadonlyMap<TrackerType, string>;

/** A stretch of the grid's height, from `top` to `bottom` on the grid's own scale. */
export interface GridBand {
  readonly top: number;
  readonly bottom: number;
}

/** A mark's element as last built, with the stretch of the grid it stood on. */
interface KeptMark {
  readonly element: React.ReactElement;
  readonly top: number;
  readonly bottom: number;
}

const DayColumn = memo(function DayColumn({
  marks,
  left,
  c,
  names,
  band,
}: {
  marks: ColumnMarks;
  left: number;
  c: number;
  names: KindNames;
  /** Only the marks reaching into it are built; null builds them all. */
  band: GridBand | null;
}) {
  const inBand = (top: number, bottom: number) => !band || (top < band.bottom && bottom > band.top);
  // Out of the band, a place keeps the mark it held, untouched, until the whole column is built right after the
  // paint: a week's step then neither removes nor builds again the marks nobody sees in its frame.
  const kept = useRef(new Map<string, KeptMark>());
  const next = new Map<string, KeptMark>();
  const place = (key: string, top: number, bottom: number, build: () => React.ReactElement) => {
    let mark: KeptMark | undefined;
    if (inBand(top, bottom)) mark = { element: build(), top, bottom };
    else {
      const before = kept.current.get(key);
      // What it held stays only where it is out of sight too.
      if (before && !inBand(before.top, before.bottom)) mark = before;
    }
    if (mark) next.set(key, mark);
    return mark?.element ?? null;
  };
  const bars = marks.bars.map((bar, i) =>
    place(`b${i}`, bar.top, bar.top + bar.height, () => (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: a place in the column, whatever it shows
        key={`b${i}`}
        className="lum-week-bar"
        style={{ top: bar.top, height: bar.height }}
      >
        <LogMark
          log={bar.log}
          label={`${names.get("sleep")} ${bar.clock}`}
          className={`lum-week-mark lum-week-mark--sleep ${touchExtension}`}
          style={{ width: c, height: c }}
        />
      </div>
    )),
  );
  const icons = marks.icons.map((icon, i) =>
    place(`i${i}`, icon.top, icon.top + c, () => (
      <LogMark
        // biome-ignore lint/suspicious/noArrayIndexKey: same as the bars
        key={`i${i}`}
        log={icon.log}
        label={`${names.get(icon.kind ?? "all") ?? ""} ${icon.clock}`}
        className={`lum-week-mark lum-week-mark--${icon.tone} ${touchExtension}`}
        style={{ top: icon.top, width: c, height: c }}
      />
    )),
  );
  // Places the new marks no longer reach keep theirs out of sight too.
  const leftOver = (prefix: string, from: number) => {
    const out: React.ReactElement[] = [];
    for (let i = from; ; i++) {
      const key = `${prefix}${i}`;
      const before = kept.current.get(key);
      if (!before) return out;
      if (inBand(before.top, before.bottom)) continue;
      next.set(key, before);
      out.push(before.element);
    }
  };
  const staleBars = leftOver("b", marks.bars.length);
  const staleIcons = leftOver("i", marks.icons.length);
  useLayoutEffect(() => {
    kept.current = next;
  });
  return (
    <div className="lum-week-column" style={{ left, width: c }}>
      {/* One list each, so a place moving from the new marks to the left-over ones keeps its element */}
      {[...bars, ...staleBars]}
      {[...icons, ...staleIcons]}
    </div>
  );
});

export interface WeeklyActivityWidgetProps {
  filter: TrackerFilterBloc;
  weeks: WeekCalenderSwitchCubit;
  /** Called after a loaded grid has been laid out, so the page can scroll to the current time. */
  onGridShown?: () => void;
  /** The box the page scrolls in: a new week builds the marks in its sight first, the others after the paint. */
  scroller?: RefObject<HTMLElement | null>;
  /** The shown week's logs were already asked for (in the tap that showed the view): no ask of its own first. */
  askedFirst?: boolean;
}

const sameWeek = (a: DisplayedWeek, b: DisplayedWeek) => a.equals(b);

/** Marks this far above and below the scroll box's sight are built with the ones in it. */
const BAND_MARGIN = 120;

/**
 * The stretch of the grid in the scroll box's sight, on the grid's scale. Before the grid is laid out: all that
 * the box shows below what already stands above the grid (the box's first child, the page header).
 */
function bandInSight(scroller: HTMLElement | null | undefined, area: HTMLElement | null): GridBand | null {
  if (!scroller || scroller.clientHeight === 0) return null;
  if (!area) {
    // The rows between the header and the grid, not taken off, are margin enough.
    const above = (scroller.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0;
    return { top: 0, bottom: scroller.scrollTop + scroller.clientHeight - above };
  }
  const box = scroller.getBoundingClientRect();
  const grid = area.getBoundingClientRect();
  // Client pixels to layout pixels, for a scaled module.
  const k = box.height > 0 ? scroller.clientHeight / box.height : 1;
  const top = (box.top - grid.top) * k;
  return { top: top - BAND_MARGIN, bottom: top + scroller.clientHeight + BAND_MARGIN };
}

export function WeeklyActivityWidget({
  filter,
  weeks,
  onGridShown,
  scroller,
  askedFirst = false,
}: WeeklyActivityWidgetProps) {
  const { t } = useTranslation();
  const bloc = useAllLogsEntityBloc();
  const state = useCubitState(bloc);
  const selection = useCubitState(filter);
  const picked = useCubitState(weeks);
  // A step to another week shows its range (the switch above) in the tap's own frame over the marks there were,
  // and the grid takes up the new week, asking for its logs with it, in a task right after that frame: built in
  // the tap, the new week's marks made it a frame of 100-150 ms on a 4x slower CPU. Asked in the tap instead,
  // the logs would answer before the swap and empty the old week's marks first.
  const week = usePaintedValue(picked, (next) => bloc.add(weekQuery(next, "weekEnd")), sameWeek);
  const stale = !sameWeek(week, picked);
  const areaRef = useRef<HTMLDivElement>(null);
  // The module lays out at one width, so this is the box's size: measured in the frame, not in the tap.
  const { width } = useElementSize(
    areaRef,
    { width: GRID_AREA_WIDTH, height: GRID_BODY_HEIGHT },
    { firstFromObserver: true },
  );
  const asked = useRef(askedFirst);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(weekQuery(weeks.state, new Date()));
  }, [bloc, weeks]);

  const loaded = state instanceof AllLogsEntityLoaded ? state.filteredLogs : null;
  const map = useMemo(
    () => (loaded ? createWeeklyDatePointsMap(loaded, weekWindow(week.start)) : null),
    [loaded, week],
  );
  const texts = useCubitState(Localization.texts);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new table of texts is the reason to name them again
  const names = useMemo(() => Constants.trackerTypeToNameMap, [texts]);
  const u = gridUnit(width);
  const c = columnWidth(u);
  const drawings = useMarkDrawings(markDrawingPixels(c, useLayoutScale()));
  const columns = useMemo(
    () => (map ? WEEKDAYS.map((w) => columnMarks(logsOfDay(map, selection, week.key, w), w, c)) : []),
    [map, selection, week.key, c],
  );

  // A new week, filter or width draws what is in sight in the frame of the tap and the rest right after it.
  const layoutKey = `${week.key}|${selection.join(",")}|${c}`;
  const [fullKey, setFullKey] = useState<string | null>(null);
  const full = fullKey === layoutKey;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the band is read once for each new layout
  const band = useMemo(
    () => (full ? null : bandInSight(scroller?.current, areaRef.current)),
    [full, layoutKey],
  );
  useEffect(() => {
    if (full) return;
    return whenPainted(() => setFullKey(layoutKey));
  }, [full, layoutKey]);

  // Once per showing of the week view: the first grid drawn from loaded data.
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (!loaded || shown.current) return;
    shown.current = true;
    onGridShown?.();
  }, [loaded, onGridShown]);

  let body: React.ReactNode = null;
  if (state instanceof AllLogsEntityFailed) {
    body = (
      <p className="lum-week-grid__state" role="alert">
        {t("Something went wrong")}
      </p>
    );
  } else if (state instanceof AllLogsEntityLoading) {
    body = (
      <div className="lum-week-grid__state">
        <Spinner thickness={4} testId="week-view-loading" />
      </div>
    );
  } else if (map) {
    const right = width - 11;
    body = (
      <>
        {ROWS.map((r) => (
          <div
            key={r}
            className="lum-week-grid__line"
            data-hour={r}
            style={{ top: r * HOUR_ROW + HALF_ROW, left: 16 * u, width: Math.max(0, right - 16 * u) }}
          />
        ))}
        {columns.map((marks, w) => (
          <DayColumn
            key={WEEKDAYS[w]}
            marks={marks}
            left={columnLeft(u, w)}
            c={c}
            names={names}
            band={band}
          />
        ))}
        <LiveTimeIndicator />
      </>
    );
  }

  return (
    <div
      className="lum-week-grid"
      data-testid="week-grid"
      data-week={week.key}
      aria-busy={stale || undefined}
      style={drawings}
    >
      <HourLabels />
      <div ref={areaRef} className="lum-week-grid__area" data-testid="week-grid-area">
        {body}
      </div>
    </div>
  );
}
