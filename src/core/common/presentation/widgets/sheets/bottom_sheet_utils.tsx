/*
 * Opens the bottom sheets of the tracker pages on a navigator that the caller passes in. Each
 * method gives showLumModalBottomSheet a builder for the body and, in most cases, a picture for
 * the header; buttons close the sheet through the navigator the builder receives. Where a sheet
 * leads on to another page, the sheet must leave the stack before or together with the push, and
 * the push runs through pushSafely. Some methods return a promise tied to the sheet, while the
 * others open it and return at once.
 */
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import {
  SheetHeader,
  showLumModalBottomSheet,
} from "@core/common/presentation/widgets/custom_modal_bottom_sheet/lum_modal_bottom_sheet";
import { MailIcon } from "@core/common/presentation/widgets/icons/icons";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { DeleteActivityLogWidget } from "@core/common/presentation/widgets/sheets/delete_activity_log_widget";
import { ShortNapWidget } from "@core/common/presentation/widgets/sheets/widget_short_nap";
import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { showSuccessToast } from "@core/common/presentation/widgets/toasts/toasts";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { apiErrorTextsOf } from "@core/common/utils/api_error_texts";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { Translate } from "@core/common/utils/translate";
import { Utility } from "@core/common/utils/utility";
import { PlatformApi } from "@core/communication/platform_api";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { MainTrackerType } from "@core/enums/tracker_type";
import type { LumError } from "@core/models/api_response";
import { type NavigatorState, untilNone } from "@core/navigation";
import type { ExpertCardSettings } from "@core/settings/settings";
import type { StateSource } from "@core/state";
import { Palette } from "@core/theme/palette";
import { type Tone, TrackerTones } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import type { ReactNode } from "react";
import failurePicture from "../../../../../assets/svg/mom_sad_with_phone.svg?inline";
import { copyTextToClipboard } from "./clipboard";
import "./bottom_sheet_utils.css";

/**
 * One barrier colour for all sheets opened here, so the page behind them dims alike.
 */
const SHEET_BARRIER = Palette.scrimLight;
// Built into the script: the sheet often tells of a lost connection, when no picture could be fetched.
const FAILURE_PICTURE: string = failurePicture;
/**
 * Route names the sheets push; they have to match the navigator's route table.
 */
const SLEEP_ADD = "/trackers/sleep/add";
const BREAST_ADD = "/trackers/feeding/breast/add";

/** Title and message of the failure sheet for an error code; codes without texts of their own share one. */
export function apiErrorTexts(error: LumError): { title: string; message: string } {
  // The two texts are not alike: the title still has to go through Translate.text, which
  // apiRequestFailed does, while the message is shown as it comes.
  return { title: apiErrorTextsOf(error.errorCode).title, message: Utility.messageFromErrorCode(error) };
}

/**
 * Title, Message and Column are shared by the failure sheet and the running-timer warning, so the
 * two keep the same look.
 */
function Title({ children }: { children: ReactNode }) {
  return <h2 className="lum-tracker-sheet-title">{children}</h2>;
}
function Message({ children }: { children: ReactNode }) {
  return <p className="lum-tracker-sheet-message">{children}</p>;
}
function Column({ children }: { children: ReactNode }) {
  return <div className="lum-tracker-sheet-column">{children}</div>;
}

/**
 * Takes a function and not a finished call, so that an error thrown while the push starts lands in
 * the catch and is recorded. The result is dropped: nothing here waits for the pushed page, and a
 * promise that rejects later does not reach this catch.
 */
function pushSafely(run: () => unknown): void {
  try {
    void run();
  } catch (error) {
    // A route missing from the table must not take the screen down with it.
    CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
      reason: "sheet navigation",
    });
  }
}

/**
 * The callbacks also decide how the screen is left. With onCancelTap the page takes the view down
 * itself; with onOpenTrackerTap the manual page is opened by clearing routes instead of being
 * pushed on top.
 */
export interface InvalidTimeWarningOptions {
  onCancelTap?: (() => void) | null;
  onOpenTrackerTap?: (() => void) | null;
  /** True while the module was opened only to show this warning over the host's screen. */
  transparentCanvas?: StateSource<boolean> | null;
}

