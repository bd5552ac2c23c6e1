/*
 * Shows the form for entering a sleep by hand, confirming a timed one or editing a stored one, and
 * sends the result to the server. The log handed in, with its id and the edit mark, decides which
 * of these applies. The fields live in component state and are mirrored in a ref, so a submit by
 * tap or by timeout reads the current values. The save flow takes the checks, the call and the
 * steps that follow a save: analytics, store, timer, navigation and the insight sheet. The back
 * arrow goes around that flow and may discard the timed sleep.
 */
import {
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsTracker,
  DmpKey,
} from "@core/analytics/analytics_vocabulary";
import { DMPAnalytics } from "@core/analytics/dmp_analytics";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { AllLogsEntityBloc } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc, useAllTimersRepository } from "@core/common/presentation/bloc/app_providers";
import type { TimerBloc } from "@core/common/presentation/bloc/timer/timer_bloc";
import {
  dataStep,
  findSavedTwin,
  type SaveCheck,
  savedLogId,
  showIfStored,
  uiStep,
  useSaveFlow,
} from "@core/common/presentation/save_flow";
import { CurvedProgressIndicator } from "@core/common/presentation/widgets/animations/curved_progress_indicator";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { NotesWidget } from "@core/common/presentation/widgets/form_controls/notes_widget";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { ManualLogFrame } from "@core/common/presentation/widgets/manual_log_header/manual_log_frame";
import { ManualLogHeader } from "@core/common/presentation/widgets/manual_log_header/manual_log_header";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { showAfterSaveInsightSheet } from "@core/common/presentation/widgets/sheets/after_save_insight_sheet";
import { DateTimeUtils, parseApiDateTime } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { Utility } from "@core/common/utils/utility";
import { DMPDataModel } from "@core/communication/host_records";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import type { NavigatorState } from "@core/navigation";
import { useNavigator } from "@core/navigation";
import { SleepTheme } from "@core/theme/sleep_theme";
import { SleepEntryMessages, validateSleepEntry } from "@features/sleep_tracker/domain/sleep_entry_checks";
import { sleepMinutes, sleepSpecifics, timedSpan } from "@features/sleep_tracker/domain/sleep_log_texts";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useRef, useState } from "react";
import "./sleep_pages.css";

export interface AddManualSleepLogPageProps {
  /** The page title and submit label, as a text key translated when drawn (a host may hand it translated). */
  title: string;
  /**
   * Left out for a blank entry; a log without an id is taken as a timed sleep. What the baby fell
   * asleep with and the interruptions are carried over from it unchanged, since the form has no
   * fields for them.
   */
  log?: SleepTrackerModel | undefined;
  /**
   * Updates the stored log instead of saving a new one (with a log that has an id); the title key "Edit Log"
   * means the same. Never read from the translated title, which follows a change of language.
   */
  edit?: boolean | undefined;
  /** True for the host's timed-save route: the page submits itself once, 600 ms after opening. */
  autoSubmit: boolean;
}

export const AUTO_SUBMIT_DELAY_MS = 600;

/**
 * Gives the fallback both for a missing text and for one that does not parse, so a log with a
 * malformed date still opens the form.
 */
function readOr(text: string | undefined, fallback: Date): Date {
  if (text === undefined) return fallback;
  try {
    return parseApiDateTime(text);
  } catch {
    return fallback;
  }
}

/** True when the sleep timer still holds exactly this timed sleep (it may have been restarted since). */
function holdsTimedSleep(timer: TimerBloc, log: SleepTrackerModel): boolean {
  // Both ends are compared in the text form the log carries, and a running timer does not match. A
  // sleep timed anew after this page opened is therefore not wiped by a late reset.
  const span = timedSpan(timer.intervals);
  return (
    span !== null &&
    !timer.isRunning &&
    DateTimeUtils.getApiDateTimeFormat(span.start) === log.startDateTime &&
    DateTimeUtils.getApiDateTimeFormat(span.end) === log.endDateTime
  );
}

