import { DMPAnalytics } from "@core/analytics/dmp_analytics";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import {
  useAllLogsEntityBloc,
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
import { GenericCardWidget } from "@core/common/presentation/widgets/cards/cards";
import { AllCoachGuides } from "@core/common/presentation/widgets/coach_marks/all_coach_guides";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useCoachMarkTutorial } from "@core/common/presentation/widgets/coach_marks/use_coach_mark_tutorial";
import { GenericTextInputWidget } from "@core/common/presentation/widgets/form_controls/generic_text_input_widget";
import { MandatoryTextWidget } from "@core/common/presentation/widgets/form_controls/small_widgets";
import { ManualLogFrame } from "@core/common/presentation/widgets/manual_log_header/manual_log_frame";
import { ManualLogHeader } from "@core/common/presentation/widgets/manual_log_header/manual_log_header";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { showAfterSaveInsightSheet } from "@core/common/presentation/widgets/sheets/after_save_insight_sheet";
import { DateTimeUtils, parseApiDateTime } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { NumHelper, Utility } from "@core/common/utils/utility";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { useNavigator, useRoute } from "@core/navigation";
import { useCubitState, usePageContainer } from "@core/state";
import {
  type BottleVolumeEntry,
  bottleFeedFacts,
  bottleProblem,
  bottleQuantityMl,
  bottleSpecifics,
} from "@features/feeding_tracker/domain/bottle_feed_log";
import { doubleText, editText, type LoadedVolume } from "@features/feeding_tracker/domain/milk_quantity";
import { BottleFeedLogUserPreferenceCubit } from "@features/feeding_tracker/presentation/bloc/bottle_feed_log_user_preference_cubit";
import { MilkTypeSelectedGridView } from "@features/feeding_tracker/presentation/widgets/milk_type_selected_grid_view";
import { QuantityManualEntryTextField } from "@features/feeding_tracker/presentation/widgets/quantity_manual_entry_text_field";
import { useTranslation } from "@localization/use_translation";
import { useRef, useState } from "react";
import "./add_manual_bottle_feed_log_page.css";

export interface AddManualBottleFeedLogPageProps {
  milkQuantity?: number | undefined;
  bottleFeedingModel?: BottleFeedingModel | undefined;
}

const BOTTLE_PAGE_TARGETS = [AllCoachGuides.selectMilkTypeFocus, AllCoachGuides.finallyClickSaveFocus];

function startOf(log: BottleFeedingModel | undefined): Date {
  const now = new Date(Math.floor(Date.now() / 1000) * 1000);
  if (!log) return now;
  try {
    return parseApiDateTime(log.startDateTime);
  } catch {
    return now;
  }
}

