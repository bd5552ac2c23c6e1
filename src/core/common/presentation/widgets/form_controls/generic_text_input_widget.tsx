/*
 * Renders a text field that owns its text: every edit goes into local state and then to
 * `onChanged`, while the owner can only seed the text once or clear it through the controller
 * handle. With `maxLines` of 1 it is an `<input>` of fixed height; otherwise it is a `<textarea>`
 * whose height is measured again whenever the text or the line counts change.
 */
import { Palette } from "@core/theme/palette";
import { type Ref, useLayoutEffect, useRef, useState } from "react";
import type { CssColor } from "../color";
import { textStyle } from "../typography";

export interface TextInputController {
  readonly text: string;
  clear(): void;
}

export interface GenericTextInputWidgetProps {
  maxLines: number;
  minLines: number;
  borderColor?: CssColor | null;
  /** Shown as given (already translated). */
  hint: string;
  onChanged: (text: string) => void;
  /** Read once, when the field is first shown. */
  initialText?: string | null;
  inputRef?: Ref<HTMLTextAreaElement | HTMLInputElement>;
  /** Lets the owner clear the field (the feedback form's reset). */
  controllerRef?: Ref<TextInputController>;
  /** Accessible name when no visible label sits next to the field. */
  label?: string;
  inputMode?: "text" | "email";
}

const LINE_HEIGHT = 22;
const IDLE_BORDER = Palette.border;

/** An outlined field that grows from `minLines` to `maxLines` lines; its text is typed, or cleared by its owner. */
export function GenericTextInputWidget({
  maxLines,
  minLines,
  borderColor,
  hint,
  onChanged,
  initialText,
  inputRef,
  controllerRef,
  label,
  inputMode,
}: GenericTextInputWidgetProps) {
  const [text, setText] = useState(() => initialText ?? "");
  const [focused, setFocused] = useState(false);
  const area = useRef<HTMLTextAreaElement | null>(null);
  const textRef = useRef(text);
  // Refreshed on every render, so that the controller, built once per `controllerRef`, reads the
  // current text and not the one from the render that made it.
  textRef.current = text;

  useLayoutEffect(() => {
    const controller: TextInputController = {
      get text() {
        return textRef.current;
      },
      clear() {
        // Only the state is emptied: `onChanged` is not called, so an owner that keeps a copy of
        // the text must empty that itself.
        setText("");
      },
    };
    if (typeof controllerRef === "function") controllerRef(controller);
    else if (controllerRef) (controllerRef as { current: TextInputController | null }).current = controller;
  }, [controllerRef]);

  // Grow with the text between the two line counts.
  useLayoutEffect(() => {
    const el = area.current;
    // Null in the single-line form, which never sets this ref.
    if (!el) return;
    void text;
    // Released first, because `scrollHeight` is never smaller than the element's own height:
    // without this the field could grow but not shrink after a deletion.
    el.style.height = "auto";
    // The 24 px are the top and bottom padding of 12 px each: 3 to 6 lines give bounds of 90 and
    // 156 px.
    const min = minLines * LINE_HEIGHT + 24;
    const max = maxLines * LINE_HEIGHT + 24;
    // The added 2 px stand for the two borders, which `scrollHeight` leaves out but a border-box
    // height includes.
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight + 2))}px`;
  }, [text, minLines, maxLines]);

  // The caller's colour shows only while the field has focus.
  const border = focused ? (borderColor ?? IDLE_BORDER) : IDLE_BORDER;
  const style = {
    ...textStyle(16, 600, "var(--lum-text-strong)"),
    lineHeight: `${LINE_HEIGHT}px`,
    boxSizing: "border-box" as const,
    width: "100%",
    padding: "12px 14px",
    borderRadius: 12,
    border: `1px solid ${border}`,
    outline: "none",
    caretColor: "var(--lum-text-strong)",
    resize: "none" as const,
    background: "transparent",
  };
  const common = {
    value: text,
    placeholder: hint,
    "aria-label": label,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  if (maxLines === 1) {
    return (
      <input
        {...common}
        ref={inputRef as Ref<HTMLInputElement>}
        type={inputMode === "email" ? "email" : "text"}
        className="lum-text-input"
        style={{ ...style, height: LINE_HEIGHT + 24 }}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
      />
    );
  }
  return (
    <textarea
      {...common}
      ref={(node) => {
        // The node is needed both here, for measuring, and by the caller, so one callback fills
        // both refs.
        area.current = node;
        if (typeof inputRef === "function") inputRef(node);
        else if (inputRef) (inputRef as { current: HTMLTextAreaElement | null }).current = node;
      }}
      className="lum-text-input"
      rows={minLines}
      inputMode={inputMode}
      style={style}
      onChange={(e) => {
        setText(e.target.value);
        onChanged(e.target.value);
      }}
    />
  );
}
