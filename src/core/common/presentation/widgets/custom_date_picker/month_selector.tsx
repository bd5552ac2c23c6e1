import { Palette } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import { BackChevronRoundedIcon, ChevronRightIcon } from "../icons/icons";
import { Svg } from "../primitives/svg";
import { textStyle } from "../typography";
import { monthShort, monthYear } from "./date_format";
import { firstOfMonth, monthButtonCount } from "./date_picker_math";

const BLUE = Palette.sleepDeep;
const GREY = Palette.greyMid;

export interface MonthSelectorProps {
  selectedDate: Date;
  /** Each time the panel opens or closes: the selected month (its 1st) and whether the panel is open. */
  onChange: (month: Date, expanded: boolean) => void;
}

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
  const [pickerYear, setPickerYear] = useState(() => selectedDate.getFullYear());
  const [selectedMonth, setSelectedMonth] = useState(() => firstOfMonth(selectedDate));
  const [expanded, setExpanded] = useState(false);
  const today = new Date();
  const canGoNext = pickerYear < today.getFullYear();

  const switchPicker = (month: Date) => {
    const next = !expanded;
    setExpanded(next);
    onChange(month, next);
  };
  const count = monthButtonCount(pickerYear, today);

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div
        data-testid="month-panel"
        data-expanded={expanded || undefined}
        style={{
          alignSelf: "stretch",
          background: "var(--lum-white)",
          display: "grid",
          gridTemplateRows: expanded ? "1fr" : "0fr",
          transition: "grid-template-rows 300ms cubic-bezier(0.42, 0, 0.58, 1)",
        }}
      >
        <div
          style={{ overflow: "hidden", minHeight: 0 }}
          inert={!expanded}
          aria-hidden={!expanded || undefined}
        >
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <button
              type="button"
              data-testid="previous-year"
              aria-label={t("Previous year")}
              onClick={() => setPickerYear((y) => y - 1)}
              style={iconButton}
            >
              <BackChevronRoundedIcon size={20} color={BLUE} />
            </button>
            <span data-testid="picker-year" style={textStyle(16, 600, "var(--lum-black)")}>
              {pickerYear}
            </span>
            <button
              type="button"
              data-testid="next-year"
              aria-label={t("Next year")}
              aria-disabled={!canGoNext || undefined}
              onClick={() => {
                if (canGoNext) setPickerYear((y) => y + 1);
              }}
              style={iconButton}
            >
              <ChevronRightIcon size={20} color={canGoNext ? BLUE : GREY} />
            </button>
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between" }}>
            {Array.from({ length: count }, (_, k) => {
              const month = new Date(pickerYear, k, 1);
              const selected = month.getTime() === selectedMonth.getTime();
              return (
                <button
                  key={month.getTime()}
                  type="button"
                  data-testid="month-button"
                  aria-pressed={selected}
                  onClick={() => {
                    setSelectedMonth(month);
                    switchPicker(month);
                  }}
                  style={{
                    border: 0,
                    background: "transparent",
                    borderRadius: "50%",
                    minWidth: 64,
                    height: 48,
                    cursor: "pointer",
                    transition: "color 200ms, font-size 200ms",
                    ...(selected ? textStyle(18, 700, BLUE) : textStyle(14, 500, GREY)),
                  }}
                >
                  {monthShort(month, locale)}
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
        style={{
          display: "flex",
          alignItems: "center",
          border: 0,
          background: "transparent",
          padding: 0,
          cursor: "pointer",
        }}
      >
        <span style={textStyle(20, 600, "var(--lum-grey-1)")}>{monthYear(selectedMonth, locale)}</span>
        <ArrowIcon up={expanded} size={30} color={BLUE} />
      </button>
    </div>
  );
}

const iconButton = {
  width: 48,
  height: 48,
  border: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
} as const;
