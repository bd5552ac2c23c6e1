/*
 * Fetches the web summary for one kind of tracker over a span of dates and turns the answer into a
 * state that the insight screens can draw. Each public request gives a key, an API call and a
 * picker to #run, which joins a running call with the same key or starts #fetch. #fetch emits
 * loading, waits for the API, then emits loaded or error. The call counter is shared by sleep,
 * feed and diaper requests, so a newer request of one kind also silences an older one of another.
 */
import { DiaperApiInsightEntity } from "@core/common/domain/entities/diaper_api_insight_entity";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import type { TrackerType } from "@core/enums/tracker_type";
import { ApiErrorCode, type ApiResponse, FailureApiResponse, type LumError } from "@core/models/api_response";
import type {
  AllToolsSummaryResponseModel,
  BottleFeedSummaryDataModel,
  BreastFeedSummaryDataModel,
  PumpFeedSummaryDataModel,
  SleepSummaryDataModel,
} from "@core/models/tools_summary_models";
import { Cubit, type Equatable } from "@core/state";

// The web API receives calendar dates only.
const dayKey = (date: Date) => DateTimeUtils.onlyDate(date);

export abstract class ToolsSummaryState {}

export class ToolsSummaryInitial extends ToolsSummaryState {
  /**
   * The state carries no data, so one shared instance serves each emit.
   */
  static readonly instance = new ToolsSummaryInitial();
}

export class ToolsSummaryLoading extends ToolsSummaryState {
  static readonly instance = new ToolsSummaryLoading();
}

export interface ToolsSummaryParts {
  readonly sleep?: SleepSummaryDataModel | undefined;
  readonly bottle?: BottleFeedSummaryDataModel | undefined;
  readonly pump?: PumpFeedSummaryDataModel | undefined;
  readonly breast?: BreastFeedSummaryDataModel | undefined;
  readonly diaper?: DiaperApiInsightEntity | undefined;
}

/** At most one part is set; none when the answer lacked the one asked for (the screen shows no figures). */
export class ToolsSummaryLoaded extends ToolsSummaryState implements Equatable {
  readonly sleep: SleepSummaryDataModel | undefined;
  readonly bottle: BottleFeedSummaryDataModel | undefined;
  readonly pump: PumpFeedSummaryDataModel | undefined;
  readonly breast: BreastFeedSummaryDataModel | undefined;
  readonly diaper: DiaperApiInsightEntity | undefined;

  constructor(parts: ToolsSummaryParts = {}) {
    super();
    this.sleep = parts.sleep;
    this.bottle = parts.bottle;
    this.pump = parts.pump;
    this.breast = parts.breast;
    this.diaper = parts.diaper;
  }

  equals(other: unknown): boolean {
    return other instanceof ToolsSummaryLoaded;
  }
}

export class ToolsSummaryError extends ToolsSummaryState implements Equatable {
  constructor(readonly error: LumError) {
    super();
  }

  /**
   * Two errors count as equal when their codes match, whatever else they carry.
   */
  equals(other: unknown): boolean {
    return other instanceof ToolsSummaryError && other.error.errorCode === this.error.errorCode;
  }
}

type SummaryAnswer = ApiResponse<AllToolsSummaryResponseModel | undefined>;

export interface ToolsSummaryApi {
  getSleepTrackerSummary(from: Date, to: Date): Promise<SummaryAnswer>;
  getFeedingTrackerSummary(type: TrackerType, from: Date, to: Date): Promise<SummaryAnswer>;
  getDiapersTrackerSummary(from: Date, to: Date): Promise<SummaryAnswer>;
}

/** The web summary of the insight screens; only the answer to the latest call is shown. */
export class ToolsSummaryBloc extends Cubit<ToolsSummaryState> {
  #latest = 0;
  // The latest call while it runs: the same call again (a screen rebuilding) joins it.
  #running: { key: string; done: Promise<void> } | undefined;
  readonly #api: ToolsSummaryApi;

  constructor(options: { api?: ToolsSummaryApi } = {}) {
    super(ToolsSummaryInitial.instance);
    // Without an api option the calls go to LumApiUtils; an object passed in takes its place for
    // all three requests.
    this.#api = options.api ?? LumApiUtils;
  }

  getSleepInsightsSummary(from: Date, to: Date): Promise<void> {
    return this.#run(
      `sleep ${dayKey(from)} ${dayKey(to)}`,
      () => this.#api.getSleepTrackerSummary(from, to),
      (s) => ({ sleep: s?.sleep }),
    );
  }

  getFeedInsightsSummary(type: TrackerType, from: Date, to: Date): Promise<void> {
    // The type opens the key, so bottle and pump requests over the same dates stay separate. A
    // type other than feed_pump or feed_breast takes the bottle part.
    return this.#run(
      `${type} ${dayKey(from)} ${dayKey(to)}`,
      () => this.#api.getFeedingTrackerSummary(type, from, to),
      (s) =>
        type === "feed_pump"
          ? { pump: s?.feed_pump }
          : type === "feed_breast"
            ? { breast: s?.feed_breast }
            : { bottle: s?.feed_bottle },
    );
  }

  getDiaperInsightsSummary(from: Date, to: Date): Promise<void> {
    // One entity is built from four fields of the answer; when there is no data, all four go in as
    // undefined.
    return this.#run(
      `diaper ${dayKey(from)} ${dayKey(to)}`,
      () => this.#api.getDiapersTrackerSummary(from, to),
      (s) => ({
        diaper: DiaperApiInsightEntity.getDiaperInsightEntity(
          s?.diaper_both,
          s?.combined_diaper_data,
          s?.diaper_pee,
          s?.diaper_poo,
        ),
      }),
    );
  }

  #run(
    key: string,
    call: () => Promise<SummaryAnswer>,
    parts: (summary: AllToolsSummaryResponseModel | undefined) => ToolsSummaryParts,
  ): Promise<void> {
    // A joined caller gets the same promise: no second request, no new ticket and no extra loading
    // state.
    if (this.#running?.key === key) return this.#running.done;
    const running = { key, done: this.#fetch(call, parts) };
    this.#running = running;
    // Clears the slot only if this call still holds it. If sleep is running and a feed call
    // replaces it, the end of the sleep call must not erase the feed entry. Once cleared, the same
    // key fetches afresh.
    running.done.finally(() => {
      if (this.#running === running) this.#running = undefined;
    });
    return running.done;
  }

  async #fetch(
    call: () => Promise<SummaryAnswer>,
    parts: (summary: AllToolsSummaryResponseModel | undefined) => ToolsSummaryParts,
  ): Promise<void> {
    // Taken before the await, so tickets follow the order of the calls, not of the answers. Sleep
    // takes 1, feed takes 2; if sleep answers last, 1 no longer matches 2 and its answer is
    // dropped.
    const ticket = ++this.#latest;
    this.emit(ToolsSummaryLoading.instance);
    let answer: SummaryAnswer;
    try {
      answer = await call();
    } catch (e) {
      // A thrown error is reported, then handled as an ordinary failure, so the screen does not
      // stay on loading.
      this.onError(e);
      answer = FailureApiResponse.of(ApiErrorCode.other);
    }
    // Checked after the catch, so an outdated failure is dropped just like an outdated success.
    if (ticket !== this.#latest) return;
    this.emit(
      answer.kind === "failure"
        ? new ToolsSummaryError(answer.error)
        : new ToolsSummaryLoaded(parts(answer.data)),
    );
  }
}
