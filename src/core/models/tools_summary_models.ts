/*
 * Maps the summary answer for the tracker tools between JSON and read-only objects, level by
 * level. The response holds a data object, which holds a set with one summary per tool; fromJson
 * passes each nested object down to the next class's fromJson, and toJson follows the same path.
 * Missing sleep and feeding figures are written as null, while missing sides, tools and outer
 * levels leave no key. The feeding classes use shared key lists for both directions, and the order
 * of those lists must match the order of the constructor parameters they fill.
 */
import {
  intOrZero,
  type JsonMap,
  optionalInt,
  optionalList,
  optionalObject,
  optionalText,
} from "../common/utils/json_readers";
import { BaseResponseModel } from "./base_response_model";

/**
 * Serialising to JSON text drops undefined properties, so null is what keeps the key in the
 * output. Only undefined is replaced; a figure of 0 stays 0.
 */
const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * Maps a tuple of keys to a tuple of the same length, which is what allows the result to be spread
 * into a constructor with a fixed number of parameters.
 */
type Ints<K extends readonly string[]> = { [I in keyof K]: number | undefined };

/** The optional whole numbers under these keys, in the keys' order, for a constructor's arguments. */
function optionalInts<const K extends readonly string[]>(json: JsonMap, keys: K): Ints<K> {
  // map() is typed as a plain array, so the cast restores the tuple length; it holds because map
  // yields one element per key. With FEED_FIGURES and { total: 5 } the result is [5, undefined,
  // undefined, undefined].
  return keys.map((key) => optionalInt(json, key)) as Ints<K>;
}

/** These numeric fields of a model as JSON, null where absent. */
function nullableInts<K extends string>(
  model: { readonly [P in K]: number | undefined },
  keys: readonly K[],
): JsonMap {
  const json: JsonMap = {};
  // Keys are added in the order given, and a missing figure still gets its key: a model with just
  // total_sessions 1 gives total_duration null, total_sessions 1, avg_duration null.
  for (const key of keys) json[key] = nul(model[key]);
  return json;
}

// The figures every feeding summary starts with.
const FEED_FIGURES = ["total", "average", "average_session", "average_between_session"] as const;
/**
 * Spread by position into BreastSideDataModel, so this order must match its constructor. The
 * parameters share one type, so the type checker would not notice two swapped keys.
 */
const BREAST_SIDE_FIGURES = ["total_duration", "total_sessions", "avg_duration"] as const;
/**
 * Bound to the parameter order of PumpSideDataModel in the same way.
 */
const PUMP_SIDE_FIGURES = ["total_volume", "total_pumps", "avg_volume"] as const;

/** One counted value of a summary, such as a colour, a milk type or an interruption. */
export class PropertyDataModel {
  constructor(
    readonly value: string | undefined,
    readonly counts: number | undefined,
  ) {}

  /**
   * Uses no "this", which lets the lists below pass the method itself as their item reader.
   */
  static fromJson(json: JsonMap): PropertyDataModel {
    return new PropertyDataModel(optionalText(json, "value"), optionalInt(json, "counts"));
  }

  toJson(): JsonMap {
    // Missing parts are left out here, not written as null as the feeding and sleep figures are.
    const json: JsonMap = {};
    if (this.value !== undefined) json.value = this.value;
    if (this.counts !== undefined) json.counts = this.counts;
    return json;
  }
}

/**
 * The sleep keys are split in two because toJson writes the two count lists between them. Reading
 * goes through both lists together.
 */
const SLEEP_NUMBERS = [
  "total",
  "average",
  "average_session",
  "average_between_session",
  "total_awake",
  "average_awake",
  "daytime_naps",
  "nighttime_naps",
  "average_daytime_naps",
] as const;
const SLEEP_TAIL = [
  "last_nap_duration",
  "awake_since",
  "sleep_duration_above_avg",
  "sleep_duration_below_avg",
] as const;
/**
 * Derived from the two lists, so a key added to either becomes a valid key of numbers; a getter
 * for it still has to be added by hand.
 */
type SleepNumberKey = (typeof SLEEP_NUMBERS)[number] | (typeof SLEEP_TAIL)[number];

/** Durations in minutes; every number may be absent, the two count lists are empty when absent. */
export class SleepSummaryDataModel {
  /**
   * Takes the figures as one keyed object, so their order does not matter here, unlike in the
   * feeding summaries with their positional parameters.
   */
  constructor(
    readonly numbers: Readonly<Partial<Record<SleepNumberKey, number>>>,
    readonly interruptions_counts: readonly PropertyDataModel[] = [],
    readonly asleep_while_counts: readonly PropertyDataModel[] = [],
  ) {}

