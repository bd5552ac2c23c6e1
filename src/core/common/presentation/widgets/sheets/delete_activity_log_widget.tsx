import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import type { CssColor } from "../color";
import { BottomGap } from "../layout/bottom_gap";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

export interface DeleteActivityLogWidgetProps {
  picture: string;
  yesColor: CssColor;
  noColor: CssColor;
  onYes: () => void;
  /** Runs instead of the default close; it must close the sheet itself. */
  onNegativeTap?: (() => void) | null;
  /** Closes the sheet (the caller's pop). */
  close: () => void;
}

/** The delete / discard confirmation. */
export function DeleteActivityLogWidget({
  picture,
  yesColor,
  noColor,
  onYes,
  onNegativeTap,
  close,
}: DeleteActivityLogWidgetProps) {
  const { t } = useTranslation();
  const buttonText = textStyle(16, 600, "#fff");
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 24 }}>
      <div style={{ padding: 20 }}>
        <SvgPicture asset={picture} width={54} height={54} />
      </div>
      <h2 style={{ ...textStyle(18, 700, "#000"), margin: 8, textAlign: "center" }}>
        {t("Delete Acitvity Log?")}
      </h2>
      <div style={{ height: 8 }} />
      <p
        style={{
          ...textStyle(16, 400, "#000", { lineHeight: 1.5 }),
          margin: 8,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {t("Are you sure you want to cancel this activity?\nYou will lose the details entered.")}
      </p>
      <div style={{ height: 24 }} />
      <div style={{ display: "flex", gap: 14, padding: "0 16px", alignSelf: "stretch" }}>
        <div style={{ flex: 1 }}>
          <PrimaryButtonWidget
            text={t("No")}
            color={noColor}
            textStyle={buttonText}
            width="100%"
            onTap={() => (onNegativeTap ? onNegativeTap() : close())}
          />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButtonWidget
            text={t("Yes")}
            color={yesColor}
            textStyle={buttonText}
            width="100%"
            onTap={() => {
              close();
              onYes();
            }}
          />
        </div>
      </div>
      <BottomGap />
    </div>
  );
}
