import { DMPAnalytics } from "@core/analytics/dmp_analytics";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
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
import { GenericTextInputWidget } from "@core/common/presentation/widgets/form_controls/generic_text_input_widget";
import { MandatoryTextWidget } from "@core/common/presentation/widgets/form_controls/small_widgets";
import { ManualLogFrame } from "@core/common/presentation/widgets/manual_log_header/manual_log_frame";
import { ManualLogHeader } from "@core/common/presentation/widgets/manual_log_header/manual_log_header";
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { showAfterSaveInsightSheet } from "@core/common/presentation/widgets/sheets/after_save_insight_sheet";
import { DialogUtils } from "@core/common/presentation/widgets/sheets/dialog_utils";
import { DateTimeUtils, parseApiDateTime } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { Utility } from "@core/common/utils/utility";
import type { BreastSide } from "@core/enums/feeding_enums";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { useNavigator, useRoute } from "@core/navigation";
import {
  breastFeedFacts,
  breastFeedSpecifics,
  breastSideOf,
  manualBreastFeedProblem,
  manualTotalText,
  manualTotalUnits,
} from "@features/feeding_tracker/domain/breast_feed_log";
import { BreastFeedWithoutTimerWidget } from "@features/feeding_tracker/presentation/widgets/breast_feed_timer_widget";
import { RightOrLeftSelectionWidget } from "@features/feeding_tracker/presentation/widgets/right_or_left_selection_widget";
import { useTranslation } from "@localization/use_translation";
import { useRef, useState } from "react";
import "./add_manual_breast_feed_log_page.css";

export interface AddManualBreastFeedLogPageProps {
  breastFeedModel?: BreastFeedingModel | undefined;
}

interface Entry {
  readonly left: number;
  readonly right: number;
  /** False until a duration was entered on a new log: the total then reads "-". */
  readonly entered: boolean;
  readonly selectedDate: Date;
  readonly selectedTime: Date;
  readonly lastSide: BreastSide;
  readonly notes: string;
}

/** The start of an edited log to the second, or now; an unreadable stored text falls back to now. */
function startOf(log: BreastFeedingModel | undefined): Date {
  const now = new Date();
  if (!log) return new Date(Math.floor(now.getTime() / 1000) * 1000);
  try {
    return parseApiDateTime(log.startDateTime);
  } catch {
    return now;
  }
}

function initialEntry(log: BreastFeedingModel | undefined): Entry {
  const start = startOf(log);
  return {
    left: log?.leftDuration ?? 0,
    right: log?.rightDuration ?? 0,
    entered: log !== undefined,
    selectedDate: start,
    selectedTime: start,
    lastSide: log ? breastSideOf(log.lastSide) : "r",
    notes: log?.notes ?? "",
  };
}

function EditIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" className="manual-breast__edit">
      <path
        d="M4 20 h4 L19 9 l-4 -4 L4 16 z M13.5 6.5 l4 4"
        fill="none"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function DurationTile({ isLeft, seconds, onTap }: { isLeft: boolean; seconds: number; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      className="manual-breast__tile"
      data-filled={seconds >= 1}
      aria-label={t(isLeft ? "Left Side Time" : "Right Side Time")}
      testId={isLeft ? "left-duration" : "right-duration"}
      onClick={onTap}
    >
      <BreastFeedWithoutTimerWidget running={false} isLeft={isLeft} isLastSide={false} />
      <span className="manual-breast__tile-row">
        <span data-testid={isLeft ? "left-duration-text" : "right-duration-text"}>
          {DateTimeUtils.getHourColonMinColonSec(seconds, { showMinColonSec: true })}
        </span>
        <EditIcon />
      </span>
    </Pressable>
  );
}

