import { StandInPage } from "@core/common/presentation/pages/stand_in_page";

/** Stand-in until the screen is built. */
export function SleepTrackerPage() {
  return <StandInPage name="SleepTrackerPage" args={{}} />;
}
