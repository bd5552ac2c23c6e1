import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { homeScreenInsightsOf, homeScreenWindow } from "@core/common/domain/home_screen_insights";
import { AllLogsEntity, dayNumber, dayStartOf, type LogLists } from "@core/common/domain/logs_store";
import type { IntervalEntity } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { debugPrint } from "@core/crash_reporting/debug_log";
import { type TrackerType, trackerTypeFromNameIgnoringCase } from "@core/enums/tracker_type";
import {
  ApiErrorCode,
  type ApiResponse,
  FailureApiResponse,
  LumError,
  SuccessApiResponse,
} from "@core/models/api_response";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import type { ReportsResponseDataModel } from "@core/models/post_request_response_model";
import { Bloc, type Equatable, type KeyValueStore, type StateSource } from "@core/state";
import type { HomeScreenInsightsEntity } from "@features/insights/domain/entities/home_screen_insights_entity";
import { SleepTrackerModel } from "@features/sleep_tracker/data/models/sleep_tracker_model";
import type { ChildDataEntity } from "./child_data_cubit";
import {
  type InsightEngineApi,
  InsightEngineCubit,
  InsightEngineMessageEntity,
} from "./insight_engine_cubit";
import type { AppLocaleEntity } from "./locale_cubit";

function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());
}

/** A query of the screens: a range and the kinds wanted; with any field unset, every stored log. */
export class AllLogsEntityEvent implements Equatable {
  /** Asks for every stored log, from memory. */
  static readonly all = new AllLogsEntityEvent();

  constructor(
    readonly startDate?: Date,
    readonly endDate?: Date,
    readonly trackerTypes?: readonly TrackerType[],
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof AllLogsEntityEvent)) return false;
    if (!sameTime(this.startDate, other.startDate) || !sameTime(this.endDate, other.endDate)) return false;
    const a = this.trackerTypes;
    const b = other.trackerTypes;
    if (a === undefined || b === undefined) return a === b;
    return a.length === b.length && a.every((t, i) => t === b[i]);
  }

  get hashCode(): number {
    let h = 17;
    const mix = (text: string) => {
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    };
    mix(String(this.startDate?.getTime() ?? "-"));
    mix(String(this.endDate?.getTime() ?? "-"));
    mix(this.trackerTypes?.join(",") ?? "-");
    return h;
  }
}

export abstract class AllLogsEntityState {}
export class AllLogsEntityLoading extends AllLogsEntityState {}
export class AllLogsEntityLoaded extends AllLogsEntityState {
  constructor(readonly filteredLogs: AllFilteredLogsEntity) {
    super();
  }
}
export class AllLogsEntityFailed extends AllLogsEntityState {
  constructor(readonly error: LumError) {
    super();
  }
}

/** What the logs container needs of the web API. */
export interface LogsApi extends InsightEngineApi {
  getReports(type: TrackerType, start: Date, end: Date): Promise<ApiResponse<ReportsResponseDataModel>>;
}

export interface AllLogsEntityBlocOptions {
  readonly api?: LogsApi;
  /** The store of the insight engines' last messages. */
  readonly store?: KeyValueStore;
  readonly now?: () => Date;
}

const SIXTEEN_HOURS_MS = 57_600_000;

/** a in [S, E], b in [S, E], or [S, E] inside [a, b]; all bounds included. */
export function intervalsOverlap(a: number, b: number, s: number, e: number): boolean {
  return (a >= s && a <= e) || (b >= s && b <= e) || (s >= a && s <= b && e >= a && e <= b);
}

interface FetchPlan {
  readonly from: Date;
  readonly to: Date;
}

type NewestStatus = "answered" | "fetching" | "failed";

/**
 * The selected child's logs for every screen. Each event is handled at once; the screen shows the answer
 * to the newest event (an older fetch still merges its logs, then the newest answer is refreshed from them).
 */
