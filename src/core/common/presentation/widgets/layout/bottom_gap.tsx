import { useLayoutEffect, useRef, useState } from "react";
import "./bottom_gap.css";

export const BOTTOM_GAP_WITHOUT_INSET = 20;

/** The device's bottom safe-area inset, or 20 when the device has none. */
export function bottomGapFor(inset: number): number {
  return inset > 0 ? inset : BOTTOM_GAP_WITHOUT_INSET;
}

/** The gap that ends the sheets' bodies: exactly the bottom inset, or 20 px without one. */
export function BottomGap() {
  const probe = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const h = probe.current?.offsetHeight ?? 0;
    setInset(h);
  }, []);
  return (
    <div aria-hidden="true" className="lum-bottom-gap" style={{ height: bottomGapFor(inset) }}>
      <div ref={probe} className="lum-bottom-gap__probe" />
    </div>
  );
}
