/*
 * Renders a month header that opens and closes a panel where a year can be stepped through and a
 * month picked. The displayed year, the chosen month and the open flag are local state, seeded
 * from the given date. Stepping the year changes only which months are offered; the parent hears
 * nothing until the panel opens or closes. Both the header and a month button go through the same
 * toggle, which reports the month along with the new open state.
 */
import { monthYearText, shortMonthName } from "@core/common/utils/date_names";
import { Palette } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import { BackChevronRoundedIcon, ChevronRightIcon } from "../icons/icons";
import { Svg } from "../primitives/svg";
import { firstOfMonth, monthButtonCount } from "./date_picker_math";
import "./month_selector.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

// The arrows in the deeper blue: the picker's light blue reads under 3:1 on white.
const BLUE = Palette.sleepBright;
const GREY = Palette.greyMid;

export interface MonthSelectorProps {
  selectedDate: Date;
  /** Each time the panel opens or closes: the selected month (its 1st) and whether the panel is open. */
  onChange: (month: Date, expanded: boolean) => void;
}

/**
 * Draws the chevron in a 24-unit box scaled to `size`: pointing up, the tip is at y 9.5 and the
 * ends at 14.5; pointing down swaps the two.
 */
function ArrowIcon({ up, size, color }: { up: boolean; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <path
        d={up ? "M7 14.5 L12 9.5 L17 14.5" : "M7 9.5 L12 14.5 L17 9.5"}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The month header over a day strip, with a panel of the year's months (none in the future). */
export function MonthSelector({ selectedDate, onChange }: MonthSelectorProps) {
  const { locale, t } = useTranslation();
  // The initialisers read `selectedDate` on the first render only, so a later value of the prop
  // moves neither the year nor the month while the component stays mounted.
  const [pickerYear, setPickerYear] = useState(() => selectedDate.getFullYear());
  const [selectedMonth, setSelectedMonth] = useState(() => firstOfMonth(selectedDate));
  const [expanded, setExpanded] = useState(false);
  const today = new Date();
  const canGoNext = pickerYear < today.getFullYear();

  // The new flag is worked out once, so the state and the parent get the same value. The parent is
  // called outside a state updater, which React may run twice in development.
  const switchPicker = (month: Date) => {
    const next = !expanded;
    setExpanded(next);
    onChange(month, next);
  };
  const count = monthButtonCount(pickerYear, today);

  // The panel stays mounted while closed, so `inert` is what keeps its buttons out of reach of
  // focus and clicks.
  return (
    <div className="lum-month-selector">
      <div
        data-testid="month-panel"
        data-expanded={expanded || undefined}
        className="lum-month-selector__panel"
      >
        <div className="lum-month-selector__clip" inert={!expanded} aria-hidden={!expanded || undefined}>
          <div className="lum-month-selector__years">
            <button
              type="button"
              data-testid="previous-year"
              aria-label={t("Previous year")}
              onClick={() => setPickerYear((y) => y - 1)}
              className="lum-month-selector__icon-button"
            >
              <BackChevronRoundedIcon size={20} color={BLUE} />
            </button>
            <span data-testid="picker-year" className="lum-month-selector__year">
              {pickerYear}
            </span>
            <button
              type="button"
              data-testid="next-year"
              aria-label={t("Next year")}
              aria-disabled={!canGoNext || undefined}
              onClick={() => {
                // `aria-disabled` leaves the button focusable and clickable, so the limit has to
                // be enforced here.
                if (canGoNext) setPickerYear((y) => y + 1);
              }}
              className="lum-month-selector__icon-button"
            >
              <ChevronRightIcon size={20} color={canGoNext ? BLUE : GREY} />
            </button>
          </div>
          <div className="lum-month-selector__months">
            {Array.from({ length: count }, (_, k) => {
              // Both sides of the comparison are the 1st at local midnight, so equal timestamps
              // mean the same month of the same year.
              const month = new Date(pickerYear, k, 1);
              const selected = month.getTime() === selectedMonth.getTime();
              return (
                <button
                  key={month.getTime()}
                  type="button"
                  data-testid="month-button"
                  aria-pressed={selected}
                  onClick={() => {
                    // The state update shows only in the next render, so the picked month is
                    // handed to the toggle directly; reading `selectedMonth` there would report
                    // the previous one.
                    setSelectedMonth(month);
                    switchPicker(month);
                  }}
                  className="lum-month-selector__month"
                >
                  {shortMonthName(month, locale)}
                </button>
              );
            })}
          </div>
        </div>
      </div>
      <button
        type="button"
        data-testid="month-header"
        aria-expanded={expanded}
        onClick={() => switchPicker(selectedMonth)}
        className={`lum-month-selector__header ${touchExtension}`}
      >
        <span className="lum-month-selector__title">{monthYearText(selectedMonth, locale)}</span>
        <ArrowIcon up={expanded} size={30} color={BLUE} />
      </button>
    </div>
  );
}
