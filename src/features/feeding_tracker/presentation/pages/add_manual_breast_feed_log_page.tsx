import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { BreastFeedingModel } from "@features/feeding_tracker/data/models/breast_feeding_model";

export interface AddManualBreastFeedLogPageProps {
  breastFeedModel?: BreastFeedingModel | undefined;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function AddManualBreastFeedLogPage(props: AddManualBreastFeedLogPageProps) {
  return <StandInPage name="AddManualBreastFeedLogPage" args={{ breastFeedModel: props.breastFeedModel }} />;
}
