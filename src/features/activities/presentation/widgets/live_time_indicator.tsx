import { useCubitState, usePageContainer } from "@core/state/react";
import { liveLineY } from "../../utils/week_grid";
import { MinuteClockCubit } from "../bloc/minute_clock_cubit";
import "./week_view.css";

/** The red current-time line over the grid, on the grid's own hour scale; it takes no touches. */
export function LiveTimeIndicator() {
  const clock = usePageContainer(() => new MinuteClockCubit());
  const minutes = useCubitState(clock);
  return (
    <div
      className="lum-live-line"
      data-testid="live-time-line"
      data-minutes={minutes}
      aria-hidden="true"
      style={{ top: liveLineY(minutes) }}
    >
      <span className="lum-live-line__dot" />
    </div>
  );
}
