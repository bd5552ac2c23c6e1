/*
 * Shows two chips of which one is selected, keeps the choice in local state and reports it as a
 * boolean. A tap first stores the value and then calls `onChanged`; a later change of
 * `initialSelection` does not move the selection of a mounted widget.
 */
import { Palette, withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import { ChildSelectedWidget } from "./child_selected_widget";
import "./form_controls.css";

export const Selected = { yes: "yes", no: "no" } as const;
/**
 * Shares its name with the constant above and is derived from it, giving "yes" | "no", so an entry
 * added there widens the type too.
 */
export type Selected = (typeof Selected)[keyof typeof Selected];

const ACCENT = Palette.lightCoral;

export interface YesOrNoSelectionWidgetProps {
  initialSelection: Selected;
  /** True for yes; called on every tap, also on the chip already selected. */
  onChanged: (yes: boolean) => void;
}

/** The "Yes" and "No" chips; the selection lives here, taken from `initialSelection` when first shown. */
export function YesOrNoSelectionWidget({ initialSelection, onChanged }: YesOrNoSelectionWidgetProps) {
  const { t } = useTranslation();
  const [selection, setSelection] = useState<Selected>(initialSelection);
  // The selected chip has a transparent background, the other a 10% tint of the accent.
  const chip = (value: Selected, label: string) => (
    <ChildSelectedWidget
      badgeSize={32}
      tickSize={14}
      borderWidth={1}
      accentColor={ACCENT}
      backgroundColor={selection === value ? "transparent" : withOpacity(ACCENT, 0.1)}
      selected={selection === value}
      label={label}
      width={121}
      onTap={() => {
        setSelection(value);
        onChanged(value === "yes");
      }}
    />
  );
  return (
    <div className="lum-yes-or-no">
      <fieldset className="lum-yes-or-no__chips">
        {chip("yes", t("Yes"))}
        {chip("no", t("No"))}
      </fieldset>
    </div>
  );
}
