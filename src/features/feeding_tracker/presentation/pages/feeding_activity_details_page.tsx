/*
 * Shows one stored feed and offers to edit or delete it. The log handed in seeds local state, and
 * whenever the logs bloc emits a loaded state the copy with the same id takes its place, so an
 * edit made on another page appears here. Delete goes from the button through a confirmation to
 * the save flow, whose data step updates the store and whose UI step leaves the page. The milk
 * unit is read from its own cubit and feeds the summary and the pump amounts.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import {
  useAllLogsEntityBloc,
  useMilkMeasurementUnitCubit,
} from "@core/common/presentation/bloc/app_providers";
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
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import type { PostRequestResponseModel } from "@core/models/post_request_response_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { useNavigator, useRoute } from "@core/navigation";
import { useCubitListener, useCubitState } from "@core/state";
import { FeedingTheme } from "@core/theme/feeding_theme";
import {
  FEEDING_KINDS,
  feedingSummary,
  volumeWithUnit,
} from "@features/feeding_tracker/domain/feeding_details";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import "./feeding_activity_details_page.css";

export interface FeedingActivityDetailsPageProps {
  title: string;
  /**
   * The starting copy. The body moves on to newer copies from the store, while the heading's icon
   * and title and the picture in the delete question keep using this one.
   */
  log: BaseTrackerDataModel;
  /**
   * Goes unchanged into the edit and delete analytics events and has no effect on what is shown.
   */
  entrance: string;
}

/**
 * Stands in wherever the log has no known kind to take an icon from.
 */
const NO_IMAGE = "assets/core/svg/no_image.svg";

/** The same log in the store's newest answer, found by its id in the list of its kind. */
function sameLog(state: AllLogsEntityLoaded, model: BaseTrackerDataModel): BaseTrackerDataModel | undefined {
  // The search covers `filteredLogs`, so a log absent from those lists gives undefined and the
  // page keeps the copy it has.
  const logs = state.filteredLogs;
  // The kind picks a single list. A kind other than these three gets an empty list and so finds
  // nothing.
  const list =
    model.trackersType === "feed_breast"
      ? logs.breastLogs
      : model.trackersType === "feed_pump"
        ? logs.pumpLogs
        : model.trackersType === "feed_bottle"
          ? logs.bottleLogs
          : [];
  // Without the undefined check, two logs that both lack an id would count as equal and the page
  // could switch to a different feed.
  return list.find((l) => l.trackerLogId !== undefined && l.trackerLogId === model.trackerLogId);
}

/**
 * Colours the right half's icon. Pump records take the colour of their last side, "r" or "l"; a
 * pump record with neither, and any other kind of log, gets black.
 */
function rightIconBackground(model: BaseTrackerDataModel): string {
  if (!(model instanceof PumpFeedingModel)) return "var(--lum-black)";
  return model.lastSide === "r"
    ? "var(--lum-blue-ice)"
    : model.lastSide === "l"
      ? "var(--lum-rose)"
      : "var(--lum-black)";
}

function startText(model: BaseTrackerDataModel): string {
  // A date the formatter throws on gives an empty time line; without the catch the error would
  // break the render of the whole page.
  try {
    return DateTimeUtils.feedingTrackerLogTimeFormat(model.date);
  } catch {
    return "";
  }
}

