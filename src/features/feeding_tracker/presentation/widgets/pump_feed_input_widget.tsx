/*
 * Joins a wave picture and a volume field for one side, with no state of its own. The owner passes
 * in the text, value and unit. The value sets the wave's level, while edits and focus go back
 * through the callbacks, and the owner decides which side carries the badge.
 */
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import { Palette, withOpacity } from "@core/theme/palette";
import { pumpWaveLevel } from "@features/feeding_tracker/domain/pump_feed_log";
import { useTranslation } from "@localization/use_translation";
import { PumpWave, type PumpWaveLayer } from "./pump_wave";
import { QuantityManualEntryTextField, type QuantityText } from "./quantity_manual_entry_text_field";

const DURATIONS = [35000, 19440] as const;
/**
 * Pairs gradients with durations by position: the first layer takes 35000 ms one way and the
 * second 19440 ms, so the two drift against each other. A third gradient would fall back to 35000.
 */
const layers = (gradients: readonly (readonly string[])[]): PumpWaveLayer[] =>
  gradients.map((gradient, i) => ({ gradient, durationMs: DURATIONS[i] ?? DURATIONS[0] }));
/**
 * Built once for the module, so renders share the same layer arrays.
 */
const WAVES = {
  l: layers([
    [Palette.feeding, Palette.pumpPinkLight],
    [Palette.pumpPinkMist, Palette.pumpPink],
  ]),
  r: layers([
    [Palette.pumpBlue, withOpacity(Palette.pumpBlue, 0.1)],
    [Palette.pumpBlueLight, withOpacity(Palette.pumpBlueLight, 0.1)],
  ]),
} as const;

export interface PumpFeedInputWidgetProps {
  side: "l" | "r";
  controller: QuantityText;
  value: number;
  unit: MilkMeasurementUnit;
  /** The stored millilitres when the input edits a log. */
  loadedMl?: number | undefined;
  isLastSide: boolean;
  /**
   * With typed false the value comes from a unit switch's conversion, not from the user's hand.
   */
  onChanged: (value: number, typed: boolean) => void;
  /**
   * Runs on focus and again on typed changes, so the owner must expect repeats for a side that is
   * already marked.
   */
  onSideSelected: () => void;
}

/** One breast's volume: a wave circle that fills with it, the side letter, the "Last Side" badge and the field. */
export function PumpFeedInputWidget({
  side,
  controller,
  value,
  unit,
  loadedMl,
  isLastSide,
  onChanged,
  onSideSelected,
}: PumpFeedInputWidgetProps) {
  const { t } = useTranslation();
  // The level is the share of the circle above the liquid, so it falls as the volume grows. The
  // unit goes along because value is in the shown unit, not always in millilitres.
  const level = pumpWaveLevel(value, unit);
  const unitText = t(unit);
  return (
    <div className="pump-side" data-testid={`pump-side-${side}`} data-level={level}>
      <div className="pump-side__circle">
        <PumpWave layers={WAVES[side]} level={level} />
        <span className="pump-side__label" aria-hidden="true">
          {t(side === "l" ? "L" : "R")}
        </span>
        {isLastSide ? (
          <span className="pump-side__badge" data-testid="last-side-badge">
            {t("Last Side")}
          </span>
        ) : null}
      </div>
      <div className="pump-side__row">
        <span className="pump-side__unit" data-balance="true" aria-hidden="true">
          {unitText}
        </span>
        <QuantityManualEntryTextField
          controller={controller}
          width={100}
          label={t(side === "l" ? "Left" : "Right")}
          testId={`pump-quantity-${side}`}
          loadedMl={loadedMl}
          onFocus={onSideSelected}
          onChanged={(v, typed) => {
            onChanged(v, typed);
            // Only typing marks the side: a unit switch converts both fields without changing it.
            if (typed) onSideSelected();
          }}
        />
        <span className="pump-side__unit" data-filled={value > 0}>
          {unitText}
        </span>
      </div>
    </div>
  );
}
