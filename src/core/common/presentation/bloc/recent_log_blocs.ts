/*
 * Keeps the latest sleep, feed and diaper log on show, each in its own container, and stores it so
 * the next opening can show it before any fetch ends. Events carry a log, its absence, a failure
 * or a new fetch; the shared base class turns them into states through hooks that each tracker
 * fills in. Only states holding a log are stored, as the record's JSON plus the child's id.
 * Restoring runs the other way: child check, record, then the same mapping to a state that live
 * logs go through.
 */
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { isDiaperTrackerType, trackerTypeFromNameIgnoringCase } from "@core/enums/tracker_type";
import type { LumError } from "@core/models/api_response";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { type Equatable, type JsonMap, type KeyValueStore, PersistedBloc } from "@core/state";

export abstract class RecentLogEvent {}

export class RecentTrackingLogEvent extends RecentLogEvent implements Equatable {
  constructor(readonly log: BaseTrackerDataModel) {
    super();
  }

  /**
   * Leaves equality to the log's own equals, so two events built separately around equal records
   * count as the same.
   */
  equals(other: unknown): boolean {
    return other instanceof RecentTrackingLogEvent && other.log.equals(this.log);
  }
}

export class NoRecentTrackingEvent extends RecentLogEvent {}

/** The logs could not be fetched: a card with no log to show says so, with a way to ask again. */
export class RecentLogFailedEvent extends RecentLogEvent {
  constructor(readonly error: LumError) {
    super();
  }
}

/** The logs are being fetched again: a card that showed the failure waits for them. */
export class RecentLogLoadingEvent extends RecentLogEvent {}

/**
 * The base, loading and no-log classes have no members, so TypeScript treats their shapes as
 * interchangeable; instanceof is what tells them apart at run time. The feed and diaper states
 * below follow the same pattern.
 */
export abstract class BaseRecentSleepLogState {}
export class LoadingRecentSleepLogState extends BaseRecentSleepLogState {}
export class NoRecentSleepLogState extends BaseRecentSleepLogState {}
export class FailedRecentSleepLogState extends BaseRecentSleepLogState {
  constructor(readonly error: LumError) {
    super();
  }
}
/**
 * Carries the record itself, which logOf hands back both for storing and for deciding whether a
 * failure may replace the card.
 */
export class RecentSleepTrackingLogState extends BaseRecentSleepLogState {
  constructor(readonly log: SleepTrackerModel) {
    super();
  }
}

export abstract class BaseRecentFeedLogState {}
export class LoadingRecentFeedLogState extends BaseRecentFeedLogState {}
export class NoRecentFeedLogState extends BaseRecentFeedLogState {}
export class FailedRecentFeedLogState extends BaseRecentFeedLogState {
  constructor(readonly error: LumError) {
    super();
  }
}
export class RecentBottleLogState extends BaseRecentFeedLogState {
  constructor(readonly log: BottleFeedingModel) {
    super();
  }
}
export class RecentBreastLogState extends BaseRecentFeedLogState {
  constructor(readonly log: BreastFeedingModel) {
    super();
  }
}
export class RecentPumpLogState extends BaseRecentFeedLogState {
  constructor(readonly log: PumpFeedingModel) {
    super();
  }
}

export abstract class BaseRecentDiaperLogState {}
export class LoadingRecentDiaperLogState extends BaseRecentDiaperLogState {}
export class NoRecentDiaperLogState extends BaseRecentDiaperLogState {}
export class FailedRecentDiaperLogState extends BaseRecentDiaperLogState {
  constructor(readonly error: LumError) {
    super();
  }
}
export class RecentDiaperLogState extends BaseRecentDiaperLogState {
  constructor(readonly log: DiaperTrackerModel) {
    super();
  }
}

export interface RecentLogOptions {
  readonly store?: KeyValueStore;
  /** The selected child's id; the web layer's by default. */
  readonly childId?: () => number | undefined;
}

/** The stored map names its child, so another child's log (with its notes) is never shown. */
const CHILD_KEY = "child_id";

/**
 * A throw while reading the id counts as no selected child: logs are still shown as they arrive,
 * but nothing is stored or restored.
 */
function webLayerChildId(): number | undefined {
  try {
    return LumApiUtils.childId;
  } catch {
    return undefined;
  }
}

