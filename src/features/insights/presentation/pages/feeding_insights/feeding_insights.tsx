import { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Constants } from "@core/common/utils/utility";
import type { TrackerType } from "@core/enums/tracker_type";
import { useCubitState, usePageContainer } from "@core/state/react";
import { Palette } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { InsightsDayStrip } from "../../widgets/insights_day_strip";
import type { InsightsViewState } from "../insights_view_cubit";
import { BottleInsights } from "./bottle_insights";
import "./feeding_insights.css";

const KINDS: readonly TrackerType[] = ["feed_bottle", "feed_breast", "feed_pump"];

/** The kind the chips start with: the page's own feeding kind, or Bottle for any other (such as `all`). */
export function firstFeedingKind(type: TrackerType): TrackerType {
  return KINDS.includes(type) ? type : "feed_bottle";
}

export interface FeedingInsightsProps {
  readonly state: InsightsViewState;
  readonly onPickDay: (day: Date) => void;
  readonly feedingType: TrackerType;
}

/** The feeding body of the insights page: the kind chips, the Today strip and the chosen kind's body. */
export function FeedingInsights({ state, onPickDay, feedingType }: FeedingInsightsProps) {
  const filter = usePageContainer(() => new TrackerFilterBloc(firstFeedingKind(feedingType)));
  const kind = useCubitState(filter)[0] ?? "feed_bottle";
  return (
    <div
      className="lum-feeding-insights"
      data-testid="feeding-insights"
      data-view={state.view}
      data-kind={kind}
    >
      <FeedingKindChips filter={filter} selected={kind} />
      {state.view === "today" ? <TodayStrip selectedDate={state.selectedDate} onPickDay={onPickDay} /> : null}
      {kind === "feed_bottle" ? (
        <BottleInsights key={kind} state={state} />
      ) : (
        <p className="lum-feeding-insights__stand-in" data-testid="insights-body-stand-in">
          {kind === "feed_breast" ? "BreastFeedInsights" : "PumpingInsights"} ({state.view})
        </p>
      )}
      <BottomGap />
    </div>
  );
}

/** Bottle, Breastfeed and Pumping: one kind at a time, the chosen one marked. */
function FeedingKindChips({ filter, selected }: { filter: TrackerFilterBloc; selected: TrackerType }) {
  const { t } = useTranslation();
  const names = Constants.trackerTypeToNameMap;
  return (
    <div className="lum-feeding-chips" data-testid="feeding-filter">
      {KINDS.map((type) => (
        <button
          key={type}
          type="button"
          className="lum-feeding-chips__chip"
          aria-pressed={type === selected}
          data-testid={`feeding-filter-${type}`}
          onClick={() => filter.setSelectedFilter(type)}
        >
          <span className="lum-feeding-chips__circle">
            <Svg asset={TrackerTypeHelper.icon(type)} width="100%" height="100%" />
          </span>
          <span className="lum-feeding-chips__name">{t(names.get(type) ?? "")}</span>
        </button>
      ))}
    </div>
  );
}

function TodayStrip({ selectedDate, onPickDay }: { selectedDate: Date; onPickDay: (day: Date) => void }) {
  return (
    <InsightsDayStrip
      selectedDate={selectedDate}
      onPickDay={onPickDay}
      selectionColor={Palette.activity}
      className="lum-feeding-insights__strip"
    />
  );
}
