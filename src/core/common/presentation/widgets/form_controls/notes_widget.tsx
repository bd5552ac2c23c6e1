import { useTranslation } from "@localization/use_translation";
import { useId } from "react";
import type { CssColor } from "../color";
import { textStyle } from "../typography";
import { GenericTextInputWidget } from "./generic_text_input_widget";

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
    <div style={{ padding: 16, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <label htmlFor={id} style={{ ...textStyle(20, 600, "var(--lum-grey-1)"), marginBottom: 16 }}>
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
          if (node) node.id = id;
        }}
      />
    </div>
  );
}
