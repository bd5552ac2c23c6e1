import { useCoachGuidesCubit } from "@core/common/presentation/bloc/app_providers";
import type { CoachGuidesType } from "@core/common/presentation/bloc/coach_guides_cubit";
import { usePageContainer } from "@core/state";
import { type ReactNode, useEffect } from "react";
import { AllCoachGuides, type CoachTarget } from "./all_coach_guides";
import { CoachMarkOverlay } from "./coach_mark_overlay";

/**
 * A screen's tutorial: made with the screen, shown on the next turn, closed (finished) with the screen. Returns
 * the overlay to render inside the screen. With `enabled` false nothing is shown (a screen whose marks are done).
 */
export function useCoachMarkTutorial(
  targets: readonly CoachTarget[],
  group: CoachGuidesType,
  enabled = true,
): ReactNode {
  const progress = useCoachGuidesCubit();
  // The targets and group are fixed when the screen is made, as a later render passes the same ones.
  const tutorial = usePageContainer(() => AllCoachGuides.createTutorial(targets, progress, group));

  useEffect(() => {
    if (enabled) tutorial.show();
  }, [tutorial, enabled]);

  // A screen whose marks were all shown renders no overlay (and so follows no tutorial state).
  return enabled && tutorial.hasMarks ? <CoachMarkOverlay tutorial={tutorial} /> : null;
}
