/*
 * Shows the first three entries of milkTypes as chips and keeps the highlighted one in local
 * state. A press moves the highlight and hands the same id to the preference cubit. Nothing here
 * subscribes to that cubit, so data flows from it once, at mount, and afterwards from the chips to
 * it.
 */
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { ChildSelectedWidget } from "@core/common/presentation/widgets/form_controls/child_selected_widget";
import { Palette } from "@core/theme/palette";
import { FeedingUtils, milkTypes } from "@features/feeding_tracker/domain/feeding_utils";
import type { BottleFeedLogUserPreferenceCubit } from "@features/feeding_tracker/presentation/bloc/bottle_feed_log_user_preference_cubit";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";

/**
 * A stored milk type outside these three matches no chip, so the grid then starts with none
 * highlighted.
 */
const SHOWN = milkTypes.slice(0, 3);

/** The three milk chips; shows the preference read once at start, then only its own presses. */
export function MilkTypeSelectedGridView({ preference }: { preference: BottleFeedLogUserPreferenceCubit }) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(() => preference.state.milkType);
  const coachRef = useCoachGuideKey<HTMLButtonElement>(CoachGuideKeys.selectMilkType);
  return (
    <div className="milk-grid" data-testid="milk-grid">
      {SHOWN.map((id) => (
        <div key={id} className="milk-grid__cell" data-testid={`milk-${id}`}>
          <ChildSelectedWidget
            badgeSize={48}
            tickSize={18}
            borderWidth={1}
            accentColor={Palette.violetSoft}
            backgroundColor={Palette.chip}
            selected={id === selected}
            label={t(id)}
            picture={FeedingUtils.getMilkTypeImagePath(id)}
            buttonRef={id === "formula_milk" ? coachRef : undefined}
            onTap={() => {
              // The local state has to be set too: the cubit's new value does not reach this
              // component, so without it the highlight would stay on the old chip.
              setSelected(id);
              preference.updateMilkType(id);
            }}
          />
        </div>
      ))}
    </div>
  );
}