export const BottomSheetUtils = {
  /** The failure sheet of a web call, in the tracker's colours. Not awaited by callers. */
  apiRequestFailed(context: NavigatorState, error: LumError, tracker: MainTrackerType): void {
    // Worked out once, before the sheet opens; only the title's translation is repeated when the
    // body is built again.
    const { title, message } = apiErrorTexts(error);
    void showLumModalBottomSheet(
      (ctx) => (
        <Column>
          <div className="lum-tracker-sheet-gap-50" />
          <Title>{Translate.text(title)}</Title>
          <Message>{message}</Message>
          <div className="lum-tracker-sheet-gap-26" />
          <div className="lum-tracker-sheet-single">
            <PrimaryButtonWidget
              text={Translate.text("Continue")}
              tone={TrackerTones[tracker].fill}
              width="100%"
              textStyle={textStyle(18, 600)}
              onTap={() => ctx.pop()}
            />
          </div>
          <BottomGap />
        </Column>
      ),
      context,
      {
        barrierColor: SHEET_BARRIER,
        headerWidget: (
          <SheetHeader top={-111}>
            <Svg asset={FAILURE_PICTURE} width={120} height={120} />
          </SheetHeader>
        ),
      },
    );
  },

  /** The warning of a stopwatch left running too long; resolves when the sheet has closed. */
  async invalidTimeWarning(
    context: NavigatorState,
    tracker: MainTrackerType,
    options: InvalidTimeWarningOptions = {},
  ): Promise<void> {
    const { onCancelTap, onOpenTrackerTap, transparentCanvas } = options;
    // Any tracker other than feeding is handled as sleep, here as well as in the message and the
    // route below.
    const accent = tracker === "feeding" ? "feeding" : "sleep";
    // These sentences are handed to Translate.text as they stand, so a change of wording here also
    // changes what is looked up.
    const message =
      tracker === "feeding"
        ? "It's been more than a hour and you still haven't paused the timer. Let's enter it manually now. Click here!"
        : "It's been more than 12 hrs and you still haven't paused the timer. Let's enter it manually now. Click here!";
    const route = tracker === "feeding" ? BREAST_ADD : SLEEP_ADD;
    // Kept outside the builder so that a later build does not take a newer top route for the
    // sheet.
    let sheet: NavigatorState["currentRoute"] | undefined;
    await showLumModalBottomSheet(
      (ctx) => {
        // The first build runs as the sheet mounts, so the top route then is this sheet; later builds (a new
        // locale) keep that one. A callback may close the sheet first.
        sheet ??= ctx.currentRoute;
        // Pops only while this sheet is on top. If a callback has already closed it, the top route
        // is the page below, and an unconditional pop would take that page away too.
        const closeSheet = () => {
          if (ctx.currentRoute === sheet) ctx.pop();
        };
        // The callback runs before closeSheet, so the check there sees whatever the callback did
        // to the stack.
        const onCancel = () => {
          onCancelTap?.();
          // Cancel always closes the sheet. A page that hands a callback takes the view down itself, once;
          // without one, the sheet does it, and the first route is never popped.
          closeSheet();
          // The sheet has been dealt with by now, so this pop concerns the route below it and is
          // skipped when that is the last one. The canvas state is read at the tap, not when the
          // sheet opened; a missing source counts as false.
          if (!onCancelTap && transparentCanvas?.state === true) {
            if (ctx.canPop()) ctx.pop();
            void PlatformApi.closeView();
          }
        };
        // There are two ways to the manual page, depending on whether the caller wants to be told
        // first.
        const onManual = () => {
          const args = { title: "Add Manual Log" };
          if (onOpenTrackerTap) {
            // The caller goes first, while the old stack is still in place.
            // pushNamedAndRemoveUntil then removes routes as part of the push, so closeSheet is
            // not called here, and the return keeps the plain push below from opening the page a
            // second time.
            onOpenTrackerTap();
            pushSafely(() => ctx.pushNamedAndRemoveUntil(route, untilNone, args));
            return;
          }
          // Must come before the push: with the new page on top, closeSheet would no longer find
          // the sheet as the current route and would leave it open underneath.
          closeSheet();
          // On this path the title argument goes only with the sleep route; the branch above
          // passes it for either tracker.
          pushSafely(() => (tracker === "feeding" ? ctx.pushNamed(route) : ctx.pushNamed(route, args)));
        };
        const buttonText = textStyle(18, 600);
        return (
          <Column>
            <div className="lum-tracker-sheet-gap-50" />
            <Title>{Translate.text("Are you forgetting something?")}</Title>
            <Message>{Translate.text(message)}</Message>
            <div className="lum-tracker-sheet-gap-26" />
            <div className="lum-tracker-sheet-buttons">
              <div>
                <PrimaryButtonWidget
                  text={Translate.text("Cancel")}
                  tone={accent === "feeding" ? "feedingTint" : "sleepWash"}
                  width="100%"
                  textStyle={buttonText}
                  onTap={onCancel}
                />
              </div>
              <div>
                <PrimaryButtonWidget
                  text={Translate.text("Enter Manual Log")}
                  tone={accent}
                  width="100%"
                  textStyle={buttonText}
                  onTap={onManual}
                />
              </div>
            </div>
            <BottomGap />
          </Column>
        );
      },
      context,
      {
        barrierColor: SHEET_BARRIER,
        color: "var(--lum-white)",
        headerWidget: (
          <SheetHeader top={-111}>
            <Svg asset={SvgUtils.superBabyFeed} width={120} height={120} />
          </SheetHeader>
        ),
      },
    );
  },

  // Both buttons close the sheet with a bare pop, so the returned promise carries no sign of which
  // one was tapped. Only the manual choice goes on to another page.
  shortNapBottomSheet(context: NavigatorState): Promise<unknown> {
    return showLumModalBottomSheet(
      (ctx) => (
        <ShortNapWidget
          onStartNew={() => ctx.pop()}
          onManualLog={() => {
            // The order matters: after the push, pop would remove the new page instead of the
            // sheet.
            ctx.pop();
            pushSafely(() => ctx.pushNamed(SLEEP_ADD, { title: "Add Manual Log" }));
          }}
        />
      ),
      context,
      { barrierColor: SHEET_BARRIER },
    );
  },

  /** The body under the picture, sized to the body. */
  savedSucessfullyPopUp(context: NavigatorState, picture: string, body: ReactNode): void {
    // The body comes ready-made and is given no navigator here, so a button inside it has to bring
    // its own way to close the sheet.
    void showLumModalBottomSheet(() => <div className="lum-tracker-sheet-wrap">{body}</div>, context, {
      barrierColor: SHEET_BARRIER,
      headerWidget: (
        <SheetHeader top={-110}>
          <Svg asset={picture} width={120} height={120} />
        </SheetHeader>
      ),
    });
  },

  confirmationPopUp(
    context: NavigatorState,
    yesTone: Tone,
    noTone: Tone,
    picture: string,
    onYes: () => void,
    options: { isDismissible?: boolean; onNegativeTap?: (() => void) | null } = {},
  ): Promise<unknown> {
    // Nothing is confirmed or closed here: the answers and the close function all go to
    // DeleteActivityLogWidget, which calls them. The sheet can be dismissed without an answer
    // unless the caller passes isDismissible as false.
    return showLumModalBottomSheet(
      (ctx) => (
        <DeleteActivityLogWidget
          picture={picture}
          yesTone={yesTone}
          noTone={noTone}
          onYes={onYes}
          onNegativeTap={options.onNegativeTap}
          close={() => ctx.pop()}
        />
      ),
      context,
      { barrierColor: SHEET_BARRIER, isDismissible: options.isDismissible ?? true },
    );
  },

  /** The sleep consultant's card; the texts and addresses are deployment settings. */
  showSleepConsultantPopUp(context: NavigatorState, expert: ExpertCardSettings): void {
    // The body is a component of its own because it uses the translation hook; the builder only
    // hands it the settings and a way to close.
    void showLumModalBottomSheet(
      (ctx) => <ConsultantBody expert={expert} close={() => ctx.pop()} />,
      context,
      {
        barrierColor: SHEET_BARRIER,
        isScrollControlled: true,
        headerWidget: (
          <SheetHeader top={-50}>
            <ConsultantPortrait url={expert.photoUrl} />
          </SheetHeader>
        ),
      },
    );
  },
};

