/*
 * Shows the form for one diaper change and turns it into a stored record. The controls write each
 * change into a ref rather than React state; saving reads that ref, builds one record from it and
 * hands it to the save flow with its check, its request and the steps that follow the answer.
 * Those steps are listed as analytics, then the logs bloc, then closing the page and showing the
 * sheet. Leaving with the back button reports a drop for a new log and writes nothing to the
 * store.
 */
import { DMPAnalytics } from "@core/analytics/dmp_analytics";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import {
  dataStep,
  findSavedTwin,
  savedLogId,
  showIfStored,
  uiStep,
  useSaveFlow,
} from "@core/common/presentation/save_flow";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { defaultBack } from "@core/common/presentation/widgets/app_bars/default_back";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { GenericTextInputWidget } from "@core/common/presentation/widgets/form_controls/generic_text_input_widget";
import { MandatoryTextWidget } from "@core/common/presentation/widgets/form_controls/small_widgets";
import { YesOrNoSelectionWidget } from "@core/common/presentation/widgets/form_controls/yes_or_no_selection_widget";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { ManualLogFrame } from "@core/common/presentation/widgets/manual_log_header/manual_log_frame";
import { ManualLogHeader } from "@core/common/presentation/widgets/manual_log_header/manual_log_header";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { showAfterSaveInsightSheet } from "@core/common/presentation/widgets/sheets/after_save_insight_sheet";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { useNavigator, useRoute } from "@core/navigation";
import { DiaperTheme } from "@core/theme/diaper_theme";
import { Palette, withOpacity } from "@core/theme/palette";
import { type DiaperKind, hasPoop } from "@features/diaper_tracker/domain/diaper_constants";
import {
  buildDiaperRecord,
  type DiaperFormValues,
  diaperLogAnalytics,
  diaperPageTitleKey,
  initialDiaperForm,
  isInFuture,
  mergedMoment,
} from "@features/diaper_tracker/domain/diaper_log_form";
import { useTranslation } from "@localization/use_translation";
import { useRef } from "react";
import { PoopConsistencySelectedGridView } from "../widgets/poop_consistency_selected_grid_view";
import { SelectColorOfPoopWidget } from "../widgets/select_color_of_poop_widget";
import "./diaper_pages.css";

export interface AddManualDiaperLogPageProps {
  trackersType: DiaperKind;
  /**
   * Its presence alone makes the page an edit: it picks the request, the titles, the analytics
   * mode and the starting values. The kind of the record still comes from trackersType, even when
   * the log carries a kind of its own.
   */
  log?: DiaperTrackerModel | undefined;
}

const FUTURE_MESSAGE = "Log Date Time Cannot Be Greater Then Current Date Time!";
const BUTTON_TEXT = { fontSize: 18, fontWeight: 600 } as const;

/**
 * Called with "drop" from the back button and with "save" or "update" once the save flow has an
 * answer, so a refused or failed save reports nothing. For a pee log the list of facts is empty,
 * and it is still passed on.
 */
function sendAnalytics(values: DiaperFormValues, kind: DiaperKind, mode: "save" | "update" | "drop"): void {
  const { facts, events } = diaperLogAnalytics(values, kind, mode);
  // The host's data platform relies on the colour and texture facts, and on getting them first.
  DMPAnalytics.log(facts);
  // A save yields two events, "save" and "babyCareTracker_saveLog"; the second alone carries
  // isNetcore. Events without the flag get an empty options object.
  for (const e of events) FlutterAnalytics.log(e.event, e.params, e.isNetcore ? { isNetcore: true } : {});
}

/** Keeps the notes field above the on-screen keyboard once the view has resized. */
function keepInView(field: HTMLTextAreaElement | HTMLInputElement | null): void {
  // Meant as a ref callback, which React calls with the element and later with null, hence the
  // optional chaining. Being a module-level function, it keeps one identity over renders; an
  // inline function would be called anew on a render and could stack up focus listeners. "nearest"
  // scrolls no further than needed, and not at all if the field is already in view.
  field?.addEventListener("focus", () => setTimeout(() => field.scrollIntoView?.({ block: "nearest" }), 300));
}

