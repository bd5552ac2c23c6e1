import type { MainTrackerType } from "../../../enums/tracker_type";
import { StandInPage } from "./stand_in_page";

export interface HelpAndSupportPageProps {
  mainTrackerType: MainTrackerType;
  headerColor: string;
  color: string;
  entrance: string;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function HelpAndSupportPage(props: HelpAndSupportPageProps) {
  return (
    <StandInPage
      name="HelpAndSupportPage"
      args={{
        mainTrackerType: props.mainTrackerType,
        headerColor: props.headerColor,
        color: props.color,
        entrance: props.entrance,
      }}
    />
  );
}
