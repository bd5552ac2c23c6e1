import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import type { HomeScreenInsightsEntity } from "@core/common/domain/entities/home_screen_insights_entity";
import { homeScreenInsightsOf, homeScreenWindow } from "@core/common/domain/home_screen_insights";
import type { LogLists } from "@core/common/domain/log_kinds";
import { AllLogsEntity, type DayRange, dayNumber, dayStartOf } from "@core/common/domain/logs_store";
import { type IntervalEntity, localDate } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { LONGEST_SLEEP_SECONDS } from "@core/common/utils/sleep_constants";
import { debugPrint } from "@core/crash_reporting/debug_log";
import { type TrackerType, trackerTypeFromNameIgnoringCase } from "@core/enums/tracker_type";
import {
  ApiErrorCode,
  type ApiResponse,
  FailureApiResponse,
  LumError,
  SuccessApiResponse,
} from "@core/models/api_response";
import { type BaseTrackerDataModel, sameEntry } from "@core/models/base_tracker_data_model";
import type { ReportsResponseDataModel } from "@core/models/post_request_response_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { Bloc, type Equatable, type KeyValueStore, type StateSource } from "@core/state";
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
}

export abstract class AllLogsEntityState {}
export class AllLogsEntityLoading extends AllLogsEntityState {}
export class AllLogsEntityLoaded extends AllLogsEntityState {
  #newestLogs: AllFilteredLogsEntity | undefined;

  /** `newest` reads the store's logs of the tracker pages' window when first asked for. */
  constructor(
    readonly filteredLogs: AllFilteredLogsEntity,
    private readonly newest?: () => LogLists,
  ) {
    super();
  }

  /**
   * The stored logs from 00:00 thirteen days back to a day from now, whatever range this state answers: the
   * tracker pages' recent cards and counts read these, never the selection of a page they cover.
   */
  get newestLogs(): AllFilteredLogsEntity {
    this.#newestLogs ??= this.newest ? new AllFilteredLogsEntity(this.newest()) : this.filteredLogs;
    return this.#newestLogs;
  }
}

