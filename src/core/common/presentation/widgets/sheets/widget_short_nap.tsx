import { SvgUtils } from "@core/common/utils/svg_utils";
import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import { BottomGap } from "../layout/bottom_gap";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

/** The notice for a sleep that ran a minute or less. */
export function ShortNapWidget({
  onStartNew,
  onManualLog,
}: {
  onStartNew: () => void;
  onManualLog: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 24 }}>
      <div style={{ padding: 16 }}>
        <SvgPicture asset={SvgUtils.mumWithBabySleepingOnShoulder} width={72} height={72} />
      </div>
      <h2 style={{ ...textStyle(18, 700, "#000"), margin: 8, textAlign: "center" }}>
        {t("Oops! That’s a really short nap!")}
      </h2>
      <div style={{ height: 8 }} />
      <p style={{ ...textStyle(16, 400, "#000"), margin: 8, textAlign: "center" }}>
        {t("The sleep session has to be atleast 1min long.")}
      </p>
      <div style={{ height: 24 }} />
      <div style={{ display: "flex", gap: 14, padding: "0 16px", alignSelf: "stretch" }}>
        <div style={{ flex: 1 }}>
          <PrimaryButtonWidget
            text={t("Start New Tracking")}
            color="#F2F6FE"
            textStyle={textStyle(16, 600, "#81A9F4")}
            width="100%"
            onTap={onStartNew}
          />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButtonWidget
            text={t("Enter Manual Log")}
            color="#81A9F4"
            textStyle={textStyle(16, 600, "#fff")}
            width="100%"
            onTap={onManualLog}
          />
        </div>
      </div>
      <BottomGap />
    </div>
  );
}
