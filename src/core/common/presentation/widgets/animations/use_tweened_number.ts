import { useEffect, useRef, useState } from "react";
import type { Curve } from "./curves";

/**
 * A number that follows `target`: the first value is shown at once, each later change runs from the value
 * currently shown to the new one over `durationMs` along `curve`.
 */
export function useTweenedNumber(target: number, durationMs: number, curve: Curve): number {
  const [value, setValue] = useState(target);
  const shown = useRef(target);
  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    if (typeof requestAnimationFrame === "undefined" || durationMs <= 0) {
      shown.current = target;
      setValue(target);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const v = from + (target - from) * curve(t);
      shown.current = t >= 1 ? target : v;
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);
  return value;
}
