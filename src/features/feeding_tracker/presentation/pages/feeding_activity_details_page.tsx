import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";

export interface FeedingActivityDetailsPageProps {
  title: string;
  log: BaseTrackerDataModel;
  entrance: string;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function FeedingActivityDetailsPage(props: FeedingActivityDetailsPageProps) {
  return (
    <StandInPage
      name="FeedingActivityDetailsPage"
      title={props.title}
      args={{ log: props.log, entrance: props.entrance }}
    />
  );
}
