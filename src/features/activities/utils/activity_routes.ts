import { AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import type { MainTrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";

export interface RouteTarget {
  readonly name: string;
  readonly args: unknown;
}

export function trackerAnalyticsName(tracker: MainTrackerType): string {
  return AnalyticsTracker[tracker];
}

/** The details page of a log, by its kind; none for a kind outside the three trackers. */
export function detailsRoute(log: BaseTrackerDataModel, title: string, entrance: string): RouteTarget | null {
  const kind = log.trackersType;
  switch (kind) {
    case "sleep":
      return { name: "/trackers/sleep/activity", args: { title, log, entrance } };
    case "feed_breast":
    case "feed_bottle":
    case "feed_pump":
      return { name: "/trackers/feeding/activity", args: { title, log, entrance } };
    case "diaper_pee":
    case "diaper_poo":
    case "diaper_both":
      return { name: "/trackers/poop/activity", args: { title, log, trackerType: kind, entrance } };
    default:
      return null;
  }
}

/**
 * The edit page of a log, by its kind; the pump page takes the record itself as its argument. The title is a
 * text key, translated when the page is drawn; edit mode is a flag of its own.
 */
export function editRoute(log: BaseTrackerDataModel, title = "Edit Log"): RouteTarget | null {
  const kind = log.trackersType;
  switch (kind) {
    case "sleep":
      return { name: "/trackers/sleep/add", args: { title, edit: true, log } };
    case "feed_breast":
      return { name: "/trackers/feeding/breast/add", args: { breastFeedModel: log } };
    case "feed_bottle":
      return { name: "/trackers/feeding/bottle/add", args: { bottleFeedingModel: log } };
    case "feed_pump":
      return { name: "/trackers/feeding/pump/update", args: log };
    case "diaper_pee":
    case "diaper_poo":
    case "diaper_both":
      return { name: "/trackers/poop/add", args: { title, log, trackerType: kind } };
    default:
      return null;
  }
}