function kindOf(log: BaseTrackerDataModel) {
  return trackerTypeFromNameIgnoringCase(log.type);
}

/** The card of a tracker page's most recent log, shown at once from the last one stored. */
abstract class RecentLogBloc<S> extends PersistedBloc<RecentLogEvent, S> {
  /**
   * A function instead of a number, so that every save and restore asks for the child selected at
   * that moment.
   */
  readonly #childId: () => number | undefined;

  constructor(initial: S, key: string, options: RecentLogOptions) {
    super(initial, key, options.store);
    this.#childId = options.childId ?? webLayerChildId;
    this.on(NoRecentTrackingEvent, () => this.emit(this.noLogState()));
    // A log the tracker does not handle clears the card: a sleep log sent to the feed container
    // gives the no-log state, even if a bottle was on show.
    this.on(RecentTrackingLogEvent, (event) => this.emit(this.stateFor(event.log) ?? this.noLogState()));
    // A failed fetch leaves a shown log in place: it is still the latest one known.
    this.on(RecentLogFailedEvent, (event) => {
      if (!this.logOf(this.state)) this.emit(this.failedState(event.error));
    });
    // Only a failed card goes back to loading. A shown log or a no-log card stays as it is during
    // a new fetch, so neither flickers.
    this.on(RecentLogLoadingEvent, () => {
      if (this.isFailed(this.state)) this.emit(this.loadingState());
    });
    // Must come after #childId is set, since fromJson reads it. It also runs inside the subclass's
    // super call, before any instance fields of the subclass would be initialised, so readLog and
    // stateFor must not rely on such fields.
    this.restore();
  }

  /**
   * The base class knows the states only as S and can neither build nor recognise them, so each
   * tracker supplies these hooks. They are called while handling events and while saving or
   * restoring.
   */
  protected abstract loadingState(): S;
  protected abstract noLogState(): S;
  protected abstract failedState(error: LumError): S;
  protected abstract isFailed(state: S): boolean;
  /** The log-holding state for a log of this tracker's kinds; undefined for any other log. */
  protected abstract stateFor(log: BaseTrackerDataModel): S | undefined;
  /**
   * Must return undefined for every state without a log: a failure replaces the card, and saving
   * is skipped, on that answer alone.
   */
  protected abstract logOf(state: S): BaseTrackerDataModel | undefined;
  /** The record a stored map holds, or undefined when it is not of this tracker; throws on an unreadable map. */
  protected abstract readLog(json: JsonMap): BaseTrackerDataModel | undefined;

  /**
   * Returns null for loading, no-log and failed states, and for any state while the child is
   * unknown, so no log is written without an owner.
   */
  toJson(state: S): JsonMap | null {
    const log = this.logOf(state);
    const childId = this.#childId();
    if (!log || childId === undefined) return null;
    // The child's id is spread last and so wins over a key of the same name in the record. A
    // bottle of 120 for child 1 gives type "feed_bottle", milk_quantity 120 and child_id 1, among
    // the record's other keys.
    return { ...(log.toJson() as JsonMap), [CHILD_KEY]: childId };
  }

  fromJson(json: JsonMap): S | null {
    const childId = this.#childId();
    // The undefined check is needed in its own right: with no child selected, a map lacking the id
    // would otherwise compare equal. The comparison is strict, so a stored "1" does not match
    // child 1.
    if (childId === undefined || json[CHILD_KEY] !== childId) return null;
    const log = this.readLog(json);
    // Passing the record through stateFor again applies the same kind rules as for a live log. If
    // either step finds no match the result is null, whereas an unreadable record throws out of
    // readLog.
    return log ? (this.stateFor(log) ?? null) : null;
  }
}

export class RecentSleepLogBloc extends RecentLogBloc<BaseRecentSleepLogState> {
  constructor(options: RecentLogOptions = {}) {
    super(new LoadingRecentSleepLogState(), "RecentSleepLogBloc", options);
  }

  protected loadingState() {
    return new LoadingRecentSleepLogState();
  }

  protected noLogState() {
    return new NoRecentSleepLogState();
  }

  protected failedState(error: LumError) {
    return new FailedRecentSleepLogState(error);
  }

  protected isFailed(state: BaseRecentSleepLogState) {
    return state instanceof FailedRecentSleepLogState;
  }

