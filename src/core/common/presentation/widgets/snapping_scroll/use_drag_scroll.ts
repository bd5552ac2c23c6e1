import { type RefObject, useEffect, useRef } from "react";
import type { Curve } from "../animations/curves";
import { clamp, type PointerSample, releaseVelocity, springSettled, springStep } from "./scroll_motion";

/** Movement before a press turns into a drag, so a tap on a cell stays a tap. */
const DRAG_SLOP = 6;
/** Quiet time after the last wheel event that counts as the end of a wheel scroll. */
const WHEEL_IDLE_MS = 150;

export type ReleaseMotion =
  | { readonly kind: "spring"; readonly target: number; readonly velocity: number }
  | { readonly kind: "glide"; readonly target: number; readonly durationMs: number; readonly curve: Curve };

export interface DragScrollOptions {
  readonly axis: "x" | "y";
  /** The largest offset; read on every move, so a change of content applies at once. */
  readonly maxExtent: number;
  /** Logical-to-CSS pixel factor of the layout. */
  readonly scale: number;
  /** Ignore presses while the content moves on its own (the wheels); the strip lets a press catch it. */
  readonly absorbWhileMoving?: boolean;
  onUpdate?(offset: number): void;
  /** The scroll came to rest: after a drag and its motion, a wheel burst, an animation or a jump. */
  onEnd?(offset: number): void;
  /** The motion after the user lets go; null leaves the content where it is. */
  release(offset: number, velocity: number): ReleaseMotion | null;
}

export interface DragScroller {
  readonly viewportRef: RefObject<HTMLDivElement | null>;
  readonly contentRef: RefObject<HTMLDivElement | null>;
  offset(): number;
  /** Moves without animation, then reports the end of the scroll (nothing when it does not move). */
  jumpTo(offset: number): void;
  /** Moves without animation or report (the wheels' wrap-around). */
  correctBy(delta: number): void;
  animateTo(offset: number, durationMs: number, curve: Curve): void;
  /** True from the first movement until the content rests again. */
  isMoving(): boolean;
}

/** The moving part: offset, motions and reports; the hook below feeds it pointer and wheel input. */
class ScrollEngine implements DragScroller {
  readonly viewportRef: RefObject<HTMLDivElement | null> = { current: null };
  readonly contentRef: RefObject<HTMLDivElement | null> = { current: null };
  value = 0;
  moving = false;
  frame = 0;

  constructor(readonly opts: { current: DragScrollOptions }) {}

  offset(): number {
    return this.value;
  }

  isMoving(): boolean {
    return this.moving;
  }

  get max(): number {
    return Math.max(0, this.opts.current.maxExtent);
  }

  paint(): void {
    const el = this.contentRef.current;
    if (!el) return;
    const o = -this.value;
    el.style.transform =
      this.opts.current.axis === "x" ? `translate3d(${o}px,0,0)` : `translate3d(0,${o}px,0)`;
  }

