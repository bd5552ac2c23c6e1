/** Log kinds; the member names are the web API's texts, so they double as the stored and sent values. */
export const TrackerType = {
  all: "all",
  feed_breast: "feed_breast",
  feed_bottle: "feed_bottle",
  feed_pump: "feed_pump",
  diaper_pee: "diaper_pee",
  diaper_poo: "diaper_poo",
  diaper_both: "diaper_both",
  sleep: "sleep",
} as const;
export type TrackerType = (typeof TrackerType)[keyof typeof TrackerType];

/** Declaration order; error texts and pickers depend on it. */
export const trackerTypeValues: readonly TrackerType[] = [
  "all",
  "feed_breast",
  "feed_bottle",
  "feed_pump",
  "diaper_pee",
  "diaper_poo",
  "diaper_both",
  "sleep",
];

/** The three diaper kinds, in the web API's order: the one list every diaper check reads. */
export const diaperTrackerTypes = Object.freeze(["diaper_pee", "diaper_poo", "diaper_both"] as const);
export type DiaperTrackerType = (typeof diaperTrackerTypes)[number];

export function isDiaperTrackerType(type: unknown): type is DiaperTrackerType {
  return (diaperTrackerTypes as readonly unknown[]).includes(type);
}

/** Exact (case-sensitive) decoding of an API text; undefined when it names no kind. */
export function trackerTypeFromName(name: string | null | undefined): TrackerType | undefined {
  if (typeof name !== "string") return undefined;
  return (trackerTypeValues as readonly string[]).includes(name) ? (name as TrackerType) : undefined;
}

/** Case-insensitive decoding, as the records' `trackersType` and the reports' tool types need it. */
export function trackerTypeFromNameIgnoringCase(name: string | null | undefined): TrackerType | undefined {
  if (typeof name !== "string") return undefined;
  return trackerTypeFromName(name.toLowerCase());
}

export const MainTrackerType = {
  feeding: "feeding",
  diaper: "diaper",
  sleep: "sleep",
} as const;
export type MainTrackerType = (typeof MainTrackerType)[keyof typeof MainTrackerType];

export const mainTrackerTypeValues: readonly MainTrackerType[] = ["feeding", "diaper", "sleep"];

/** The tracker a log kind belongs to; `all` belongs to none. */
export function mainTrackerOf(type: TrackerType): MainTrackerType | undefined {
  switch (type) {
    case "feed_breast":
    case "feed_bottle":
    case "feed_pump":
      return "feeding";
    case "diaper_pee":
    case "diaper_poo":
    case "diaper_both":
      return "diaper";
    case "sleep":
      return "sleep";
    case "all":
      return undefined;
  }
}

export function trackerTypesOf(main: MainTrackerType): readonly TrackerType[] {
  switch (main) {
    case "feeding":
      return ["feed_breast", "feed_bottle", "feed_pump"];
    case "diaper":
      return diaperTrackerTypes;
    case "sleep":
      return ["sleep"];
  }
}
