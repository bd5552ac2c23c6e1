import type { MainTrackerType } from "@core/enums/tracker_type";
import { useCubitState } from "@core/state";
import { withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { useRef } from "react";
import { DR } from "../animations/delayed_reveal";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import { useRipple } from "../buttons/ripple";
import type { CssColor } from "../color";
import { GenericTextInputWidget } from "../form_controls/generic_text_input_widget";
import { BottomGap } from "../layout/bottom_gap";
import { textStyle } from "../typography";
import type { FeedbackFormCubit } from "./feedback_form_cubit";
import { AttachmentIcon, CancelIcon } from "./help_icons";
import type { PickedImage } from "./picture_encoder";

const FIELD_BORDER = "#EAEBF0";
const GREY = "#BDBDBD";
export const PICTURE_TYPES = "image/png,image/jpeg,image/gif,image/svg+xml,.png,.jpg,.jpeg,.gif,.svg";

export interface FeedbackFormProps {
  store: FeedbackFormCubit;
  mainTrackerType: MainTrackerType;
  headerColor: CssColor;
  color: CssColor;
  /** "Add attachment" with room left: the page checks and adds the picked file. */
  onPicked: (file: File) => void;
  onMaxImages: () => void;
  onSubmit: () => void;
}

function blurOutsideFields(target: EventTarget | null): void {
  if (target instanceof Element && target.closest("input, textarea")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

/** The "Need More help?" form; it keeps nothing itself and shows the help page's values. */
export function FeedbackForm({
  store,
  mainTrackerType,
  headerColor,
  color,
  onPicked,
  onMaxImages,
  onSubmit,
}: FeedbackFormProps) {
  const { t } = useTranslation();
  const values = useCubitState(store);
  const picker = useRef<HTMLInputElement>(null);
  const atLimit = store.isMaxImageLimit;
  const linkRipple = useRipple(headerColor);
  const submitText = mainTrackerType === "diaper" ? "#000" : "#fff";

  return (
    <div
      data-testid="feedback-form"
      style={{ padding: "0 16px", display: "flex", flexDirection: "column" }}
      onPointerDown={(e) => blurOutsideFields(e.target)}
    >
      <DR>
        <div style={{ display: "flex", justifyContent: "center", padding: "12px 0" }}>
          <div style={{ width: 88, height: 8, borderRadius: 4, background: FIELD_BORDER }} />
        </div>
      </DR>
      <DR>
        <h2 style={{ ...textStyle(20, 600, "#191B24"), margin: "8px 0" }}>
          {t("Facing any issues? Write to us now!")}
        </h2>
      </DR>
      <DR>
        <p style={{ ...textStyle(14, 400, "#191B24"), margin: "0 0 16px" }}>
          {t("Please attach screenshots as well so we can resolve your issue faster.")}
        </p>
      </DR>
      <DR>
        <GenericTextInputWidget
          key={`message-${values.generation}`}
          maxLines={25}
          minLines={10}
          borderColor={FIELD_BORDER}
          hint={t("Start typing....")}
          label={t("Start typing....")}
          initialText={values.message}
          onChanged={(text) => store.setMessage(text)}
        />
      </DR>
      <div style={{ height: 12 }} />
      <DR>
        <GenericTextInputWidget
          key={`email-${values.generation}`}
          maxLines={2}
          minLines={1}
          borderColor={FIELD_BORDER}
          hint={t("Email*")}
          label={t("Email*")}
          inputMode="email"
          initialText={values.email}
          onChanged={(text) => store.setEmail(text)}
        />
      </DR>
      <DR>
        <div style={{ display: "flex", justifyContent: "flex-end", padding: "8px 0" }}>
          <button
            type="button"
            className="lum-pressable"
            data-testid="add-attachment"
            data-at-limit={atLimit}
            onPointerDown={linkRipple.onPointerDown}
            onClick={() => (atLimit ? onMaxImages() : picker.current?.click())}
            style={{ display: "flex", alignItems: "center", gap: 4, padding: 8, borderRadius: 8 }}
          >
            {linkRipple.layer}
            <AttachmentIcon size={24} color={atLimit ? GREY : color} />
            <span style={textStyle(14, 400, atLimit ? GREY : "#000")}>{t("Add attachment")}</span>
          </button>
          <input
            ref={picker}
            type="file"
            accept={PICTURE_TYPES}
            data-testid="picture-input"
            hidden
            onChange={(e) => {
              const file = e.currentTarget.files?.[0];
              // Cleared so that picking the same file again is seen as a new pick.
              e.currentTarget.value = "";
              if (file) onPicked(file);
            }}
          />
        </div>
      </DR>
      {values.images.length > 0 && (
        <PickedImagesWidget images={values.images} onRemove={(id) => store.removeImage(id)} />
      )}
      <div style={{ height: 16 }} />
      <DR>
        <PrimaryButtonWidget
          text={t("Submit")}
          color={color}
          width="100%"
          height={48}
          testId="feedback-submit"
          splashColor={withOpacity("#ffffff", 0.25)}
          textStyle={textStyle(18, 600, submitText)}
          onTap={values.submitting ? null : onSubmit}
        />
      </DR>
      <BottomGap />
    </div>
  );
}

/** The picked pictures, left to right and wrapping; each can be removed. */
export function PickedImagesWidget({
  images,
  onRemove,
}: {
  images: readonly PickedImage[];
  onRemove: (id: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <div data-testid="picked-images" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {images.map((image) => (
        <div
          key={image.id}
          data-testid="picked-image"
          style={{ position: "relative", width: 66, height: 66 }}
        >
          <img
            src={image.previewUrl}
            alt={image.fileName}
            width={56}
            height={56}
            style={{ position: "absolute", left: 0, bottom: 0, objectFit: "cover", borderRadius: 8 }}
          />
          <button
            type="button"
            className="lum-pressable"
            aria-label={`${t("Remove picture")} ${image.fileName}`}
            onClick={() => onRemove(image.id)}
            style={{
              position: "absolute",
              right: 0,
              top: 0,
              padding: 0,
              borderRadius: "50%",
              display: "flex",
            }}
          >
            <CancelIcon size={20} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The thank-you body under the picture of the saved sheet. */
export function FeedbackSavedWidget({ buttonColor, onTap }: { buttonColor: CssColor; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="feedback-saved"
      style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: 120 }} />
      <h2 style={{ ...textStyle(24, 700, "#000"), margin: 0 }}>{t("Thank you!")}</h2>
      <div style={{ height: 32 }} />
      <p style={{ ...textStyle(14, 500, "#000"), margin: "0 16px", textAlign: "center" }}>
        {t("Your feedbacks are valuable to us as they help us improve and provide better service")}
      </p>
      <div style={{ height: 32 }} />
      <div style={{ alignSelf: "stretch", padding: "0 16px" }}>
        <PrimaryButtonWidget
          text={t("Continue")}
          color={buttonColor}
          width="100%"
          height={48}
          textStyle={textStyle(18, 600, "#fff")}
          onTap={onTap}
        />
      </div>
      <BottomGap />
    </div>
  );
}
