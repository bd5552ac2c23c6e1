import {
  AllLogsEntityFailed,
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { DelayedReveal, DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import {
  CustomDatePicker,
  DatePickerController,
} from "@core/common/presentation/widgets/custom_date_picker/custom_date_picker";
import { DashLineView } from "@core/common/presentation/widgets/form_controls/small_widgets";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import { DateTimeUtils, localDate } from "@core/common/utils/date_time_utils";
import { Utility } from "@core/common/utils/utility";
import { useRoute } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { Palette } from "@core/theme/palette";
import { useEffect, useMemo, useRef, useState } from "react";
import type { DayViewActivityCardEntity } from "../../domain/entities/day_view_activity_card_entity";
import { dayViewEvents } from "../../utils/activities_utils";
import { dayQuery } from "../../utils/activity_queries";
import { ActivityCardWidget } from "./activity_card/activity_card_widget";
import { EmptylogsWidget } from "./activity_card/emptylogs_widget";
import { TrackerFilterButtonWidget } from "./tracker_filter_button_widget";
import "./day_activity_view.css";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "hh:mm" and "a" of the English 12-hour clock, whatever the app's language. */
function clockTexts(time: Date): [string, string] {
  const h = time.getHours();
  return [`${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(time.getMinutes())}`, h < 12 ? "AM" : "PM"];
}

function dotTone(event: DayViewActivityCardEntity): string {
  const kind = event.log.trackersType;
  if (kind === "sleep") return "sleep";
  if (kind === "diaper_pee" || kind === "diaper_poo" || kind === "diaper_both") return "diaper";
  return "feeding";
}

function DayRow({ event, first, last }: { event: DayViewActivityCardEntity; first: boolean; last: boolean }) {
  const [hhmm, a] = clockTexts(event.time);
  return (
    <li className="lum-day-row" data-testid="day-row">
      <DR>
        <ActivityCardWidget log={event.log} time={event.time} />
      </DR>
      <div
        className="lum-day-row__line"
        style={{ top: first ? 24 : 3, bottom: last ? 200 : 0 }}
        aria-hidden="true"
      >
        <DelayedReveal delay={250} className="lum-day-row__line-reveal">
          <DashLineView dashLength={4} thickness={1} color={Palette.grey3} fillRatio={0.5} axis="vertical" />
        </DelayedReveal>
      </div>
      <DR className="lum-day-row__time-slot">
        <time className="lum-day-row__time" data-testid="day-row-time">
          <span className="lum-day-row__hhmm">{hhmm}</span>
          <span className="lum-day-row__ampm">{a}</span>
          <span className={`lum-day-row__dot lum-day-row__dot--${dotTone(event)}`} />
        </time>
      </DR>
    </li>
  );
}

/** Cards of one day, newest first, under the date strip and the filter chips. */
export function DayActivityViewWidget({ filter }: { filter: TrackerFilterBloc }) {
  const bloc = useAllLogsEntityBloc();
  const state = useCubitState(bloc);
  const selection = useCubitState(filter);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [controller] = useState(() => new DatePickerController());
  const firstQuery = useRef(false);
  const { isCurrent } = useRoute();
  const live = useRef({ isCurrent, selectedDate });
  live.current = { isCurrent, selectedDate };

  useEffect(() => {
    if (firstQuery.current) return;
    firstQuery.current = true;
    bloc.add(dayQuery(selectedDate));
  }, [bloc, selectedDate]);

  // Shown again: the page that covered this one left the shared logs on its own range.
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) bloc.add(dayQuery(live.current.selectedDate));
    wasCurrent.current = isCurrent;
  }, [bloc, isCurrent]);

  const pick = (date: Date) => {
    // The strip reports its day again whenever it is built again (after the spinner): no new query then.
    if (DateTimeUtils.onlyDate(date) === DateTimeUtils.onlyDate(live.current.selectedDate)) return;
    setSelectedDate(date);
    // A covered page never changes what the page on top shows; it asks once it is shown again.
    if (live.current.isCurrent) bloc.add(dayQuery(date));
  };

  const loaded = state instanceof AllLogsEntityLoaded ? state.filteredLogs : null;
  const events = useMemo(
    () => (loaded ? dayViewEvents(selection, loaded, selectedDate) : []),
    [loaded, selection, selectedDate],
  );

  if (state instanceof AllLogsEntityLoading) {
    return (
      <div className="lum-day-view__state">
        <Spinner thickness={4} testId="day-view-loading" />
      </div>
    );
  }
  if (state instanceof AllLogsEntityFailed) {
    return (
      <div className="lum-day-view__state" role="alert">
        {Utility.messageFromErrorCode(state.error)}
      </div>
    );
  }
  if (!loaded) return null;

  const now = new Date();
  return (
    <div className="lum-day-view" data-testid="day-view">
      <div className="lum-day-view__strip">
        <CustomDatePicker
          startDate={localDate(now.getFullYear(), now.getMonth(), now.getDate() - 60)}
          controller={controller}
          selectionTone="sleepText"
          selectedDate={selectedDate}
          daysCount={500}
          locale="en"
          showDayName
          monthly
          onDateChange={pick}
        />
      </div>
      <TrackerFilterButtonWidget filter={filter} />
      <hr className="lum-day-view__divider" />
      {events.length === 0 ? (
        <EmptylogsWidget />
      ) : (
        <ol className="lum-day-view__list">
          {events.map((e, i) => (
            <DayRow
              key={`${e.log.trackerLogId ?? i}-${e.isSleepEnd ? "end" : "start"}-${e.time.getTime()}`}
              event={e}
              first={i === 0}
              last={i === events.length - 1}
            />
          ))}
        </ol>
      )}
    </div>
  );
}
