import { StandInPage } from "@core/common/presentation/pages/stand_in_page";

/** Stand-in until the screen is built. */
export function TrackerActivityPage() {
  return <StandInPage name="TrackerActivityPage" args={{}} />;
}
