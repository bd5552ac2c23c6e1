import { useToolsSummaryBloc } from "@core/common/presentation/bloc/app_providers";
import {
  ToolsSummaryError,
  ToolsSummaryLoaded,
  ToolsSummaryLoading,
  type ToolsSummaryParts,
} from "@core/common/presentation/bloc/tools_summary_bloc";
import { Spinner } from "@core/common/presentation/widgets/primitives/spinner";
import { Utility } from "@core/common/utils/utility";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import type { ReactNode } from "react";
import "./insight_widgets.css";

/**
 * The summary's states around an insight body's figures: a spinner while it loads, the error's text when it
 * failed, and the figures once the body's part is there. An answer without the part is drawn as `missing`
 * says: the error text (a finished request, never a wait for ever) or nothing.
 */
export function SummaryGate<K extends keyof ToolsSummaryParts>({
  part,
  missing = "error",
  children,
}: {
  part: K;
  missing?: "error" | "nothing";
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
    return (
      <p className="lum-summary-gate__message" role="alert">
        {Utility.messageFromErrorCode(state.error)}
      </p>
    );
  }
  if (!(state instanceof ToolsSummaryLoaded)) return null;
  const summary = state[part];
  if (!summary) {
    return missing === "nothing" ? null : (
      <p className="lum-summary-gate__message" role="alert">
        {t("Something went wrong")}
      </p>
    );
  }
  return <>{children(summary as NonNullable<ToolsSummaryParts[K]>)}</>;
}