function ConsultantPortrait({ url }: { url: string }) {
  // Only an absolute http or https address is loaded, in upper or lower case. Anything else, such
  // as a relative path or a data address, gives null and leaves the portrait frame empty.
  const safe = /^https?:\/\//i.test(url) ? url : null;
  return (
    <div className="lum-consultant-portrait">
      {safe ? (
        <img
          src={safe}
          alt=""
          onLoad={(e) => {
            // Set straight on the element once the picture has loaded, without another render. A
            // picture that fails to load never gets here and keeps the opacity it had.
            e.currentTarget.style.opacity = "1";
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The name and the biography from the settings go through t like fixed texts, while the mail
 * address is shown and copied unchanged.
 */
function ConsultantBody({ expert, close }: { expert: ExpertCardSettings; close: () => void }) {
  const { t } = useTranslation();
  // A tap on the address copies it and opens no mail program. When the copy reports failure the
  // function ends without a message.
  const copy = async () => {
    // The confirmations only follow a write that worked.
    if (!(await copyTextToClipboard(expert.email))) return;
    ActionMessageUtils.showSnackBar(t("Copied to clipboard"));
    showSuccessToast(t("Copied to clipboard"));
  };
  return (
    <div className="lum-consultant">
      <div className="lum-consultant__gap-44" />
      <h2 className="lum-consultant__name">{t(expert.name)}</h2>
      <span className="lum-consultant__role">{t("Sleep consultant")}</span>
      <div className="lum-consultant__gap-14" />
      <p className="lum-consultant__text">{t(expert.biography)}</p>
      <div className="lum-consultant__gap-8" />
      <span className="lum-consultant__text">{t("For more information:")}</span>
      <Pressable
        onClick={() => void copy()}
        aria-label={`${expert.email}, ${t("Copy")}`}
        className="lum-consultant__mail"
      >
        <span className="lum-consultant__mail-icon">
          <MailIcon size={16} color="var(--lum-white)" />
        </span>
        <span className="lum-consultant__address">{expert.email}</span>
      </Pressable>
      <div className="lum-consultant__gap-14" />
      <PrimaryButtonWidget text={t("Done")} tone="sleep" width="100%" onTap={close} />
      <div className="lum-consultant__gap-24" />
    </div>
  );
}
