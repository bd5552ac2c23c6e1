/*
 * Draws the feedback form, the strip of picked pictures and the thank-you body shown after a save.
 * Typed text goes to the cubit through its setters and the cubit's state comes back through
 * `useCubitState`, while picked files, the limit notice and the submission are left to the
 * caller's callbacks. The text fields read their initial text only when mounted, so their keys
 * contain `values.generation`: a reset raises it, and the fields are mounted anew with the emptied
 * values.
 */
import type { MainTrackerType } from "@core/enums/tracker_type";
import { useCubitState } from "@core/state";
import { Palette, withOpacity } from "@core/theme/palette";
import { type Tone, TrackerTones, toneInk } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import { useRef } from "react";
import { DR } from "../animations/delayed_reveal";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import type { CssColor } from "../color";
import { GenericTextInputWidget } from "../form_controls/generic_text_input_widget";
import { BottomGap } from "../layout/bottom_gap";
import { Pressable } from "../primitives/pressable";
import { textStyle } from "../typography";
import type { FeedbackFormCubit } from "./feedback_form_cubit";
import { AttachmentIcon, CancelIcon } from "./help_icons";
import type { PickedImage } from "./picture_encoder";
import "./help.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

const FIELD_BORDER = Palette.divider;
const GREY = Palette.greyLight;
/**
 * Only a hint to the file dialog, which may still let other files through, so `onPicked` must be
 * ready for any type. The same formats are given both as MIME types and as extensions.
 */
export const PICTURE_TYPES = "image/png,image/jpeg,image/gif,image/svg+xml,.png,.jpg,.jpeg,.gif,.svg";

export interface FeedbackFormProps {
  store: FeedbackFormCubit;
  mainTrackerType: MainTrackerType;
  headerColor: CssColor;
  /** "Add attachment" with room left: the page checks and adds the picked file. */
  onPicked: (file: File) => void;
  /**
   * Called instead of opening the file dialog when the form already holds its maximum of pictures.
   */
  onMaxImages: () => void;
  /**
   * Carries no values: the text, the e-mail and the pictures are in `store`.
   */
  onSubmit: () => void;
}

/**
 * Ends text entry when a press lands outside the fields, which on a touch device usually puts the
 * on-screen keyboard away too.
 */
function blurOutsideFields(target: EventTarget | null): void {
  // A press on a field is left to the browser, which moves the focus there itself.
  if (target instanceof Element && target.closest("input, textarea")) return;
  const active = document.activeElement;
  // Focus on anything else, such as a button, stays where it is.
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

/** The "Need More help?" form; it keeps nothing itself and shows the help page's values. */
export function FeedbackForm({
  store,
  mainTrackerType,
  headerColor,
  onPicked,
  onMaxImages,
  onSubmit,
}: FeedbackFormProps) {
  const { t } = useTranslation();
  // Every keystroke changes the cubit and renders the form again with a new `initialText`, which
  // the mounted fields ignore; their own state stays in charge of what is shown.
  const values = useCubitState(store);
  // The file input is hidden, so "Add attachment" opens its dialog by clicking it through this
  // ref.
  const picker = useRef<HTMLInputElement>(null);
  // Read from the store and not from `values`, yet kept current because the subscription above
  // renders again on each change. It decides both the icon's colour and what a tap on "Add
  // attachment" does.
  const atLimit = store.isMaxImageLimit;

  // Presses anywhere in the form bubble up to the one pointer handler on the outer element. Submit
  // gets a null `onTap` while a submission is in flight, so a second tap does not call `onSubmit`
  // again.
  return (
    <div
      data-testid="feedback-form"
      className="lum-feedback"
      onPointerDown={(e) => blurOutsideFields(e.target)}
    >
      <DR>
        <div className="lum-feedback__handle-row">
          <div className="lum-feedback__handle" />
        </div>
      </DR>
      <DR>
        <h2 className="lum-feedback__title">{t("Facing any issues? Write to us now!")}</h2>
      </DR>
      <DR>
        <p className="lum-feedback__hint">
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
      <div className="lum-feedback__gap-12" />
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
        <div className="lum-feedback__link-row">
          <Pressable
            className={`lum-feedback__link ${touchExtension}`}
            testId="add-attachment"
            data-at-limit={atLimit}
            splashColor={headerColor}
            onClick={() => (atLimit ? onMaxImages() : picker.current?.click())}
          >
            <AttachmentIcon size={24} color={atLimit ? GREY : toneInk(TrackerTones[mainTrackerType].text)} />
            <span className="lum-feedback__link-text">{t("Add attachment")}</span>
          </Pressable>
          <input
            ref={picker}
            type="file"
            accept={PICTURE_TYPES}
            data-testid="picture-input"
            hidden
            onChange={(e) => {
              // Taken before the value is cleared, because clearing it also empties the input's
              // `files`. Without the `multiple` attribute there is one file at most.
              const file = e.currentTarget.files?.[0];
              // Cleared so that picking the same file again is seen as a new pick.
              e.currentTarget.value = "";
              // The list can be empty, and then the page is not told of a pick.
              if (file) onPicked(file);
            }}
          />
        </div>
      </DR>
      {values.images.length > 0 && (
        <PickedImagesWidget images={values.images} onRemove={(id) => store.removeImage(id)} />
      )}
      <div className="lum-feedback__gap-16" />
      <DR>
        <PrimaryButtonWidget
          text={t("Submit")}
          tone={TrackerTones[mainTrackerType].fill}
          width="100%"
          height={48}
          testId="feedback-submit"
          splashColor={withOpacity(Palette.white, 0.25)}
          textStyle={textStyle(18, 600)}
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
  /**
   * Keyed and removed by `id`, since two pictures may share a file name. Each `previewUrl` has to
   * stay unrevoked for as long as its picture is listed here.
   */
  images: readonly PickedImage[];
  /**
   * In the form this leads to the cubit's `removeImage`, which also revokes the preview URL.
   */
  onRemove: (id: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <div data-testid="picked-images" className="lum-picked">
      {images.map((image) => (
        <div key={image.id} data-testid="picked-image" className="lum-picked__item">
          <img
            src={image.previewUrl}
            alt={image.fileName}
            width={56}
            height={56}
            className="lum-picked__image"
          />
          <Pressable
            className={`lum-picked__remove ${touchExtension}`}
            aria-label={`${t("Remove picture")} ${image.fileName}`}
            onClick={() => onRemove(image.id)}
          >
            <CancelIcon size={20} />
          </Pressable>
        </div>
      ))}
    </div>
  );
}

/** The thank-you body under the picture of the saved sheet. */
export function FeedbackSavedWidget({ buttonTone, onTap }: { buttonTone: Tone; onTap: () => void }) {
  // Keeps no state: its single button calls `onTap`, and the caller decides what follows.
  const { t } = useTranslation();
  return (
    <div data-testid="feedback-saved" className="lum-feedback-saved">
      <div className="lum-feedback-saved__top" />
      <h2 className="lum-feedback-saved__title">{t("Thank you!")}</h2>
      <div className="lum-feedback-saved__gap" />
      <p className="lum-feedback-saved__text">
        {t("Your feedbacks are valuable to us as they help us improve and provide better service")}
      </p>
      <div className="lum-feedback-saved__gap" />
      <div className="lum-feedback-saved__button">
        <PrimaryButtonWidget
          text={t("Continue")}
          tone={buttonTone}
          width="100%"
          height={48}
          textStyle={textStyle(18, 600)}
          onTap={onTap}
        />
      </div>
      <BottomGap />
    </div>
  );
}
