/*
 * Lets the user type a duration as minutes and seconds and returns it as one number of seconds.
 * The starting duration is split into two strings, which stay strings while they are edited so
 * that a box can be empty. Each keystroke is filtered to digits before it reaches the state, and
 * may move the focus to the other box. Only the Ok button joins the two strings into a total;
 * Cancel just closes.
 */
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { useTranslation } from "@localization/use_translation";
import { useRef, useState } from "react";
import "./time_entry_widget.css";

export interface TimeEntryWidgetProps {
  /** True for the left breast. */
  leftSide: boolean;
  /** Total seconds; seconds are not capped at 59. */
  onDone: (seconds: number) => void;
  /**
   * Read in seconds and only on the first render, as it merely seeds the state; a later change of
   * this prop leaves the boxes as they are.
   */
  initialDuration: number;
  /** Closes the dialog; called before onDone. */
  close: () => void;
}

const two = (n: number) => String(n).padStart(2, "0");
/** Digits only, two at most: whatever is pasted or typed, the box never holds anything else. */
const digits = (text: string) => text.replace(/\D/g, "").slice(0, 2);

/** The total of the two boxes; an empty box counts as 0. */
export function entrySeconds(minutes: string, seconds: string): number {
  // The "0" fallback matters because parseInt of an empty string is NaN, which would spoil the
  // whole sum. For example "2" and "75" give 2 * 60 + 75 = 195.
  return Number.parseInt(minutes || "0", 10) * 60 + Number.parseInt(seconds || "0", 10);
}

/** Minutes and seconds of one breast side, in two two-digit boxes; the focus follows the typing. */
export function TimeEntryWidget({ leftSide, onDone, initialDuration, close }: TimeEntryWidgetProps) {
  const { t } = useTranslation();
  // NaN, infinite, zero and negative values all become 0, and fractions are cut: 125.9 becomes
  // 125, shown as 02 and 05. A start of 0 leaves both boxes empty, so the placeholder shows and
  // typing needs no deleting first.
  const start = Number.isFinite(initialDuration) && initialDuration > 0 ? Math.trunc(initialDuration) : 0;
  const [minutes, setMinutes] = useState(start > 0 ? two(Math.trunc(start / 60)) : "");
  const [seconds, setSeconds] = useState(start > 0 ? two(start % 60) : "");
  // Starts at "min" to agree with the autoFocus of the minutes box. On blur a box clears this only
  // if it still names that box, so a blur handled late cannot wipe out the focus the other box has
  // just gained.
  const [focused, setFocused] = useState<"min" | "sec" | null>("min");
  const minRef = useRef<HTMLInputElement>(null);
  const secRef = useRef<HTMLInputElement>(null);

  return (
    <div className="lum-time-entry-widget">
      <h2 className="lum-time-entry-widget__title">{t(leftSide ? "Left Side Time" : "Right Side Time")}</h2>
      <div className="lum-time-entry-widget__gap-24" />
      <div className="lum-time-entry-widget__boxes">
        <EntryWidget
          label={t("min")}
          value={minutes}
          inputRef={minRef}
          focused={focused === "min"}
          leftSide={leftSide}
          autoFocus
          testId="minutes-entry"
          onFocusChange={(f) => setFocused((cur) => (f ? "min" : cur === "min" ? null : cur))}
          onChanged={(text) => {
            setMinutes(text);
            // The text is already filtered, so two characters mean two digits: "12" moves on to
            // the seconds, while "1" waits for more.
            if (text.length > 1) secRef.current?.focus();
          }}
        />
        <div className="lum-time-entry-widget__colon" aria-hidden="true">
          <span />
          <span />
        </div>
        <EntryWidget
          label={t("sec")}
          value={seconds}
          inputRef={secRef}
          focused={focused === "sec"}
          leftSide={leftSide}
          testId="seconds-entry"
          onFocusChange={(f) => setFocused((cur) => (f ? "sec" : cur === "sec" ? null : cur))}
          onChanged={(text) => {
            setSeconds(text);
            // Emptying the seconds sends the focus back, so deleting can carry on into the
            // minutes.
            if (text.length === 0) minRef.current?.focus();
          }}
        />
      </div>
      <div className="lum-time-entry-widget__gap-16" />
      <div className="lum-time-entry-widget__actions">
        <PrimaryButtonWidget
          text={t("Cancel").toUpperCase()}
          tone="muted"
          width={120}
          height={48}
          textStyle={textStyle(16, 600)}
          testId="time-entry-cancel"
          onTap={close}
        />
        <PrimaryButtonWidget
          text={t("Ok").toUpperCase()}
          tone="alert"
          width={90}
          height={48}
          textStyle={textStyle(16, 600)}
          testId="time-entry-ok"
          onTap={() => {
            const total = entrySeconds(minutes, seconds);
            // Closing first lets onDone navigate or open something without this dialog still lying
            // on top.
            close();
            onDone(total);
          }}
        />
      </div>
    </div>
  );
}

interface EntryWidgetProps {
  label: string;
  value: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  /**
   * Selects the frame's highlight only, with leftSide choosing which one; the real DOM focus is
   * moved through inputRef.
   */
  focused: boolean;
  leftSide: boolean;
  autoFocus?: boolean;
  testId: string;
  /**
   * Receives the text after digits has run, never the raw input value.
   */
  onChanged: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
}

function EntryWidget({
  label,
  value,
  inputRef,
  focused,
  leftSide,
  autoFocus,
  testId,
  onChanged,
  onFocusChange,
}: EntryWidgetProps) {
  return (
    <label className="lum-time-entry-box">
      <span
        className="lum-time-entry-box__frame"
        data-focused={focused ? (leftSide ? "left" : "right") : undefined}
      >
        <input
          ref={inputRef}
          data-testid={testId}
          className="lum-time-entry"
          value={value}
          // biome-ignore lint/a11y/noAutofocus: the dialog opens for typing the minutes at once
          autoFocus={autoFocus}
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={2}
          placeholder="00"
          aria-label={label}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onChange={(e) => onChanged(digits(e.target.value))}
        />
      </span>
      {label ? <span className="lum-time-entry-box__label">{label}</span> : null}
    </label>
  );
}
