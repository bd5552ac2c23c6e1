import { DESIGN_WIDTH, scaleFactorFor } from "@core/common/presentation/widgets/layout/layout_scale";
import { useSyncExternalStore } from "react";

export interface ScreenSize {
  /** Always the layout width. */
  width: number;
  /** The visible height in layout pixels. */
  height: number;
}

let snapshot: ScreenSize = { width: DESIGN_WIDTH, height: 800 };

function read(): ScreenSize {
  if (typeof window === "undefined") return snapshot;
  const width = document.documentElement.clientWidth || window.innerWidth;
  const height = window.innerHeight / scaleFactorFor(width);
  if (snapshot.height !== height) snapshot = { width: DESIGN_WIDTH, height };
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
