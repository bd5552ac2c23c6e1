/*
 * Shows one stored diaper log and offers to edit or delete it. The page holds the log in state,
 * starting from its prop, and replaces it with the matching entry when the logs bloc reports a
 * loaded state; the texts, the edit and the delete all read that held log. Editing opens the form
 * page with it. Deleting asks for confirmation first, then goes through the save flow, whose steps
 * take the log out of the store before the page closes and a snack bar confirms it.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import {
  dataStep,
  findDeleted,
  forgetIfDeleted,
  savedLogId,
  uiStep,
  useSaveFlow,
} from "@core/common/presentation/save_flow";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { WidgetAppBar } from "@core/common/presentation/widgets/app_bars/widget_app_bar";
import { BgArcWidget } from "@core/common/presentation/widgets/bg_arc/bg_arc_widget";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { WidgetActivityDetailsTile } from "@core/common/presentation/widgets/cards/cards";
import { openRoute } from "@core/common/presentation/widgets/landing/open_route";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import type { TrackerType } from "@core/enums/tracker_type";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { useNavigator, useRoute } from "@core/navigation";
import { useCubitListener } from "@core/state/react";
import { DiaperTheme } from "@core/theme/diaper_theme";
import { DiaperLabels, hasPoop, isDiaperKind } from "@features/diaper_tracker/domain/diaper_constants";
import { diaperKindLabel } from "@features/diaper_tracker/domain/diaper_log_form";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import "./diaper_pages.css";

export interface DiaperActivityDetailsPageProps {
  title: string;
  log: DiaperTrackerModel;
  /**
   * Picks the icon and decides whether the consistency and colour block is shown. The heading, the
   * list searched for updates and the kind passed to the form come from the log itself, so a
   * caller should pass a value that agrees with the log.
   */
  trackerType?: TrackerType | undefined;
  /**
   * Goes out unchanged with the edit and delete events.
   */
  entrance: string;
}

const BUTTON_TEXT = { fontSize: 18, fontWeight: 600 } as const;

/** The texts of a stored diaper log, each with its fallback. */
export function diaperDetailsTexts(model: DiaperTrackerModel, t: (key: string) => string) {
  // Undefined is tested apart from false, so a log with no answer reads "N/A" and only an explicit
  // false reads "No".
  const rashes = model.causeRashes === undefined ? "N/A" : model.causeRashes ? "Yes" : "No";
  // An unknown quantity falls back to "Medium", the same default initialDiaperForm uses, while the
  // other fields fall back to "N/A". Brand and notes are shown as stored and not translated. Since
  // ?? replaces only null and undefined, notes cleared to an empty text stay blank and do not turn
  // into "N/A".
  return {
    kind: diaperKindLabel(model.trackersType, t),
    quantity: t(DiaperLabels.quantity(model.quantity) ?? "Medium"),
    consistency: t(DiaperLabels.consistency(model.texture) ?? "N/A"),
    colour: t(DiaperLabels.colour(model.colour) ?? "N/A"),
    diaperUsed: model.diaperBrand ?? t("N/A"),
    rashes: t(rashes),
    notes: model.notes ?? t("N/A"),
  };
}

/**
 * Reading the date of a log can throw, which the edit form guards against too. Here the time is
 * left blank so that the rest of the page still renders; the form falls back to the current moment
 * instead.
 */
function startText(model: DiaperTrackerModel): string {
  try {
    return DateTimeUtils.diaperTrackerLogTimeFormat(model.date);
  } catch {
    return "";
  }
}

