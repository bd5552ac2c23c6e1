import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { SleepTrackerModel } from "@features/sleep_tracker/data/models/sleep_tracker_model";

export interface AddManualSleepLogPageProps {
  title: string;
  log?: SleepTrackerModel | undefined;
  fromTimer: boolean;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function AddManualSleepLogPage(props: AddManualSleepLogPageProps) {
  return (
    <StandInPage
      name="AddManualSleepLogPage"
      title={props.title}
      args={{ log: props.log, fromTimer: props.fromTimer }}
    />
  );
}
