/*
 * Builds the parameters of the article events and sends them. The builders are pure and the two
 * log functions only forward to analytics, so a caller builds first and then logs the result. The
 * entrance depends on the tracker: feeding derives it from the screen the caller names, the other
 * trackers use fixed names per place.
 */
import { FlutterAnalytics } from "@core/analytics";
import {
  AnalyticsAction,
  AnalyticsEntrance,
  AnalyticsEvent,
  AnalyticsParam,
  FeedingScreen,
  feedingArticleListEntrance,
} from "@core/analytics/analytics_vocabulary";
import type { EventParameters } from "@core/analytics/flutter_analytics";
import type { MainTrackerType } from "@core/enums/tracker_type";
import type { ResourceArticles } from "@core/models/articles_models";
import { TrackerAccent } from "@core/theme/palette";
import { trackerName } from "../help/tracker_names";

/** The category label of a card: the first category's name, empty without one. */
export function categoryLabel(article: ResourceArticles): string {
  return article.category?.[0]?.name ?? "";
}

/** Accent of the tracker's article screens (web page bar, spinner). */
export function trackerAccent(tracker: MainTrackerType): string {
  return TrackerAccent[tracker];
}

/**
 * Compares the whole screen name exactly. An unknown screen gives an empty string, which is falsy
 * and so selects the fallback in readArticleParameters.
 */
function listSourceWord(sourceScreen: string): "Breast Feed" | "Pumping" | "Bottle Feed" | "" {
  if (sourceScreen === FeedingScreen.breast) return "Breast Feed";
  if (sourceScreen === FeedingScreen.pumping) return "Pumping";
  if (sourceScreen === FeedingScreen.bottle) return "Bottle Feed";
  return "";
}

/** "read_article" parameters, from the tracker page's row or from the list page. */
export function readArticleParameters(
  tracker: MainTrackerType,
  from: "row" | "list",
  entrance: string,
  article: ResourceArticles,
): EventParameters {
  let shownEntrance: string;
  if (tracker === "feeding") {
    const word = listSourceWord(entrance);
    // A row reports the caller's screen unchanged, even when it is empty. A list needs a known
    // screen: "Pumping Screen" becomes "Pumping Premium Article List", while an unknown one gets
    // the bare suffix with its leading space.
    shownEntrance =
      from === "row" ? entrance : word ? feedingArticleListEntrance(word) : " Premium Article List";
  } else if (tracker === "diaper") {
    shownEntrance =
      from === "row"
        ? AnalyticsEntrance.diaperTrackerLandingScreen
        : AnalyticsEntrance.diaperTrackerPremiumArticleList;
  } else {
    // Sleep has no test of its own; whatever is neither feeding nor diaper ends here.
    shownEntrance =
      from === "row"
        ? AnalyticsEntrance.sleepTrackerLandingScreen
        : AnalyticsEntrance.sleepTrackerPremiumArticleList;
  }
  return {
    [AnalyticsParam.trackerType]: trackerName(tracker) ?? "",
    [AnalyticsParam.entrance]: shownEntrance,
    [AnalyticsParam.articleTitle]: categoryLabel(article),
  };
}

/**
 * Parameters of the "view all" tap. Only feeding adds the entrance; for the others the key is left
 * out rather than sent empty.
 */
export function viewAllParameters(tracker: MainTrackerType, entrance: string): EventParameters {
  const base = {
    [AnalyticsParam.trackerType]: trackerName(tracker) ?? "",
    [AnalyticsParam.action]: AnalyticsAction.allPremiumArticles,
  };
  return tracker === "feeding" ? { ...base, [AnalyticsParam.entrance]: entrance } : base;
}

export function logReadArticle(params: EventParameters): void {
  FlutterAnalytics.log(AnalyticsEvent.readArticle, params);
}

export function logViewAll(params: EventParameters): void {
  FlutterAnalytics.log(AnalyticsEvent.view, params);
}
