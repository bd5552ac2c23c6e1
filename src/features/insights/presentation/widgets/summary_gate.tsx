import { useToolsSummaryBloc } from "@core/common/presentation/bloc/app_providers";
import {
  ToolsSummaryError,
  ToolsSummaryLoaded,
  ToolsSummaryLoading,
  type ToolsSummaryParts,
} from "@core/common/presentation/bloc/tools_summary_bloc";
import { InsightFailure } from "@core/common/presentation/widgets/cards/insight_failure";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import { Utility } from "@core/common/utils/utility";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import type { ReactNode } from "react";
import "./insight_widgets.css";

/**
 * The summary's states around an insight body's figures: a spinner while it loads, the error's text when it
 * failed, and the figures once the body's part is there. An answer without the part is drawn as `missing`
 * says: the error text (a finished request, never a wait for ever) or nothing. With `onRetry` the error
 * texts carry "Try again".
 */
export function SummaryGate<K extends keyof ToolsSummaryParts>({
  part,
  missing = "error",
  onRetry,
  children,
}: {
  part: K;
  missing?: "error" | "nothing";
  onRetry?: (() => void) | undefined;
  children: (summary: NonNullable<ToolsSummaryParts[K]>) => ReactNode;
}) {
  const { t } = useTranslation();
  const state = useCubitState(useToolsSummaryBloc());
  if (state instanceof ToolsSummaryLoading) {
    return (
      <div className="lum-summary-gate__loading">
        <Spinner label={t("Loading...")} />
      </div>
    );
  }
  if (state instanceof ToolsSummaryError) {
    return <GateMessage text={Utility.messageFromErrorCode(state.error)} onRetry={onRetry} />;
  }
  if (!(state instanceof ToolsSummaryLoaded)) return null;
  const summary = state[part];
  if (!summary) {
    return missing === "nothing" ? null : <GateMessage text={t("Something went wrong")} onRetry={onRetry} />;
  }
  return <>{children(summary as NonNullable<ToolsSummaryParts[K]>)}</>;
}

function GateMessage({ text, onRetry }: { text: string; onRetry: (() => void) | undefined }) {
  if (onRetry) return <InsightFailure text={text} onRetry={onRetry} />;
  return (
    <p className="lum-summary-gate__message" role="alert">
      {text}
    </p>
  );
}
