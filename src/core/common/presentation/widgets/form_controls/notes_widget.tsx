/*
 * Pairs a translated label with a text field of three to six lines and passes each edit straight
 * on to `onChanged`.
 */
import { useTranslation } from "@localization/use_translation";
import { useId } from "react";
import type { CssColor } from "../color";
import { GenericTextInputWidget } from "./generic_text_input_widget";
import "./form_controls.css";

/** The "Notes" field of the manual-log pages. */
export function NotesWidget({
  onChanged,
  initialText,
  color,
}: {
  onChanged: (text: string) => void;
  initialText?: string | null;
  color: CssColor;
}) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <div className="lum-notes">
      <label htmlFor={id} className="lum-notes__label">
        {t("Notes")}
      </label>
      <GenericTextInputWidget
        maxLines={6}
        minLines={3}
        borderColor={color}
        hint=""
        initialText={initialText ?? ""}
        onChanged={onChanged}
        inputRef={(node) => {
          // The text field has no id prop, so the id is set on the node itself; it ties the label
          // to the field, and React also calls this with null on detach.
          if (node) node.id = id;
        }}
      />
    </div>
  );
}
