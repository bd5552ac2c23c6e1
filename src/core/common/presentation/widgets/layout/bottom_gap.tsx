import { useLayoutEffect, useRef, useState } from "react";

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
    <div aria-hidden="true" style={{ height: bottomGapFor(inset), position: "relative", flex: "none" }}>
      <div
        ref={probe}
        style={{
          position: "absolute",
          visibility: "hidden",
          height: "env(safe-area-inset-bottom, 0px)",
          width: 1,
        }}
      />
    </div>
  );
}
