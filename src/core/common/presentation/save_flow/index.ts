/**
 * The save of every log page. In a page:
 *
 *   const flow = useSaveFlow();             // one per page; knows whether the page is still on screen
 *   void flow.run({
 *     trackerType: "diaper_poo",            // colours and icon of the snack bars and the failure sheet
 *     checks: [() => (empty ? "Text to show" : null), async () => overlapOrNull()],
 *     call: () => LumApiUtils.saveLog(model),
 *     steps: [
 *       dataStep((answer: PostRequestResponseModel) => logs.addLog(withId(answer))),
 *       uiStep(() => navigator.pop()),
 *       uiStep(() => showAfterSaveInsightSheet(navigator, "diaper_poo")),
 *     ],
 *   });
 *
 * A check returns null to pass, an English text to refuse (translated, shown as the tracker's snack bar) or a
 * `LumError` (the failure sheet). The loading overlay covers only `call`. A failed call shows the failure sheet
 * and runs no step. Data steps always run; UI steps only when the page was on screen as the answer came. A
 * second `run` while one is in flight returns `{ kind: "busy" }` and sends nothing.
 */
export {
  dataStep,
  isOutcomeUnknown,
  type SaveCheck,
  type SaveCheckResult,
  SaveFlow,
  type SaveFlowEnv,
  type SaveFlowOutcome,
  type SaveFlowSpec,
  SaveLock,
  type SaveStep,
  uiStep,
} from "./save_flow";
export {
  findDeleted,
  findSavedTwin,
  forgetIfDeleted,
  refetchLogDay,
  type StoredTwinSource,
  savedLogId,
  showIfStored,
} from "./saved_log_id";
export { saveFlowEnv, showTrackerSnackBar, useSaveFlow } from "./use_save_flow";
