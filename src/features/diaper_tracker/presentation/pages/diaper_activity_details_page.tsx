import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { TrackerType } from "@core/enums/tracker_type";
import type { DiaperTrackerModel } from "@features/diaper_tracker/data/models/diaper_tracker_model";

export interface DiaperActivityDetailsPageProps {
  title: string;
  log: DiaperTrackerModel;
  trackerType?: TrackerType | undefined;
  entrance: string;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function DiaperActivityDetailsPage(props: DiaperActivityDetailsPageProps) {
  return (
    <StandInPage
      name="DiaperActivityDetailsPage"
      title={props.title}
      args={{ log: props.log, trackerType: props.trackerType, entrance: props.entrance }}
    />
  );
}
