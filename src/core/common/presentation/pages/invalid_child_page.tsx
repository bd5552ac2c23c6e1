/*
 * Tells the parent that a child must be added first and hands them to the host's add-child page.
 * The button closes this view, then asks the host to open a link built from the configured
 * community site address. Problems on the way are recorded rather than shown, since the view has
 * already been told to close.
 */
import { HostCommunicationApi } from "@core/communication/host_communication_api";
import { PlatformApi } from "@core/communication/platform_api";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { AppSettings } from "@core/settings/settings";
import { TextStyles } from "@core/theme/text_styles";
import { useTranslation } from "@localization/use_translation";
import { TrackersAppBarWidget } from "../widgets/app_bars/trackers_app_bar_widget";
import { PrimaryButtonWidget } from "../widgets/buttons/primary_button_widget";
import { BottomGap } from "../widgets/layout/bottom_gap";
import { Svg } from "../widgets/primitives/svg";
import "./invalid_child_page.css";

/**
 * Joined directly to the base address, so it brings the slash and the base should not end in one.
 */
export const ADD_CHILD_PATH = "/kid/add";

/** Hands the parent over to the host's own add-child page. */
export async function openAddChild(): Promise<void> {
  // Awaited so that the host receives the link only after the close call has finished.
  await PlatformApi.closeView();
  const base = AppSettings.isLoaded ? AppSettings.instance.communitySiteBaseUrl : "";
  // Settings that are not loaded and an empty address end the same way. Going on would send the
  // host the bare path "/kid/add", which names no site.
  if (!base) {
    CrashReporting.recordError(new Error("communitySiteBaseUrl is not configured"), null, {
      reason: "Add Baby",
    });
    return;
  }
  try {
    await new HostCommunicationApi().checkDeepLinkFromFlutter(`${base}${ADD_CHILD_PATH}`);
  } catch (error) {
    // The host may refuse or fail to answer; the error ends here and does not reach the button.
    CrashReporting.recordError(error, undefined, { reason: "asking the host to add a child" });
  }
}

/** Shown instead of any tracker when the host has no usable child. */
export function InvalidChildPage() {
  return (
    <div data-page="InvalidChildPage" className="lum-invalid-child">
      <TrackersAppBarWidget title="" centerTitle />
      <div className="lum-invalid-child__body">
        <InvalidChildWidget />
      </div>
    </div>
  );
}

/**
 * Has no app bar or page frame of its own, so another screen can place it in its body.
 */
export function InvalidChildWidget() {
  const { t } = useTranslation();
  return (
    <div className="lum-invalid-child__column">
      <Svg
        asset="assets/core/svg/mom_dad_watch_baby_sleep.svg"
        width={196}
        height={196}
        className="lum-invalid-child__picture"
      />
      <div className="lum-invalid-child__gap-16" />
      <h1 className="lum-invalid-child__title">{t("Is your baby between 0-36M?")}</h1>
      <p className="lum-invalid-child__text">
        {t(
          "We are here to help you with everything. Our Rozivizu Trackers gives you customized insights, tips & hacks.  Just add your baby’s profile and start logging his/her feeds, sleep, etc.",
        )}
      </p>
      <div className="lum-invalid-child__gap-36" />
      <PrimaryButtonWidget
        text={t("Add Baby")}
        tone="sleepStrong"
        height={48}
        textStyle={TextStyles.sourceSansPro18.w600.css}
        onTap={() => void openAddChild()}
        testId="add-baby"
      />
      <BottomGap />
    </div>
  );
}