  set(next: number): void {
    const v = clamp(next, 0, this.max);
    if (v === this.value) return;
    this.value = v;
    this.moving = true;
    this.paint();
    this.opts.current.onUpdate?.(v);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  end(): void {
    this.stop();
    this.moving = false;
    this.opts.current.onEnd?.(this.value);
  }

  jumpTo(value: number): void {
    const before = this.value;
    this.stop();
    this.set(value);
    // A jump to where the content already is moves nothing and so reports nothing.
    if (this.value !== before) this.end();
    else this.moving = false;
  }

  correctBy(delta: number): void {
    this.value = clamp(this.value + delta, 0, this.max);
    this.paint();
  }

  animateTo(target: number, durationMs: number, curve: Curve): void {
    this.stop();
    const from = this.value;
    const to = clamp(target, 0, this.max);
    if (durationMs <= 0 || from === to) {
      this.set(to);
      this.end();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this.set(from + (to - from) * curve(t));
      if (t >= 1) this.end();
      else this.frame = requestAnimationFrame(step);
    };
    this.moving = true;
    this.frame = requestAnimationFrame(step);
  }

  springTo(target: number, velocity: number): void {
    this.stop();
    let position = this.value;
    let v = velocity;
    let last = performance.now();
    const step = (now: number) => {
      const dt = Math.min(0.05, (now - last) / 1000);
      last = now;
      ({ position, velocity: v } = springStep(position, v, target, dt));
      if (springSettled(position, v, target)) {
        this.set(target);
        this.end();
        return;
      }
      this.set(position);
      this.frame = requestAnimationFrame(step);
    };
    this.moving = true;
    this.frame = requestAnimationFrame(step);
  }

  release(velocity: number): void {
    const motion = this.opts.current.release(this.value, velocity);
    if (!motion) this.end();
    else if (motion.kind === "spring") this.springTo(motion.target, motion.velocity);
    else this.animateTo(motion.target, motion.durationMs, motion.curve);
  }
}

/**
 * Pointer, wheel and programmatic scrolling of one axis, drawn with a transform so a frame costs no render.
 * The owner decides where a release comes to rest.
 */
export function useDragScroll(options: DragScrollOptions): DragScroller {
  const opts = useRef(options);
  opts.current = options;
  const engine = useRef<ScrollEngine | null>(null);
  if (engine.current === null) engine.current = new ScrollEngine(opts);

  useEffect(() => {
    const s = engine.current as ScrollEngine;
    const el = s.viewportRef.current;
    if (!el) return;
    s.paint();
    const along = (e: PointerEvent) => (opts.current.axis === "x" ? e.clientX : e.clientY);
    let press: { id: number; start: number; startOffset: number; dragging: boolean } | null = null;
    let samples: PointerSample[] = [];
    let suppressClick = false;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const onDown = (e: PointerEvent) => {
      if (press || (e.pointerType === "mouse" && e.button !== 0)) return;
      if (s.moving && opts.current.absorbWhileMoving) {
        // Touches on a moving wheel are swallowed: no tap, no new drag.
        e.preventDefault();
        e.stopPropagation();
        suppressClick = true;
        return;
      }
      // A press catches a gliding strip where it is.
      s.stop();
      suppressClick = false;
      press = { id: e.pointerId, start: along(e), startOffset: s.value, dragging: false };
      samples = [{ position: along(e) / opts.current.scale, time: e.timeStamp }];
    };
    const onMove = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const delta = (along(e) - press.start) / opts.current.scale;
      if (!press.dragging) {
        if (Math.abs(delta) * opts.current.scale < DRAG_SLOP) return;
        press.dragging = true;
        suppressClick = true;
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // The pointer is already gone; the release will still end the drag.
        }
      }
      e.preventDefault();
      samples.push({ position: along(e) / opts.current.scale, time: e.timeStamp });
      if (samples.length > 20) samples.shift();
      s.set(press.startOffset - delta);
    };
    const onUp = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const wasDragging = press.dragging;
      press = null;
      if (wasDragging) s.release(releaseVelocity(samples, e.timeStamp));
      else if (s.moving && !s.frame) s.release(0);
    };
    const onCancel = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const wasDragging = press.dragging;
      press = null;
      if (wasDragging) s.release(0);
    };
    const onClick = (e: MouseEvent) => {
      if (!suppressClick) return;
      e.preventDefault();
      e.stopPropagation();
      suppressClick = false;
    };
    const onWheel = (e: WheelEvent) => {
      // A horizontal strip takes only sideways wheel motion, so the page still scrolls under the pointer.
      const raw = opts.current.axis === "x" ? e.deltaX : e.deltaY;
      if (raw === 0) return;
      e.preventDefault();
      if (s.frame && opts.current.absorbWhileMoving) return;
      s.stop();
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 400 : 1;
      s.set(s.value + (raw * unit) / opts.current.scale);
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = undefined;
        if (s.moving && !s.frame) s.release(0);
      }, WHEEL_IDLE_MS);
    };
    // Focusing a cell outside the view would scroll the clipped box natively and undo the transform's place.
    const onNativeScroll = () => {
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
      if (el.scrollTop !== 0) el.scrollTop = 0;
    };
    el.addEventListener("scroll", onNativeScroll);
    el.addEventListener("pointerdown", onDown, { capture: true });
    el.addEventListener("pointermove", onMove);
    el.addEventListener("pointerup", onUp);
    el.addEventListener("pointercancel", onCancel);
    el.addEventListener("click", onClick, { capture: true });
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      el.removeEventListener("scroll", onNativeScroll);
      el.removeEventListener("pointerdown", onDown, { capture: true });
      el.removeEventListener("pointermove", onMove);
      el.removeEventListener("pointerup", onUp);
      el.removeEventListener("pointercancel", onCancel);
      el.removeEventListener("click", onClick, { capture: true });
      el.removeEventListener("wheel", onWheel);
      s.stop();
      if (wheelTimer) clearTimeout(wheelTimer);
    };
  }, []);

  return engine.current;
}
