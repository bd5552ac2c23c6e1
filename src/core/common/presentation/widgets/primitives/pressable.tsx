import { type ButtonHTMLAttributes, type PointerEvent, type Ref, useEffect, useRef, useState } from "react";
import "./pressable.css";

interface Wave {
  id: number;
  x: number;
  y: number;
  r: number;
}

let nextWave = 1;

/** Ink splash that spreads from the touch point; purely decorative. Positions are in the unscaled layout. */
export function useRipple(color: string | null | undefined) {
  const [waves, setWaves] = useState<Wave[]>([]);
  // A wave's removal must not outlive the control: it would touch a page (or a test's window) that is gone.
  const fading = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = fading.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!color) return;
    const el = e.currentTarget;
    const rect = el.getBoundingClientRect();
    const zoomW = el.offsetWidth || rect.width || 1;
    const k = rect.width ? zoomW / rect.width : 1;
    const x = (e.clientX - rect.left) * k;
    const y = (e.clientY - rect.top) * k;
    const r = Math.hypot(Math.max(x, zoomW - x), Math.max(y, (el.offsetHeight || 0) - y));
    const id = nextWave++;
    setWaves((w) => [...w, { id, x, y, r }]);
    const timer = setTimeout(() => {
      fading.current.delete(timer);
      setWaves((w) => w.filter((v) => v.id !== id));
    }, 450);
    fading.current.add(timer);
  };
  const layer = (
    <span className="lum-pressable__ink" aria-hidden="true">
      {waves.map((w) => (
        <span
          key={w.id}
          className="lum-pressable__wave"
          style={{
            left: w.x - w.r,
            top: w.y - w.r,
            width: w.r * 2,
            height: w.r * 2,
            background: color ?? undefined,
          }}
        />
      ))}
    </span>
  );
  return { onPointerDown, layer };
}

export interface PressableProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "color"> {
  /** Colour of the ink splash; none draws no splash. */
  splashColor?: string | null;
  /** Keeps the look but does nothing and says so to assistive technology. */
  inactive?: boolean;
  testId?: string;
  ref?: Ref<HTMLButtonElement>;
}

/** The module's touch area: a plain button with an ink splash from the touch point. */
export function Pressable({
  splashColor,
  inactive,
  testId,
  className,
  onPointerDown,
  onClick,
  children,
  ref,
  ...rest
}: PressableProps) {
  const ripple = useRipple(splashColor);
  return (
    <button
      ref={ref}
      type="button"
      className={className ? `lum-pressable ${className}` : "lum-pressable"}
      data-testid={testId}
      aria-disabled={inactive ? true : undefined}
      onPointerDown={(e) => {
        ripple.onPointerDown(e);
        onPointerDown?.(e);
      }}
      onClick={inactive ? undefined : onClick}
      {...rest}
    >
      {ripple.layer}
      {children}
    </button>
  );
}
