import { InfoOutlineIcon, TickIcon } from "../icons/icons";
import { showOverlayToast } from "../loading_overlay/loading_overlay";
import "./toasts.css";

export const SUCCESS_TOAST_MS = 1000;
export const INFO_TOAST_MS = 2000;

function ToastBody({ icon, status }: { icon: React.ReactNode; status: string }) {
  return (
    <div className="lum-toast">
      {icon}
      {status ? <span className="lum-toast__status">{status}</span> : null}
    </div>
  );
}

/** A tick over the status text; closes after a second, or on any touch. */
export function showSuccessToast(status: string): void {
  showOverlayToast({
    content: <ToastBody icon={<TickIcon size={40} color="var(--lum-white)" />} status={status} />,
    durationMs: SUCCESS_TOAST_MS,
    dismissOnTap: true,
  });
}

/** An information mark over the status text (the form's input checks); closes after 2 seconds. */
export function showInfoToast(status: string): void {
  showOverlayToast({
    content: <ToastBody icon={<InfoOutlineIcon size={40} color="var(--lum-white)" />} status={status} />,
    durationMs: INFO_TOAST_MS,
    dismissOnTap: true,
  });
}
