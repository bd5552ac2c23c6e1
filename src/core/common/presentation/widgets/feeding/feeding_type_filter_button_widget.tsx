/*
 * Offers one chip per feeding kind and writes the tapped kind to the shared filter bloc. The
 * pressed mark is not kept here: it comes back from the bloc's state, so a change made elsewhere
 * shows too. Tapping the marked chip sets the same kind again and does not clear it.
 */
import type { TrackerFilterBloc } from "@core/common/presentation/bloc/tracker_filter_bloc";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Constants } from "@core/common/utils/utility";
import type { TrackerType } from "@core/enums/tracker_type";
import { useCubitState } from "@core/state";
import "./feeding_widgets.css";

/**
 * Also the order of the chips on screen.
 */
const CHIPS: readonly TrackerType[] = ["feed_bottle", "feed_breast", "feed_pump"];

/** Bottle, Breastfeed and Pumping: one kind at a time for the feeding insights; none marked while "all" leads. */
export function FeedingTypeFilterButtonWidget({ filter }: { filter: TrackerFilterBloc }) {
  // Only the first entry of the filter state decides the mark; further entries are ignored, and a
  // first entry outside CHIPS leaves all three unpressed.
  const selected = useCubitState(filter)[0];
  const names = Constants.trackerTypeToNameMap;
  return (
    <div className="feeding-filter" data-testid="feeding-filter">
      {CHIPS.map((type) => (
        <button
          key={type}
          type="button"
          className="feeding-filter__chip"
          aria-pressed={type === selected}
          data-testid={`feeding-filter-${type}`}
          onClick={() => filter.setSelectedFilter(type)}
        >
          <span className="feeding-filter__circle">
            <Svg asset={TrackerTypeHelper.icon(type)} width="100%" height="100%" />
          </span>
          <span className="feeding-filter__name">{names.get(type)}</span>
        </button>
      ))}
    </div>
  );
}
