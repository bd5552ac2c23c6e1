import { AllLogsEntityLoading } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc, useToolsSummaryBloc } from "@core/common/presentation/bloc/app_providers";
import { ToolsSummaryLoading } from "@core/common/presentation/bloc/tools_summary_bloc";
import { whenPainted } from "@core/common/presentation/widgets/animations/after_first_paint";
import { useCubitState } from "@core/state/react";
import { type ReactNode, useEffect, useRef, useState } from "react";

/** How long after the paint a period's body waits for its answers before it is built with their spinners. */
export const ANSWER_WAIT_MS = 200;

/** Whether the summary or the logs are still being fetched. */
export function useAnswersPending(): boolean {
  const summary = useCubitState(useToolsSummaryBloc());
  const logs = useCubitState(useAllLogsEntityBloc());
  return summary instanceof ToolsSummaryLoading || logs instanceof AllLogsEntityLoading;
}

/**
 * Whether the body of `key` may be built: once its frame has painted and its answers are in, or a moment after
 * the paint when they are slow. The chart and the figures then arrive in one commit, not a spinner first and the
 * figures in a second long task. Once built for a key it stays built, through a retry's loading too.
 */
export function useBuiltWithAnswers<K>(key: K, painted: boolean, pending: boolean): boolean {
  const built = useRef<{ key: K } | null>(null);
  const [late, setLate] = useState<{ key: K } | null>(null);
  const isLate = late !== null && Object.is(late.key, key);
  const builtNow = built.current !== null && Object.is(built.current.key, key);
  const waiting = painted && pending && !builtNow && !isLate;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setLate({ key }), ANSWER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [key, waiting]);
  if (painted && (!pending || isLate) && !builtNow) built.current = { key };
  return built.current !== null && Object.is(built.current.key, key);
}

/**
 * Builds its children once the page around it has painted and the period's answers are in (see
 * `useBuiltWithAnswers`); until then it stands as a hidden reveal, as `AfterFirstPaint` does.
 */
export function AfterPaintWithAnswers({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => whenPainted(() => setPainted(true)), []);
  const built = useBuiltWithAnswers("body", painted, useAnswersPending());
  return built ? children : <div data-reveal="hidden" aria-hidden="true" />;
}
