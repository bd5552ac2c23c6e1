import type { MainTrackerType, TrackerType } from "../../../enums/tracker_type";
import { StandInPage } from "./stand_in_page";

export interface ViewAllArticlesPageProps {
  mainTrackerType: MainTrackerType;
  trackerType: TrackerType;
  articlesData: object;
  sourceScreen: string;
}

/** Stand-in until the screen is built; shows what it was opened with. */
export function ViewAllArticlesPage(props: ViewAllArticlesPageProps) {
  return (
    <StandInPage
      name="ViewAllArticlesPage"
      args={{
        mainTrackerType: props.mainTrackerType,
        trackerType: props.trackerType,
        articlesData: props.articlesData,
        sourceScreen: props.sourceScreen,
      }}
    />
  );
}
