import { StandInPage } from "./stand_in_page";

/** Stand-in until the screen is built. */
export function TrackersPage() {
  return <StandInPage name="TrackersPage" args={{}} />;
}
