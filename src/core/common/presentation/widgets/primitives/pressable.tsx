import { type ButtonHTMLAttributes, type PointerEvent, type Ref, useRef } from "react";
import "./pressable.css";

/**
 * Ink splash that spreads from the touch point; purely decorative. Positions are in the unscaled layout. A wave
 * is added and taken away outside React: rendering the control again for it would delay the tap's own frame.
 */
export function useRipple(color: string | null | undefined) {
  const ink = useRef<HTMLSpanElement>(null);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const layer = ink.current;
    if (!color || !layer) return;
    const el = e.currentTarget;
    const rect = el.getBoundingClientRect();
    const zoomW = el.offsetWidth || rect.width || 1;
    const k = rect.width ? zoomW / rect.width : 1;
    const x = (e.clientX - rect.left) * k;
    const y = (e.clientY - rect.top) * k;
    const r = Math.hypot(Math.max(x, zoomW - x), Math.max(y, (el.offsetHeight || 0) - y));
    const wave = document.createElement("span");
    wave.className = "lum-pressable__wave";
    wave.style.cssText = `left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px`;
    wave.style.background = color;
    // Gone with its sweep; no timer is left to outlive the control.
    wave.addEventListener("animationend", () => wave.remove());
    layer.append(wave);
  };
  // React gives the layer no children, so it leaves the waves added here alone.
  const layer = <span ref={ink} className="lum-pressable__ink" aria-hidden="true" />;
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
