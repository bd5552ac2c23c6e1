export {
  dataStep,
  type SaveCheck,
  type SaveCheckResult,
  SaveFlow,
  type SaveFlowEnv,
  type SaveFlowOutcome,
  type SaveFlowSpec,
  type SaveStep,
  uiStep,
} from "./save_flow";
export { savedLogId } from "./saved_log_id";
export { saveFlowEnv, showTrackerSnackBar, useSaveFlow } from "./use_save_flow";
