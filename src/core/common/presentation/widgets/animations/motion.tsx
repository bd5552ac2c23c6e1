// What moves on its own while it is shown: endless animations and running times. One module, loaded with the
// pages that show them, so that neither adds a chunk the entry script has to name.
import type { ValueStream } from "@core/common/presentation/bloc/timer/stopwatch";
import { useId, useLayoutEffect, useRef } from "react";

/**
 * Runs the endless animations `start` begins (and returns) once the component's boxes are laid out, unless
 * reduced motion is asked for; they are made again when that setting changes and cancelled when the component
 * goes. `start` is read once: it reaches its boxes through refs.
 */
export function useMotionAnimations(start: () => Animation[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, see above
  useLayoutEffect(() => {
    const reduce = typeof matchMedia === "function" ? matchMedia("(prefers-reduced-motion: reduce)") : null;
    let running: Animation[] = [];
    const restart = () => {
      for (const a of running) a.cancel();
      running = reduce?.matches ? [] : start();
    };
    restart();
    reduce?.addEventListener?.("change", restart);
    return () => {
      reduce?.removeEventListener?.("change", restart);
      for (const a of running) a.cancel();
    };
  }, []);
}

const isDigit = (ch: string) => ch >= "0" && ch <= "9";

/** What a drawn line holds, so a tick compares against it instead of reading the page. */
interface Drawn {
  text: string;
  slots: HTMLElement[];
}

/**
 * Draws `text` into `line`, one box per character: a digit is a strip of the ten digits moved to show one, any
 * other character its own box. A text of the same shape only moves the strips whose digit changed, which
 * restyles them and lays out nothing; returns true when the boxes were made anew (the line may have resized).
 */
export function drawTimeText(line: HTMLElement, drawn: Drawn, text: string): boolean {
  const chars = [...text];
  const before = [...drawn.text];
  const sameShape =
    drawn.slots.length === chars.length &&
    chars.every((ch, i) => (isDigit(ch) ? isDigit(before[i] ?? "") : ch === before[i]));
  if (sameShape) {
    chars.forEach((ch, i) => {
      if (ch !== before[i]) drawn.slots[i]?.style.setProperty("--lum-digit", ch);
    });
    drawn.text = text;
    return false;
  }
  drawn.slots = chars.map((ch) => {
    const slot = document.createElement("span");
    if (isDigit(ch)) {
      slot.className = "lum-time__digit";
      slot.style.setProperty("--lum-digit", ch);
    } else {
      slot.className = "lum-time__glyph";
      slot.dataset.glyph = ch;
    }
    return slot;
  });
  line.replaceChildren(...drawn.slots);
  drawn.text = text;
  return true;
}

/**
 * Holds the box at the size it last measured, so that making the line anew lays out this box alone rather than
 * the page around it.
 */
function fitBox(el: HTMLElement): void {
  el.style.width = "";
  el.style.height = "";
  delete el.dataset.fixed;
  // The laid-out size, not the one on screen: the box may be drawn scaled.
  const { width, height } = getComputedStyle(el);
  if (!(Number.parseFloat(width) > 0 && Number.parseFloat(height) > 0)) return;
  el.style.width = width;
  el.style.height = height;
  el.dataset.fixed = "";
}

export interface RunningTimeTextProps {
  /** The clocks the text follows; each counts as a viewer while the text follows it. */
  streams: readonly ValueStream<number>[];
  /** The text as of the streams' current values. */
  text: () => string;
  /** False while nothing shows the text (a covered page): it stops following until it is shown again. */
  following?: boolean;
  className?: string;
  /** The drawn line's own class. */
  lineClassName?: string;
  testId?: string;
  /**
   * Holds the line's box at its measured size (as `data-fixed`), measured again when the text changes shape, at
   * the first tick, when shown again and when a face arrives.
   */
  fixedBox?: boolean;
}

/**
 * A running time that changes every second without re-rendering or laying out anything: each tick moves the
 * digit strips that changed. Layout would also make the browser hit-test the page again under a resting pointer.
 * The text itself sits in a hidden node that names the timer, as its characters are drawn by style alone.
 */
export function RunningTimeText({
  streams,
  text,
  following = true,
  className,
  lineClassName,
  testId,
  fixedBox = false,
}: RunningTimeTextProps) {
  const line = useRef<HTMLSpanElement>(null);
  const holder = useRef<HTMLSpanElement>(null);
  const drawn = useRef<Drawn>({ text: "", slots: [] });
  const read = useRef(text);
  read.current = text;
  const id = useId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the streams are followed by identity, listed as such
  useLayoutEffect(() => {
    const el = line.current;
    const named = holder.current;
    if (!el || !named || !following) return;
    // Measuring lays the page out: done at a tick or when shown again, never while the page first opens.
    let measure = fixedBox && el.dataset.fixed !== undefined;
    const show = () => {
      const next = read.current();
      if (next === drawn.current.text) return;
      named.textContent = next;
      const remade = drawTimeText(el, drawn.current, next);
      if (measure && (remade || el.dataset.fixed === undefined)) fitBox(el);
    };
    show();
    measure = fixedBox;
    const refit = () => {
      if (el.dataset.fixed !== undefined) fitBox(el);
    };
    const fonts = fixedBox && typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener?.("loadingdone", refit);
    const offs = streams.map((s) => s.subscribe(show));
    return () => {
      for (const off of offs) off();
      fonts?.removeEventListener?.("loadingdone", refit);
    };
  }, [following, fixedBox, ...streams]);
  return (
    <span className={className} data-testid={testId} role="timer" aria-labelledby={id}>
      <span
        ref={line}
        className={`lum-time__line${lineClassName ? ` ${lineClassName}` : ""}`}
        aria-hidden="true"
      />
      <span ref={holder} id={id} hidden />
    </span>
  );
}
