import { type Ref, useImperativeHandle, useRef } from "react";
import { holdTransform } from "./hold_transform";
import "./step_reel.css";

export interface StepReelHandle {
  /** Brings the text at this index into the window. */
  show(index: number): void;
}

/**
 * Every text a stepped control can show, stacked in a window one text high. A step moves the stack by a
 * transform the compositor runs, so following a finger lays out and paints nothing; a text rewritten in each
 * step cost a layout and a paint of the page. The owner decides when the window is seen, and its style gives
 * rows a gap so that a layout scaled to a fraction of a pixel never shows a sliver of the next row.
 */
export function StepReel({
  texts,
  pitch,
  className,
  handle,
}: {
  texts: readonly string[];
  /** From one row's top to the next one's, in the layout's pixels. */
  pitch: number;
  className: string;
  handle: Ref<StepReelHandle>;
}) {
  const strip = useRef<HTMLSpanElement | null>(null);
  const shown = useRef(-1);
  useImperativeHandle(handle, () => {
    // New texts are new rows: the next step places the stack again.
    shown.current = -1;
    return {
      show(index: number) {
        if (index === shown.current || index < 0 || index >= texts.length) return;
        shown.current = index;
        if (strip.current) holdTransform(strip.current, `translateY(${-index * pitch}px)`);
      },
    };
  }, [texts, pitch]);
  return (
    <span className={`step-reel ${className}`} aria-hidden="true">
      <span ref={strip} className="step-reel__strip">
        {texts.map((text) => (
          <span key={text} className="step-reel__item">
            {text}
          </span>
        ))}
      </span>
    </span>
  );
}
