/*
 * Lets a user type a duration as minutes and seconds and hands it back as one total in seconds.
 * The dialog body holds both texts, the focus mark and the two input refs, while each box is a
 * controlled input that reports its edits and focus changes upwards. Typed text is cut to at most
 * two digits before it reaches the state, and the same handler then moves the focus between the
 * boxes. Cancel just closes; Ok adds the boxes up, closes and then reports the total.
 */
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { Palette } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useRef, useState } from "react";

export interface TimeEntryWidgetProps {
  /** True for the left breast. */
  leftSide: boolean;
  /** Total seconds; seconds are not capped at 59. */
  onDone: (seconds: number) => void;
  /**
   * In seconds, read once at mount: a later change does not refill the boxes. Zero, a negative
   * number, NaN or an infinite value leaves both boxes empty.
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
  // The fallback to "0" keeps an empty box from turning the sum into NaN. Seconds above 59 simply
  // carry over: "01" and "90" give 1 * 60 + 90 = 150.
  return Number.parseInt(minutes || "0", 10) * 60 + Number.parseInt(seconds || "0", 10);
}

/** Minutes and seconds of one breast side, in two two-digit boxes; the focus follows the typing. */
export function TimeEntryWidget({ leftSide, onDone, initialDuration, close }: TimeEntryWidgetProps) {
  const { t } = useTranslation();
  // Fractions are dropped, so 125.7 becomes 125 and fills the boxes with "02" and "05". A value
  // between 0 and 1 becomes 0 and counts as no duration.
  const start = Number.isFinite(initialDuration) && initialDuration > 0 ? Math.trunc(initialDuration) : 0;
  // Empty rather than "00" when there is no duration, so the placeholder shows and two digits can
  // be typed without deleting anything first.
  const [minutes, setMinutes] = useState(start > 0 ? two(Math.trunc(start / 60)) : "");
  const [seconds, setSeconds] = useState(start > 0 ? two(start % 60) : "");
  // Which box is drawn as focused; it starts at "min" to match the autofocus of the minutes box. A
  // blur clears it only while it still names the box that lost the focus, so a late blur cannot
  // wipe the mark of the box just entered.
  const [focused, setFocused] = useState<"min" | "sec" | null>("min");
  const minRef = useRef<HTMLInputElement>(null);
  const secRef = useRef<HTMLInputElement>(null);

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <h2 style={{ ...textStyle(20, 600, "var(--lum-grey-1)"), margin: 0 }}>
        {t(leftSide ? "Left Side Time" : "Right Side Time")}
      </h2>
      <div style={{ height: 24 }} />
      <div style={{ display: "flex", justifyContent: "center", alignItems: "flex-start", gap: 24 }}>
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
            // The second digit fills the box, so typing 0530 in one go lands as 05 minutes and 30
            // seconds. The text arrives already filtered, so its length counts digits only.
            if (text.length > 1) secRef.current?.focus();
          }}
        />
        <div
          style={{ height: 80, display: "flex", flexDirection: "column", justifyContent: "center", gap: 8 }}
          aria-hidden="true"
        >
          <span style={{ width: 6, height: 6, borderRadius: "50%", background: "var(--lum-black)" }} />
          <span style={{ width: 6, height: 6, borderRadius: "50%", background: "var(--lum-black)" }} />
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
            // Emptying the seconds leads back to the minutes, so deleting can go on there. This
            // runs on a change, so Backspace in a box that is already empty does not move the
            // focus.
            if (text.length === 0) minRef.current?.focus();
          }}
        />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <PrimaryButtonWidget
          text={t("Cancel").toUpperCase()}
          color="transparent"
          width={120}
          height={48}
          textStyle={textStyle(16, 600, "var(--lum-grey-3)")}
          testId="time-entry-cancel"
          onTap={close}
        />
        <PrimaryButtonWidget
          text={t("Ok").toUpperCase()}
          color="transparent"
          width={90}
          height={48}
          textStyle={textStyle(16, 600, "var(--lum-feeding-strong)")}
          testId="time-entry-ok"
          onTap={() => {
            const total = entrySeconds(minutes, seconds);
            // The dialog closes before the result is reported, so whatever onDone opens or
            // navigates to is not hit by this close.
            close();
            onDone(total);
          }}
        />
      </div>
    </div>
  );
}

interface EntryWidgetProps {
  /**
   * Shown under the box and used as the input's accessible name; an empty text leaves the visible
   * caption out.
   */
  label: string;
  value: string;
  /**
   * Owned by the parent, which needs it to send the focus from one box to the other.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
  focused: boolean;
  leftSide: boolean;
  autoFocus?: boolean;
  testId: string;
  /**
   * Receives the filtered text, at most two digits and possibly empty, never the raw input.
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
  // The side picks the colours only while the box has the focus: feeding shades for the left,
  // sleep shades for the right. Unfocused boxes look the same on both sides.
  const border = focused ? (leftSide ? Palette.feeding : Palette.sleepSoft) : Palette.greyPale;
  const fill = focused ? (leftSide ? Palette.feedingWash : Palette.sleepWash) : Palette.white;
  return (
    <label style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span
        style={{
          boxSizing: "border-box",
          width: 80,
          height: 80,
          borderRadius: 16,
          border: `1px solid ${border}`,
          background: fill,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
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
          style={{
            width: "100%",
            border: 0,
            outline: "none",
            background: "transparent",
            textAlign: "center",
            caretColor: "var(--lum-grey-pale)",
            padding: 0,
            ...textStyle(40, 700, "var(--lum-grey-1)"),
          }}
        />
      </span>
      {label ? (
        <span style={{ ...textStyle(16, 600, "var(--lum-grey-4)"), marginTop: 8 }}>{label}</span>
      ) : null}
    </label>
  );
}
