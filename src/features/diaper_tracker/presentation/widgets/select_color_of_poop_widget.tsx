/*
 * Draws the poop colours as a row of swatches with one selected, and hosts the coach mark that
 * explains them. A tap changes the selection held here and then informs the parent; the re-render
 * moves the coach-mark key from the old swatch to the new one. Spacers stand only between
 * swatches, not before the first.
 */
import { AllCoachGuides } from "@core/common/presentation/widgets/coach_marks/all_coach_guides";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useCoachMarkTutorial } from "@core/common/presentation/widgets/coach_marks/use_coach_mark_tutorial";
import { TickIcon } from "@core/common/presentation/widgets/icons/icons";
import { type PoopColor, poopColorValues } from "@core/enums/diaper_enums";
import { DiaperConstants } from "@features/diaper_tracker/domain/diaper_constants";
import { useTranslation } from "@localization/use_translation";
import { Fragment, useState } from "react";
import "./poop_pickers.css";

/**
 * Kept outside the component because the targets are the same on every render.
 */
const TARGETS = [AllCoachGuides.poopColorFocus];

/**
 * A component of its own so that each swatch can call the coach-key hook; hooks may not be called
 * inside the parent's map callback.
 */
function ColourSlot({
  colour,
  selected,
  onTap,
}: {
  colour: PoopColor;
  selected: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // The coach mark points at whichever swatch is selected.
  const coachRef = useCoachGuideKey<HTMLButtonElement>(selected ? CoachGuideKeys.poopColor : null);
  // A colour missing from the map gets an empty label. The same text names the button for
  // assistive technology, so the visible caption is aria-hidden to keep it from being read twice.
  const key = DiaperConstants.poopColorsStringMap.get(colour);
  const label = key ? t(key) : "";
  return (
    <button
      ref={coachRef}
      type="button"
      className="diaper-colour-slot"
      aria-pressed={selected}
      aria-label={label}
      data-testid={`poop-colour-${colour}`}
      onClick={onTap}
    >
      <span className="diaper-swatch" data-colour={colour}>
        <span className="diaper-swatch__fill">
          {selected ? (
            <span className="diaper-swatch__tick">
              <TickIcon size={16} color="var(--swatch-tick)" />
            </span>
          ) : null}
        </span>
      </span>
      <span className="diaper-colour-slot__label" aria-hidden="true">
        {label}
      </span>
    </button>
  );
}

/**
 * `onChanged` reports taps only, so the parent must already hold `initialColor` as its value.
 */
export interface SelectColorOfPoopWidgetProps {
  onChanged: (colour: PoopColor) => void;
  initialColor: PoopColor;
}

/** Six swatches; the selection starts at the given colour and then follows taps only. */
export function SelectColorOfPoopWidget({ onChanged, initialColor }: SelectColorOfPoopWidgetProps) {
  const { t } = useTranslation();
  // Later changes of `initialColor` are ignored while the widget stays mounted.
  const [selectedColor, setSelectedColor] = useState(initialColor);
  // The tutorial is shown from an effect, and React attaches refs before effects run, so the
  // selected swatch already carries its key by then. The returned overlay must be rendered, as it
  // is at the end of the fieldset.
  const coachMarks = useCoachMarkTutorial(TARGETS, "diaperCoaches");
  return (
    <fieldset className="diaper-colour-row" aria-label={t("Color of poop")}>
      {poopColorValues.map((colour, i) => (
        <Fragment key={colour}>
          {i > 0 ? <span className="diaper-colour-row__spacer" /> : null}
          <ColourSlot
            colour={colour}
            selected={colour === selectedColor}
            onTap={() => {
              setSelectedColor(colour);
              onChanged(colour);
            }}
          />
        </Fragment>
      ))}
      {coachMarks}
    </fieldset>
  );
}
