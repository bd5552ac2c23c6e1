import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { TrackerType } from "@core/enums/tracker_type";
import type { DiaperTrackerModel } from "@features/diaper_tracker/data/models/diaper_tracker_model";

export interface AddManualDiaperLogPageProps {
  trackersType: TrackerType;
  log?: DiaperTrackerModel | undefined;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function AddManualDiaperLogPage(props: AddManualDiaperLogPageProps) {
  return (
    <StandInPage name="AddManualDiaperLogPage" args={{ trackersType: props.trackersType, log: props.log }} />
  );
}
