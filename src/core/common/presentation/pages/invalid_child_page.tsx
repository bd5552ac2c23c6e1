import { colorFromArgb } from "@core/common/utils/lum_colors";
import { TextStyles } from "@core/common/utils/text_styles";
import { HostCommunicationApi } from "@core/communication/host_communication_api";
import { PlatformApi } from "@core/communication/platform_api";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { AppSettings } from "@core/settings/settings";
import { useTranslation } from "@localization/use_translation";
import { TrackersAppBarWidget } from "../widgets/app_bars/trackers_app_bar_widget";
import { PrimaryButtonWidget } from "../widgets/buttons/primary_button_widget";
import { BottomGap } from "../widgets/layout/bottom_gap";
import { SvgPicture } from "../widgets/svg_picture";

export const ADD_CHILD_PATH = "/kid/add";

/** Hands the parent over to the host's own add-child page. */
export async function openAddChild(): Promise<void> {
  await PlatformApi.closeView();
  const base = AppSettings.isLoaded ? AppSettings.instance.communitySiteBaseUrl : "";
  if (!base) {
    CrashReporting.recordError(new Error("communitySiteBaseUrl is not configured"), null, {
      reason: "Add Baby",
    });
    return;
  }
  try {
    await new HostCommunicationApi().checkDeepLinkFromFlutter(`${base}${ADD_CHILD_PATH}`);
  } catch (error) {
    CrashReporting.recordError(error, undefined, { reason: "asking the host to add a child" });
  }
}

/** Shown instead of any tracker when the host has no usable child. */
export function InvalidChildPage() {
  return (
    <div
      data-page="InvalidChildPage"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <TrackersAppBarWidget title="" centerTitle />
      <div style={{ flex: 1, padding: 36, display: "flex", justifyContent: "center" }}>
        <InvalidChildWidget />
      </div>
    </div>
  );
}

export function InvalidChildWidget() {
  const { t } = useTranslation();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "stretch",
        width: "100%",
      }}
    >
      <SvgPicture
        asset="assets/core/svg/mom_dad_watch_baby_sleep.svg"
        width={196}
        height={196}
        style={{ alignSelf: "center" }}
      />
      <div style={{ height: 16 }} />
      <h1
        style={{
          ...TextStyles.sourceSansPro24.w700.css,
          color: colorFromArgb(0xff191b24),
          textAlign: "center",
          margin: "32px 0",
        }}
      >
        {t("Is your baby between 0-36M?")}
      </h1>
      <p style={{ ...TextStyles.sourceSansPro14.grey2.css, textAlign: "center", margin: "0 32px" }}>
        {t(
          "We are here to help you with everything. Our Rozivizu Trackers gives you customized insights, tips & hacks.  Just add your baby’s profile and start logging his/her feeds, sleep, etc.",
        )}
      </p>
      <div style={{ height: 36 }} />
      <PrimaryButtonWidget
        text={t("Add Baby")}
        color={colorFromArgb(0xff249aff)}
        height={48}
        textStyle={TextStyles.sourceSansPro18.w600.white.css}
        onTap={() => void openAddChild()}
        testId="add-baby"
      />
      <BottomGap />
    </div>
  );
}
