import { DESIGN_WIDTH, scaleFactorFor } from "@core/common/presentation/widgets/layout/layout_scale";
import { useSyncExternalStore } from "react";

export interface ScreenSize {
  /** Always the layout width. */
  width: number;
  /** The visible height in layout pixels. */
  height: number;
}

let snapshot: ScreenSize = { width: DESIGN_WIDTH, height: 800 };
let measured = false;

function measure(): void {
  const width = document.documentElement.clientWidth || window.innerWidth;
  const height = window.innerHeight / scaleFactorFor(width);
  if (snapshot.height !== height) snapshot = { width: DESIGN_WIDTH, height };
}

// Measured once and again on each resize (this listener comes before any subscriber's): reading the viewport
// in every render forced a layout of the page being left, on every page open.
function read(): ScreenSize {
  if (typeof window !== "undefined" && !measured) {
    measured = true;
    measure();
    window.addEventListener("resize", measure);
  }
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen in layout pixels, for the sizes given as fractions of the screen. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