/** A save answered without an id: the sleep is on the server, so the days it spans are fetched again. */
export function refetchSavedSleep(
  logs: Pick<AllLogsEntityBloc, "refetchDays">,
  model: SleepTrackerModel,
): Promise<void> {
  // Drops the clock time and keeps the local calendar day. A sleep from 2025-03-05 22:00:00 to
  // 2025-03-06 03:00:00 asks for 5 March to 6 March, while one within a single day gives the same
  // day twice.
  const dayOf = (text: string) => {
    const at = parseApiDateTime(text);
    return new Date(at.getFullYear(), at.getMonth(), at.getDate());
  };
  return logs.refetchDays(dayOf(model.startDateTime), dayOf(model.endDateTime));
}

/** Enter a sleep by hand, confirm a timed one, or edit a stored one. */
export function AddManualSleepLogPage({ title, log, edit, autoSubmit }: AddManualSleepLogPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const logs = useAllLogsEntityBloc();
  const timers = useAllTimersRepository();
  const timer = timers.sleepTimerBloc;
  const flow = useSaveFlow();

  // One moment, taken at the first render, serves both defaults. Opened at 10:00:00, a blank form
  // starts with 09:59:00 to 10:00:00, exactly a minute, and later renders do not move it.
  const [opened] = useState(() => new Date());
  const isFromTimer = log !== undefined && log.trackerLogId === undefined;
  // The id is required as well as the mark, since an update needs a stored log to act on. A log
  // without an id stays a timed sleep even when edit is true.
  const isEdit = log?.trackerLogId !== undefined && (edit === true || title === "Edit Log");
  const showProgress = log === undefined;
  const [start, setStart] = useState(() => readOr(log?.startDateTime, new Date(opened.getTime() - 60_000)));
  const [end, setEnd] = useState(() => readOr(log?.endDateTime, opened));
  const [notes, setNotes] = useState(log?.notes ?? "");
  const [selectedFields, setSelectedFields] = useState<readonly string[]>([]);
  const asleepWhile = log?.asleepWhile ?? "";
  const interruptions = log?.interruptions ?? [];
  // A ref, because nothing drawn depends on it; only the back handler reads it, to tell a saved
  // sleep from an abandoned one.
  const saved = useRef(false);

  // Rewritten on every render, so a submit started by the timeout works with what the fields hold
  // at that moment.
  const latest = useRef({ start, end, notes });
  latest.current = { start, end, notes };

  // A name already in the list is not added again, so changing the same date twice does not move
  // the progress strip.
  const record = (...names: string[]) =>
    setSelectedFields((list) => [...list, ...names.filter((n) => !list.includes(n))]);

  // Runs as the first step after the save. Blank and timed entries report a save, once plainly and
  // once with isNetcore; other stored logs report an update. The facts about the sleep are sent in
  // both cases.
  const sendAnalytics = (model: SleepTrackerModel) => {
    const specifics = sleepSpecifics(asleepWhile, interruptions);
    if (log === undefined || isFromTimer) {
      const entrance = isFromTimer ? "Timer" : "Add Manual Log";
      FlutterAnalytics.log(AnalyticsEvent.save, {
        [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
        [AnalyticsParam.entrance]: entrance,
        [AnalyticsParam.specifics]: specifics,
      });
      FlutterAnalytics.log(
        AnalyticsEvent.saveLog,
        { [AnalyticsParam.type]: AnalyticsTracker.sleep, [AnalyticsParam.entrance]: entrance },
        { isNetcore: true },
      );
    } else {
      FlutterAnalytics.log(AnalyticsEvent.update, {
        [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
        [AnalyticsParam.action]: "Update Sleep Log",
        [AnalyticsParam.entrance]: "Recent Activity",
        [AnalyticsParam.specifics]: specifics,
      });
    }
    const facts: DMPDataModel[] = [];
    // An empty text is left out rather than sent as a fact without content.
    if (asleepWhile !== "") facts.push(new DMPDataModel(DmpKey.fellAsleepWhile, asleepWhile, null));
    facts.push(new DMPDataModel(DmpKey.durationLastSleep, null, sleepMinutes(model.date, model.endDate)));
    DMPAnalytics.log(facts);
  };

  const submit = () => {
    // Taken once for each submit: the checks, the model and the later steps share these values, so
    // typing while the save runs cannot make the checked sleep differ from the sent one.
    const values = latest.current;
    // A sleep being edited is in the log already and would overlap with itself, so its own id is
    // left out of the search.
    const excludedId = isEdit ? log?.trackerLogId : undefined;
    // A check gives null to pass and a message or error to stop. The plain check of the two times
    // stands before the one that has to ask for stored logs.
    const checks: SaveCheck[] = [
      () => validateSleepEntry(values.start, values.end, new Date()),
      async () => {
        const answer = await logs.isSleepLogOverlapping({ start: values.start, end: values.end }, excludedId);
        // A lookup that failed is reported as its own error; taking it for "no overlap" could
        // store two sleeps over the same hours.
        if (answer.kind === "failure") return answer.error;
        return answer.data ? SleepEntryMessages.overlap : null;
      },
    ];
    // Carries an id only for an edit. A new sleep goes out without one and gets it from the answer
    // in the steps below.
    const model = new SleepTrackerModel({
      startDateTime: DateTimeUtils.getApiDateTimeFormat(values.start),
      endDateTime: DateTimeUtils.getApiDateTimeFormat(values.end),
      notes: values.notes,
      interruptions,
      asleepWhile,
      trackerLogId: isEdit ? log?.trackerLogId : undefined,
    });
    void flow.run({
      trackerType: "sleep",
      checks,
      // Only a new sleep gets the search for a saved twin below; an edited one is already known by
      // its id.
      call: () => (isEdit ? LumApiUtils.updateLog(model) : LumApiUtils.saveLog(model)),
      ...(isEdit ? {} : { findSaved: findSavedTwin(logs, model) }),
      onOutcomeUnknown: () => void showIfStored(logs, model, isEdit),
      // A timed sleep is saved once, whichever page (or host route) asks for it meanwhile.
      ...(isFromTimer ? { lock: timers.sleepSaveLock } : {}),
      steps: [
        dataStep(() => sendAnalytics(model)),
        dataStep((answer: PostRequestResponseModel) => {
          // Set before the id is looked at, so a sleep answered without an id also counts as saved
          // when the user goes back.
          saved.current = true;
          // The answer's id comes first. If it has none, an edit of log 8 still yields 8, while a
          // new sleep yields undefined and is read back from the server.
          const id = savedLogId(answer) ?? (isEdit ? log?.trackerLogId : undefined);
          if (id === undefined) {
            // Not awaited, so the timer reset and the navigation do not wait for this second
            // request.
            void refetchSavedSleep(logs, model);
            return;
          }
          // The id goes on before the model enters the store, because the details page finds a log
          // there by its id.
          model.trackerLogId = id;
          if (isEdit) logs.updateLog(model);
          else logs.addLog(model);
        }),
        dataStep(() => {
          // Clears the timer only after the sleep is saved, and only if it still holds that same
          // sleep. A timer started again during the save keeps its new sleep.
          if (isFromTimer && log && holdsTimedSleep(timer, log)) timer.reset();
        }),
        uiStep(() => {
          // The pop comes before the insight sheet is opened, so it takes away this page and not
          // the sheet. A page that submitted itself is not popped here.
          if (!autoSubmit) navigator.pop();
        }),
        uiStep(() => showAfterSaveInsightSheet(navigator, "sleep")),
      ],
    });
  };
  // The effect below calls through this ref and so need not depend on submit, which is a new
  // function on each render. As a dependency it would start the delay afresh every time.
  const submitRef = useRef(submit);
  submitRef.current = submit;

  useEffect(() => {
    // Without a log there is nothing to confirm, so a blank form is left for the user to submit.
    if (!autoSubmit || log === undefined) return;
    const timeout = setTimeout(() => submitRef.current(), AUTO_SUBMIT_DELAY_MS);
    // Leaving within the 600 ms cancels the submit, and a different log object starts the wait
    // again.
    return () => clearTimeout(timeout);
  }, [autoSubmit, log]);

  // Built so that the saved mark is read at the press, not at the last render, which may be older
  // than the save.
  const back = () =>
    onBack(navigator, { log, isFromTimer, isEdit, saved: saved.current, asleepWhile, interruptions, timer });

  // Changing one end records two names, so it gives 2 / 6, a third of the strip; changing both
  // ends gives 4 / 6. Before the first change the value is null and the strip is not drawn.
  const progress = showProgress && selectedFields.length > 0 ? selectedFields.length / 6 : null;
  return (
    <ManualLogFrame
      page="AddManualSleepLogPage"
      tracker="sleep"
      footerClassName="lum-sleep-form__footer"
      header={
        <ManualLogHeader
          title={title}
          onBack={back}
          tracker="sleep"
          overlayColor={SleepTheme.parentEclipseColorPause}
          arcShare={0.33}
          overlay={
            progress === null ? undefined : (
              // The strip only echoes the fields below it; a reader would hear a bar without a name.
              <div data-testid="sleep-form-progress" data-progress={progress} aria-hidden="true">
                <CurvedProgressIndicator progress={progress} color="var(--lum-coral)" />
              </div>
            )
          }
          reveal={true}
          spaced={false}
          dates={[
            {
              label: t("Baby fell asleep"),
              initialDateTime: start,
              testId: "sleep-start",
              onChange: (date, time) => {
                // The part that was not changed is taken from the previous value. With 5 March
                // 22:00 set, picking only 6 March gives 6 March 22:00.
                setStart((prev) => DateTimeUtils.mergeDateAndTime(date ?? prev, time ?? prev));
                record("_sleepDate", "_sleepTime");
              },
            },
            {
              label: t("Baby woke up"),
              initialDateTime: end,
              testId: "sleep-end",
              onChange: (date, time) => {
                // Works from the previous state rather than the rendered value, so two changes
                // before the next render both take effect.
                setEnd((prev) => DateTimeUtils.mergeDateAndTime(date ?? prev, time ?? prev));
                record("_wakeUpDate", "_wakeUpTime");
              },
            },
          ]}
        >
          <div className="lum-sleep-form__question">
            <DR>
              <h2>{t("How much did your baby sleep?")}</h2>
            </DR>
            <DR>
              <Svg asset={SvgUtils.babySleeping} height={screen.width / 4} />
            </DR>
          </div>
        </ManualLogHeader>
      }
      footer={
        <DR>
          <PrimaryButtonWidget
            text={t(title)}
            tone="sleep"
            splashColor="var(--lum-white-25)"
            width="100%"
            textStyle={{ fontSize: 18, fontWeight: 600 }}
            testId="sleep-form-submit"
            onTap={submit}
          />
        </DR>
      }
    >
      <DR>
        <NotesWidget initialText={notes} color="var(--lum-sleep)" onChanged={setNotes} />
      </DR>
      <div className="lum-sleep-form__spacer" />
    </ManualLogFrame>
  );
}

/**
 * Handles the back arrow: it first reports an abandoned entry, then discards the timed sleep if it
 * applies, and leaves the page last. The page state comes in as plain values taken at the press.
 */
function onBack(
  navigator: NavigatorState,
  page: {
    log: SleepTrackerModel | undefined;
    isFromTimer: boolean;
    isEdit: boolean;
    saved: boolean;
    asleepWhile: string;
    interruptions: readonly string[];
    timer: TimerBloc;
  },
): void {
  // Only an unsaved blank or timed entry counts as dropped. Leaving an edit abandons no sleep,
  // since the stored log stays as it was.
  if (!page.isEdit && !page.saved && (page.log === undefined || page.isFromTimer)) {
    FlutterAnalytics.log(AnalyticsEvent.drop, {
      [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
      [AnalyticsParam.action]: "Drop Sleep Log",
      [AnalyticsParam.entrance]: page.isFromTimer ? "Timer" : "Add Manual Log",
      [AnalyticsParam.specifics]: sleepSpecifics(page.asleepWhile, page.interruptions, true),
    });
  }
  // Leaving a timed sleep by the back arrow discards it; a failed save left by other ways keeps it.
  if (page.isFromTimer && page.log && !page.saved && holdsTimedSleep(page.timer, page.log))
    page.timer.reset();
  Utility.onBackPressed(navigator);
}
