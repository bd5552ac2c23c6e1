// What moves on its own while it is shown: endless animations and running times. One module, loaded with the
// pages that show them, so that neither adds a chunk the entry script has to name.
import type { ValueStream } from "@core/common/presentation/bloc/timer/stopwatch";
import { useId, useLayoutEffect, useRef } from "react";
import { animationClockNow } from "./stepped_motion";
import "./running_time.css";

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
 * restyles them and lays out nothing (with `moveDigits` false it leaves them where they are: they move on their
 * own); returns true when the boxes were made anew (the line may have resized).
 */
export function drawTimeText(line: HTMLElement, drawn: Drawn, text: string, moveDigits = true): boolean {
  const chars = [...text];
  const before = [...drawn.text];
  const sameShape =
    drawn.slots.length === chars.length &&
    chars.every((ch, i) => (isDigit(ch) ? isDigit(before[i] ?? "") : ch === before[i]));
  if (sameShape) {
    if (moveDigits) {
      chars.forEach((ch, i) => {
        const slot = drawn.slots[i];
        // Against the strip's own place, not the text before: strips that moved on their own set none.
        if (slot && isDigit(ch) && slot.style.getPropertyValue("--lum-digit") !== ch) {
          slot.style.setProperty("--lum-digit", ch);
        }
      });
    }
    drawn.text = text;
    return false;
  }
  drawn.slots = chars.map((ch) => {
    const slot = document.createElement("span");
    if (isDigit(ch)) {
      slot.className = "lum-time__digit";
      slot.style.setProperty("--lum-digit", ch);
      const strip = document.createElement("span");
      strip.className = "lum-time__strip";
      slot.append(strip);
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

/** One digit of a time text: how many seconds one of its steps stands for, and how many steps make its round. */
export interface DigitPlace {
  unitSeconds: number;
  steps: number;
}

/**
 * What each character of a clock text ("MM : SS", "H : MM : SS") counts, read from its groups of digits from the
 * right: seconds, minutes, hours; the leftmost group counts on without a round. Null where it cannot tell (a
 * fourth group, a third digit inside a group) or where the text does not show `seconds` that way.
 */
export function digitPlaces(text: string, seconds: number): (DigitPlace | null)[] | null {
  const chars = [...text];
  const places: (DigitPlace | null)[] = chars.map(() => null);
  const groups: number[][] = [];
  let group: number[] | null = null;
  chars.forEach((ch, i) => {
    if (!isDigit(ch)) {
      group = null;
      return;
    }
    if (!group) {
      group = [];
      groups.push(group);
    }
    group.push(i);
  });
  if (groups.length === 0 || groups.length > 3) return null;
  const units = [1, 60, 3600];
  for (let g = 0; g < groups.length; g++) {
    const indices = groups[groups.length - 1 - g] ?? [];
    const unit = units[g] ?? 0;
    const leading = g === groups.length - 1;
    for (let k = 0; k < indices.length; k++) {
      const i = indices[indices.length - 1 - k] ?? 0;
      if (leading) places[i] = { unitSeconds: unit * 10 ** k, steps: 10 };
      else if (k < 2) places[i] = { unitSeconds: unit * 10 ** k, steps: k === 0 ? 10 : 6 };
      else return null;
    }
  }
  // The text must show these seconds the way the places read them, or the strips would run apart from it.
  for (let i = 0; i < chars.length; i++) {
    const place = places[i];
    if (!place) continue;
    if (Math.floor(seconds / place.unitSeconds) % place.steps !== Number(chars[i])) return null;
  }
  return places;
}

/** A clock a running time follows. */
export interface TimeSource {
  readonly elapsedMs: number;
  readonly isRunning: boolean;
  /** Moves at every tick, stop, reset and preset: what a text follows to know when to look again. */
  readonly rawTime: ValueStream<number>;
}

/** Where a text of several clocks stands: their whole seconds added up, and how far into the next one it is. */
export interface ClockReading {
  seconds: number;
  /** Milliseconds into the next second while the sum counts up in real time; null while it stands still. */
  intoSecondMs: number | null;
}

/**
 * Reads each clock once. The sum counts up in real time only while exactly one clock runs (two would count
 * twice as fast): then its next whole second is the sum's.
 */
export function readClocks(clocks: readonly TimeSource[]): ClockReading {
  let seconds = 0;
  const running: number[] = [];
  for (const clock of clocks) {
    const ms = clock.elapsedMs;
    seconds += Math.floor(ms / 1000);
    if (clock.isRunning) running.push(ms);
  }
  const only = running.length === 1 ? running[0] : undefined;
  return { seconds, intoSecondMs: only === undefined ? null : ((only % 1000) + 1000) % 1000 };
}

/** How far a strip's clock may run apart from the stopwatch's before it is set again, ms. */
const STRIP_SLACK_MS = 50;

/**
 * Turns the digit strips on the compositor, each a stepped round of its digit started when the shown seconds
 * were zero: between ticks nothing runs on the page's thread. The tick only checks that the strips still keep
 * the stopwatch's time (a device that slept, a clock set) and sets them again when not.
 */
class StripMotion {
  #running: Animation[] = [];

  get moving(): boolean {
    return this.#running.length > 0;
  }

  /** Follows `reading` as drawn in `drawn`; false when the strips cannot move on their own (they stand still). */
  follow(drawn: Drawn, reading: ClockReading, remade: boolean): boolean {
    const now = animationClockNow();
    const places = reading.intoSecondMs === null ? null : digitPlaces(drawn.text, reading.seconds);
    if (now === null || reading.intoSecondMs === null || !places) {
      this.stop();
      return false;
    }
    const zero = now - (reading.seconds * 1000 + reading.intoSecondMs);
    if (remade || !this.moving) {
      this.stop();
      this.#running = drawn.slots.flatMap((slot, i) => {
        const place = places[i];
        const strip = slot.firstElementChild as HTMLElement | null;
        if (!place || !strip || typeof strip.animate !== "function") return [];
        const a = strip.animate([{ translate: "0 0" }, { translate: `0 ${-place.steps}lh` }], {
          duration: place.unitSeconds * place.steps * 1000,
          easing: `steps(${place.steps}, end)`,
          iterations: Number.POSITIVE_INFINITY,
        });
        a.startTime = zero;
        return [a];
      });
      return this.moving;
    }
    const start = Number(this.#running[0]?.startTime ?? Number.NaN);
    if (!(Math.abs(start - zero) <= STRIP_SLACK_MS)) for (const a of this.#running) a.startTime = zero;
    return true;
  }

  stop(): void {
    for (const a of this.#running) a.cancel();
    this.#running = [];
  }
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
  /** The clocks whose seconds the text adds up; each counts as a viewer while the text follows it. */
  clocks: readonly TimeSource[];
  /** The text of a number of seconds. */
  format: (seconds: number) => string;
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
 * A running time that changes every second without re-rendering or laying out anything: while its clock runs,
 * the digit strips turn on the compositor in step with it, and a tick only rewrites the text that names the
 * timer (a hidden node, as the characters are drawn by style alone); while it stands still, a change moves the
 * strips that changed. Layout would also make the browser hit-test the page again under a resting pointer.
 */
export function RunningTimeText({
  clocks,
  format,
  following = true,
  className,
  lineClassName,
  testId,
  fixedBox = false,
}: RunningTimeTextProps) {
  const line = useRef<HTMLSpanElement>(null);
  const holder = useRef<HTMLSpanElement>(null);
  const drawn = useRef<Drawn>({ text: "", slots: [] });
  const formatRef = useRef(format);
  formatRef.current = format;
  const id = useId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the clocks are followed by identity, listed as such
  useLayoutEffect(() => {
    const el = line.current;
    const named = holder.current;
    if (!el || !named || !following) return;
    const motion = new StripMotion();
    // Measuring lays the page out: done at a tick or when shown again, never while the page first opens.
    let measure = fixedBox && el.dataset.fixed !== undefined;
    const show = () => {
      const reading = readClocks(clocks);
      const next = formatRef.current(reading.seconds);
      const changed = next !== drawn.current.text;
      if (changed) {
        const label = named.firstChild;
        if (label instanceof Text) label.data = next;
        else named.textContent = next;
      }
      const remade = changed && drawTimeText(el, drawn.current, next, !motion.moving);
      // Standing still, the strips show the text; they may have stopped mid-round (a pause).
      if (!motion.follow(drawn.current, reading, remade)) drawTimeText(el, drawn.current, next);
      if (measure && (remade || el.dataset.fixed === undefined)) fitBox(el);
    };
    show();
    measure = fixedBox;
    const refit = () => {
      if (el.dataset.fixed !== undefined) fitBox(el);
    };
    const fonts = fixedBox && typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener?.("loadingdone", refit);
    const offs = clocks.map((c) => c.rawTime.subscribe(show));
    return () => {
      for (const off of offs) off();
      fonts?.removeEventListener?.("loadingdone", refit);
      // Left where the clock stands, not where the strips last stood still.
      motion.stop();
      drawTimeText(el, drawn.current, drawn.current.text);
    };
  }, [following, fixedBox, ...clocks]);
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
