import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { PumpFeedingModel } from "@features/feeding_tracker/data/models/pump_feeding_model";

export interface UpdatePumpingLogPageProps {
  pumpFeedingModel: PumpFeedingModel;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function UpdatePumpingLogPage(props: UpdatePumpingLogPageProps) {
  return <StandInPage name="UpdatePumpingLogPage" args={{ pumpFeedingModel: props.pumpFeedingModel }} />;
}
