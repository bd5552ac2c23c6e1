import { Cubit, useCubitState } from "@core/state";
import type { ReactNode } from "react";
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

/** What the app-wide overlay shows: nothing, the loading box, or a toast; each show replaces the last. */
class LoadingOverlayCubit extends Cubit<OverlayState> {
  #nextId = 1;
  #closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(NONE);
  }

  showLoading(status: string): void {
    this.#set({ kind: "loading", status, id: this.#nextId++ });
  }

  showToast(options: OverlayToastOptions): void {
    const id = this.#nextId++;
    this.#set({ kind: "toast", options, id });
    if (options.durationMs !== undefined) {
      this.#closeTimer = setTimeout(() => {
        if (this.state.kind === "toast" && this.state.id === id) this.#set(NONE);
      }, options.durationMs);
    }
  }

  dismiss(): void {
    if (this.state.kind !== "none") this.#set(NONE);
  }

  #set(next: OverlayState): void {
    if (this.#closeTimer) {
      clearTimeout(this.#closeTimer);
      this.#closeTimer = null;
    }
    this.emit(next);
  }
}

// One overlay for the whole module: web calls show it from outside the UI tree.
const overlay = new LoadingOverlayCubit();

/** Shows the app-wide loading overlay with its status text; a second call replaces the first. */
export function showLoadingOverlay(status: string): void {
  overlay.showLoading(status);
}

/** Closes whatever the overlay shows (loading or toast); harmless when nothing is shown. */
export function dismissLoadingOverlay(): void {
  overlay.dismiss();
}

/** True while the loading overlay (not a toast) is shown. */
export function isLoadingOverlayShowing(): boolean {
  return overlay.state.kind === "loading";
}

/** Shows a toast on the same overlay (replacing what it shows). */
export function showOverlayToast(options: OverlayToastOptions): void {
  overlay.showToast(options);
}

export const LoadingOverlay = {
  show: showLoadingOverlay,
  dismiss: dismissLoadingOverlay,
  get isShowing(): boolean {
    return isLoadingOverlayShowing();
  },
  toast: showOverlayToast,
};

/** Hosts the overlay over its children; the root puts one around the whole navigator. */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const current = useCubitState(overlay);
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
