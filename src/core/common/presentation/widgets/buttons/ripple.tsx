import { type CSSProperties, type PointerEvent, useState } from "react";
import type { CssColor } from "../color";

interface Wave {
  id: number;
  x: number;
  y: number;
  r: number;
}

let nextWave = 1;

/** Ink splash that spreads from the touch point; purely decorative. */
export function useRipple(color: CssColor) {
  const [waves, setWaves] = useState<Wave[]>([]);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const zoomW = e.currentTarget.offsetWidth || rect.width || 1;
    const k = rect.width ? zoomW / rect.width : 1;
    const x = (e.clientX - rect.left) * k;
    const y = (e.clientY - rect.top) * k;
    const r = Math.hypot(Math.max(x, zoomW - x), Math.max(y, (e.currentTarget.offsetHeight || 0) - y));
    const id = nextWave++;
    setWaves((w) => [...w, { id, x, y, r }]);
    setTimeout(() => setWaves((w) => w.filter((v) => v.id !== id)), 450);
  };
  const layer = (
    <span
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        borderRadius: "inherit",
        pointerEvents: "none",
      }}
    >
      {waves.map((w) => (
        <span
          key={w.id}
          style={
            {
              position: "absolute",
              left: w.x - w.r,
              top: w.y - w.r,
              width: w.r * 2,
              height: w.r * 2,
              borderRadius: "50%",
              background: color,
              animation: "lum-ripple 450ms ease-out forwards",
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
  return { onPointerDown, layer };
}
