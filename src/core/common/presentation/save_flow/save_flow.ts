import { Translate } from "@core/common/utils/translate";
import type { TrackerType } from "@core/enums/tracker_type";
import { ApiErrorCode, type ApiResponse, FailureApiResponse, LumError } from "@core/models/api_response";
import { SaveLock } from "./save_lock";

/**
 * One check of a saving page. It passes with null, refuses with the English text of its message (the flow
 * translates it and shows it as a snack bar), or fails with a web error (the flow shows the failure sheet).
 */
export type SaveCheck = () => SaveCheckResult | Promise<SaveCheckResult>;
export type SaveCheckResult = null | string | LumError;

/**
 * One step after a successful call. "data" steps always run, also when the page has already left the
 * screen (the store, the timers, analytics); "ui" steps run only when the page was still on screen as the
 * answer arrived (so a step that pops the page may be followed by one that opens a sheet). Annotate the
 * answer's type in the step, e.g. `dataStep((answer: PostRequestResponseModel) => ...)`.
 */
export interface SaveStep<R> {
  readonly kind: "data" | "ui";
  readonly run: (answer: R) => void;
}

export const dataStep = <R>(run: (answer: R) => void): SaveStep<R> => ({ kind: "data", run });
export const uiStep = <R>(run: (answer: R) => void): SaveStep<R> => ({ kind: "ui", run });

export interface SaveFlowSpec<R> {
  /** The log kind whose colours and icon the snack bars and the failure sheet take. */
  readonly trackerType: TrackerType;
  /** Run in this order; the first that does not pass ends the flow. */
  readonly checks: readonly SaveCheck[];
  /** The web call; the loading overlay covers it and nothing else. */
  readonly call: () => Promise<ApiResponse<R>>;
  /** Run in this order after a successful call. */
  readonly steps: readonly SaveStep<NoInfer<R>>[];
  /** Extra data effects of a failed call (rarely needed: a failure keeps the page's values). */
  readonly onFailure?: (error: LumError) => void;
  /**
   * After a call that got no answer (the web API may have done it): brings what it holds onto the pages behind
   * the form, so a parent who leaves does not enter the log again.
   */
  readonly onOutcomeUnknown?: () => void;
  /**
   * For a new log: looks on the web API for a stored log with the entry's values. Asked before the checks
   * when the last call of the same entry got no answer, so the entry that call may have stored is taken as
   * saved (its answer runs the steps) instead of being sent a second time. A delete passes the same kind of
   * look-up, answering for a log that is already gone.
   */
  readonly findSaved?: () => Promise<ApiResponse<R | undefined>>;
  /**
   * Shared by every page that saves the same data (a timer group): while one such save runs, another sends
   * nothing and waits for it, taking over its screen steps when the first page has left the screen.
   */
  readonly lock?: SaveLock;
}

/** What a finished run tells the runs that waited on it. */
export interface Finished {
  readonly outcome: SaveFlowOutcome;
  /** The answer of a saved run. */
  readonly answer?: unknown;
  /** Whether the page of the run was on screen as its answer came. */
  readonly mounted: boolean;
}

/** No answer, a time-out or a broken connection: the server may have stored the log. */
export function isOutcomeUnknown(error: LumError): boolean {
  return error.errorCode === ApiErrorCode.noConnection || error.errorCode === ApiErrorCode.timeout;
}

/** How a run ended, for the page and for tests. */
export type SaveFlowOutcome =
  | { readonly kind: "busy" }
  /** Another page's save of the same data ran meanwhile; this run sent nothing. */
  | { readonly kind: "joined"; readonly outcome: SaveFlowOutcome }
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "checkFailed"; readonly error: LumError }
  | { readonly kind: "failed"; readonly error: LumError }
  | { readonly kind: "saved"; readonly mounted: boolean };

/** What the flow does to the screen; the page's hook passes the real ones, tests pass fakes. */
export interface SaveFlowEnv {
  /** True while the page that started the flow is on screen. */
  isMounted(): boolean;
  showSnackBar(message: string, trackerType: TrackerType): void;
  showFailure(error: LumError, trackerType: TrackerType): void;
  showLoading(status: string): void;
  hideLoading(): void;
  translate?: (key: string) => string;
  /** An exception thrown by a step; the flow goes on with the next step. */
  reportError?: (error: unknown) => void;
}

/**
 * The save of every log page: checks in order, the overlay only around the call, then the success steps in
 * the page's order. A second run while one is in flight sends nothing.
 */
export { SaveLock };

