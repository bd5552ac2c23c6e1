/*
 * Shows each value of poopConsistencyValues as a picture chip, with one chip selected at a time.
 * The selection lives in this component's own state; a tap updates it and then tells the parent
 * through onChanged.
 */
import { ChildSelectedWidget } from "@core/common/presentation/widgets/form_controls/child_selected_widget";
import { type PoopConsistency, poopConsistencyValues } from "@core/enums/diaper_enums";
import { Palette } from "@core/theme/palette";
import { DiaperConstants, DiaperUtils } from "@features/diaper_tracker/domain/diaper_constants";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import "./poop_pickers.css";

/**
 * `onChanged` is not called for the initial value, so a parent that stores the choice must start
 * from the same consistency it passes in.
 */
export interface PoopConsistencySelectedGridViewProps {
  onChanged: (consistency: PoopConsistency) => void;
  initialConsistency: PoopConsistency;
}

/** Three columns of picture chips; the selection starts at the given consistency and then follows taps only. */
export function PoopConsistencySelectedGridView({
  onChanged,
  initialConsistency,
}: PoopConsistencySelectedGridViewProps) {
  const { t } = useTranslation();
  // useState reads the prop on the first render only. To reset the choice from outside, the parent
  // has to remount the grid, for example with a new React key.
  const [selected, setSelected] = useState(initialConsistency);
  return (
    <fieldset className="diaper-consistency-grid" aria-label={t("Consistency of poop")}>
      {poopConsistencyValues.map((consistency) => {
        // The lookup gives undefined for a value missing from the map; the chip then gets an empty
        // label.
        const key = DiaperConstants.poopConsistencyMap.get(consistency);
        return (
          <div
            key={consistency}
            className="diaper-consistency-grid__cell"
            data-testid={`poop-consistency-${consistency}`}
          >
            <ChildSelectedWidget
              badgeSize={48}
              tickSize={18}
              borderWidth={1}
              accentColor={Palette.lightCoral}
              backgroundColor={Palette.chip}
              selected={consistency === selected}
              label={key ? t(key) : ""}
              picture={DiaperUtils.getPoopConsistencyImagePath(consistency)}
              onTap={() => {
                setSelected(consistency);
                onChanged(consistency);
              }}
            />
          </div>
        );
      })}
    </fieldset>
  );
}