  protected stateFor(log: BaseTrackerDataModel) {
    // Class and kind must both fit; the instanceof also narrows the log to the type the state
    // takes.
    return log instanceof SleepTrackerModel && kindOf(log) === "sleep"
      ? new RecentSleepTrackingLogState(log)
      : undefined;
  }

  protected logOf(state: BaseRecentSleepLogState) {
    return state instanceof RecentSleepTrackingLogState ? state.log : undefined;
  }

  protected readLog(json: JsonMap) {
    // A missing or non-text type, or another kind, gives undefined without building a record. Only
    // a map that claims to be a sleep can throw here.
    return typeof json.type === "string" && trackerTypeFromNameIgnoringCase(json.type) === "sleep"
      ? SleepTrackerModel.fromJson(json)
      : undefined;
  }
}

export class RecentFeedLogBloc extends RecentLogBloc<BaseRecentFeedLogState> {
  constructor(options: RecentLogOptions = {}) {
    super(new LoadingRecentFeedLogState(), "RecentFeedLogBloc", options);
  }

  protected loadingState() {
    return new LoadingRecentFeedLogState();
  }

  protected noLogState() {
    return new NoRecentFeedLogState();
  }

  protected failedState(error: LumError) {
    return new FailedRecentFeedLogState(error);
  }

  protected isFailed(state: BaseRecentFeedLogState) {
    return state instanceof FailedRecentFeedLogState;
  }

  protected stateFor(log: BaseTrackerDataModel) {
    const kind = kindOf(log);
    // Kind and model class have to agree on each of these lines. A log typed "feed_bottle" that is
    // not a BottleFeedingModel falls through to undefined, which the event handler turns into the
    // no-log state.
    if (kind === "feed_bottle" && log instanceof BottleFeedingModel) return new RecentBottleLogState(log);
    if (kind === "feed_breast" && log instanceof BreastFeedingModel) return new RecentBreastLogState(log);
    if (kind === "feed_pump" && log instanceof PumpFeedingModel) return new RecentPumpLogState(log);
    return undefined;
  }

  protected logOf(state: BaseRecentFeedLogState) {
    // All three log-holding states must be listed: one left out would never be stored, and a
    // failed fetch would replace it on the card.
    return state instanceof RecentBottleLogState ||
      state instanceof RecentBreastLogState ||
      state instanceof RecentPumpLogState
      ? state.log
      : undefined;
  }

  protected readLog(json: JsonMap) {
    // The kind picks the model that reads the map, so it is settled before any record is built. A
    // new feed kind needs a line here as well as in stateFor and logOf, or it would show but not
    // come back.
    const kind = typeof json.type === "string" ? trackerTypeFromNameIgnoringCase(json.type) : undefined;
    if (kind === "feed_bottle") return BottleFeedingModel.fromJson(json);
    if (kind === "feed_breast") return BreastFeedingModel.fromJson(json);
    if (kind === "feed_pump") return PumpFeedingModel.fromJson(json);
    return undefined;
  }
}

export class RecentDiaperLogBloc extends RecentLogBloc<BaseRecentDiaperLogState> {
  constructor(options: RecentLogOptions = {}) {
    super(new LoadingRecentDiaperLogState(), "RecentDiaperLogBloc", options);
  }

  protected loadingState() {
    return new LoadingRecentDiaperLogState();
  }

  protected noLogState() {
    return new NoRecentDiaperLogState();
  }

  protected failedState(error: LumError) {
    return new FailedRecentDiaperLogState(error);
  }

  protected isFailed(state: BaseRecentDiaperLogState) {
    return state instanceof FailedRecentDiaperLogState;
  }

  protected stateFor(log: BaseTrackerDataModel) {
    const kind = kindOf(log);
    // One state class serves all diaper kinds, so unlike the feed container there is no branch per
    // kind; the record itself says which one it is.
    return log instanceof DiaperTrackerModel && isDiaperTrackerType(kind)
      ? new RecentDiaperLogState(log)
      : undefined;
  }

  protected logOf(state: BaseRecentDiaperLogState) {
    return state instanceof RecentDiaperLogState ? state.log : undefined;
  }

  protected readLog(json: JsonMap) {
    // Builds the record without looking at its type first; the stateFor call in fromJson checks
    // the kind afterwards. A map with too little in it throws, and the container then stays in its
    // loading state.
    return DiaperTrackerModel.fromJson(json);
  }
}