/** A breastfeed entered by hand, or an edit of a stored one: the start, each side's time, the last side, notes. */
export function AddManualBreastFeedLogPage({ breastFeedModel }: AddManualBreastFeedLogPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const logsBloc = useAllLogsEntityBloc();
  const saveFlow = useSaveFlow();
  const editing = breastFeedModel !== undefined;
  const [entry, setEntry] = useState<Entry>(() => initialEntry(breastFeedModel));
  const current = useRef(entry);
  current.current = entry;
  const update = (change: Partial<Entry>) => {
    current.current = { ...current.current, ...change };
    setEntry(current.current);
  };

  const logEvent = (e: Entry, isDropEvent: boolean) => {
    const specifics = breastFeedSpecifics(e.left, e.right);
    if (editing) {
      FlutterAnalytics.log("update", {
        tracker_type: "Feeding Tracker",
        action: "Breast Feed Log",
        specifics,
        entrance: "Recent Activity: Breast Feed Screen",
      });
      return;
    }
    FlutterAnalytics.log(isDropEvent ? "drop" : "save", {
      tracker_type: "Feeding Tracker",
      action: "Breast Feed Log",
      entrance: "Add Manual Log",
      specifics,
    });
    if (!isDropEvent) {
      FlutterAnalytics.log(
        "babyCareTracker_saveLog",
        { type: "Feeding Tracker", action_detail: "Breast Feed Log" },
        { isNetcore: true },
      );
    }
  };

  const onBack = () => {
    // A dropped entry is no feed: it is reported as dropped, and the host's facts about the last feed stay.
    if (!editing) logEvent(current.current, true);
    Utility.onBackPressed(navigator);
  };

  const openDialog = (isLeft: boolean) => {
    const e = current.current;
    DialogUtils.showTimeEntryDialog(navigator, isLeft ? e.left : e.right, isLeft, (seconds) =>
      update(isLeft ? { left: seconds, entered: true } : { right: seconds, entered: true }),
    );
  };

  const handleOnTap = () => {
    const e = current.current;
    const start = DateTimeUtils.mergeDateAndTime(e.selectedDate, e.selectedTime);
    const model = new BreastFeedingModel({
      startDateTime: DateTimeUtils.getApiDateTimeFormat(start),
      leftDuration: e.left,
      rightDuration: e.right,
      lastSide: e.lastSide,
      notes: e.notes,
      trackerLogId: breastFeedModel?.trackerLogId,
    });
    void saveFlow.run<PostRequestResponseModel>({
      trackerType: "feed_breast",
      checks: [() => manualBreastFeedProblem(start, new Date(), e.left, e.right)],
      call: () => (editing ? LumApiUtils.updateLog(model) : LumApiUtils.saveLog(model)),
      ...(editing ? {} : { findSaved: findSavedTwin(logsBloc, model) }),
      onOutcomeUnknown: () => void showIfStored(logsBloc, model, editing),
      steps: [
        dataStep((answer) => {
          logEvent(e, false);
          DMPAnalytics.log(breastFeedFacts(e.lastSide, e.left, e.right));
          const id = savedLogId(answer) ?? breastFeedModel?.trackerLogId;
          if (id === undefined) {
            void refetchLogDay(logsBloc, model);
            return;
          }
          model.trackerLogId = id;
          if (editing) logsBloc.updateLog(model);
          else logsBloc.addLog(model);
        }),
        uiStep(() => {
          if (navigator.currentRoute === route) navigator.pop();
          showAfterSaveInsightSheet(navigator, "feed_breast");
        }),
      ],
    });
  };

  const sum = entry.left + entry.right;
  const totalText = manualTotalText(entry.left, entry.right, entry.entered);
  const shownStart = DateTimeUtils.mergeDateAndTime(entry.selectedDate, entry.selectedTime);
  return (
    <ManualLogFrame
      page="AddManualBreastFeedLogPage"
      tracker="feeding"
      header={
        <ManualLogHeader
          title={t(editing ? "Update Log" : "Add Manual Log")}
          onBack={onBack}
          tracker={null}
          overlayColor="var(--lum-feeding)"
          arcShare={0.17}
          dates={[
            {
              label: t("Select date & time"),
              initialDateTime: shownStart,
              testId: "breast-start",
              onChange: (date, time) => {
                const change: { selectedDate?: Date; selectedTime?: Date } = {};
                if (date) change.selectedDate = date;
                if (time) change.selectedTime = time;
                update(change);
              },
            },
          ]}
        />
      }
      footer={
        <DR>
          <PrimaryButtonWidget
            text={t(editing ? "Update Log" : "Save Log")}
            tone="feeding"
            splashColor="var(--lum-white-25)"
            width="100%"
            height={48}
            textStyle={{ fontSize: 18, fontWeight: 600 }}
            testId="manual-breast-save"
            onTap={handleOnTap}
          />
        </DR>
      }
    >
      <div className="manual-breast__gap-32" />
      <div className="manual-breast__label">
        <MandatoryTextWidget text={t("Input the time")} />
      </div>
      <div className="manual-breast__gap-16" />
      <div className="manual-breast__tiles">
        <DurationTile isLeft={true} seconds={entry.left} onTap={() => openDialog(true)} />
        <DurationTile isLeft={false} seconds={entry.right} onTap={() => openDialog(false)} />
      </div>
      <div className="manual-breast__total" data-empty={sum <= 0}>
        <span className="manual-breast__total-label">{t("Total")}</span>
        <span className="manual-breast__total-value" data-testid="manual-total">
          {totalText}
        </span>
        <span className="manual-breast__total-units" data-testid="manual-total-units">
          {manualTotalUnits(totalText)
            .map((u) => t(u))
            .join("  ")}
        </span>
      </div>
      <section className="manual-breast__section">
        <h2 className="manual-breast__heading">
          <MandatoryTextWidget text={t("Last Side")} />
        </h2>
        <RightOrLeftSelectionWidget
          initialSide={entry.lastSide}
          onChanged={(side) => update({ lastSide: side })}
        />
        <div className="manual-breast__gap-32" />
        <h2 className="manual-breast__heading">{t("Notes")}</h2>
        <div className="manual-breast__gap-8" />
        <GenericTextInputWidget
          maxLines={6}
          minLines={3}
          hint=""
          label={t("Notes")}
          initialText={entry.notes}
          onChanged={(text) => update({ notes: text })}
        />
      </section>
      <div className="manual-breast__gap-120" />
    </ManualLogFrame>
  );
}
