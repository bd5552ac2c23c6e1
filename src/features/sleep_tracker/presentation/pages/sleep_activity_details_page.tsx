/*
 * Shows one stored sleep in full and lets the user edit or delete it. The page starts from the log
 * it is handed and keeps the current version in state, which a listener on the log store replaces
 * when it finds the same id there. Editing opens the entry form with that version. Deleting asks
 * for confirmation first, then runs through the save flow, whose steps take the log out of the
 * store and leave the page. Date texts are built through a small helper, so a date that cannot be
 * read blanks its label and not the whole page.
 */
import { AnalyticsEvent, AnalyticsParam, AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import {
  dataStep,
  findDeleted,
  forgetIfDeleted,
  savedLogId,
  showTrackerSnackBar,
  uiStep,
  useSaveFlow,
} from "@core/common/presentation/save_flow";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { WidgetAppBar } from "@core/common/presentation/widgets/app_bars/widget_app_bar";
import { BgArcWidget } from "@core/common/presentation/widgets/bg_arc/bg_arc_widget";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { WidgetActivityDetailsTile } from "@core/common/presentation/widgets/cards/cards";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { sleepSpecificText } from "@core/common/utils/sleep_specifics";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import type { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { useNavigator } from "@core/navigation";
import { useCubitListener } from "@core/state/react";
import { SleepTheme } from "@core/theme/sleep_theme";
import { sleepDateRange } from "@features/sleep_tracker/domain/sleep_log_texts";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import { SLEEP_ADD_ROUTE } from "../widgets/timer_widget";
import "./sleep_pages.css";

export interface SleepActivityDetailsPageProps {
  /**
   * The version first shown, and the one the delete request is sent with.
   */
  log: SleepTrackerModel;
  title: string;
  /**
   * Goes only into the analytics events for edit and delete; nothing on the page displays it.
   */
  entrance: string;
}

/**
 * Takes a function rather than a finished text, so that the formatting runs inside the try. An
 * error thrown while rendering would otherwise take the page down with it.
 */
function safely(read: () => string): string {
  try {
    return read();
  } catch {
    return "";
  }
}

/** One end of the duration row: the date over the clock time. */
function Pill({ text, side, language }: { text: string; side: "start" | "end"; language: string }) {
  return (
    <div
      className={`lum-sleep-details__pill lum-sleep-details__pill--${side}`}
      data-testid={`sleep-pill-${side}`}
    >
      <span className="lum-sleep-details__pill-date">
        {safely(() => DateTimeUtils.getDateMonthFormat(text, language))}
      </span>
      <span className="lum-sleep-details__pill-time">
        {safely(() => DateTimeUtils.getHourMinuteTimeFormat(text))}
      </span>
    </div>
  );
}

/**
 * Lays out the duration between the two ends of the sleep. The duration arrives ready to show,
 * while start and end are raw date-time texts that each pill formats for itself, so an unreadable
 * end leaves the other one intact.
 */
export function WidgetDetailsDuration({
  duration,
  end,
  start,
}: {
  duration: string;
  end: string;
  start: string;
}) {
  const { t, locale } = useTranslation();
  // Keeps the part before the first hyphen, so "pt-BR" becomes "pt" and a plain "en" stays as it
  // is.
  const language = locale.split("-")[0] ?? "en";
  return (
    <section className="lum-sleep-details__duration" aria-label={t("Duration")}>
      <h3 className="lum-sleep-details__caption">{t("Duration")}</h3>
      <div className="lum-sleep-details__duration-row">
        <Pill text={start} side="start" language={language} />
        <div className="lum-sleep-details__middle">
          <span className="lum-sleep-details__night">{t("Night Sleep")}</span>
          <span className="lum-sleep-details__length" data-testid="sleep-duration">
            {duration}
          </span>
        </div>
        <Pill text={end} side="end" language={language} />
      </div>
    </section>
  );
}

/** One stored sleep in full, with its edit and delete. */
export function SleepActivityDetailsPage({ log, title, entrance }: SleepActivityDetailsPageProps) {
  const { t, locale } = useTranslation();
  const language = locale.split("-")[0] ?? "en";
  const navigator = useNavigator();
  const screen = useScreenSize();
  const logs = useAllLogsEntityBloc();
  const flow = useSaveFlow();
  // The prop is read on the first render only; from then on newer versions come in through the
  // listener below.
  const [shown, setShown] = useState(log);

  // An edit stored meanwhile shows here before the parent comes back.
  useCubitListener(logs, (state) => {
    // Other states carry no loaded logs to search, so the version on screen stays through them.
    if (!(state instanceof AllLogsEntityLoaded)) return;
    // Matched by id and not by time, so an edit that moved the sleep to other hours is still
    // recognised.
    const found = state.filteredLogs.sleepLogs.find((l) => l.trackerLogId === shown.trackerLogId);
    // When the id is not among the loaded logs, as after the deletion below, the last version
    // stays on screen until the page goes.
    if (found) setShown(found);
  });

  // The event marks the opening of the form, not a stored change; the form reports its own update
  // after a save.
  const edit = () => {
    FlutterAnalytics.log(AnalyticsEvent.edit, {
      [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
      [AnalyticsParam.action]: "Edit Activity Log",
      [AnalyticsParam.entrance]: entrance,
    });
    // Hands over the version on screen, so a second edit starts from the result of the first. The
    // title is the untranslated key, which the form compares as it stands and translates when
    // drawn.
    void navigator.pushNamed(SLEEP_ADD_ROUTE, { title: "Edit Log", edit: true, log: shown });
  };

  // Called once the user has confirmed. After the server's answer the log leaves the store first
  // and the page is popped next, so the page returned to reads a store without it. The event and
  // the snack bar follow.
  const remove = () => {
    void flow.run({
      trackerType: "sleep",
      checks: [],
      // Sends the log as it was handed in. An edit in the meantime makes no difference to which
      // log is meant, since the listener only accepts versions with the same id.
      call: () => LumApiUtils.deleteLog(log),
      findSaved: findDeleted(logs, log),
      onOutcomeUnknown: () => void forgetIfDeleted(logs, log),
      steps: [
        dataStep((answer: PostRequestResponseModel) => {
          // An answer without the id still means the sent log is gone.
          const id = savedLogId(answer) ?? log.trackerLogId;
          // With no id from the answer or from the log, no entry in the store can be named, so the
          // store is left as it is.
          if (id === undefined) return;
          // The id is written onto the shown log before the store gets it. An answer with 8
          // deletes entry 8; an answer without an id falls back to the id the page was opened
          // with.
          shown.trackerLogId = id;
          logs.deleteLog(shown);
        }),
        uiStep(() => navigator.pop()),
        dataStep(() =>
          FlutterAnalytics.log(AnalyticsEvent.delete, {
            [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
            [AnalyticsParam.action]: "Delete Activity",
            [AnalyticsParam.entrance]: entrance,
          }),
        ),
        uiStep(() => showTrackerSnackBar(t("You’ve successfully deleted the log"), "sleep")),
      ],
    });
  };
  // Nothing is sent from here: remove is passed on as the callback of the confirmation sheet.
  const confirmDelete = () => {
    // While a deletion is under way a further tap opens no second sheet, which could send the same
    // request twice.
    if (flow.isRunning) return;
    void BottomSheetUtils.confirmationPopUp(
      navigator,
      "sleep",
      "sleep",
      TrackerTypeHelper.icon("sleep"),
      remove,
    );
  };

  // Stands in for a missing value. An empty text for how the baby fell asleep counts as missing
  // too, whereas notes fall back only when null or undefined, so empty notes show as a blank.
  const none = t("N/A");
  const interruptions = log.interruptions;
  return (
    <main className="lum-sleep-details" data-tracker="sleep" data-page="SleepActivityDetailsPage">
      <div className="lum-sleep-details__body">
        <header className="lum-sleep-details__header" style={{ minHeight: 0.27 * screen.height }}>
          <div className="lum-sleep-form__arc">
            <BgArcWidget
              height={0.27 * screen.height}
              overlayColor={SleepTheme.parentEclipseColorPause}
              tracker="sleep"
            />
          </div>
          <div className="lum-sleep-form__header-content">
            <WidgetAppBar title={title} onBack={() => navigator.pop()} />
            <div className="lum-sleep-details__title-row">
              <DR>
                <span className="lum-sleep-details__badge">
                  <Svg asset="assets/core/svg/sleep.svg" width={32} height={32} />
                </span>
              </DR>
              <div className="lum-sleep-details__titles">
                <DR>
                  <h2>{t("Sleep")}</h2>
                </DR>
                <DR>
                  <span data-testid="sleep-date-range">{safely(() => sleepDateRange(shown, language))}</span>
                </DR>
              </div>
            </div>
          </div>
        </header>
        <DR>
          <WidgetDetailsDuration
            duration={safely(() =>
              DateTimeUtils.getDurationInHrMinFromDateTime(shown.startDateTime, shown.endDateTime),
            )}
            end={shown.endDateTime}
            start={shown.startDateTime}
          />
        </DR>
        <hr className="lum-sleep-details__divider lum-sleep-details__divider--first" />
        <DR>
          <WidgetActivityDetailsTile
            label={t("Baby fell asleep while")}
            value={shown.asleepWhile ? sleepSpecificText(shown.asleepWhile, t) : none}
          />
        </DR>
        <hr className="lum-sleep-details__divider" />
        <DR>
          <WidgetActivityDetailsTile
            label={t("Interruptions")}
            value={
              interruptions === undefined
                ? none
                : interruptions.map((i) => sleepSpecificText(i, t)).join(", ")
            }
          />
        </DR>
        <hr className="lum-sleep-details__divider" />
        <DR>
          <WidgetActivityDetailsTile label={t("Notes")} value={shown.notes ?? none} />
        </DR>
        <BottomGap />
      </div>
      <footer className="lum-sleep-details__footer">
        <DR className="lum-sleep-details__action">
          <PrimaryButtonWidget
            text={t("Delete Log")}
            tone="sleepWash"
            width="100%"
            textStyle={{ fontSize: 18, fontWeight: 600 }}
            testId="sleep-delete"
            onTap={confirmDelete}
          />
        </DR>
        <DR className="lum-sleep-details__action">
          <PrimaryButtonWidget
            text={t("Edit Log")}
            tone="sleep"
            width="100%"
            textStyle={{ fontSize: 18, fontWeight: 600 }}
            testId="sleep-edit"
            onTap={edit}
          />
        </DR>
      </footer>
    </main>
  );
}
