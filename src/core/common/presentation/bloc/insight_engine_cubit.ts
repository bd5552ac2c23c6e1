import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { Translate } from "@core/common/utils/translate";
import type { TrackerType } from "@core/enums/tracker_type";
import { ApiErrorCode, type ApiResponse, FailureApiResponse } from "@core/models/api_response";
import type { InsightsResponseDataModel } from "@core/models/insights_models";
import { Cubit, type JsonMap, type KeyValueStore, PersistedCubit } from "@core/state";

export class InsightDataEntity {
  constructor(
    readonly message: string,
    readonly category: string,
  ) {}

  toJson(): JsonMap {
    return { message: this.message, category: this.category };
  }

  /** Both texts are required: a slot without them cannot be shown. */
  static fromJson(json: unknown, slot: string): InsightDataEntity {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError(`stored insight slot "${slot}" is missing`);
    }
    const { message, category } = json as Record<string, unknown>;
    if (typeof message !== "string" || typeof category !== "string") {
      throw new TypeError(`stored insight slot "${slot}" needs a message and a category text`);
    }
    return new InsightDataEntity(message, category);
  }
}

const SLOTS = ["sleepInsight", "diaperInsight", "breastInsight", "pumpInsight", "bottleInsight"] as const;
type Slot = (typeof SLOTS)[number];

function slotOf(type: TrackerType): Slot | undefined {
  switch (type) {
    case "sleep":
      return "sleepInsight";
    case "diaper_pee":
    case "diaper_poo":
    case "diaper_both":
      return "diaperInsight";
    case "feed_breast":
      return "breastInsight";
    case "feed_pump":
      return "pumpInsight";
    case "feed_bottle":
      return "bottleInsight";
    case "all":
      return undefined;
  }
}

type Texts = Readonly<Record<Slot, string>>;

const DEFAULT_INSIGHTS: Texts = {
  sleepInsight: "Parents lose an average of 6 months' sleep during baby's first 2 year.",
  diaperInsight: "Babies go through around 3360 diapers in the first year, make sure to stock up on diapers!",
  breastInsight:
    "Mama, you just worked out despite of not working out as breastfeeding burns 500-600 calories per day!",
  pumpInsight: "Good job on your last pump Mama! Make sure to not spill any of that precious milk.",
  bottleInsight:
    "Good job Mama and baby! A well-fed baby is always a happy baby. Make sure to rub his/her back and help them digest the milk.",
};

const DEFAULT_SUGGESTIONS: Texts = {
  sleepInsight:
    "If your baby awakens in the night for feeding, use dim lights, a soft voice and calm movements to let the baby know that it's sleeptime and not playtime.",
  diaperInsight: "Keep baby's hands away from poop by rolling his/her onesie over his/her arms.",
  breastInsight:
    "Drinking a warm glass of water or taking a hot bath will help your milk flow more smoothly.",
  pumpInsight:
    "Lubricating the inside of your flanges with coconut oil will make pumping much more comfortable.",
  bottleInsight:
    "Formula dispensers come in handy when you are short on time! Make sure to prepare them ahead of your next feed.",
};

const DEFAULT_TIPS: Texts = {
  sleepInsight:
    "Babies take longer to fall into deep sleep. They move from light sleep to deep sleep every 50-60 minutes.",
  diaperInsight:
    "Breastfed babies may have quite runny or stringy poop, while formula-fed babies tend to have firmer poop.",
  breastInsight:
    "Producing breast milk consumes 25% of the body\u2019s energy whereas the brain only uses 20% by comparison.",
  pumpInsight:
    "For more productive pumping output, looking at your baby or his/her photos or videos also helps.",
  bottleInsight:
    "Formula is created to be almost identical to the exact vitamins and nutrients found in breastmilk.",
};

/** The English built-in texts, which are their own translation keys. */
const BUILT_IN_TEXTS: ReadonlySet<string> = new Set(
  [DEFAULT_INSIGHTS, DEFAULT_SUGGESTIONS, DEFAULT_TIPS].flatMap((t) => SLOTS.map((s) => t[s])),
);

/**
 * Whether the message is one of the built-in English texts. The state keeps them in English and they are
 * translated when shown, so a new locale redoes them; texts from the web API are shown exactly as they came.
 */
export function isBuiltInInsightText(message: string): boolean {
  return BUILT_IN_TEXTS.has(message);
}

/** Every English built-in message, e.g. for the translation files. */
export function builtInInsightTexts(): readonly string[] {
  return [...BUILT_IN_TEXTS];
}

function entityOf(texts: Texts, category: string): InsightEngineMessageEntity {
  return new InsightEngineMessageEntity(
    new InsightDataEntity(texts.sleepInsight, category),
    new InsightDataEntity(texts.diaperInsight, category),
    new InsightDataEntity(texts.breastInsight, category),
    new InsightDataEntity(texts.pumpInsight, category),
    new InsightDataEntity(texts.bottleInsight, category),
  );
}

/** One message per tracker slot. */
export class InsightEngineMessageEntity {
  constructor(
    readonly sleepInsight: InsightDataEntity,
    readonly diaperInsight: InsightDataEntity,
    readonly breastInsight: InsightDataEntity,
    readonly pumpInsight: InsightDataEntity,
    readonly bottleInsight: InsightDataEntity,
  ) {}

  static withDefaultInsights(): InsightEngineMessageEntity {
    return entityOf(DEFAULT_INSIGHTS, "insight");
  }

  static withDefaultSuggestions(): InsightEngineMessageEntity {
    return entityOf(DEFAULT_SUGGESTIONS, "suggestion");
  }

