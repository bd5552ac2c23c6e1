import { useLayoutEffect } from "react";

/**
 * Runs the endless animations `start` begins (and returns) once the component's boxes are laid out, unless
 * reduced motion is asked for; they are made again when that setting changes and cancelled when the component
 * goes. `start` is read once: it reaches its boxes through refs.
 */
export function useMotionAnimations(start: () => Animation[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, see above
  useLayoutEffect(() => {
    const reduce = typeof matchMedia === "function" ? matchMedia("(prefers-reduced-motion: reduce)") : null;
    let running: Animation[] = [];
    const restart = () => {
      for (const a of running) a.cancel();
      running = reduce?.matches ? [] : start();
    };
    restart();
    reduce?.addEventListener?.("change", restart);
    return () => {
      reduce?.removeEventListener?.("change", restart);
      for (const a of running) a.cancel();
    };
  }, []);
}
