import { PlatformApi } from "@core/communication/platform_api";
import type { NavigatorState } from "@core/navigation";

/** Back from a page: pop it, or, with nothing below, give the screen back to the host. */
export function defaultBack(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
  else void PlatformApi.closeView();
}
