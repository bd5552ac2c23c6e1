/*
 * Holds the pumping form's state and carries it through a save. Both sides' edits, the date
 * selector and the buttons write through one update function, which keeps a ref in step with the
 * state so that several changes before a render add up. Saving takes a snapshot of that ref and of
 * the timer, builds a log from it and hands it to the save flow. Its data step then brings the log
 * list and timer up to date, and its UI step leaves the update page or clears the form. The unit
 * lives in the shared cubit, and the fields convert their own text when it changes.
 */
import { DMPAnalytics } from "@core/analytics/dmp_analytics";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import {
  useAllLogsEntityBloc,
  useAllTimersRepository,
  useMilkMeasurementUnitCubit,
} from "@core/common/presentation/bloc/app_providers";
import {
  dataStep,
  findSavedTwin,
  refetchLogDay,
  savedLogId,
  showIfStored,
  uiStep,
  useSaveFlow,
} from "@core/common/presentation/save_flow";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { AllCoachGuides } from "@core/common/presentation/widgets/coach_marks/all_coach_guides";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useCoachMarkTutorial } from "@core/common/presentation/widgets/coach_marks/use_coach_mark_tutorial";
import { SelectDateAndTimeWidget } from "@core/common/presentation/widgets/date_time_selector";
import { showAfterSaveInsightSheet } from "@core/common/presentation/widgets/sheets/after_save_insight_sheet";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { DateTimeUtils, parseApiDateTime } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import type { BreastSide, MilkMeasurementUnit } from "@core/enums/feeding_enums";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import type { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { useNavigator, useRoute } from "@core/navigation";
import { useCubitState } from "@core/state";
import { editText, type LoadedVolume, parseVolume } from "@features/feeding_tracker/domain/milk_quantity";
import {
  buildPumpLog,
  type PumpSide,
  pumpFeedFacts,
  pumpSpecifics,
} from "@features/feeding_tracker/domain/pump_feed_log";
import { useTranslation } from "@localization/use_translation";
import { useRef, useState } from "react";
import { MlOrOzWidget } from "./ml_or_oz_widget";
import { PumpFeedInputWidget } from "./pump_feed_input_widget";
import "./pump_feeding_widget.css";

const PUMP_TARGETS = [AllCoachGuides.pumpingLogFocus];

interface PumpState {
  readonly left: PumpSide;
  readonly right: PumpSide;
  readonly lastSide: BreastSide | undefined;
  readonly selectedDate: Date;
  readonly selectedTime: Date;
  /** A new value remounts the date selector (after a save it shows now again). */
  readonly dateKey: number;
}

/**
 * Cuts the milliseconds: 12:30:45.678 becomes 12:30:45.000.
 */
function nowToSecond(): Date {
  return new Date(Math.floor(Date.now() / 1000) * 1000);
}

/**
 * The value is parsed from the shown text, so field and value agree even where the text is
 * rounded. The stored millilitres stay in loaded, from where sideProps passes them to the field
 * for its unit conversions.
 */
function loadedSide(ml: number, unit: MilkMeasurementUnit): PumpSide {
  const text = editText(ml, unit);
  const loaded: LoadedVolume = { ml, text, unit };
  return { text, value: parseVolume(text), loaded };
}

function initialState(log: PumpFeedingModel | undefined, unit: MilkMeasurementUnit): PumpState {
  let start = nowToSecond();
  if (log) {
    try {
      start = parseApiDateTime(log.startDateTime);
    } catch {
      // An unreadable stored start falls back to now rather than blanking the page.
    }
  }
  // Accepts either letter case, so "L" gives "l". Anything but l or r leaves the last side unset,
  // and no badge shows.
  const side = log?.lastSide.toLowerCase();
  return {
    left: log ? loadedSide(log.leftQuantity, unit) : { text: "", value: 0 },
    right: log ? loadedSide(log.rightQuantity, unit) : { text: "", value: 0 },
    lastSide: side === "l" || side === "r" ? side : undefined,
    selectedDate: start,
    selectedTime: start,
    dateKey: 0,
  };
}

/** One pumping: start, both sides' volumes and the last side; a new log on the tab, an edit on the update page. */
export function PumpFeedingWidget({ pumpFeedingModel }: { pumpFeedingModel?: PumpFeedingModel | undefined }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const logsBloc = useAllLogsEntityBloc();
  const timers = useAllTimersRepository();
  const unitCubit = useMilkMeasurementUnitCubit();
  const unit = useCubitState(unitCubit);
  const saveFlow = useSaveFlow();
  const editing = pumpFeedingModel !== undefined;
  // The unit is read once for the opening texts. After that a unit switch reaches them through the
  // fields' own conversion.
  const [state, setState] = useState<PumpState>(() => initialState(pumpFeedingModel, unitCubit.state));
  const current = useRef(state);
  current.current = state;
  const update = (change: Partial<PumpState>) => {
    // The ref is written before the render, because a field sends its text and its value as two
    // calls in a row. Typing 120 first gives text "120" with the old value, then value 120 merged
    // onto that. Merging onto the rendered state instead would let the second call bring the old
    // text back.
    current.current = { ...current.current, ...change };
    setState(current.current);
  };
  // Merges into the side, so a text or value change keeps its loaded volume.
  const updateSide = (key: "left" | "right", change: Partial<PumpSide>) =>
    update({ [key]: { ...current.current[key], ...change } });
  const coachMarks = useCoachMarkTutorial(PUMP_TARGETS, "feedCoaches");
  const saveRef = useCoachGuideKey<HTMLButtonElement>(CoachGuideKeys.pumpingLog);

  // Replaces both sides whole, which also drops their loaded volumes, and leaves the last side as
  // it was. With keepDate false the start becomes now and dateKey goes up by one, say 0 to 1, so
  // the selector remounts and takes the new start.
  const resetInputs = (keepDate: boolean) => {
    const now = nowToSecond();
    update({
      left: { text: "", value: 0 },
      right: { text: "", value: 0 },
      ...(keepDate ? {} : { selectedDate: now, selectedTime: now, dateKey: current.current.dateKey + 1 }),
    });
  };

  // The timer is reset along with the fields, since a save reads its seconds into the log. The
  // chosen date stays.
  const reset = () => {
    FlutterAnalytics.log("reset", { tracker_type: "Feeding Tracker", action: "Reset Pump Timer" });
    timers.pumpTimerBloc.updateState("reset");
    resetInputs(true);
  };

  const onSave = () => {
    // The snapshot is used up to the analytics, so edits made while the request runs do not alter
    // what is reported. The unit is fixed on the next line for the same reason.
    const s = current.current;
    const inMl = unitCubit.state === "ml";
    const pumpTimer = timers.pumpTimerBloc;
    // Refreshed before the read below, so the seconds are current at the press. Fractions are then
    // cut: 95.8 counts as 95.
    pumpTimer.stopwatch.refresh();
    const timerSeconds = Math.trunc(pumpTimer.stopwatch.secondTime.value);
    const start = DateTimeUtils.mergeDateAndTime(s.selectedDate, s.selectedTime);
    const built = buildPumpLog(
      {
        left: s.left,
        right: s.right,
        unit: unitCubit.state,
        lastSide: s.lastSide,
        start,
        timerSeconds,
        pumpType: undefined,
      },
      new Date(),
      pumpFeedingModel,
    );
    void saveFlow.run<PostRequestResponseModel>({
      trackerType: "feed_pump",
      checks: [() => (built.kind === "refused" ? built.message : null)],
      call: () => {
        // The check above already stops a refused log with its message. This test also narrows the
        // type, so that built.model can be used below.
        if (built.kind !== "save") throw new Error("nothing to save");
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        return editing ? LumApiUtils.updateLog(built.model) : LumApiUtils.saveLog(built.model);
      },
      ...(built.kind !== "save"
        ? {}
        : {
            ...(editing ? {} : { findSaved: findSavedTwin(logsBloc, built.model) }),
            onOutcomeUnknown: () => void showIfStored(logsBloc, built.model, editing),
          }),
      steps: [
        dataStep((answer) => {
          if (built.kind !== "save") return;
          const specifics = pumpSpecifics(s.left.value, s.right.value, inMl);
          if (editing) {
            FlutterAnalytics.log("update", {
              tracker_type: "Feeding Tracker",
              action: "Pumping Log",
              specifics,
              entrance: "Recent Activity: Pumping Screen",
            });
          } else {
            FlutterAnalytics.log("save", {
              tracker_type: "Feeding Tracker",
              action: "Pumping Log",
              specifics,
            });
            FlutterAnalytics.log(
              "babyCareTracker_saveLog",
              { type: "Feeding Tracker", action_detail: "Pumping Log" },
              { isNetcore: true },
            );
          }
          DMPAnalytics.log(pumpFeedFacts(!editing, timerSeconds));
          pumpTimer.updateState("reset");
          // An edit can fall back on the id it already has. With no id from either source the log
          // cannot be placed in the list, so its day is fetched again instead.
          const id = savedLogId(answer) ?? pumpFeedingModel?.trackerLogId;
          if (id === undefined) {
            void refetchLogDay(logsBloc, built.model);
            return;
          }
          // The id must be on the model before the list receives it.
          built.model.trackerLogId = id;
          if (editing) logsBloc.updateLog(built.model);
          else logsBloc.addLog(built.model);
        }),
        uiStep(() => {
          if (editing) {
            // Pops only while this page is still on top. If the user has moved on during the
            // request, a pop would close some other page.
            if (navigator.currentRoute === route) navigator.pop();
          } else {
            resetInputs(false);
          }
          showAfterSaveInsightSheet(navigator, "feed_pump");
        }),
      ],
    });
  };

  const sideProps = (key: "left" | "right", side: BreastSide) => ({
    side,
    controller: { text: state[key].text, setText: (text: string) => updateSide(key, { text }) },
    value: state[key].value,
    unit,
    loadedMl: state[key].loaded?.ml,
    isLastSide: state.lastSide === side,
    onChanged: (value: number) => updateSide(key, { value }),
    onSideSelected: () => {
      // Focus and typing both report the side, so a repeat is dropped here without another render.
      if (current.current.lastSide !== side) update({ lastSide: side });
    },
  });

  const shownStart = DateTimeUtils.mergeDateAndTime(state.selectedDate, state.selectedTime);
  const buttonText = textStyle(18, 600);
  return (
    <div className="pump" data-testid="pump-feeding">
      <SelectDateAndTimeWidget
        key={state.dateKey}
        label={t("Select date & time")}
        initialDateTime={shownStart}
        padding={0}
        testId="pump-start"
        onChange={(date, time) => {
          // The selector may report just one of the two. A missing part is left out of the change,
          // because an undefined key would overwrite the stored date or time when spread.
          const change: { selectedDate?: Date; selectedTime?: Date } = {};
          if (date) change.selectedDate = date;
          if (time) change.selectedTime = time;
          update(change);
        }}
      />
      <div className="pump__caption-row">
        <h2 className="pump__caption">{t("Input the quantity")}</h2>
        <MlOrOzWidget onChanged={(u) => unitCubit.update(u)} />
      </div>
      <div className="pump__inputs">
        <PumpFeedInputWidget {...sideProps("left", "l")} />
        <PumpFeedInputWidget {...sideProps("right", "r")} />
      </div>
      <DR>
        <div className="pump__buttons" data-editing={editing}>
          {editing ? null : (
            <PrimaryButtonWidget
              text={t("Reset")}
              tone="feedingTint"
              splashColor={MainTrackerTypeHelper.splashColor("feeding")}
              width="100%"
              height={48}
              textStyle={textStyle(18, 600)}
              testId="pump-reset"
              onTap={reset}
            />
          )}
          <PrimaryButtonWidget
            text={t(editing ? "Update Log" : "Save")}
            tone="feeding"
            splashColor="var(--lum-white-25)"
            width="100%"
            height={48}
            textStyle={buttonText}
            testId="pump-save"
            buttonRef={saveRef}
            onTap={onSave}
          />
        </div>
      </DR>
      {coachMarks}
    </div>
  );
}
