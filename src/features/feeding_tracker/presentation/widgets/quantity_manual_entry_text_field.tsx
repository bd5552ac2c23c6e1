import { useMilkMeasurementUnitCubit } from "@core/common/presentation/bloc/app_providers";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { useCubitListener, useCubitState } from "@core/state";
import {
  convertQuantityText,
  filterQuantityEdit,
  onQuantityTyped,
} from "@features/feeding_tracker/domain/milk_quantity";
import { type ReactNode, type Ref, useRef } from "react";
import "./quantity_inputs.css";

/** The text of a volume field, held by its owner so code can rewrite it without a change report. */
export interface QuantityText {
  readonly text: string;
  readonly setText: (text: string) => void;
}

export interface QuantityManualEntryTextFieldProps {
  controller: QuantityText;
  /** A typed, cleared or converted volume in the current unit; `typed` is false for a unit switch's conversion. */
  onChanged: (value: number, typed: boolean) => void;
  /** The stored millilitres of an edited volume, which a switch back from ounces returns to. */
  loadedMl?: number | undefined;
  /** Gaining focus; the pump input marks its side. */
  onFocus?: () => void;
  label: string;
  width: number;
  testId?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Drawn over the field, inside its box; it comes before the field, so its style can reach the field. */
  overlay?: ReactNode;
}

/** The typed volume: digits in ml, one decimal in oz, capped at 500 ml or 15 oz, converted on a unit switch. */
export function QuantityManualEntryTextField({
  controller,
  onChanged,
  loadedMl,
  onFocus,
  label,
  width,
  testId,
  inputRef,
  overlay,
}: QuantityManualEntryTextFieldProps) {
  const unitCubit = useMilkMeasurementUnitCubit();
  const unit = useCubitState(unitCubit);
  const own = useRef<HTMLInputElement | null>(null);
  const latest = useRef({ controller, onChanged, unit, loadedMl });
  latest.current = { controller, onChanged, unit, loadedMl };

  useCubitListener(unitCubit, (next) => {
    const { controller: c, onChanged: report, unit: before, loadedMl: stored } = latest.current;
    if (next === before) return;
    const converted = convertQuantityText(c.text, next, stored);
    if (!converted) return;
    c.setText(converted.text);
    report(converted.value, false);
  });

  const setRefs = (el: HTMLInputElement | null) => {
    own.current = el;
    if (typeof inputRef === "function") inputRef(el);
    else if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = el;
  };

  return (
    <span className="quantity-field-box" style={{ width }}>
      {overlay}
      <input
        ref={setRefs}
        className="quantity-field"
        type="text"
        inputMode={unit === "ml" ? "numeric" : "decimal"}
        autoComplete="off"
        aria-label={label}
        data-testid={testId}
        placeholder="0"
        value={controller.text}
        onFocus={onFocus}
        onChange={(e) => {
          const el = e.currentTarget;
          const old = controller.text;
          const typed = el.value;
          const caret = el.selectionStart ?? typed.length;
          const filtered = filterQuantityEdit(
            { text: old, selection: { baseOffset: old.length, extentOffset: old.length } },
            { text: typed, selection: { baseOffset: caret, extentOffset: caret } },
            unit,
          );
          if (filtered.text === old) {
            // A refused edit: the old text stays and the field reports nothing.
            el.value = old;
            return;
          }
          const change = onQuantityTyped(filtered.text, unit);
          controller.setText(change.text);
          if (change.blur) el.blur();
          else if (change.text !== typed) {
            const end = change.text.length;
            requestAnimationFrame(() => own.current?.setSelectionRange(end, end));
          }
          onChanged(change.value, true);
        }}
      />
      <Svg asset="assets/core/svg/timer_underline.svg" width="100%" height={4} />
    </span>
  );
}
