import { useChildDataCubit } from "@core/common/presentation/bloc/app_providers";
import {
  type InsightEngineCubit,
  InsightEngineDefaults,
  InsightEngineLoaded,
  type InsightEngineState,
  isBuiltInInsightText,
} from "@core/common/presentation/bloc/insight_engine_cubit";
import { Translate } from "@core/common/utils/translate";
import type { TrackerType } from "@core/enums/tracker_type";
import { useCubitState } from "@core/state";

export interface ShownMessage {
  readonly message: string;
  readonly category: string;
}

/**
 * What a message card shows for the kind: built-in texts translated here, at each render, so they follow
 * the locale; texts from the back end exactly as they came; null while the engine loads.
 */
export function shownMessage(state: InsightEngineState, tracker: TrackerType): ShownMessage | null {
  if (state instanceof InsightEngineLoaded) {
    const d = state.entity.getInsightDataEntity(tracker);
    return {
      message: isBuiltInInsightText(d.message) ? Translate.text(d.message) : d.message,
      category: d.category,
    };
  }
  if (state instanceof InsightEngineDefaults) {
    const d = state.entity.getInsightDataEntity(tracker);
    return { message: Translate.text(d.message), category: d.category };
  }
  return null;
}

export function useEngineMessage(cubit: InsightEngineCubit, tracker: TrackerType): ShownMessage | null {
  return shownMessage(useCubitState(cubit), tracker);
}

/** The selected child's name, or the empty text without a child or a name. */
export function useChildName(): string {
  const child = useCubitState(useChildDataCubit());
  return child?.childDataModel.name ?? "";
}

/** The title over insight messages. */
export function insightTitle(childName: string): string {
  return Translate.text("Tracking helps you understand {child_name} better", { child_name: childName });
}
