import { Cubit, useCubitState } from "@core/state";
import { type Tone, toneFill, toneInk } from "@core/theme/tones";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { Svg } from "../primitives/svg";
import "./action_message_utils.css";

export const SNACK_BAR_MS = 2000;

export interface SnackBarOptions {
  /** The bar's fill, whose ink the theme gives; the sleep blue when not given. */
  readonly tone?: Tone;
  /** Asset path of a 28 × 28 picture before the message. */
  readonly imgPath?: string;
}

interface Shown extends Required<Omit<SnackBarOptions, "imgPath">> {
  readonly id: number;
  readonly message: string;
  readonly imgPath: string | undefined;
}

/** The message bar on screen, if any; a new message replaces it and each closes itself after two seconds. */
class SnackBarCubit extends Cubit<Shown | null> {
  #nextId = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(null);
  }

  show(message: string, options: SnackBarOptions): void {
    clearTimeout(this.#timer);
    const id = this.#nextId++;
    this.emit({
      id,
      message,
      tone: options.tone ?? "sleep",
      imgPath: options.imgPath,
    });
    this.#timer = setTimeout(() => {
      if (this.state?.id === id) this.emit(null);
    }, SNACK_BAR_MS);
  }

  hide(): void {
    clearTimeout(this.#timer);
    this.emit(null);
  }
}

// One bar for the whole module: web calls and containers show it from outside the UI tree.
const snackBar = new SnackBarCubit();
let hostsMounted = 0;

function SnackBar({ bar }: { bar: Shown }) {
  return (
    <div
      role="status"
      data-testid="snack-bar"
      className="lum-snack-bar"
      style={{ background: toneFill(bar.tone) }}
    >
      <div className="lum-snack-bar__row">
        {bar.imgPath ? <Svg asset={bar.imgPath} width={28} height={28} /> : null}
        <span className="lum-snack-bar__message" style={{ color: toneInk(bar.tone) }}>
          {bar.message}
        </span>
      </div>
    </div>
  );
}

/** Where the floating message bar renders; the root mounts one inside the scaled layout. */
export function SnackBarHost() {
  const bar = useCubitState(snackBar);
  useEffect(() => {
    hostsMounted++;
    return () => {
      hostsMounted--;
    };
  }, []);
  return bar ? <SnackBar key={bar.id} bar={bar} /> : null;
}

let fallbackMounted = false;

// Without a host in the tree (an embedded page, a test harness) a message must still be seen.
function ensureHost(): void {
  if (hostsMounted > 0 || fallbackMounted || typeof document === "undefined") return;
  fallbackMounted = true;
  const node = document.createElement("div");
  node.dataset.snackBarHost = "";
  node.style.cssText = "position:fixed;inset:0;pointer-events:none;z-index:1000";
  document.body.appendChild(node);
  createRoot(node).render(<SnackBarHost />);
}

export const ActionMessageUtils = {
  /** Replaces the message bar shown (if any) with a new one for two seconds. */
  showSnackBar(message: string, options: SnackBarOptions = {}): void {
    ensureHost();
    snackBar.show(message, options);
  },

  hideSnackBar(): void {
    snackBar.hide();
  },

  /** The message on screen, for tests. */
  get current(): string | null {
    return snackBar.state?.message ?? null;
  },
};
