import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";

/** Every screen is laid out this many logical pixels wide. */
export const DESIGN_WIDTH = 412;
/** Beyond this real width the layout stops growing and stays centred. */
export const MAX_SCALED_WIDTH = 1200;

/** Uniform factor that maps the 412-wide layout onto a viewport of this width. */
export function scaleFactorFor(viewportWidth: number): number {
  const width = Number.isFinite(viewportWidth) && viewportWidth > 0 ? viewportWidth : DESIGN_WIDTH;
  return Math.min(width, MAX_SCALED_WIDTH) / DESIGN_WIDTH;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

let snapshot: Viewport = { width: DESIGN_WIDTH, height: 800 };

function readViewport(): Viewport {
  if (typeof window === "undefined") return snapshot;
  const width = document.documentElement.clientWidth || window.innerWidth;
  const height = window.innerHeight;
  if (width !== snapshot.width || height !== snapshot.height) snapshot = { width, height };
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const ScaleContext = createContext(1);

/** The factor from logical to CSS pixels, for the rare code that measures the screen. */
export function useLayoutScale(): number {
  return useContext(ScaleContext);
}

/**
 * The one scaling mechanism of the module: CSS zoom on a 412-wide box at the top centre,
 * so every size below it is written in logical pixels.
 */
export function ScaledLayout({ children }: { children: ReactNode }) {
  const viewport = useSyncExternalStore(subscribe, readViewport, readViewport);
  const factor = scaleFactorFor(viewport.width);
  return (
    <div
      className="lum-scale-outer"
      style={{
        width: "100%",
        height: viewport.height,
        overflow: "hidden",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        className="lum-scale"
        data-scale={factor.toFixed(4)}
        style={{
          zoom: factor,
          width: DESIGN_WIDTH,
          height: viewport.height / factor,
          position: "relative",
          overflow: "hidden",
          flex: "none",
        }}
      >
        <ScaleContext.Provider value={factor}>{children}</ScaleContext.Provider>
      </div>
    </div>
  );
}