/** A bottle feed completed from the Bottle tab's volume, or an edit of a stored one. */
export function AddManualBottleFeedLogPage({
  milkQuantity,
  bottleFeedingModel,
}: AddManualBottleFeedLogPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const logsBloc = useAllLogsEntityBloc();
  const unitCubit = useMilkMeasurementUnitCubit();
  const unit = useCubitState(unitCubit);
  const saveFlow = useSaveFlow();
  const editing = bottleFeedingModel !== undefined;
  const preference = usePageContainer(() => {
    const cubit = new BottleFeedLogUserPreferenceCubit();
    // Opening an edit makes its milk the preference, also when the edit is abandoned.
    if (bottleFeedingModel) cubit.setFromLog(bottleFeedingModel.milkType, bottleFeedingModel.bottleType);
    return cubit;
  });
  const [start] = useState(() => startOf(bottleFeedingModel));
  const entry = useRef({ date: start, time: start, notes: bottleFeedingModel?.notes ?? "" });
  const [loaded] = useState<LoadedVolume | undefined>(() =>
    bottleFeedingModel
      ? {
          ml: bottleFeedingModel.quantity,
          text: editText(bottleFeedingModel.quantity, unitCubit.state),
          unit: unitCubit.state,
        }
      : undefined,
  );
  const [volumeText, setVolumeText] = useState(loaded?.text ?? "");
  const volume = useRef(volumeText);
  volume.current = volumeText;
  const coachMarks = useCoachMarkTutorial(BOTTLE_PAGE_TARGETS, "feedCoaches");
  const saveRef = useCoachGuideKey<HTMLButtonElement>(CoachGuideKeys.finallyClickSave);

  const logEvents = (inMl: boolean, isDropEvent: boolean) => {
    const volumeShown =
      editing && bottleFeedingModel?.trackerLogId !== undefined
        ? volume.current
        : doubleText(milkQuantity ?? 0);
    const p = preference.state;
    const specifics = bottleSpecifics(volumeShown, inMl, p.milkType, p.bottleType);
    if (editing) {
      if (bottleFeedingModel?.trackerLogId === undefined) return;
      FlutterAnalytics.log("update", {
        tracker_type: "Feeding Tracker",
        action: "Bottle Feed Log",
        specifics,
        entrance: "Recent Activity: Bottle Feed Screen",
      });
      return;
    }
    if (isDropEvent) {
      FlutterAnalytics.log("drop", {
        tracker_type: "Feeding Tracker",
        action: "Drop Bottle Feed Log",
        specifics,
      });
      return;
    }
    FlutterAnalytics.log("save", { tracker_type: "Feeding Tracker", action: "Bottle Feed Log", specifics });
    FlutterAnalytics.log(
      "babyCareTracker_saveLog",
      { type: "Feeding Tracker", action_detail: "Bottle Feed Log" },
      { isNetcore: true },
    );
  };

  const onBack = () => {
    // An abandoned entry is reported as dropped; the host's facts about the last feed stay as they were.
    if (!editing) logEvents(unitCubit.state === "ml", true);
    Utility.onBackPressed(navigator);
  };

  const handleOnTap = () => {
    const inMl = unitCubit.state === "ml";
    const e = entry.current;
    const merged = DateTimeUtils.mergeDateAndTime(e.date, e.time);
    if (editing && volume.current === "") setVolumeText("0");
    const volumeEntry: BottleVolumeEntry =
      editing && loaded
        ? { kind: "edit", text: volume.current, unit: unitCubit.state, loaded }
        : { kind: "new", milkQuantity: milkQuantity ?? 0, unit: unitCubit.state };
    const ml = bottleQuantityMl(volumeEntry);
    const p = preference.state;
    const model = new BottleFeedingModel({
      startDateTime: DateTimeUtils.getApiDateTimeFormat(merged),
      notes: e.notes,
      milkType: p.milkType,
      bottleType: p.bottleType,
      quantity: ml,
      trackerLogId: bottleFeedingModel?.trackerLogId,
    });
    void saveFlow.run<PostRequestResponseModel>({
      trackerType: "feed_bottle",
      checks: [() => bottleProblem(merged, new Date(), ml)],
      call: () => (editing ? LumApiUtils.updateLog(model) : LumApiUtils.saveLog(model)),
      ...(editing ? {} : { findSaved: findSavedTwin(logsBloc, model) }),
      onOutcomeUnknown: () => void showIfStored(logsBloc, model, editing),
      steps: [
        dataStep((answer) => {
          logEvents(inMl, false);
          DMPAnalytics.log(bottleFeedFacts(p.milkType));
          const id = savedLogId(answer) ?? bottleFeedingModel?.trackerLogId;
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
          showAfterSaveInsightSheet(navigator, "feed_bottle");
        }),
      ],
    });
  };

  const unitText = t(unit);
  return (
    <ManualLogFrame
      page="AddManualBottleFeedLogPage"
      tracker="feeding"
      footerClassName="manual-bottle__footer"
      overlay={coachMarks}
      header={
        <ManualLogHeader
          title={t(editing ? "Update Log" : "New Bottle feed")}
          onBack={onBack}
          tracker="feeding"
          overlayColor="var(--lum-feeding)"
          arcShare={0.17}
          dates={[
            {
              label: t("Select date & time"),
              initialDateTime: start,
              testId: "bottle-start",
              onChange: (date, time) => {
                if (date) entry.current.date = date;
                if (time) entry.current.time = time;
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
            testId="bottle-save-log"
            buttonRef={saveRef}
            onTap={handleOnTap}
          />
        </DR>
      }
    >
      <div className="manual-bottle__card">
        <GenericCardWidget>
          <div className="manual-bottle__milk">
            <span className="manual-bottle__circle">
              <Svg asset="assets/core/svg/bottle_outline.svg" width={32} height={32} />
            </span>
            <div>
              <div className="manual-bottle__caption">{t("Milk Consumed")}</div>
              {editing ? (
                <div className="manual-bottle__volume">
                  <QuantityManualEntryTextField
                    controller={{ text: volumeText, setText: setVolumeText }}
                    onChanged={() => {}}
                    label={t("Milk Consumed")}
                    width={80}
                    testId="bottle-edit-quantity"
                  />
                  <span>{unitText}</span>
                </div>
              ) : (
                <div className="manual-bottle__volume" data-testid="bottle-volume">
                  {`${NumHelper.removeTrailingZeros(milkQuantity ?? 0)} ${unitText}`}
                </div>
              )}
            </div>
          </div>
        </GenericCardWidget>
      </div>
      <section className="manual-bottle__section">
        <h2 className="manual-bottle__heading">
          <MandatoryTextWidget text={t("Type of Milk")} />
        </h2>
        <MilkTypeSelectedGridView preference={preference} />
        <h2 className="manual-bottle__heading">{t("Notes")}</h2>
        <GenericTextInputWidget
          maxLines={6}
          minLines={3}
          hint=""
          label={t("Notes")}
          initialText={entry.current.notes}
          onChanged={(text) => {
            entry.current.notes = text;
          }}
        />
      </section>
      <div className="manual-bottle__gap-40" />
    </ManualLogFrame>
  );
}
