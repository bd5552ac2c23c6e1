import { type Ref, useEffect, useImperativeHandle, useRef } from "react";
import { holdTransform, releaseTransform } from "./hold_transform";
import "./step_reel.css";

export interface StepReelHandle {
  /** Brings this text into the window and shows it; false, with the reel hidden, for a text it does not hold. */
  show(text: string): boolean;
  hide(): void;
}

/**
 * Every text a stepped control can show, stacked in a window one text high. A step moves the stack by a
 * transform the compositor runs, so following a finger lays out and paints nothing; a text rewritten in each
 * step cost a layout and a paint of the page. While it is shown, the owner's written text that follows it is
 * hidden by the owner's style (`.step-reel[data-shown="true"] ~ …`). Its style gives rows a gap so that a layout
 * scaled to a fraction of a pixel never shows a sliver of the next row.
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
  const box = useRef<HTMLSpanElement | null>(null);
  const strip = useRef<HTMLSpanElement | null>(null);
  const placed = useRef(-1);
  useEffect(() => {
    const el = strip.current;
    return () => releaseTransform(el);
  }, []);
  useImperativeHandle(handle, () => {
    // New texts are new rows: the next step places the stack again.
    placed.current = -1;
    const setShown = (on: boolean) => {
      const value = on ? "true" : "false";
      if (box.current && box.current.dataset.shown !== value) box.current.dataset.shown = value;
    };
    return {
      show(text: string) {
        const index = texts.indexOf(text);
        setShown(index >= 0);
        if (index < 0 || index === placed.current) return index >= 0;
        placed.current = index;
        if (strip.current) holdTransform(strip.current, `translateY(${-index * pitch}px)`);
        return true;
      },
      hide: () => setShown(false),
    };
  }, [texts, pitch]);
  return (
    <span ref={box} className={`step-reel ${className}`} data-shown="false" aria-hidden="true">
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
