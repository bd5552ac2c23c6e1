import calendarIcon from "@assets/svg/calendar_icon.svg?inline";
import { useNavigator } from "@core/navigation";
import { Localization } from "@localization/localization";
import { useTranslation } from "@localization/use_translation";
import { useId, useRef, useState } from "react";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import { CustomDatePicker, DatePickerController } from "../custom_date_picker/custom_date_picker";
import { showLumModalBottomSheet } from "../custom_modal_bottom_sheet/lum_modal_bottom_sheet";
import { CustomTimePicker } from "../custom_time_picker/custom_time_picker";
import { MandatoryTextWidget } from "../form_controls/small_widgets";
import { BottomGap } from "../layout/bottom_gap";
import { Pressable } from "../primitives/pressable";
import { Svg } from "../primitives/svg";
import {
  dayButtonText,
  shownMoment,
  stripDayCount,
  stripStart,
  timeButtonText,
} from "./date_time_selector_math";
import "./select_date_and_time_widget.css";

export interface SelectDateAndTimeWidgetProps {
  /** The caption above the buttons, already translated. */
  label: string;
  /** Shown first, and anchors the day strip (30 days before it). Without it both buttons show placeholders. */
  initialDateTime?: Date | undefined;
  /**
   * Called on each Confirm of either sheet with the current day pick (its year, month and day count) and time
   * pick (its hour, minute and second count); the one not yet picked may be undefined. Join them with
   * `DateTimeUtils.mergeDateAndTime`.
   */
  onChange: (date: Date | undefined, time: Date | undefined) => void;
  /** CSS padding around the block; 16 on all sides by default. */
  padding?: number | string;
  /** Prefix of the test ids of the two buttons ("<id>-date", "<id>-time"). */
  testId?: string;
  /** The clock, for tests. */
  now?: () => Date;
}

const _CONFIRM_COLOR = "var(--lum-sleep)";

/**
 * A caption and two outlined buttons, one for the day and one for the time, each opening a sheet closed by
 * "Confirm". A sheet opens at the moment the row shows; one closed without Confirm discards its pick.
 */
export function SelectDateAndTimeWidget({
  label,
  initialDateTime,
  onChange,
  padding = 16,
  testId,
  now = () => new Date(),
}: SelectDateAndTimeWidgetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const captionId = useId();
  const [date, setDate] = useState<Date | undefined>(initialDateTime);
  const [time, setTime] = useState<Date | undefined>(initialDateTime);
  const picks = useRef({ date, time });
  picks.current = { date, time };
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // Fixed at first build, as the strip's first day must not move while the form is open.
  const firstDay = useRef<Date | null>(null);
  firstDay.current ??= stripStart(initialDateTime, now());

  const confirm = (which: "date" | "time", picked: Date | undefined) => {
    const next = { ...picks.current, [which]: picked ?? now() };
    picks.current = next;
    if (which === "date") setDate(next.date);
    else setTime(next.time);
    onChangeRef.current(next.date, next.time);
  };

  const openDateSheet = () => {
    const start = firstDay.current ?? stripStart(initialDateTime, now());
    const selected = shownMoment(picks.current.date, picks.current.time, initialDateTime ?? now());
    void showLumModalBottomSheet(
      (ctx) => (
        <DateSheet
          title={t("Select Date")}
          start={start}
          count={stripDayCount(start, now())}
          selected={selected}
          onConfirm={(picked) => {
            confirm("date", picked);
            ctx.pop();
          }}
        />
      ),
      navigator,
    );
  };

  const openTimeSheet = () => {
    const shown = shownMoment(picks.current.date, picks.current.time, initialDateTime ?? now());
    void showLumModalBottomSheet(
      (ctx) => (
        <TimeSheet
          title={t("Select Time")}
          start={shown}
          onConfirm={(picked) => {
            confirm("time", picked);
            ctx.pop();
          }}
        />
      ),
      navigator,
    );
  };

  return (
    <fieldset
      className="lum-date-time-selector"
      style={{ padding }}
      aria-labelledby={captionId}
      data-testid={testId}
    >
      <div id={captionId} className="lum-date-time-selector__caption">
        <MandatoryTextWidget text={label} />
      </div>
      <div className="lum-date-time-selector__row">
        <SelectorButton
          picked={date !== undefined}
          text={date ? dayButtonText(date) : t("Select Date")}
          label={`${label}: ${t("Select Date")}`}
          // A copy in this widget's code: from the shared first-screen sprite it would repaint all of its drawings.
          icon={<Svg asset={calendarIcon} width={17} height={17} />}
          onTap={openDateSheet}
          testId={testId ? `${testId}-date` : undefined}
        />
        <SelectorButton
          picked={time !== undefined}
          text={time ? timeButtonText(time) : t("Select Time")}
          label={`${label}: ${t("Select Time")}`}
          icon={<ClockIcon />}
          onTap={openTimeSheet}
          testId={testId ? `${testId}-time` : undefined}
        />
      </div>
    </fieldset>
  );
}