/** One stored feed, read-only, with its edit and delete; it follows the store while open. */
export function FeedingActivityDetailsPage({ title, log, entrance }: FeedingActivityDetailsPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Kept for the delete, which compares it with the navigator's current route before it pops.
  const { route } = useRoute();
  const screen = useScreenSize();
  const logsBloc = useAllLogsEntityBloc();
  // Subscribes to the unit, so a change of unit renders the amounts again while the page is open.
  const unit = useCubitState(useMilkMeasurementUnitCubit());
  const saveFlow = useSaveFlow();
  // `log` counts on the first render only; a later change of the prop does not replace this state.
  const [model, setModel] = useState(log);

  useCubitListener(logsBloc, (state) => {
    if (!(state instanceof AllLogsEntityLoaded)) return;
    // After a delete the log is no longer found, and the last copy stays on screen until the page
    // is popped.
    const found = sameLog(state, model);
    if (found) setModel(found);
  });

  const kind = model.trackersType ? FEEDING_KINDS[model.trackersType] : undefined;
  // Taken from the log as opened, unlike `kind`, which follows the newest copy and decides where
  // an edit goes.
  const headKind = log.trackersType ? FEEDING_KINDS[log.trackersType] : undefined;
  const summary = feedingSummary(model, unit, t);

  const edit = () => {
    if (kind) {
      // Edit routes differ in what they expect: a null `argumentKey` passes the bare model, while
      // a key such as "log" would pass `{ log: model }`.
      const args = kind.argumentKey === null ? model : { [kind.argumentKey]: model };
      // A rejected navigation ends here and does not surface as an unhandled rejection.
      navigator.pushNamed(kind.route, args).catch(() => {});
    }
    // Outside the `if` and not waiting for the navigation, so the event is sent for an unknown
    // kind too, with an empty `tracker_type`.
    FlutterAnalytics.log("edit", {
      tracker_type: kind?.trackerName ?? "",
      action: "Edit Activity Log",
      entrance,
    });
  };

  const remove = () => {
    // The call, the lookup and the store update all work on this one object, even if the listener
    // puts a newer copy on screen while the request runs.
    const sent = model;
    void saveFlow.run<PostRequestResponseModel>({
      trackerType: sent.trackersType ?? "feed_breast",
      checks: [],
      call: () => LumApiUtils.deleteLog(sent),
      findSaved: findDeleted(logsBloc, sent),
      // Started without being awaited, so the flow does not wait for its result.
      onOutcomeUnknown: () => void forgetIfDeleted(logsBloc, sent),
      steps: [
        dataStep((answer) => {
          // Sits in the data step, so the event follows a delete that went through and not the tap
          // on the button.
          FlutterAnalytics.log("delete", {
            tracker_type: "Feeding Tracker",
            action: "Delete Activity",
            entrance,
          });
          // An answer without an id still means the server removed the log that was sent.
          sent.trackerLogId = savedLogId(answer) ?? sent.trackerLogId;
          // Runs after the id is settled, because the bloc is given this same object. With an
          // answer that carries no id, the log keeps the id it was sent with.
          logsBloc.deleteLog(sent);
        }),
        uiStep(() => {
          // The user may have moved on while the request ran. Popping without this check would
          // close whichever page is then on top; the message is shown either way.
          if (navigator.currentRoute === route) navigator.pop();
          ActionMessageUtils.showSnackBar(t("You’ve successfully deleted the log"), {
            tone: "feeding",
            imgPath: headKind?.icon ?? NO_IMAGE,
          });
        }),
      ],
    });
  };

  const askDelete = () => {
    const picture = log.trackersType ? TrackerTypeHelper.icon(log.trackersType) : NO_IMAGE;
    // `remove` is handed over and not called here, so nothing is sent until the sheet runs it. It
    // belongs to the render in which the button was tapped, and so deletes the copy shown at that
    // moment.
    void BottomSheetUtils.confirmationPopUp(navigator, "feeding", "feeding", picture, remove);
  };

  // Draws one side of the summary. `background` is applied on the right only; the left leaves the
  // inline style unset and keeps the stylesheet's colour, which is why the left call passes an
  // empty string.
  const half = (side: "left" | "right", icon: string, top: string, bottom: string, background: string) => (
    <div className="feeding-details__half" data-side={side}>
      <span
        className="feeding-details__half-icon"
        style={{ background: side === "left" ? undefined : background }}
      >
        <span>
          <Svg asset={icon} width={16} height={16} />
        </span>
      </span>
      <div className="feeding-details__half-text">
        <div className="feeding-details__top">{top}</div>
        <div className="feeding-details__bottom" data-testid={`summary-${side}`}>
          {bottom}
        </div>
      </div>
    </div>
  );

  // The two halves are drawn for all kinds of feed, the block with separate left and right amounts
  // for pump records alone. The arc behind the header takes 27% of the screen height, so 216 px on
  // a screen 800 px high. The time line and the notes come from `model` and change with an edit,
  // while the title comes from the log as opened. Notes that are missing or empty show as "N/A".
  return (
    <div className="feeding-details" data-page="FeedingActivityDetailsPage" data-tracker="feeding">
      <main className="feeding-details__scroll">
        <header className="feeding-details__header">
          <BgArcWidget
            height={0.27 * screen.height}
            overlayColor={FeedingTheme.parentEclipseColor}
            tracker="feeding"
          />
          <div className="feeding-details__bar">
            <WidgetAppBar title={title} />
          </div>
          <DR>
            <div className="feeding-details__head">
              <span className="feeding-details__head-icon">
                <Svg asset={headKind?.icon ?? NO_IMAGE} width={40} height={40} />
              </span>
              <div>
                <h1 className="feeding-details__title" data-testid="details-title">
                  {headKind ? t(headKind.title) : ""}
                </h1>
                <div className="feeding-details__time">{startText(model)}</div>
              </div>
            </div>
          </DR>
        </header>
        <DR>
          <div className="feeding-details__summary" data-testid="details-summary">
            {half("left", summary.leftIcon, summary.leftTopText, summary.leftBottomText, "")}
            {half(
              "right",
              summary.rightIcon,
              summary.rightTopText,
              summary.rightBottomText,
              rightIconBackground(model),
            )}
          </div>
        </DR>
        {model instanceof PumpFeedingModel ? (
          <DR>
            <div className="feeding-details__pump" data-testid="details-pump">
              <PumpQuantity
                icon="assets/core/svg/red_watery_wave.svg"
                label={t("Left")}
                value={volumeWithUnit(model.leftQuantity, unit, t, true)}
              />
              <span className="feeding-details__pump-divider" />
              <PumpQuantity
                icon="assets/core/svg/watery_wave.svg"
                label={t("Right")}
                value={volumeWithUnit(model.rightQuantity, unit, t, true)}
              />
            </div>
          </DR>
        ) : null}
        <DR>
          <div className="feeding-details__divider" />
        </DR>
        <DR>
          <WidgetActivityDetailsTile label={t("Notes")} value={model.notes ? model.notes : t("N/A")} />
        </DR>
        <BottomGap />
      </main>
      <footer className="feeding-details__footer">
        <DR>
          <PrimaryButtonWidget
            text={t("Delete Log")}
            tone="feedingTint"
            width="100%"
            height={48}
            textStyle={{ fontSize: 18, fontWeight: 600 }}
            testId="details-delete"
            onTap={askDelete}
          />
        </DR>
        <DR>
          <PrimaryButtonWidget
            text={t("Edit Log")}
            tone="feeding"
            splashColor="var(--lum-white-25)"
            width="100%"
            height={48}
            textStyle={{ fontSize: 18, fontWeight: 600 }}
            testId="details-edit"
            onTap={edit}
          />
        </DR>
        <BottomGap />
      </footer>
    </div>
  );
}

/**
 * `value` arrives as finished text with its unit, so a change of unit reaches this part through
 * the page's own render.
 */
function PumpQuantity({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="feeding-details__pump-part">
      <span className="feeding-details__pump-icon">
        <Svg asset={icon} width={28} height={18} />
      </span>
      <div>
        <div className="feeding-details__pump-label">{label}</div>
        <div className="feeding-details__pump-value">{value}</div>
      </div>
    </div>
  );
}
