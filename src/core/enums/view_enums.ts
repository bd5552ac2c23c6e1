/**
 * Lists the allowed texts of four view settings as readonly tuples and derives each union type
 * from its tuple, so adding a text to an array widens its type too.
 */
export const trackerActivityViewTypeValues = ["dayView", "weekView"] as const;
export type TrackerActivityViewType = (typeof trackerActivityViewTypeValues)[number];

export const trackerInsightsViewTypeValues = ["today", "sevenDays", "fourteenDays"] as const;
export type TrackerInsightsViewType = (typeof trackerInsightsViewTypeValues)[number];

export const apiDataStateValues = ["loading", "loaded", "failed"] as const;
export type ApiDataState = (typeof apiDataStateValues)[number];

export const selectedValues = ["yes", "no"] as const;
export type Selected = (typeof selectedValues)[number];