export class SaveFlow {
  #running = false;
  readonly #lock = new SaveLock();

  constructor(readonly env: SaveFlowEnv) {}

  /** True from the first check until the last step. */
  get isRunning(): boolean {
    return this.#running;
  }

  async run<R>(spec: SaveFlowSpec<R>): Promise<SaveFlowOutcome> {
    if (this.#running) return { kind: "busy" };
    const lock = spec.lock ?? this.#lock;
    if (lock.running) {
      if (lock.owner === this) return { kind: "busy" };
      return this.#join(spec, lock.running);
    }
    this.#running = true;
    const run = this.#run(spec, lock);
    lock.running = run;
    lock.owner = this;
    try {
      return (await run).outcome;
    } finally {
      this.#running = false;
      lock.running = null;
      lock.owner = null;
    }
  }

  /** Waits for another page's save of the same data; shows its end only when that page could not. */
  async #join<R>(spec: SaveFlowSpec<R>, running: Promise<Finished>): Promise<SaveFlowOutcome> {
    this.#running = true;
    try {
      const first = await running;
      const env = this.env;
      if (!first.mounted && env.isMounted()) {
        if (first.outcome.kind === "saved") {
          for (const step of spec.steps) {
            if (step.kind === "ui") this.#runStep(step, first.answer as R);
          }
        } else if (first.outcome.kind === "failed") {
          env.showFailure(first.outcome.error, spec.trackerType);
        }
      }
      return { kind: "joined", outcome: first.outcome };
    } finally {
      this.#running = false;
    }
  }

  #runStep<R>(step: SaveStep<R>, answer: R): void {
    try {
      step.run(answer);
    } catch (error) {
      this.env.reportError?.(error);
    }
  }

  async #run<R>(spec: SaveFlowSpec<R>, lock: SaveLock): Promise<Finished> {
    const env = this.env;
    const tr = env.translate ?? ((key: string) => Translate.text(key));
    const findSaved = spec.findSaved;
    if (lock.outcomeUnknown && findSaved) {
      const found = await this.#call(findSaved, tr);
      if (found.kind === "failure") return this.#failed(spec, found.error);
      lock.outcomeUnknown = false;
      if (found.data !== undefined) return this.#saved(spec, found.data);
    }
    for (const check of spec.checks) {
      let result: SaveCheckResult;
      try {
        result = await check();
      } catch (error) {
        env.reportError?.(error);
        result = new LumError("", ApiErrorCode.other);
      }
      if (result === null) continue;
      const mounted = env.isMounted();
      if (typeof result === "string") {
        const message = tr(result);
        if (mounted) env.showSnackBar(message, spec.trackerType);
        return { outcome: { kind: "refused", message: result }, mounted };
      }
      if (mounted) env.showFailure(result, spec.trackerType);
      return { outcome: { kind: "checkFailed", error: result }, mounted };
    }
    const answer = await this.#call(spec.call, tr);
    if (answer.kind === "failure") {
      lock.outcomeUnknown = isOutcomeUnknown(answer.error);
      spec.onFailure?.(answer.error);
      if (lock.outcomeUnknown) spec.onOutcomeUnknown?.();
      return this.#failed(spec, answer.error);
    }
    lock.outcomeUnknown = false;
    return this.#saved(spec, answer.data);
  }

  /** A web call under the loading overlay; a call that throws counts as a failure. */
  async #call<T>(call: () => Promise<ApiResponse<T>>, tr: (key: string) => string): Promise<ApiResponse<T>> {
    const env = this.env;
    env.showLoading(tr("Loading..."));
    try {
      return await call();
    } catch (error) {
      // The web layer never throws; a page's own call still must not leave the overlay up.
      env.reportError?.(error);
      return FailureApiResponse.of<T>(ApiErrorCode.other);
    } finally {
      env.hideLoading();
    }
  }

  #failed<R>(spec: SaveFlowSpec<R>, error: LumError): Finished {
    const mounted = this.env.isMounted();
    if (mounted) this.env.showFailure(error, spec.trackerType);
    return { outcome: { kind: "failed", error }, mounted };
  }

  #saved<R>(spec: SaveFlowSpec<R>, data: R): Finished {
    // Decided once, when the answer arrives: a UI step that pops the page does not cancel the sheet after it.
    const mounted = this.env.isMounted();
    for (const step of spec.steps) {
      if (step.kind === "ui" && !mounted) continue;
      this.#runStep(step, data);
    }
    return { outcome: { kind: "saved", mounted }, answer: data, mounted };
  }
}
