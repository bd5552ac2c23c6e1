import { useElementSize } from "@core/common/presentation/widgets/layout/use_element_size";
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { shortWeekdayNames } from "@core/common/utils/date_names";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { useRef } from "react";
import { columnWidth, GRID_AREA_WIDTH, gridUnit } from "../../utils/week_grid";
import type { WeekCalenderSwitchCubit } from "../bloc/week_calender_switch_cubit";
import { ChevronIcon } from "./icons/activity_icons";
import "./week_view.css";

/**
 * The language of the texts shown, not the host's own code: the host names Vietnamese "vn", which no date
 * formatter knows, so its weeks came out in English.
 */
function useLanguage(): string {
  return useTranslation().locale.split("-")[0] ?? "en";
}

/** Back chevron, the week's range text and the forward chevron, inert on the current week. */
export function WeekCalendarSwitchWidget({ weeks }: { weeks: WeekCalenderSwitchCubit }) {
  const { t } = useTranslation();
  const week = useCubitState(weeks);
  const thisWeek = useCubitState(weeks.currentWeek);
  const language = useLanguage();
  const current = weeks.isCurrent(thisWeek);
  return (
    <div className="lum-week-switch">
      <Pressable
        className="lum-week-switch__arrow"
        aria-label={t("Previous week")}
        data-testid="previous-week"
        onClick={() => weeks.previousWeek()}
      >
        <ChevronIcon direction="back" />
      </Pressable>
      <h2 className="lum-week-switch__range" data-testid="week-range" data-week={week.key}>
        {DateTimeUtils.weekRangeText(week.start, language).rangeText}
      </h2>
      <Pressable
        className={
          current ? "lum-week-switch__arrow lum-week-switch__arrow--inert" : "lum-week-switch__arrow"
        }
        aria-label={t("Next week")}
        data-testid="next-week"
        inactive={current}
        onClick={() => weeks.nextWeek()}
      >
        <ChevronIcon direction="forward" />
      </Pressable>
    </div>
  );
}

/** The weekday header, on the grid's unit scale so each name stands over its column. */
export function WeekDaysWidget() {
  const language = useLanguage();
  const ref = useRef<HTMLDivElement>(null);
  // The module lays out at one width, so this is the box's size: measured in the frame, not in the tap.
  const { width } = useElementSize(ref, { width: GRID_AREA_WIDTH, height: 48 }, { firstFromObserver: true });
  const u = gridUnit(width);
  const names = shortWeekdayNames(language);
  return (
    <div className="lum-week-days">
      <div className="lum-week-days__corner" />
      <div ref={ref} className="lum-week-days__names">
        <div className="lum-week-days__row" style={{ paddingLeft: 36 * u, gap: 21 * u }}>
          {names.map((name) => (
            <span key={name} className="lum-week-days__name" style={{ width: columnWidth(u) }}>
              {name}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