  /**
   * This getter and those after it read from numbers, giving the sleep summary the same property
   * style as the other summaries; a figure that was not read comes back as undefined.
   */
  get total() {
    return this.numbers.total;
  }
  get average() {
    return this.numbers.average;
  }
  get average_session() {
    return this.numbers.average_session;
  }
  get average_between_session() {
    return this.numbers.average_between_session;
  }
  get total_awake() {
    return this.numbers.total_awake;
  }
  get average_awake() {
    return this.numbers.average_awake;
  }
  get daytime_naps() {
    return this.numbers.daytime_naps;
  }
  get nighttime_naps() {
    return this.numbers.nighttime_naps;
  }
  get average_daytime_naps() {
    return this.numbers.average_daytime_naps;
  }
  get last_nap_duration() {
    return this.numbers.last_nap_duration;
  }
  get awake_since() {
    return this.numbers.awake_since;
  }
  get sleep_duration_above_avg() {
    return this.numbers.sleep_duration_above_avg;
  }
  get sleep_duration_below_avg() {
    return this.numbers.sleep_duration_below_avg;
  }

  static fromJson(json: JsonMap): SleepSummaryDataModel {
    const numbers: Partial<Record<SleepNumberKey, number>> = {};
    for (const key of [...SLEEP_NUMBERS, ...SLEEP_TAIL]) {
      const v = optionalInt(json, key);
      // A missing figure gets no entry at all, while a 0 is stored, since the test is against
      // undefined.
      if (v !== undefined) numbers[key] = v;
    }
    // The fallback to an empty list means a missing count list cannot be told from an empty one
    // afterwards; both are written back as [].
    return new SleepSummaryDataModel(
      numbers,
      optionalList(json, "interruptions_counts", PropertyDataModel.fromJson) ?? [],
      optionalList(json, "asleep_while_counts", PropertyDataModel.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Goes over the key list and not over the stored entries, so figures without an entry are
    // written too, as null.
    for (const key of SLEEP_NUMBERS) json[key] = nul(this.numbers[key]);
    json.interruptions_counts = this.interruptions_counts.map((p) => p.toJson());
    json.asleep_while_counts = this.asleep_while_counts.map((p) => p.toJson());
    // Written last to keep these four keys behind the count lists.
    for (const key of SLEEP_TAIL) json[key] = nul(this.numbers[key]);
    return json;
  }
}

/**
 * The four figures are plain numbers and never undefined, so they are written without a null step.
 * The two count lists may be missing, and then their keys are left out.
 */
export class DiaperSummaryDataModel {
  constructor(
    readonly total: number,
    readonly average: number,
    readonly average_session: number,
    readonly average_between_session: number,
    readonly colour_counts: readonly PropertyDataModel[] | undefined,
    readonly consistency_counts: readonly PropertyDataModel[] | undefined,
  ) {}

  static fromJson(json: JsonMap): DiaperSummaryDataModel {
    return new DiaperSummaryDataModel(
      intOrZero(json, "total"),
      intOrZero(json, "average"),
      intOrZero(json, "average_session"),
      intOrZero(json, "average_between_session"),
      optionalList(json, "colour_counts", PropertyDataModel.fromJson),
      optionalList(json, "consistency_counts", PropertyDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total: this.total,
      average: this.average,
      average_session: this.average_session,
      average_between_session: this.average_between_session,
    };
    // An empty list is truthy, so it is still written as []; only a missing one is skipped.
    if (this.colour_counts) json.colour_counts = this.colour_counts.map((p) => p.toJson());
    if (this.consistency_counts) json.consistency_counts = this.consistency_counts.map((p) => p.toJson());
    return json;
  }
}

export class BottleFeedSummaryDataModel {
  constructor(
    readonly total: number | undefined,
    readonly average: number | undefined,
    readonly average_session: number | undefined,
    readonly average_between_session: number | undefined,
    readonly milk_type_counts: readonly PropertyDataModel[] | undefined,
    readonly total_sessions: number | undefined,
    readonly avg_bottle_feeds: number | undefined,
  ) {}

  static fromJson(json: JsonMap): BottleFeedSummaryDataModel {
    // The spread fills the first four parameters in the order of FEED_FIGURES; the list and the
    // last two figures follow by position.
    return new BottleFeedSummaryDataModel(
      ...optionalInts(json, FEED_FIGURES),
      optionalList(json, "milk_type_counts", PropertyDataModel.fromJson),
      optionalInt(json, "total_sessions"),
      optionalInt(json, "avg_bottle_feeds"),
    );
  }

  toJson(): JsonMap {
    // A missing milk type list is written as null, so all seven keys appear in the output whatever
    // was read. The diaper summary leaves its missing lists out instead.
    return {
      ...nullableInts(this, FEED_FIGURES),
      milk_type_counts: this.milk_type_counts ? this.milk_type_counts.map((p) => p.toJson()) : null,
      total_sessions: nul(this.total_sessions),
      avg_bottle_feeds: nul(this.avg_bottle_feeds),
    };
  }
}

/** One breast side of the breastfeeding summary. */
export class BreastSideDataModel {
  constructor(
    readonly total_duration: number | undefined,
    readonly total_sessions: number | undefined,
    readonly avg_duration: number | undefined,
  ) {}

  static fromJson(json: JsonMap): BreastSideDataModel {
    // The spread supplies exactly the three constructor arguments, in the order of
    // BREAST_SIDE_FIGURES.
    return new BreastSideDataModel(...optionalInts(json, BREAST_SIDE_FIGURES));
  }

  toJson(): JsonMap {
    // Writes all three keys even for a side with a single figure; leaving out a whole missing side
    // is up to the summary that holds it.
    return nullableInts(this, BREAST_SIDE_FIGURES);
  }
}

/** One side of the pumping summary. */
export class PumpSideDataModel {
  constructor(
    readonly total_volume: number | undefined,
    readonly total_pumps: number | undefined,
    readonly avg_volume: number | undefined,
  ) {}

  static fromJson(json: JsonMap): PumpSideDataModel {
    return new PumpSideDataModel(...optionalInts(json, PUMP_SIDE_FIGURES));
  }

  toJson(): JsonMap {
    return nullableInts(this, PUMP_SIDE_FIGURES);
  }
}

export class BreastFeedSummaryDataModel {
  constructor(
    readonly total: number | undefined,
    readonly average: number | undefined,
    readonly average_session: number | undefined,
    readonly average_between_session: number | undefined,
    readonly average_daily_sessions: number | undefined,
    readonly right_side: BreastSideDataModel | undefined,
    readonly left_side: BreastSideDataModel | undefined,
  ) {}

  static fromJson(json: JsonMap): BreastFeedSummaryDataModel {
    // Four shared figures come first, then the daily sessions, then right before left. Both sides
    // have the same type, so swapping those two arguments would go unnoticed by the type checker.
    return new BreastFeedSummaryDataModel(
      ...optionalInts(json, FEED_FIGURES),
      optionalInt(json, "average_daily_sessions"),
      optionalObject(json, "right_side", BreastSideDataModel.fromJson),
      optionalObject(json, "left_side", BreastSideDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    // The fifth figure is added to the shared keys for this call, so it too is null when missing.
    // Sides are added only when present: { total: 5 } gives total 5, four nulls and no side keys.
    const json = nullableInts(this, [...FEED_FIGURES, "average_daily_sessions"]);
    if (this.right_side) json.right_side = this.right_side.toJson();
    if (this.left_side) json.left_side = this.left_side.toJson();
    return json;
  }
}

export class PumpFeedSummaryDataModel {
  constructor(
    readonly total: number | undefined,
    readonly average: number | undefined,
    readonly average_session: number | undefined,
    readonly average_between_session: number | undefined,
    readonly average_daily_pumps: number | undefined,
    readonly right_side: PumpSideDataModel | undefined,
    readonly left_side: PumpSideDataModel | undefined,
  ) {}

  static fromJson(json: JsonMap): PumpFeedSummaryDataModel {
    // Same layout as the breast summary, with daily pumps in fifth place and sides measured by
    // volume.
    return new PumpFeedSummaryDataModel(
      ...optionalInts(json, FEED_FIGURES),
      optionalInt(json, "average_daily_pumps"),
      optionalObject(json, "right_side", PumpSideDataModel.fromJson),
      optionalObject(json, "left_side", PumpSideDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    // The literal key is checked against the properties of this class, so a misspelled figure name
    // does not compile.
    const json = nullableInts(this, [...FEED_FIGURES, "average_daily_pumps"]);
    if (this.right_side) json.right_side = this.right_side.toJson();
    if (this.left_side) json.left_side = this.left_side.toJson();
    return json;
  }
}

/**
 * All three figures are plain numbers, so the output has all three keys and no nulls.
 */
export class CombinedDiaperDataModel {
  constructor(
    readonly avg_time_between_sessions: number,
    readonly total_no_of_changes: number,
    readonly avg_no_of_changes: number,
  ) {}

  static fromJson(json: JsonMap): CombinedDiaperDataModel {
    return new CombinedDiaperDataModel(
      intOrZero(json, "avg_time_between_sessions"),
      intOrZero(json, "total_no_of_changes"),
      intOrZero(json, "avg_no_of_changes"),
    );
  }

  toJson(): JsonMap {
    return {
      avg_time_between_sessions: this.avg_time_between_sessions,
      total_no_of_changes: this.total_no_of_changes,
      avg_no_of_changes: this.avg_no_of_changes,
    };
  }
}

/** One member per tool; each absent when the answer lacks it. */
export class AllToolsSummaryResponseModel {
  /**
   * The summaries come in as one object with optional members, so a caller can name just the tools
   * it has.
   */
  constructor(
    readonly members: {
      readonly diaper_pee?: DiaperSummaryDataModel | undefined;
      readonly diaper_poo?: DiaperSummaryDataModel | undefined;
      readonly diaper_both?: DiaperSummaryDataModel | undefined;
      readonly sleep?: SleepSummaryDataModel | undefined;
      readonly feed_breast?: BreastFeedSummaryDataModel | undefined;
      readonly feed_bottle?: BottleFeedSummaryDataModel | undefined;
      readonly feed_pump?: PumpFeedSummaryDataModel | undefined;
      readonly combined_diaper_data?: CombinedDiaperDataModel | undefined;
    },
  ) {}

  /**
   * This getter and those below hand out the member as it is, undefined when the tool is missing,
   * so callers need optional chaining, as in feed_pump?.left_side.
   */
  get diaper_pee() {
    return this.members.diaper_pee;
  }
  get diaper_poo() {
    return this.members.diaper_poo;
  }
  get diaper_both() {
    return this.members.diaper_both;
  }
  get sleep() {
    return this.members.sleep;
  }
  get feed_breast() {
    return this.members.feed_breast;
  }
  get feed_bottle() {
    return this.members.feed_bottle;
  }
  get feed_pump() {
    return this.members.feed_pump;
  }
  get combined_diaper_data() {
    return this.members.combined_diaper_data;
  }

  /**
   * Each tool is read on its own key, but an error thrown for one figure ends the whole read; no
   * partial set is returned.
   */
  static fromJson(json: JsonMap): AllToolsSummaryResponseModel {
    return new AllToolsSummaryResponseModel({
      diaper_pee: optionalObject(json, "diaper_pee", DiaperSummaryDataModel.fromJson),
      diaper_poo: optionalObject(json, "diaper_poo", DiaperSummaryDataModel.fromJson),
      diaper_both: optionalObject(json, "diaper_both", DiaperSummaryDataModel.fromJson),
      sleep: optionalObject(json, "sleep", SleepSummaryDataModel.fromJson),
      feed_breast: optionalObject(json, "feed_breast", BreastFeedSummaryDataModel.fromJson),
      feed_bottle: optionalObject(json, "feed_bottle", BottleFeedSummaryDataModel.fromJson),
      feed_pump: optionalObject(json, "feed_pump", PumpFeedSummaryDataModel.fromJson),
      combined_diaper_data: optionalObject(json, "combined_diaper_data", CombinedDiaperDataModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // The literal types let members[key] be looked up with its proper type. A new tool must be
    // added here as well as in the constructor and fromJson, or it would be read but not written.
    const keys = [
      "diaper_pee",
      "diaper_poo",
      "diaper_both",
      "sleep",
      "feed_breast",
      "feed_bottle",
      "feed_pump",
      "combined_diaper_data",
    ] as const;
    for (const key of keys) {
      const value = this.members[key];
      // Each possible member has a toJson, so one call serves all the tools; missing ones leave no
      // key.
      if (value) json[key] = value.toJson();
    }
    return json;
  }
}

export class ToolsDataModel {
  constructor(readonly toolsData: AllToolsSummaryResponseModel | undefined) {}

  static fromJson(json: JsonMap): ToolsDataModel {
    return new ToolsDataModel(optionalObject(json, "tools_data", AllToolsSummaryResponseModel.fromJson));
  }

  toJson(): JsonMap {
    // Without data the result is an empty object, so the key is left out, not set to null.
    return this.toolsData ? { tools_data: this.toolsData.toJson() } : {};
  }
}

/** The summary answer; only "response" is read, the envelope fields stay unset. */
export class ToolsSummaryResponseModel extends BaseResponseModel {
  constructor(readonly response: ToolsDataModel | undefined) {
    super();
  }

  static override fromJson(json: JsonMap): ToolsSummaryResponseModel {
    return new ToolsSummaryResponseModel(optionalObject(json, "response", ToolsDataModel.fromJson));
  }

  override toJson(): JsonMap {
    // Builds the answer from the response alone and does not call the base's toJson, so envelope
    // fields are not part of the output.
    return this.response ? { response: this.response.toJson() } : {};
  }
}
