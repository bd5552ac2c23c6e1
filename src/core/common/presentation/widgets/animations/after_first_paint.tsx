import { type ReactNode, startTransition, useEffect, useState } from "react";

/**
 * Builds its children only once the page around it has painted, as a transition the next input may interrupt: a
 * page's sections below the fold then cost nothing before the parent sees the page. Until then it stands as a
 * hidden reveal, so whatever waits for every reveal of the page also waits for these.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task after the next frame runs once that frame has painted.
    const afterPaint = () => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    };
    if (typeof requestAnimationFrame !== "function") {
      afterPaint();
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(afterPaint);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown ? children : <div data-reveal="hidden" aria-hidden="true" />;
}
