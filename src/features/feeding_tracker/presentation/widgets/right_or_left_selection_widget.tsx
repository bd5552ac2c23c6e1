import { ChildSelectedWidget } from "@core/common/presentation/widgets/form_controls/child_selected_widget";
import type { BreastSide } from "@core/enums/feeding_enums";
import { withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import "./right_or_left_selection_widget.css";

/** The chips' accent: the palette's lavender deepened towards indigo. */
const ACCENT = "color-mix(in srgb, var(--lum-lavender) 70%, var(--lum-indigo))";

/** The "Last Side" pick: Left and Right chips; a tap on either reports it, also when it was already picked. */
export function RightOrLeftSelectionWidget({
  initialSide,
  onChanged,
}: {
  initialSide: BreastSide;
  onChanged: (side: BreastSide) => void;
}) {
  const { t } = useTranslation();
  const [value, setValue] = useState<BreastSide>(initialSide);
  const chip = (side: BreastSide, label: string) => (
    <ChildSelectedWidget
      badgeSize={32}
      tickSize={14}
      borderWidth={1}
      accentColor={ACCENT}
      backgroundColor={value === side ? "transparent" : withOpacity(ACCENT, 0.1)}
      selected={value === side}
      label={t(label)}
      width={121}
      height={42}
      onTap={() => {
        setValue(side);
        onChanged(side);
      }}
    />
  );
  return (
    <fieldset aria-label={t("Last Side")} data-testid="last-side-pick" className="side-pick">
      {chip("l", "Left")}
      {chip("r", "Right")}
    </fieldset>
  );
}
