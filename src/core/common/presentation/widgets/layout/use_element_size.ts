import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The element's laid-out size in layout pixels, kept current with a ResizeObserver. `fallback` is used until
 * the first measure (and where no ResizeObserver exists, as in a simulated DOM).
 *
 * The first measure is read in the commit that built the element, so that commit already holds the size.
 * With `firstFromObserver`, for an element whose fallback is its usual size (a page header as wide as the
 * layout), it is left to the observer's first report instead: that comes after the frame's own layout and before
 * its paint, so no layout is forced in the task that built the element, and a size unlike the one drawn is
 * drawn at once, before that paint.
 */
export function useElementSize(
  ref: RefObject<Element | null>,
  fallback: ElementSize,
  { firstFromObserver = false }: { firstFromObserver?: boolean } = {},
): ElementSize {
  const [size, setSize] = useState(fallback);
  const shown = useRef(size);
  shown.current = size;
  const fromObserver = useRef(firstFromObserver);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const measure = (): ElementSize | null => {
      const w = (el as HTMLElement).offsetWidth ?? 0;
      const h = (el as HTMLElement).offsetHeight ?? 0;
      const s = shown.current;
      if (s.width === w && s.height === h) return null;
      shown.current = { width: w, height: h };
      return shown.current;
    };
    let first = fromObserver.current;
    if (!first) {
      const measured = measure();
      if (measured) setSize(measured);
    }
    const ro = new ResizeObserver(() => {
      const wasFirst = first;
      first = false;
      const next = measure();
      if (!next) return;
      if (wasFirst) flushSync(() => setSize(next));
      else setSize(next);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}