function SelectorButton(props: {
  picked: boolean;
  text: string;
  label: string;
  icon: React.ReactNode;
  onTap: () => void;
  testId?: string | undefined;
}) {
  return (
    <Pressable
      className="lum-date-time-selector__button"
      splashColor="var(--lum-sleep-pale)"
      data-picked={props.picked}
      testId={props.testId}
      aria-label={`${props.label}, ${props.text}`}
      onClick={props.onTap}
    >
      <span className="lum-date-time-selector__icon" aria-hidden="true">
        {props.icon}
      </span>
      <span className="lum-date-time-selector__text">{props.text}</span>
    </Pressable>
  );
}

function ClockIcon() {
  return (
    <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
    </svg>
  );
}

function SheetFrame(props: {
  icon: string;
  title: string;
  children: React.ReactNode;
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="lum-date-time-sheet">
      <div className="lum-date-time-sheet__title">
        <Svg asset={props.icon} width={24} height={24} />
        <h2>{props.title}</h2>
      </div>
      <hr className="lum-date-time-sheet__divider" />
      {props.children}
      <div className="lum-date-time-sheet__confirm">
        <PrimaryButtonWidget
          text={t("Confirm")}
          tone="sleep"
          width="100%"
          testId="sheet-confirm"
          onTap={props.onConfirm}
        />
      </div>
      <BottomGap />
    </div>
  );
}

function DateSheet(props: {
  title: string;
  start: Date;
  count: number;
  selected: Date;
  onConfirm: (picked: Date | undefined) => void;
}) {
  const pending = useRef<Date | undefined>(undefined);
  const controller = useRef(new DatePickerController());
  return (
    <SheetFrame
      icon="assets/core/svg/select_date_icon.svg"
      title={props.title}
      onConfirm={() => props.onConfirm(pending.current ?? props.selected)}
    >
      <CustomDatePicker
        startDate={props.start}
        controller={controller.current}
        selectionTone="coralText"
        selectedDate={props.selected}
        onDateChange={(d) => {
          pending.current = d;
        }}
        daysCount={props.count}
        locale={Localization.locale.split("-")[0] ?? "en"}
        showDayName={false}
        monthly={false}
      />
    </SheetFrame>
  );
}

function TimeSheet(props: { title: string; start: Date; onConfirm: (picked: Date | undefined) => void }) {
  const pending = useRef<Date | undefined>(undefined);
  return (
    <SheetFrame
      icon="assets/core/svg/select_time_icon.svg"
      title={props.title}
      onConfirm={() => props.onConfirm(pending.current ?? props.start)}
    >
      <CustomTimePicker
        time={props.start}
        onTimeChange={(d) => {
          pending.current = d;
        }}
      />
    </SheetFrame>
  );
}