/** The form of one diaper change, new or edited; saving closes it and shows the after-save sheet. */

export function AddManualDiaperLogPage({ trackersType: kind, log }: AddManualDiaperLogPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const logsBloc = useAllLogsEntityBloc();
  const flow = useSaveFlow();
  const { width } = useScreenSize();
  // The controls show their own selection, so a change of value does not rebuild the page.
  const values = useRef<DiaperFormValues | null>(null);
  // Runs its right side on the first render only, so later renders keep what the user has entered.
  // For a new log the default moment is therefore the time the page opened: opened at 10:00 and
  // saved untouched at 10:03, it is logged at 10:00 and passes the check on future times.
  values.current ??= initialDiaperForm(log, new Date());
  // Swaps in a new object instead of changing the old one. A save holds on to the object it
  // started with, so input made while the request runs cannot leak into the analytics or the day
  // fetched again for that save.
  const set = (change: Partial<DiaperFormValues>) => {
    values.current = { ...(values.current as DiaperFormValues), ...change };
  };
  const editing = log !== undefined;
  // Hides the colour and consistency controls for a pee log. Their defaults, yellow and smooth,
  // stay in the form values all the same; buildDiaperRecord leaves them out of the record by the
  // same test.
  const poop = hasPoop(kind);
  // Feeds the controls their starting values. On a later render this is the form as edited by
  // then, not as it was opened, so a control mounted again would start from the current choice.
  const first = values.current;

  // By the time an answer arrives, another route may lie on top of this page, or the page may
  // already be gone. Popping is right only while it is on top; below another route it is taken out
  // by itself, and if it has left the stack nothing happens.
  const close = () => {
    if (navigator.currentRoute === route) navigator.pop();
    else if (navigator.routes.includes(route)) navigator.removeRoute(route);
  };

  // Reports a drop even if no field was touched, with the defaults as its details. Leaving an edit
  // is silent. A finished save goes through close() instead, so it never counts as a drop.
  const onBack = () => {
    if (!editing) sendAnalytics(values.current as DiaperFormValues, kind, "drop");
    defaultBack(navigator);
  };

  const onSave = () => {
    const form = values.current as DiaperFormValues;
    // Built once per tap and shared by the request, the search for a saved twin, the handling of
    // an unknown outcome and the store update, so they all speak of the same log.
    const record = buildDiaperRecord(form, kind, log);
    // The check reads the clock when it runs, not when the page opened. With the clock at 14:04, a
    // log set to 14:05 gets the message, while one at exactly the current moment gets null,
    // meaning no objection.
    void flow.run<PostRequestResponseModel>({
      trackerType: kind,
      checks: [() => (isInFuture(mergedMoment(form), new Date()) ? FUTURE_MESSAGE : null)],
      // Only a new log is given findSaved. An edit takes its id from the log it opened with,
      // whereas a new record has none until the server answers.
      call: () => (editing ? LumApiUtils.updateLog(record) : LumApiUtils.saveLog(record)),
      ...(editing ? {} : { findSaved: findSavedTwin(logsBloc, record) }),
      onOutcomeUnknown: () => void showIfStored(logsBloc, record, editing),
      steps: [
        dataStep(() => sendAnalytics(form, kind, editing ? "update" : "save")),
        dataStep((answer) => {
          // Without an id the record is not put in the store, since nothing could later match it
          // for an edit or a delete. This branch serves edits as well as new logs.
          const id = savedLogId(answer);
          if (id === undefined) {
            // Stored by the web API but not handed back: fetch its day again so it still shows.
            const day = mergedMoment(form);
            // Cuts the moment down to local midnight: 5 March 14:30 becomes 5 March 00:00. Passing
            // it as both start and end asks for that one day.
            const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
            void logsBloc.refetchDays(start, start);
            return;
          }
          // The id must be on the record before the store receives it, because the details page
          // finds its log in the store by this id.
          record.trackerLogId = id;
          if (editing) logsBloc.updateLog(record);
          else logsBloc.addLog(record);
        }),
        // One step: once the page has closed, the flow runs no further UI steps of it.
        uiStep(() => {
          // The form leaves first, so the sheet opens over the page that lay beneath it and not
          // over a form about to vanish.
          close();
          showAfterSaveInsightSheet(navigator, kind);
        }),
      ],
    });
  };

  // One text with the kind inside, so each language puts its own verb (and word order) around it.
  const title = t(editing ? "Edit {log}" : "Add {log}", { log: t(diaperPageTitleKey[kind]) });
  // The notes field shows undefined notes as an empty text, but the form value stays undefined
  // until onChanged fires. That keeps an untouched field apart from one the user has cleared.
  return (
    <ManualLogFrame
      page="AddManualDiaperLogPage"
      tracker="diaper"
      kind={kind}
      header={
        <ManualLogHeader
          title={title}
          onBack={onBack}
          tracker="diaper"
          overlayColor={DiaperTheme.parentEclipseColor}
          arcShare={0.33}
          reveal={true}
          dates={[
            {
              label: t("Select date & time"),
              initialDateTime: first.date,
              testId: "diaper-moment",
              // Either argument may be missing, and the guards then keep the earlier value. Date
              // and time start as the same moment and are held apart until mergedMoment joins
              // them: with 3 May 14:20 as the start, picking only 1 May as the date leaves the
              // 14:20 of the time value in place.
              onChange: (date, time) => {
                if (date) set({ date });
                if (time) set({ time });
              },
            },
          ]}
        >
          <div className="diaper-form__greeting">
            <DR className="diaper-form__question-slot">
              <p className="diaper-form__question">
                {t(
                  kind === "diaper_pee"
                    ? "Let’s talk pee details.\nShall we?"
                    : "Let’s talk poo details.\nShall we?",
                )}
              </p>
            </DR>
            <DR>
              <Svg asset={SvgUtils.babyPoopy} height={0.25 * width} />
            </DR>
          </div>
        </ManualLogHeader>
      }
      footer={
        <PrimaryButtonWidget
          text={t(editing ? "Update Log" : "Save Log")}
          tone="diaper"
          splashColor={withOpacity(Palette.white, 0.25)}
          height={48}
          width="100%"
          textStyle={BUTTON_TEXT}
          testId="diaper-save"
          onTap={onSave}
        />
      }
    >
      <div className="diaper-form__gap-32" />
      {poop ? (
        <>
          <DR>
            <h2 className="diaper-form__label">
              <MandatoryTextWidget text={t("Color of poop")} />
            </h2>
            <SelectColorOfPoopWidget initialColor={first.colour} onChanged={(colour) => set({ colour })} />
          </DR>
          <div className="diaper-form__gap-32" />
          <DR>
            <h2 className="diaper-form__label">
              <MandatoryTextWidget text={t("Consistency of poop")} />
            </h2>
            <PoopConsistencySelectedGridView
              initialConsistency={first.consistency}
              onChanged={(consistency) => set({ consistency })}
            />
          </DR>
          <div className="diaper-form__gap-24" />
        </>
      ) : null}
      <DR>
        <h2 className="diaper-form__label">
          <MandatoryTextWidget text={t("Did it cause rashes?")} />
        </h2>
        <YesOrNoSelectionWidget
          initialSelection={first.rashes}
          onChanged={(yes) => set({ rashes: yes ? "yes" : "no" })}
        />
      </DR>
      <div className="diaper-form__gap-32" />
      <DR>
        <h2 className="diaper-form__label">{t("Notes")}</h2>
        <div className="diaper-form__notes">
          <GenericTextInputWidget
            maxLines={6}
            minLines={3}
            hint=""
            label={t("Notes")}
            initialText={first.notes ?? ""}
            inputRef={keepInView}
            onChanged={(notes) => set({ notes })}
          />
        </div>
      </DR>
      <div className="diaper-form__gap-152" />
    </ManualLogFrame>
  );
}
