import { StandInPage } from "@core/common/presentation/pages/stand_in_page";

export interface FeedingTrackerPageProps {
  saveAfterOpen: boolean;
  firstTab: "Bottle" | "Breastfeed";
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function FeedingTrackerPage(props: FeedingTrackerPageProps) {
  return (
    <StandInPage
      name="FeedingTrackerPage"
      args={{ saveAfterOpen: props.saveAfterOpen, firstTab: props.firstTab }}
    />
  );
}
