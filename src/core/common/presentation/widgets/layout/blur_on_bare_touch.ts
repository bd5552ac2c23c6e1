import type { PointerEvent } from "react";

/** A touch on the bare area of the element (not on a control inside it) puts the keyboard away. */
export function blurOnBareTouch(event: PointerEvent<HTMLElement>): void {
  if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}
