import { PlatformApi } from "@core/communication/platform_api";
import type { NavigatorState } from "@core/navigation";
import type { CSSProperties } from "react";

/** Back from a page: pop it, or, with nothing below, give the screen back to the host. */
export function defaultBack(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
  else void PlatformApi.closeView();
}

/** The 48 × 48 round touch target of every back button. */
export const BACK_BUTTON_STYLE: CSSProperties = {
  width: 48,
  height: 48,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 24,
};
