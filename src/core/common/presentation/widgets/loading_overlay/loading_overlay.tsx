import { type ReactNode, useSyncExternalStore } from "react";
import { Spinner } from "../primitives/spinner";
import "./loading_overlay.css";

export interface OverlayToastOptions {
  /** The toast's body (icon and text), drawn centred over the mask. */
  readonly content: ReactNode;
  /** Closes itself after this many ms; stays until dismissed when absent. */
  readonly durationMs?: number;
  /** A touch anywhere closes it (and goes no further). */
  readonly dismissOnTap?: boolean;
  /** Mask colour; transparent by default. */
  readonly maskColor?: string;
}

type OverlayState =
  | { readonly kind: "none" }
  | { readonly kind: "loading"; readonly status: string; readonly id: number }
  | { readonly kind: "toast"; readonly options: OverlayToastOptions; readonly id: number };

const NONE: OverlayState = { kind: "none" };
let state: OverlayState = NONE;
let nextId = 1;
let closeTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  if (closeTimer) {
    clearTimeout(closeTimer);
    closeTimer = null;
  }
  state = next;
  for (const l of [...listeners]) l();
}

/** Shows the app-wide loading overlay with its status text; a second call replaces the first. */
export function showLoadingOverlay(status: string): void {
  set({ kind: "loading", status, id: nextId++ });
}

/** Closes whatever the overlay shows (loading or toast); harmless when nothing is shown. */
export function dismissLoadingOverlay(): void {
  if (state.kind !== "none") set(NONE);
}

/** True while the loading overlay (not a toast) is shown. */
export function isLoadingOverlayShowing(): boolean {
  return state.kind === "loading";
}

/** Shows a toast on the same overlay (replacing what it shows). */
export function showOverlayToast(options: OverlayToastOptions): void {
  const id = nextId++;
  set({ kind: "toast", options, id });
  if (options.durationMs !== undefined) {
    closeTimer = setTimeout(() => {
      if (state.kind === "toast" && state.id === id) set(NONE);
    }, options.durationMs);
  }
}

export const LoadingOverlay = {
  show: showLoadingOverlay,
  dismiss: dismissLoadingOverlay,
  get isShowing(): boolean {
    return isLoadingOverlayShowing();
  },
  toast: showOverlayToast,
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => state;

/** Hosts the overlay over its children; the root puts one around the whole navigator. */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const blocking = current.kind !== "none";
  return (
    <div className="lum-overlay-host">
      <div className="lum-overlay-host__content" inert={blocking}>
        {children}
      </div>
      {current.kind === "loading" && (
        <div
          className="lum-overlay lum-overlay--loading"
          role="alert"
          aria-busy="true"
          data-testid="loading-overlay"
        >
          <div className="lum-overlay__box">
            <Spinner size={44} tone="inverse" decorative />
            {current.status && <div className="lum-overlay__status">{current.status}</div>}
          </div>
        </div>
      )}
      {current.kind === "toast" && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the toast also closes on its own; a tap is a shortcut
        <div
          className="lum-overlay lum-overlay--toast"
          role="status"
          style={{ background: current.options.maskColor ?? "transparent" }}
          onClick={(event) => {
            event.stopPropagation();
            if (current.options.dismissOnTap) dismissLoadingOverlay();
          }}
        >
          <div className="lum-overlay__box">{current.options.content}</div>
        </div>
      )}
    </div>
  );
}
