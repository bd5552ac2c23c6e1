/*
 * Draws one button per unit and marks the current one as pressed, reading it from the shared unit
 * cubit. It holds no unit of its own: a press goes to the owner through onChanged, and the marking
 * moves once the owner has updated the cubit. Pressing the unit already chosen is reported as
 * well.
 */
import { useMilkMeasurementUnitCubit } from "@core/common/presentation/bloc/app_providers";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import { useCubitState } from "@core/state";
import { useTranslation } from "@localization/use_translation";
import "./quantity_inputs.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

const UNITS: readonly MilkMeasurementUnit[] = ["ml", "oz"];

/** The ml/oz switch; the owner sets the app-wide unit, so every screen follows. */
export function MlOrOzWidget({ onChanged }: { onChanged: (unit: MilkMeasurementUnit) => void }) {
  const { t } = useTranslation();
  const unit = useCubitState(useMilkMeasurementUnitCubit());
  return (
    <span className="ml-or-oz">
      {UNITS.map((u) => (
        <button
          key={u}
          type="button"
          className={`ml-or-oz__button ${touchExtension}`}
          aria-pressed={u === unit}
          data-testid={`unit-${u}`}
          onClick={() => onChanged(u)}
        >
          {t(u)}
        </button>
      ))}
    </span>
  );
}
