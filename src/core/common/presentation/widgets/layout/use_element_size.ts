import { type RefObject, useLayoutEffect, useState } from "react";

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The element's laid-out size in layout pixels, kept current with a ResizeObserver. `fallback` is used until
 * the first measure (and where no ResizeObserver exists, as in a simulated DOM).
 */
export function useElementSize(ref: RefObject<Element | null>, fallback: ElementSize): ElementSize {
  const [size, setSize] = useState(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const read = () => {
      const w = (el as HTMLElement).offsetWidth ?? 0;
      const h = (el as HTMLElement).offsetHeight ?? 0;
      setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}
