import { StandInPage } from "@core/common/presentation/pages/stand_in_page";
import type { TrackerType } from "@core/enums/tracker_type";

export interface InsightsPageProps {
  title: string;
  headerColor: string;
  trackersType: TrackerType;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function InsightsPage(props: InsightsPageProps) {
  return (
    <StandInPage
      name="InsightsPage"
      title={props.title}
      args={{ headerColor: props.headerColor, trackersType: props.trackersType }}
    />
  );
}
