/*
 * Draws a tracker's help screen and carries the feedback form from picking pictures to sending.
 * The page creates the form's cubit and lends it to the sheet, so the sheet and the handlers here
 * work on the same text, pictures and submitting flag. Submitting checks the input, uploads the
 * pictures if there are any, then saves the message with the returned addresses, under a loading
 * overlay. Back depends on what lies on top: it closes the form, asks first while the overlay is
 * up, or leaves the page.
 */
import { FlutterAnalytics } from "@core/analytics";
import { AnalyticsEvent, AnalyticsParam, helpScreenName } from "@core/analytics/analytics_vocabulary";
import { useChildDataCubit } from "@core/common/presentation/bloc/app_providers";
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { MainTrackerType } from "@core/enums/tracker_type";
import { HelpAndSupportModel } from "@core/models/media_upload_models";
import { type NavigatorState, type Route, useNavigator, useRoute } from "@core/navigation";
import { useCubitSelector, usePageContainer } from "@core/state/react";
import { withOpacity } from "@core/theme/palette";
import { TrackerTones, toneInk } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useRef } from "react";
import { DR } from "../widgets/animations/delayed_reveal";
import { defaultBack } from "../widgets/app_bars/default_back";
import { useSystemBack, WidgetAppBar } from "../widgets/app_bars/widget_app_bar";
import { BgArcWidget } from "../widgets/bg_arc/bg_arc_widget";
import type { CssColor } from "../widgets/color";
import { FAQWidget } from "../widgets/help/faq_widget";
import { FeedbackForm, FeedbackSavedWidget } from "../widgets/help/feedback_form";
import { FeedbackFormCubit } from "../widgets/help/feedback_form_cubit";
import { FeedbackMessages, imageProblem, submitProblem } from "../widgets/help/feedback_rules";
import { ChevronUpIcon } from "../widgets/help/help_icons";
import { reencodePicture } from "../widgets/help/picture_encoder";
import { showStandardBottomSheet } from "../widgets/help/standard_bottom_sheet";
import { trackerName } from "../widgets/help/tracker_names";
import { useScreenSize } from "../widgets/layout/use_screen_size";
import {
  dismissLoadingOverlay,
  isLoadingOverlayShowing,
  showLoadingOverlay,
} from "../widgets/loading_overlay/loading_overlay";
import { Pressable } from "../widgets/primitives/pressable";
import { Svg } from "../widgets/primitives/svg";
import { showInfoToast } from "../widgets/toasts/toasts";
import "../widgets/help/help.css";

export interface HelpAndSupportPageProps {
  mainTrackerType: MainTrackerType;
  headerColor: CssColor;
  color: CssColor;
  entrance: string;
}

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  return blob.arrayBuffer();
}