export class AllLogsEntityBloc extends Bloc<AllLogsEntityEvent, AllLogsEntityState> {
  readonly insightEngineCubit: InsightEngineCubit;
  readonly suggestionEngineCubit: InsightEngineCubit;
  readonly tipEngineCubit: InsightEngineCubit;
  #store: AllLogsEntity;
  readonly #api: LogsApi;
  readonly #now: () => Date;
  // Bumped on every change of child: answers to requests made before are for another child.
  #generation = 0;
  #seq = 0;
  #newest: { seq: number; event: AllLogsEntityEvent; status: NewestStatus } | undefined;
  readonly #inFlight = new Map<string, Promise<ApiResponse<ReportsResponseDataModel>>>();
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    childDataCubit: StateSource<ChildDataEntity | null>,
    localeCubit: StateSource<AppLocaleEntity>,
    options: AllLogsEntityBlocOptions = {},
  ) {
    super(new AllLogsEntityLoading());
    this.#api = options.api ?? LumApiUtils;
    this.#now = options.now ?? (() => new Date());
    this.#store = new AllLogsEntity(this.#now);
    const engine = { api: this.#api, ...(options.store ? { store: options.store } : {}) };
    this.insightEngineCubit = new InsightEngineCubit(
      InsightEngineMessageEntity.withDefaultInsights(),
      "insight",
      engine,
    );
    this.suggestionEngineCubit = new InsightEngineCubit(
      InsightEngineMessageEntity.withDefaultSuggestions(),
      "suggestion",
      engine,
    );
    this.tipEngineCubit = new InsightEngineCubit(InsightEngineMessageEntity.withDefaultTips(), "tip", engine);
    this.#unsubscribe.push(
      childDataCubit.subscribe((child) => {
        if (child?.childChanged) this.#reset();
      }),
      localeCubit.subscribe((locale) => {
        if (locale.localeChanged) this.#resetInsightEngines();
      }),
    );
    this.on(AllLogsEntityEvent, (event) => this.#onEvent(event));
  }

  /** The store, for reading only (tests and diagnostics). */
  get store(): AllLogsEntity {
    return this.#store;
  }

  /** A log the web API accepted; refreshes the three message engines and republishes every stored log. */
  addLog(log: BaseTrackerDataModel): void {
    this.#store.addLog(log);
    this.#updateInsightEngineState(log);
    this.add(AllLogsEntityEvent.all);
  }

  updateLog(log: BaseTrackerDataModel): void {
    this.#store.updateLog(log);
    this.#updateInsightEngineState(log);
    this.add(AllLogsEntityEvent.all);
  }

  deleteLog(log: BaseTrackerDataModel): void {
    this.#store.deleteLog(log);
    this.add(AllLogsEntityEvent.all);
  }

  /**
   * Fetches the whole days of [from, to] again and merges them, then refreshes the newest answer: for a save the
   * web API accepted without handing back the log's id, so the log still reaches the screens. A failure keeps
   * what is stored.
   */
  async refetchDays(from: Date, to: Date): Promise<void> {
    const generation = this.#generation;
    const store = this.#store;
    const answer = await this.#fetchReports("all", from, to);
    if (generation !== this.#generation || this.isClosed || answer.kind === "failure") return;
    for (const tool of answer.data.toolsData ?? []) {
      const type = trackerTypeFromNameIgnoringCase(tool.toolType);
      if (type !== undefined) store.mergeTool(type, tool.data);
    }
    store.markFetched(from, to);
    this.#refreshNewest();
  }

  /** Whether the interval overlaps a stored or fetched sleep of the child, other than the excluded one. */
  async isSleepLogOverlapping(interval: IntervalEntity, excludedId?: number): Promise<ApiResponse<boolean>> {
    const a = interval.start.getTime();
    const b = interval.end.getTime();
    if (Number.isNaN(a) || Number.isNaN(b)) {
      return new FailureApiResponse(new LumError("unreadable sleep interval", ApiErrorCode.other));
    }
    const store = this.#store;
    const windowStart = new Date(a - SIXTEEN_HOURS_MS);
    // Never before the interval's own end, so a fetch of an older range cannot hide today's sleeps.
    const fetchedTo = store.fetchedTo?.getTime() ?? b + SIXTEEN_HOURS_MS;
    const windowEnd = new Date(Math.max(b, fetchedTo, windowStart.getTime()));
    let candidates: readonly BaseTrackerDataModel[];
    if (store.fetchedDays.covers(dayNumber(windowStart), dayNumber(windowEnd))) {
      candidates = store.sleepData.getLogsInRange(windowStart, windowEnd);
    } else {
      const generation = this.#generation;
      const answer = await this.#fetchReports("sleep", windowStart, windowEnd);
      if (generation !== this.#generation) {
        // The host picked another child meanwhile: these sleeps are not the current child's.
        return new FailureApiResponse(new LumError("", ApiErrorCode.other));
      }
      if (answer.kind === "failure") return new FailureApiResponse(answer.error);
      candidates = answer.data.toolsData?.[0]?.data ?? [];
    }
    const overlaps = candidates.some((log) => {
      if (!(log instanceof SleepTrackerModel)) return false;
      if (excludedId !== undefined && log.trackerLogId === excludedId) return false;
      try {
        return intervalsOverlap(a, b, log.date.getTime(), log.endDate.getTime());
      } catch {
        debugPrint("Overlap check skips a sleep with an unreadable date");
        return false;
      }
    });
    return new SuccessApiResponse(overlaps);
  }

  /** The landing page's seven-day averages, from the store when it covers the days, else fetched into it. */
  async getHomeScreenInsightsEntity(): Promise<ApiResponse<HomeScreenInsightsEntity>> {
    const logs = await this.#getFilteredLogsEntity();
    return logs.map(homeScreenInsightsOf);
  }

  async #getFilteredLogsEntity(): Promise<ApiResponse<AllFilteredLogsEntity>> {
    for (;;) {
      const now = this.#now();
      const window = homeScreenWindow(now);
      const answerFromStore = () =>
        new SuccessApiResponse(new AllFilteredLogsEntity(this.#store.inRange(window.start, now, ["all"])));
      const plan = this.#fetchPlan(window.from, now);
      if (!plan) return answerFromStore();
      const generation = this.#generation;
      const answer = await this.#fetchReports("all", plan.from, plan.to);
      // Fetched for a child no longer selected: ask again for the current one.
      if (generation !== this.#generation) continue;
      if (answer.kind === "failure") return new FailureApiResponse(answer.error);
      this.#store.recordFetch(window.from, now);
      this.#store.markFetched(plan.from, plan.to);
      for (const tool of answer.data.toolsData ?? []) {
        const type = trackerTypeFromNameIgnoringCase(tool.toolType);
        if (type === undefined) {
          debugPrint("Something went wrong, ToolType can never be null");
          continue;
        }
        this.#store.mergeTool(type, tool.data);
      }
      return answerFromStore();
    }
  }

  async #onEvent(event: AllLogsEntityEvent): Promise<void> {
    const seq = ++this.#seq;
    const newest = { seq, event, status: "answered" as NewestStatus };
    this.#newest = newest;
    const { startDate: start, endDate: end, trackerTypes: types } = event;
    if (!start || !end || !types) {
      this.emit(new AllLogsEntityLoaded(new AllFilteredLogsEntity(this.#store.all)));
      return;
    }
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
      newest.status = "failed";
      this.emit(new AllLogsEntityFailed(new LumError("unreadable date range", ApiErrorCode.other)));
      return;
    }
    const plan = start.getTime() <= end.getTime() ? this.#fetchPlan(start, end) : undefined;
    if (plan) {
      newest.status = "fetching";
      this.emit(new AllLogsEntityLoading());
      const generation = this.#generation;
      const store = this.#store;
      const answer = await this.#fetchReports("all", plan.from, plan.to);
      // Requested for a child no longer selected: not merged, nothing published.
      if (generation !== this.#generation || this.isClosed) return;
      const isNewest = this.#newest === newest;
      if (answer.kind === "failure") {
        if (isNewest) {
          newest.status = "failed";
          this.emit(new AllLogsEntityFailed(answer.error));
        }
        return;
      }
      store.recordFetch(start, end);
      let unknownTools = 0;
      for (const tool of answer.data.toolsData ?? []) {
        const type = trackerTypeFromNameIgnoringCase(tool.toolType);
        if (type === undefined) {
          debugPrint("ToolType can never be null");
          unknownTools++;
          continue;
        }
        store.mergeTool(type, tool.data);
      }
      store.recordFetch(start, end);
      store.markFetched(plan.from, plan.to);
      if (!isNewest) {
        this.#refreshNewest();
        return;
      }
      if (unknownTools > 0) {
        newest.status = "failed";
        for (let i = 0; i < unknownTools; i++) {
          this.emit(new AllLogsEntityFailed(new LumError("", ApiErrorCode.statusFalse)));
        }
        return;
      }
      newest.status = "answered";
    }
    this.emit(new AllLogsEntityLoaded(new AllFilteredLogsEntity(this.#answer(event))));
  }

  /** An older fetch has merged new logs: the newest answer, if already shown, is rebuilt from them. */
  #refreshNewest(): void {
    const newest = this.#newest;
    if (newest?.status !== "answered") return;
    this.emit(new AllLogsEntityLoaded(new AllFilteredLogsEntity(this.#answer(newest.event))));
  }

  #answer(event: AllLogsEntityEvent): LogLists {
    const { startDate, endDate, trackerTypes } = event;
    if (!startDate || !endDate || !trackerTypes) return this.#store.all;
    return this.#store.inRange(startDate, endDate, trackerTypes);
  }

  /**
   * The days to fetch so the store can answer [start, end], or undefined when it already can. Days after the
   * newest fetched day do not count as missing: logs added since are in the store, and a later end alone
   * never sends a request.
   */
  #fetchPlan(start: Date, end: Date): FetchPlan | undefined {
    const days = this.#store.fetchedDays;
    const from = dayNumber(start);
    const to = dayNumber(end);
    const last = days.lastDay;
    if (last === undefined || from > last) return { from: start, to: end };
    const missing = days.missing(from, Math.min(to, last));
    if (!missing) return undefined;
    return {
      from: missing.from === from ? start : dayStartOf(missing.from),
      to: to > last || missing.to === to ? end : dayStartOf(missing.to),
    };
  }

  /** One request in flight per kind and days: a screen that rebuilds joins the running call. */
  #fetchReports(type: TrackerType, from: Date, to: Date): Promise<ApiResponse<ReportsResponseDataModel>> {
    const key = `${this.#generation}|${type}|${dayNumber(from)}|${dayNumber(to)}`;
    const running = this.#inFlight.get(key);
    if (running) return running;
    let request: Promise<ApiResponse<ReportsResponseDataModel>>;
    try {
      request = this.#api.getReports(type, from, to);
    } catch (e) {
      request = Promise.reject(e);
    }
    const call = request
      .catch((e: unknown): ApiResponse<ReportsResponseDataModel> => {
        this.onError(e);
        return FailureApiResponse.of(ApiErrorCode.other);
      })
      .finally(() => this.#inFlight.delete(key));
    this.#inFlight.set(key, call);
    return call;
  }

  #updateInsightEngineState(log: BaseTrackerDataModel): void {
    const type = log.trackersType;
    if (type === undefined) return;
    for (const engine of [this.insightEngineCubit, this.suggestionEngineCubit, this.tipEngineCubit]) {
      engine.update(type).catch((e: unknown) => this.onError(e));
    }
  }

  #reset(): void {
    this.#generation++;
    this.#store = new AllLogsEntity(this.#now);
    this.#newest = undefined;
    this.#resetInsightEngines();
  }

  #resetInsightEngines(): void {
    this.insightEngineCubit.reset(InsightEngineMessageEntity.withDefaultInsights());
    this.suggestionEngineCubit.reset(InsightEngineMessageEntity.withDefaultSuggestions());
    this.tipEngineCubit.reset(InsightEngineMessageEntity.withDefaultTips());
  }

  protected override onClose(): void {
    for (const u of this.#unsubscribe) u();
    this.insightEngineCubit.close();
    this.suggestionEngineCubit.close();
    this.tipEngineCubit.close();
  }
}