  static withDefaultTips(): InsightEngineMessageEntity {
    return entityOf(DEFAULT_TIPS, "tip");
  }

  /** The kind's slot; for `all` an empty message. */
  getInsightDataEntity(type: TrackerType): InsightDataEntity {
    const slot = slotOf(type);
    return slot ? this[slot] : new InsightDataEntity("", "");
  }

  /** A copy with the kind's slot replaced; for `all` an unchanged copy. */
  updateWith(data: InsightDataEntity, type: TrackerType): InsightEngineMessageEntity {
    const slot = slotOf(type);
    return this.#map((s, d) => (s === slot ? data : d));
  }

  /** A copy with every message translated (each text is its own key). */
  translate(): InsightEngineMessageEntity {
    return this.#map((_, d) => new InsightDataEntity(Translate.text(d.message), d.category));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const s of SLOTS) json[s] = this[s].toJson();
    return json;
  }

  static fromJson(json: JsonMap): InsightEngineMessageEntity {
    return InsightEngineMessageEntity.#fromSlots((s) => InsightDataEntity.fromJson(json[s], s));
  }

  #map(f: (slot: Slot, data: InsightDataEntity) => InsightDataEntity): InsightEngineMessageEntity {
    return InsightEngineMessageEntity.#fromSlots((s) => f(s, this[s]));
  }

  static #fromSlots(make: (slot: Slot) => InsightDataEntity): InsightEngineMessageEntity {
    const [a, b, c, d, e] = SLOTS.map(make) as [
      InsightDataEntity,
      InsightDataEntity,
      InsightDataEntity,
      InsightDataEntity,
      InsightDataEntity,
    ];
    return new InsightEngineMessageEntity(a, b, c, d, e);
  }
}

export abstract class InsightEngineState {
  constructor(readonly entity: InsightEngineMessageEntity) {}
}
/** Built-in English texts: readers translate each message when they show it. */
export class InsightEngineDefaults extends InsightEngineState {}
/** A request is running; holds the previous messages. */
export class InsightEngineLoading extends InsightEngineState {}
/** Messages to show as they are (built-in texts among them are already translated). */
export class InsightEngineLoaded extends InsightEngineState {}

/** The milestone message the after-save sheet shows in place of the insight; unset when there is none. */
export class InsightEngineMilestoneCubit extends Cubit<string | undefined> {
  constructor() {
    super(undefined);
  }

  set(message: string): void {
    this.emit(message);
  }

  clear(): void {
    this.emit(undefined);
  }
}

/** What the engine needs of the web API. */
export interface InsightEngineApi {
  getInsightEngineMessage(
    type: TrackerType,
    category: string,
  ): Promise<ApiResponse<InsightsResponseDataModel | undefined>>;
}

export interface InsightEngineOptions {
  readonly api?: InsightEngineApi;
  readonly store?: KeyValueStore;
}

/** The insight, suggestion or tip messages per tracker, from the web API's insight engine. */
export class InsightEngineCubit extends PersistedCubit<InsightEngineState> {
  readonly milestone = new InsightEngineMilestoneCubit();
  readonly #api: InsightEngineApi;
  // A reset (child or language change) makes answers to earlier requests stale.
  #generation = 0;

  constructor(
    entity: InsightEngineMessageEntity,
    readonly id: string,
    options: InsightEngineOptions = {},
  ) {
    super(new InsightEngineDefaults(entity), `InsightEngineCubit${id}`, options.store);
    this.#api = options.api ?? LumApiUtils;
    this.restore();
  }

  /** Asks the web API for a fresh message for the kind's slot. */
  async update(type: TrackerType): Promise<void> {
    const remembered = this.state;
    const generation = this.#generation;
    this.emit(new InsightEngineLoading(remembered.entity));
    let answer: ApiResponse<InsightsResponseDataModel | undefined>;
    try {
      answer = await this.#api.getInsightEngineMessage(type, this.id);
    } catch (e) {
      this.onError(e);
      answer = FailureApiResponse.of(ApiErrorCode.other);
    }
    if (generation !== this.#generation || this.isClosed) return;
    const first = answer.kind === "success" ? answer.data?.insightsData?.[0] : undefined;
    const current = this.state.entity;
    const message = first ? new InsightDataEntity(first.message, first.messageCategory) : undefined;
    if (message && message.category === this.id) {
      this.milestone.clear();
      this.emit(new InsightEngineLoaded(current.updateWith(message, type)));
    } else if (message && message.category === "milestone") {
      this.milestone.set(message.message);
      this.emit(new InsightEngineLoaded(current));
    } else if (message && message.category === "expert_tip") {
      this.milestone.clear();
      this.emit(new InsightEngineLoaded(current.updateWith(message, type)));
    } else {
      // No usable message (failure, none, or a category we cannot place): back to what was shown.
      if (!(this.state instanceof InsightEngineLoading)) return;
      this.emit(
        remembered instanceof InsightEngineDefaults
          ? new InsightEngineDefaults(current)
          : new InsightEngineLoaded(current),
      );
    }
  }

  reset(entity: InsightEngineMessageEntity): void {
    this.#generation++;
    this.emit(new InsightEngineDefaults(entity));
  }

  toJson(state: InsightEngineState): JsonMap | null {
    return state instanceof InsightEngineLoaded ? state.entity.toJson() : null;
  }

  fromJson(json: JsonMap): InsightEngineState {
    return new InsightEngineLoaded(InsightEngineMessageEntity.fromJson(json));
  }

  protected override onClose(): void {
    this.milestone.close();
  }
}