/** The tracker's help screen: greeting, FAQ list and the "Need More help?" bar that opens the feedback form. */
export function HelpAndSupportPage({ mainTrackerType, headerColor, color }: HelpAndSupportPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const { height } = useScreenSize();
  const childName = useCubitSelector(useChildDataCubit(), (s) => s?.childDataModel.name ?? "");
  const store = usePageContainer(() => new FeedbackFormCubit());
  // The route of the form sheet, set each time the form opens and not cleared when it closes.
  // Whoever uses it must first check that the route is still on the stack.
  const formRoute = useRef<Route | null>(null);
  // A tracker without a name gives an empty string, which then goes into the analytics events.
  const name = trackerName(mainTrackerType) ?? "";

  // A ref outlives effect runs, so a changed name or StrictMode's second run does not log another
  // screen view.
  const screenViewSent = useRef(false);
  useEffect(() => {
    if (screenViewSent.current) return;
    screenViewSent.current = true;
    FlutterAnalytics.log(AnalyticsEvent.screenView, { [AnalyticsParam.screenName]: helpScreenName(name) });
  }, [name]);

  /** Leaves the help page, closing whatever lies over it first. */
  const leavePage = () => {
    // The confirmation can be answered after the page has gone; popUntil would then search for a
    // route that is no longer there.
    if (!navigator.routes.includes(route)) return;
    navigator.popUntil((r) => r === route);
    // Goes back only if the page itself is now on top, so the step back cannot hit another route.
    if (navigator.currentRoute === route) defaultBack(navigator);
  };

  const onBackPress = () => {
    // The overlay stands for a submission in progress. Without it, back leaves at once; with it,
    // the parent is asked first, while the submission goes on behind the question.
    if (!isLoadingOverlayShowing()) {
      leavePage();
      return;
    }
    dismissLoadingOverlay();
    void BottomSheetUtils.confirmationPopUp(
      navigator,
      TrackerTones[mainTrackerType].fill,
      TrackerTones[mainTrackerType].fill,
      SvgUtils.mumWithBabySleepingOnShoulder,
      leavePage,
      {
        isDismissible: false,
        // Staying closes the question and restores the overlay only if the save is still running.
        onNegativeTap: () => {
          navigator.pop();
          // The submission may have ended while the question was up; then there is nothing to wait for.
          if (store.state.submitting) showLoadingOverlay(t("Loading..."));
        },
      },
    );
  };

  useSystemBack(onBackPress, (top) => {
    // With the focus outside the sheet (or under the overlay) the sheet cannot hear the key itself;
    // back closes the form and a running save goes on.
    if (top !== formRoute.current) return false;
    // Takes out just the form. Returning true marks the key as handled here, while false above
    // leaves it to the usual handling.
    navigator.removeRoute(top);
    return true;
  });

  const pickImage = async (file: File) => {
    // Name and size are checked first, so an unsuitable file is refused without the cost of
    // encoding it.
    const problem = imageProblem(file.name, file.size);
    if (problem) {
      showInfoToast(t(problem));
      return;
    }
    try {
      const blob = await reencodePicture(file, file.name);
      // Another pick may have filled the form while this one was encoding.
      if (store.isMaxImageLimit) {
        showInfoToast(t(FeedbackMessages.maxImages));
        return;
      }
      // The preview address is created only once the picture is accepted, so a pick refused at the
      // limit leaves no object URL behind.
      store.addImage({
        id: store.nextImageId(),
        fileName: file.name,
        blob,
        previewUrl: URL.createObjectURL(blob),
      });
    } catch (error) {
      // A file named like a picture that does not decode as one.
      CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
        reason: "reading a picked picture",
      });
      showInfoToast(t(FeedbackMessages.format));
    }
  };

  // Second half of a submission: urls comes from the upload, or is empty when no picture was
  // attached.
  const saveFeedBack = async (urls: string[]) => {
    const { email, message } = store.state;
    const model = new HelpAndSupportModel(email, message, urls);
    // Logged before the request, so the event counts attempts, including those that fail.
    FlutterAnalytics.log(AnalyticsEvent.submitFeedback, { [AnalyticsParam.type]: name });
    const answer = await LumApiUtils.saveFeedback(model);
    // Cleared as soon as the answer is in. If the leave question is up at that moment, choosing to
    // stay finds false and does not bring the overlay back.
    store.setSubmitting(false);
    // The store is closed once its owner is done with it; no sheet may then open over whatever
    // screen has followed.
    if (store.isClosed) return;
    if (answer.kind === "success") {
      BottomSheetUtils.savedSucessfullyPopUp(
        navigator,
        SvgUtils.superBabyFeed,
        <FeedbackSavedWidget
          buttonTone={TrackerTones[mainTrackerType].fill}
          onTap={() => closeThankYou(navigator, formRoute.current)}
        />,
      );
      // The form may still be open under the thank-you sheet, so it is emptied only after a
      // successful save.
      store.reset();
    } else {
      // The parent's text and pictures stay, so a second try needs no retyping.
      BottomSheetUtils.apiRequestFailed(navigator, answer.error, mainTrackerType);
    }
    dismissLoadingOverlay();
  };

  const handleOnTapSubmitFeedback = async () => {
    // Stops a second tap from sending twice. The flag is raised below before the first await, so
    // no other tap can slip in between.
    if (store.state.submitting) return;
    // Input is checked before the overlay goes up, so a refused form stays usable and only a toast
    // appears.
    const problem = submitProblem(store.state.email, store.state.message);
    if (problem) {
      showInfoToast(t(problem));
      return;
    }
    showLoadingOverlay(t("Loading..."));
    store.setSubmitting(true);
    try {
      const images = store.state.images;
      if (images.length === 0) {
        // Awaited rather than returned bare, so that an error thrown while saving reaches the
        // catch below.
        await saveFeedBack([]);
        return;
      }
      // Promise.all keeps the order of the pictures. If one of them cannot be read, the whole step
      // rejects and nothing is uploaded.
      const bytes = await Promise.all(images.map((i) => readBytes(i.blob)));
      const upload = await LumApiUtils.uploadMedia(bytes);
      if (store.isClosed) return;
      if (upload.kind === "failure") {
        // A failed upload ends the attempt before any feedback is saved. The store is not reset,
        // so text and pictures remain for another try.
        store.setSubmitting(false);
        BottomSheetUtils.apiRequestFailed(navigator, upload.error, mainTrackerType);
        dismissLoadingOverlay();
        return;
      }
      await saveFeedBack(upload.data.getImageUrlList());
    } catch (error) {
      // Nothing may leave the overlay up or Submit disabled for good.
      store.setSubmitting(false);
      dismissLoadingOverlay();
      CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
        reason: "sending feedback",
      });
    }
  };

  const openForm = () => {
    FlutterAnalytics.log(AnalyticsEvent.moreHelp, { [AnalyticsParam.type]: name });
    // The store belongs to the page, so closing the sheet does not by itself empty the form.
    formRoute.current = showStandardBottomSheet(navigator, () => (
      <FeedbackForm
        store={store}
        mainTrackerType={mainTrackerType}
        headerColor={headerColor}
        onPicked={(file) => void pickImage(file)}
        onMaxImages={() => showInfoToast(t(FeedbackMessages.maxImages))}
        onSubmit={() => void handleOnTapSubmitFeedback()}
      />
    ));
  };

  return (
    <div data-page="HelpAndSupportPage" className="lum-help-page">
      <div
        className="lum-help-page__scroller"
        onPointerDown={(e) => {
          // Only a press on the bare scroller drops the focus, which puts away an on-screen
          // keyboard. A press on something inside it has another target and leaves the focus
          // alone.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <div className="lum-help-page__header">
          <BgArcWidget height={height * 0.16} overlayColor={headerColor} tracker={mainTrackerType} />
          <div className="lum-help-page__bar">
            <WidgetAppBar title={t("Help & Support")} onBack={onBackPress} />
          </div>
        </div>
        <div className="lum-help-page__content">
          <h2 data-testid="help-greeting" className="lum-help-page__greeting">
            {t("Hi {user_name}\nHow can we help you?", { user_name: childName })}
          </h2>
          <DR>
            <FAQWidget cardColor="var(--lum-rose)" tracker={mainTrackerType} />
          </DR>
        </div>
      </div>
      <DR>
        <Pressable className="lum-help-more" testId="need-more-help" onClick={openForm}>
          <Svg asset="assets/core/svg/help_and_support_notebook_and_pencil.svg" width={56} height={56} />
          <span className="lum-help-more__texts">
            <span className="lum-help-more__title">{t("Need More help?")}</span>
            <span className="lum-help-more__text">{t("Feel free to write to us.")}</span>
          </span>
          <span className="lum-help-more__chevron" style={{ background: withOpacity(color, 0.2) }}>
            <ChevronUpIcon size={16} color={toneInk(TrackerTones[mainTrackerType].text)} />
          </span>
        </Pressable>
      </DR>
    </div>
  );
}

/** "Continue" on the thank-you sheet: closes it, then the form if that is still open (never the page). */
function closeThankYou(navigator: NavigatorState, form: Route | null): void {
  // The thank-you sheet is on top when its button is tapped, so a plain pop closes it.
  navigator.pop();
  // Back may have closed the form while the save was running. The route is then still remembered
  // but off the stack, and nothing more is removed.
  if (form && navigator.routes.includes(form)) navigator.removeRoute(form);
}
