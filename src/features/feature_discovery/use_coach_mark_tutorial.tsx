import { useCoachGuidesCubit } from "@core/common/presentation/bloc/app_providers";
import type { CoachGuidesType } from "@core/common/presentation/bloc/coach_guides_cubit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AllCoachGuides, type CoachMarkTutorial, type CoachTarget } from "./all_coach_guides";
import { CoachMarkOverlay } from "./coach_mark_overlay";

/**
 * A screen's tutorial: made when the screen is, shown on the next turn, finished with the screen. Returns the
 * overlay to render inside the screen. With `enabled` false no tutorial is made (a screen whose marks are done).
 */
export function useCoachMarkTutorial(
  targets: readonly CoachTarget[],
  group: CoachGuidesType,
  enabled = true,
): ReactNode {
  const progress = useCoachGuidesCubit();
  const [tutorial, setTutorial] = useState<CoachMarkTutorial | null>(null);
  // The list is fixed when the screen is made, as the targets a later render passes are the same ones.
  const list = useRef(targets);

  useEffect(() => {
    if (!enabled) return;
    // Made in the effect, so the development double mount gets a fresh tutorial after finishing the first.
    const made = AllCoachGuides.createTutorial(list.current, progress, group);
    setTutorial(made);
    made.show();
    return () => made.finish();
  }, [progress, group, enabled]);

  return tutorial ? <CoachMarkOverlay tutorial={tutorial} /> : null;
}
