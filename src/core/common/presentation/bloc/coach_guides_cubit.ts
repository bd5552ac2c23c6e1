import { type JsonMap, type KeyValueStore, PersistedCubit } from "@core/state";

/** The coach-mark groups, one per screen family. */
export const CoachGuidesType = {
  sleepCoaches: "sleepCoaches",
  diaperCoaches: "diaperCoaches",
  feedCoaches: "feedCoaches",
  landingPageCoaches: "landingPageCoaches",
} as const;
export type CoachGuidesType = (typeof CoachGuidesType)[keyof typeof CoachGuidesType];

/** The coach-mark ids of each group, in order. */
export const coachGuideIds: Readonly<Record<CoachGuidesType, readonly string[]>> = {
  sleepCoaches: ["tap_to_start_sleep_timer", "add_manual_sleep_log"],
  diaperCoaches: ["pee_logging", "poop_color"],
  feedCoaches: [
    "bottle_log",
    "click_save_to_input_data",
    "select_milk_type",
    "finally_click_save",
    "feeding_log",
    "pumping_log",
  ],
  landingPageCoaches: ["track_sleep_health", "time_line_view"],
};

const GROUP_ORDER: readonly CoachGuidesType[] = [
  "sleepCoaches",
  "diaperCoaches",
  "feedCoaches",
  "landingPageCoaches",
];

export type CoachGuidesState = ReadonlyMap<string, boolean>;

/** Every id of every group, not yet guided. */
export function initialCoachGuides(): CoachGuidesState {
  return new Map(GROUP_ORDER.flatMap((g) => coachGuideIds[g].map((id) => [id, false] as const)));
}

/** Which coach marks were already shown, so each is shown once; persisted across restarts. */
export class CoachGuidesCubit extends PersistedCubit<CoachGuidesState> {
  constructor(store?: KeyValueStore) {
    super(initialCoachGuides(), "CoachGuidesCubit", store);
    this.restore();
  }

  /** An id the map does not know counts as guided. */
  isCoachIdAlreadyGuided(id: string): boolean {
    return this.state.get(id) ?? true;
  }

  /** True once any mark of the group was guided. */
  isCoachTypeGuided(group: CoachGuidesType): boolean {
    return coachGuideIds[group].some((id) => this.state.get(id) === true);
  }

  markAsGuided(id: string): void {
    this.emit(new Map(this.state).set(id, true));
  }

  skipCoachGuides(group: CoachGuidesType): void {
    const next = new Map(this.state);
    for (const id of coachGuideIds[group]) next.set(id, true);
    this.emit(next);
  }

  /** Every id in the map back to not guided; no id is added. */
  resetAll(): void {
    this.emit(new Map([...this.state.keys()].map((id) => [id, false] as const)));
  }

  toJson(state: CoachGuidesState): JsonMap {
    return Object.fromEntries(state);
  }

  /** The stored map replaces the initial one entirely; every value must be true or false. */
  fromJson(json: JsonMap): CoachGuidesState {
    const map = new Map<string, boolean>();
    for (const [id, value] of Object.entries(json)) {
      if (typeof value !== "boolean") throw new TypeError(`coach mark "${id}" is stored as ${typeof value}`);
      map.set(id, value);
    }
    return map;
  }
}
