import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { SleepTrackerModel } from "@features/sleep_tracker/data/models/sleep_tracker_model";

export interface SleepActivityDetailsPageProps {
  title: string;
  log: SleepTrackerModel;
  entrance: string;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function SleepActivityDetailsPage(props: SleepActivityDetailsPageProps) {
  return (
    <StandInPage
      name="SleepActivityDetailsPage"
      title={props.title}
      args={{ log: props.log, entrance: props.entrance }}
    />
  );
}
