import { Translate } from "@core/common/utils/translate";
import type { TrackerType } from "@core/enums/tracker_type";
import { ApiErrorCode, type ApiResponse, FailureApiResponse, LumError } from "@core/models/api_response";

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
}

/** How a run ended, for the page and for tests. */
export type SaveFlowOutcome =
  | { readonly kind: "busy" }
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
export class SaveFlow {
  #running = false;

  constructor(readonly env: SaveFlowEnv) {}

  /** True from the first check until the last step. */
  get isRunning(): boolean {
    return this.#running;
  }

  async run<R>(spec: SaveFlowSpec<R>): Promise<SaveFlowOutcome> {
    if (this.#running) return { kind: "busy" };
    this.#running = true;
    try {
      return await this.#run(spec);
    } finally {
      this.#running = false;
    }
  }

  async #run<R>(spec: SaveFlowSpec<R>): Promise<SaveFlowOutcome> {
    const env = this.env;
    const tr = env.translate ?? ((key: string) => Translate.text(key));
    for (const check of spec.checks) {
      let result: SaveCheckResult;
      try {
        result = await check();
      } catch (error) {
        env.reportError?.(error);
        result = new LumError("", ApiErrorCode.other);
      }
      if (result === null) continue;
      if (typeof result === "string") {
        const message = tr(result);
        if (env.isMounted()) env.showSnackBar(message, spec.trackerType);
        return { kind: "refused", message: result };
      }
      if (env.isMounted()) env.showFailure(result, spec.trackerType);
      return { kind: "checkFailed", error: result };
    }
    env.showLoading(tr("Loading..."));
    let answer: ApiResponse<R>;
    try {
      answer = await spec.call();
    } catch (error) {
      // The web layer never throws; a page's own call still must not leave the overlay up.
      env.reportError?.(error);
      answer = FailureApiResponse.of<R>(ApiErrorCode.other);
    } finally {
      env.hideLoading();
    }
    if (answer.kind === "failure") {
      spec.onFailure?.(answer.error);
      if (env.isMounted()) env.showFailure(answer.error, spec.trackerType);
      return { kind: "failed", error: answer.error };
    }
    const data = answer.data;
    // Decided once, when the answer arrives: a UI step that pops the page does not cancel the sheet after it.
    const mounted = env.isMounted();
    for (const step of spec.steps) {
      if (step.kind === "ui" && !mounted) continue;
      try {
        step.run(data);
      } catch (error) {
        env.reportError?.(error);
      }
    }
    return { kind: "saved", mounted };
  }
}