/** The tracker pages' window: from 00:00 thirteen calendar days back to this moment tomorrow. */
export function newestLogsWindow(now: Date): { from: Date; to: Date } {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const to = new Date(now);
  to.setDate(to.getDate() + 1);
  return { from: localDate(y, m, d - 13), to };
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
/**
 * How far before a new sleep a stored one may start and still overlap it: the longest sleep the web API
 * accepts, plus the hour a day on the wall clock gains where the clocks go back.
 */
const OVERLAP_LOOKBACK_MS = (LONGEST_SLEEP_SECONDS + 3600) * 1000;

/** a in [S, E], b in [S, E], or [S, E] inside [a, b]; all bounds included. */
export function intervalsOverlap(a: number, b: number, s: number, e: number): boolean {
  return (a >= s && a <= e) || (b >= s && b <= e) || (s >= a && s <= b && e >= a && e <= b);
}

interface FetchPlan {
  /** The range to request. */
  readonly from: Date;
  readonly to: Date;
  /** The whole days the answer covers, never after the day it was asked. */
  readonly days: DayRange;
}

type NewestStatus = "answered" | "fetching" | "failed";

/** The newest event and how far its answer has got. */
interface Newest {
  readonly seq: number;
  readonly event: AllLogsEntityEvent;
  status: NewestStatus;
}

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
  #newest: Newest | undefined;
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
        if (child?.childChanged) this.#onChildChanged();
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
    const answer = await this.#fetchReports("all", from, to);
    if (this.#isStale(generation) || this.isClosed || answer.kind === "failure") return;
    const days = { from: dayNumber(from), to: Math.min(dayNumber(to), this.#today()) };
    this.#mergeReports(answer.data, { from, to, days }, from, to);
    if (this.#newest?.status === "answered") this.#publish(this.#newest);
  }

  /**
   * The current child's log on the web API with the values of `log` (its id aside), or the one `same` takes for
   * it, among the logs of its kind that start on its day; undefined when there is none. Asked of the web API,
   * never of the store.
   */
  async findStoredTwin(
    log: BaseTrackerDataModel,
    same: (stored: BaseTrackerDataModel, log: BaseTrackerDataModel) => boolean = sameEntry,
  ): Promise<ApiResponse<BaseTrackerDataModel | undefined>> {
    const type = log.trackersType;
    let day: Date;
    try {
      day = log.date;
    } catch {
      return new FailureApiResponse(new LumError("unreadable log date", ApiErrorCode.other));
    }
    if (type === undefined) return new SuccessApiResponse(undefined);
    const generation = this.#generation;
    const answer = await this.#fetchReports(type, day, day);
    if (this.#isStale(generation)) return new FailureApiResponse(new LumError("", ApiErrorCode.other));
    return answer.map((data) =>
      (data.toolsData ?? []).flatMap((tool) => tool.data).find((stored) => same(stored, log)),
    );
  }

  /** Whether the interval overlaps a stored or fetched sleep of the child, other than the excluded one. */
  async isSleepLogOverlapping(interval: IntervalEntity, excludedId?: number): Promise<ApiResponse<boolean>> {
    const a = interval.start.getTime();
    const b = interval.end.getTime();
    if (Number.isNaN(a) || Number.isNaN(b)) {
      return new FailureApiResponse(new LumError("unreadable sleep interval", ApiErrorCode.other));
    }
    const store = this.#store;
    const windowStart = new Date(a - OVERLAP_LOOKBACK_MS);
    // Never before the interval's own end, so a fetch of an older range cannot hide today's sleeps.
    const fetchedTo = store.fetchedTo?.getTime() ?? b + SIXTEEN_HOURS_MS;
    const windowEnd = new Date(Math.max(b, fetchedTo, windowStart.getTime()));
    let candidates: readonly BaseTrackerDataModel[];
    if (store.fetchedDays.covers(dayNumber(windowStart), Math.min(dayNumber(windowEnd), this.#today()))) {
      candidates = store.sleepData.getLogsInRange(windowStart, windowEnd);
    } else {
      const generation = this.#generation;
      const answer = await this.#fetchReports("sleep", windowStart, windowEnd);
      if (this.#isStale(generation)) {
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

  /**
   * The same averages at once when the store already covers their days, so the landing draws its cards in the
   * render that shows the logs; undefined when they must be fetched (or cannot be worked out here).
   */
  homeScreenInsightsNow(): ApiResponse<HomeScreenInsightsEntity> | undefined {
    const now = this.#now();
    const window = homeScreenWindow(now);
    if (this.#fetchPlan(window.from, now)) return undefined;
    try {
      return new SuccessApiResponse(
        homeScreenInsightsOf(new AllFilteredLogsEntity(this.#store.inRange(window.start, now, ["all"]))),
      );
    } catch {
      // The asynchronous path reports the fault.
      return undefined;
    }
  }

  async #getFilteredLogsEntity(): Promise<ApiResponse<AllFilteredLogsEntity>> {
    for (;;) {
      const now = this.#now();
      const window = homeScreenWindow(now);
      const plan = this.#fetchPlan(window.from, now);
      if (plan) {
        const generation = this.#generation;
        const answer = await this.#fetchReports("all", plan.from, plan.to);
        // Fetched for a child no longer selected: ask again for the current one.
        if (this.#isStale(generation)) continue;
        if (answer.kind === "failure") return new FailureApiResponse(answer.error);
        this.#mergeReports(answer.data, plan, window.from, now);
      }
      return new SuccessApiResponse(
        new AllFilteredLogsEntity(this.#store.inRange(window.start, now, ["all"])),
      );
    }
  }

  async #onEvent(event: AllLogsEntityEvent): Promise<void> {
    const newest: Newest = { seq: ++this.#seq, event, status: "answered" };
    this.#newest = newest;
    const { startDate: start, endDate: end, trackerTypes: types } = event;
    if (!start || !end || !types) {
      this.#publish(newest);
      return;
    }
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
      this.#fail(newest, [new LumError("unreadable date range", ApiErrorCode.other)]);
      return;
    }
    const plan = start.getTime() <= end.getTime() ? this.#fetchPlan(start, end) : undefined;
    if (!plan) {
      this.#publish(newest);
      return;
    }
    newest.status = "fetching";
    this.emit(new AllLogsEntityLoading());
    const generation = this.#generation;
    const answer = await this.#fetchReports("all", plan.from, plan.to);
    // Requested for a child no longer selected: not merged; the child change has published already.
    if (this.#isStale(generation) || this.isClosed) return;
    const isNewest = this.#newest === newest;
    if (answer.kind === "failure") {
      if (isNewest) this.#fail(newest, [answer.error]);
      return;
    }
    const unknownTools = this.#mergeReports(answer.data, plan, start, end);
    if (!isNewest) {
      // An older fetch has merged new logs: the newest answer, if already shown, is rebuilt from them.
      if (this.#newest?.status === "answered") this.#publish(this.#newest);
      return;
    }
    if (unknownTools > 0) {
      // One failure per unknown tool, as the screens count them.
      this.#fail(
        newest,
        Array.from({ length: unknownTools }, () => new LumError("", ApiErrorCode.statusFalse)),
      );
      return;
    }
    this.#publish(newest);
  }

  /** True when the answer to a request made at `generation` is for a child no longer selected. */
  #isStale(generation: number): boolean {
    return generation !== this.#generation;
  }

  /**
   * Merges a reports answer into the store, the one step both fetch paths share: the requested range, the
   * logs of each known tool and the days fetched. Returns how many tools named no known kind.
   */
  #mergeReports(answer: ReportsResponseDataModel, plan: FetchPlan, from: Date, to: Date): number {
    const store = this.#store;
    let unknownTools = 0;
    for (const tool of answer.toolsData ?? []) {
      const type = trackerTypeFromNameIgnoringCase(tool.toolType);
      if (type === undefined) {
        debugPrint("ToolType can never be null");
        unknownTools++;
        continue;
      }
      store.mergeTool(type, tool.data);
    }
    store.recordFetch(from, to);
    store.fetchedDays.add(plan.days.from, plan.days.to);
    return unknownTools;
  }

  /** Shows the answer to the event from the store. */
  #publish(newest: Newest): void {
    newest.status = "answered";
    const store = this.#store;
    const { from, to } = newestLogsWindow(this.#now());
    this.emit(
      new AllLogsEntityLoaded(new AllFilteredLogsEntity(this.#answer(newest.event)), () =>
        store.inRange(from, to, ["all"]),
      ),
    );
  }

  #fail(newest: Newest, errors: readonly LumError[]): void {
    newest.status = "failed";
    for (const error of errors) this.emit(new AllLogsEntityFailed(error));
  }

  #answer(event: AllLogsEntityEvent): LogLists {
    const { startDate, endDate, trackerTypes } = event;
    if (!startDate || !endDate || !trackerTypes) return this.#store.all;
    return this.#store.inRange(startDate, endDate, trackerTypes);
  }

  /** The last day whose logs can exist now: later days are never missing and never count as fetched. */
  #today(): number {
    return dayNumber(this.#now());
  }

  /**
   * The days to fetch so the store can answer [start, end], or undefined when it already can. Every day up to
   * today that no fetch covered is missing, also after the newest fetched day, so a query made after midnight
   * asks for the new day.
   */
  #fetchPlan(start: Date, end: Date): FetchPlan | undefined {
    const from = dayNumber(start);
    const to = Math.min(dayNumber(end), this.#today());
    const missing = this.#store.fetchedDays.missing(from, to);
    if (!missing) return undefined;
    return {
      from: missing.from === from ? start : dayStartOf(missing.from),
      to: missing.to === to ? end : dayStartOf(missing.to),
      days: missing,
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

  /**
   * Starts afresh for the new child and shows something at once: the newest range asked again for the new
   * child (its fetch ends in Loaded or Failed by itself), or the empty store.
   */
  #onChildChanged(): void {
    const asked = this.#newest?.event;
    this.#generation++;
    this.#store = new AllLogsEntity(this.#now);
    this.#newest = undefined;
    this.#resetInsightEngines();
    if (asked?.startDate && asked.endDate && asked.trackerTypes) this.add(asked);
    else this.emit(new AllLogsEntityLoaded(new AllFilteredLogsEntity(this.#store.all)));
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