/** One stored diaper log; follows the store, so an edit made from here shows at once. */
export function DiaperActivityDetailsPage({
  title,
  log,
  trackerType,
  entrance,
}: DiaperActivityDetailsPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const logsBloc = useAllLogsEntityBloc();
  const flow = useSaveFlow();
  const { height } = useScreenSize();
  // Takes the prop on the first render only. Later changes reach the page through the listener
  // below, not through a new log prop.
  const [model, setModel] = useState(log);

  useCubitListener(logsBloc, (state) => {
    // A log without an id cannot be followed. Without this test, undefined would equal undefined,
    // and the page could jump to some other log that also lacks an id.
    if (!(state instanceof AllLogsEntityLoaded) || model.trackerLogId === undefined) return;
    const lists = state.filteredLogs;
    const kind = model.trackersType;
    // Each kind has its own list, and anything other than pee or poo is looked up among the
    // combined logs, in line with the label diaperKindLabel gives. An edit keeps the kind, since
    // the form has no control for it, so the log stays in the same list.
    const list =
      kind === "diaper_pee" ? lists.peeLogs : kind === "diaper_poo" ? lists.pooLogs : lists.bothLogs;
    const found = list.find((l) => l.trackerLogId === model.trackerLogId);
    // When the log is not in the list, the last known one stays on screen. This also covers a
    // delete: the store loses the log one step before the page closes, and the page still has
    // something to draw in between.
    if (found) setModel(found);
  });

  const texts = diaperDetailsTexts(model, t);
  const kind = model.trackersType;
  // Used in the confirmation sheet; without a tracker type a neutral picture stands in.
  const picture = trackerType ? TrackerTypeHelper.icon(trackerType) : "assets/core/svg/no_image.svg";

  const onEdit = () => {
    // The form needs one of the three diaper kinds, so for a log of any other kind the button does
    // nothing and no event is sent.
    if (!isDiaperKind(kind)) return;
    FlutterAnalytics.log("edit", { tracker_type: "Diaper Tracker", action: "Edit Activity Log", entrance });
    // Passes the held log and not the prop, so a second edit starts from the values the first one
    // saved.
    openRoute(
      () => navigator.pushNamed("/trackers/poop/add", { title: "Edit Log", log: model, trackerType: kind }),
      "/trackers/poop/add",
    );
  };

  // Runs only as the confirm action of the sheet opened by onDelete, never straight from the
  // button.
  const deleteLog = () => {
    // Stays the log the user was asked about, even if the listener replaces the state while the
    // request is under way.
    const shown = model;
    // There is nothing to validate before a delete, so the list of checks is empty. If no tracker
    // type was passed, the combined kind is used, as it is for the snack bar's icon further down.
    void flow.run<PostRequestResponseModel>({
      trackerType: trackerType ?? "diaper_both",
      checks: [],
      call: () => LumApiUtils.deleteLog(shown),
      findSaved: findDeleted(logsBloc, shown),
      onOutcomeUnknown: () => void forgetIfDeleted(logsBloc, shown),
      steps: [
        dataStep((answer) => {
          // An answer without the id still deleted the log sent, so the store forgets that one.
          const id = savedLogId(answer) ?? shown.trackerLogId;
          // Written back because the store is told through this same object. If the log has id 17
          // and the answer carries none, 17 stays; an id in the answer takes precedence.
          shown.trackerLogId = id;
          // Sent only after an answer has come, so a cancelled confirmation or a failed request
          // leaves no delete event.
          FlutterAnalytics.log("delete", {
            tracker_type: "Diaper Tracker",
            action: "Delete Activity",
            entrance,
          });
          logsBloc.deleteLog(shown);
        }),
        uiStep(() => {
          // Popping while another route is on top would close that route instead, so in that case
          // this page is removed by its own route. The snack bar shares this step because no
          // further UI step runs once the page has closed.
          if (navigator.currentRoute === route) navigator.pop();
          else navigator.removeRoute(route);
          ActionMessageUtils.showSnackBar(t("You’ve successfully deleted the log"), {
            tone: "diaper",
            imgPath: TrackerTypeHelper.icon(trackerType ?? "diaper_both"),
          });
        }),
      ],
    });
  };

  const onDelete = () => {
    // Keeps a second confirmation from opening while a request of this page is still running,
    // which could otherwise send the same delete twice.
    if (flow.isRunning) return;
    void BottomSheetUtils.confirmationPopUp(navigator, "diaper", "diaper", picture, deleteLog);
  };

  return (
    <div className="diaper-details" data-page="DiaperActivityDetailsPage" data-tracker="diaper">
      <main className="diaper-details__body">
        <div className="diaper-details__head">
          <BgArcWidget
            height={0.27 * height}
            overlayColor={DiaperTheme.parentEclipseColor}
            tracker="diaper"
          />
          <div className="diaper-details__bar">
            <WidgetAppBar title={title} />
          </div>
          <div className="diaper-details__summary">
            <span className="diaper-details__badge">
              <Svg asset="assets/core/svg/pee_single_drop.svg" width="100%" height="100%" />
            </span>
            <div className="diaper-details__summary-text">
              <span className="diaper-details__kind" data-testid="diaper-details-kind">
                {texts.kind}
              </span>
              <span className="diaper-details__time">{startText(model)}</span>
            </div>
          </div>
        </div>
        <DR>
          <WidgetActivityDetailsTile label={t("Quantity")} value={texts.quantity} />
        </DR>
        {hasPoop(isDiaperKind(trackerType) ? trackerType : undefined) ? (
          <DR>
            <div className="diaper-details__poop" data-testid="diaper-details-poop">
              <div className="diaper-details__half diaper-details__half--consistency">
                <span className="diaper-details__caption">{t("Consistency")}</span>
                <span className="diaper-details__value">{texts.consistency}</span>
              </div>
              <div className="diaper-details__half">
                <span className="diaper-details__caption diaper-details__caption--grey">{t("Color")}</span>
                <span className="diaper-details__value diaper-details__value--dark">{texts.colour}</span>
              </div>
            </div>
          </DR>
        ) : null}
        <hr className="diaper-details__divider" />
        <DR>
          <div className="diaper-details__pair">
            <WidgetActivityDetailsTile label={t("Diaper Used")} value={texts.diaperUsed} />
            <WidgetActivityDetailsTile label={t("Rashes")} value={texts.rashes} />
          </div>
        </DR>
        <hr className="diaper-details__divider" />
        <DR>
          <div data-testid="diaper-details-notes">
            <WidgetActivityDetailsTile label={t("Notes")} value={texts.notes} />
          </div>
        </DR>
        <BottomGap />
      </main>
      <div className="diaper-details__footer">
        <div className="diaper-details__buttons">
          <PrimaryButtonWidget
            text={t("Delete Log")}
            tone="diaperCream"
            height={48}
            width="100%"
            textStyle={BUTTON_TEXT}
            testId="diaper-delete"
            onTap={onDelete}
          />
          <PrimaryButtonWidget
            text={t("Edit Log")}
            tone="diaper"
            height={48}
            width="100%"
            textStyle={BUTTON_TEXT}
            testId="diaper-edit"
            onTap={onEdit}
          />
        </div>
        <div className="diaper-details__footer-gap" />
      </div>
    </div>
  );
}
