// Event to next paint and time to complete of one tap, read inside the page the tap lands in. The probe is a
// plain script: the runner's transform would add helpers that the page does not have.
import type { Frame, Locator, Page } from "@playwright/test";

export interface TapFigures {
  /** From the tap to the paint after its handlers and render (Event Timing, the slowest event of the tap). */
  paint: number;
  /** From the tap to the paint after the last change of the page's content. */
  complete: number;
  /** A spinner or shimmer was still shown once the page had settled. */
  busy: boolean;
  /**
   * Where `paint` comes from: Event Timing, or, when the browser reported no entry for the tap, the time from
   * the event's time stamp to the end of the next frame's rendering, measured the same way for every tap.
   */
  source: "event timing" | "frame";
  /** The fallback's figure for the same tap, also where Event Timing gave one (to compare the two). */
  frame: number;
}

const PROBE = `(() => {
  if (window.__probe) return;
  // The browser's own clock, which Event Timing's entries stand on, even where a test's fake clock replaced
  // performance.now(): figures mixing the two read off by the fake clock's lag.
  const now = () => Performance.prototype.now.call(performance);
  const probe = { events: [], frames: [], paints: [], longFrames: [], lastChange: 0, now };
  window.__probe = probe;
  // A frame's end: a long frame's entry says when its rendering ended; a short one is taken as ended when the
  // first urgent task after it runs (a plain task would queue behind the work the page left for after the frame).
  const post = window.scheduler && scheduler.postTask
    ? (fn) => scheduler.postTask(fn, { priority: "user-blocking" })
    : (fn) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = fn;
        channel.port2.postMessage(0);
      };
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const frameAt = now();
      post(() => done({ frameAt, taskAt: now() }));
    });
  probe.frameEnd = (f) => {
    const long = probe.longFrames.find((l) => l.renderStart <= f.frameAt && f.frameAt <= l.end);
    return long ? long.end : f.taskAt;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        probe.longFrames.push({ renderStart: e.renderStart || e.startTime, end: e.startTime + e.duration });
    }).observe({ type: "long-animation-frame" });
  } catch {}
  // The fallback: each input event timed from its own time stamp to the end of the frame that follows its
  // handlers (and the render they start). A fake clock's time stamp is its own clock's: then the time the event
  // reached the page stands in.
  const stampGetter = Object.getOwnPropertyDescriptor(Event.prototype, "timeStamp")?.get;
  const nativeStamps = String(stampGetter).includes("[native code]");
  for (const type of ["pointerdown", "pointerup", "click", "keydown"]) {
    window.addEventListener(
      type,
      (e) => {
        const start = nativeStamps ? e.timeStamp : now();
        afterNextFrame((f) => probe.frames.push({ type, start, ...f }));
      },
      { capture: true },
    );
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) probe.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: "event", durationThreshold: 16 });
  // A tap's ink and a ticking clock are not the page's content.
  const decoration = (node) =>
    node.nodeType === 1 && node.closest && node.closest(".lum-pressable__ink, [role=timer]") !== null;
  const counts = (r) => {
    const target = r.target.nodeType === 1 ? r.target : r.target.parentElement;
    if (target && decoration(target)) return false;
    if (r.type !== "childList") return true;
    return [...r.addedNodes, ...r.removedNodes].some((n) => !decoration(n));
  };
  new MutationObserver((records) => {
    if (!records.some(counts)) return;
    probe.lastChange = now();
    afterNextFrame((f) => probe.paints.push(f));
  }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
})()`;

export async function installProbe(target: Page | Frame): Promise<void> {
  await target.evaluate(PROBE);
}

/** How long a finger rests on the screen in a tap. */
export const PRESS_MS = 80;

/**
 * A tap as a finger makes it: pressed at the element's centre, released `PRESS_MS` later, through the browser's
 * input (real events, which Event Timing sees). A locator's `click()` sends the press and the release at once,
 * so the release, the click and what they start were stamped at the moment of the press and waited behind the
 * press's own handlers (and the test tool's hit test among them): every tap read 15-30 ms slower on the
 * module's pages than a parent's, a few on the floor page, whose handlers are light.
 */
export async function press(tap: Locator, holdMs = PRESS_MS): Promise<void> {
  const page = tap.page();
  for (let attempt = 0; attempt < 10; attempt++) {
    await tap.scrollIntoViewIfNeeded();
    const rested = await atRest(tap);
    if (rested === null) continue;
    const box = await tap.boundingBox();
    if (!box) throw new Error(`nothing to tap: ${tap}`);
    // The pointer comes to rest first, so what it shows on hover (a finger has none) is not part of the press;
    // the element is looked at again then, the moment before the press.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    if ((await atRest(tap)) !== rested) continue;
    await page.mouse.down();
    await page.waitForTimeout(holdMs);
    await page.mouse.up();
    return;
  }
  throw new Error(`the element to tap never stood still on top: ${tap}`);
}

/**
 * Where the element stands once it has stood still for 50 ms and is on top at its centre, as a locator's click
 * waits for (a page may still be scrolling to its place, as the week view does after Day → Week); null if it
 * never does within five seconds. Read before the press, outside the tap's figures. (The page function
 * declares no named function: the runner's transform would wrap one in a helper the page does not have.)
 */
function atRest(tap: Locator): Promise<string | null> {
  return tap.evaluate(async (el) => {
    for (let i = 0; i < 100; i++) {
      const a = el.getBoundingClientRect();
      await new Promise((done) => setTimeout(done, 50));
      const b = el.getBoundingClientRect();
      const top = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      const still = a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
      if (still && top && (top === el || el.contains(top)))
        return `${b.left},${b.top},${b.width},${b.height}`;
    }
    return null;
  });
}

/**
 * Taps the locator (`press`), waits until the page's content has not changed for `quietMs`, and reads the
 * figures of that tap. The paint is the slowest of the tap's events, each from its own time stamp; the complete
 * counts from the release, where a parent's wait begins.
 */
export async function measureTap(target: Page | Frame, tap: Locator | (() => Promise<void>), quietMs = 1200) {
  await installProbe(target);
  const t0 = (await target.evaluate(
    "(() => { __probe.events = []; __probe.frames = []; __probe.paints = []; return __probe.now(); })()",
  )) as number;
  if (typeof tap === "function") await tap();
  else await press(tap);
  return (await target.evaluate(`new Promise((done) => {
    const t0 = ${t0};
    const started = __probe.now();
    const check = () => {
      const now = __probe.now();
      const quiet = now - Math.max(__probe.lastChange, t0) > ${quietMs};
      const first = __probe.events.find((e) => e.start >= t0 - 1);
      const frames = __probe.frames.filter((f) => f.start >= t0 - 1);
      // Event Timing reports a tap once its frame is shown; give it a moment beyond the quiet wait.
      const late = now - started > ${quietMs} + 2000;
      if (!(quiet && (first || (late && frames.length))) && now - started < 15000) return void setTimeout(check, 50);
      const mine = first ? __probe.events.filter((e) => e.id === first.id) : [];
      const timed = mine.length > 0;
      const start = timed
        ? Math.max(...mine.map((e) => e.start))
        : Math.max(...frames.map((f) => f.start));
      const frame = frames.length
        ? Math.max(...frames.map((f) => __probe.frameEnd(f) - f.start))
        : Number.NaN;
      const paint = timed ? Math.max(...mine.map((e) => e.duration)) : frame;
      const ends = __probe.paints.map(__probe.frameEnd).filter((p) => p >= start);
      const last = ends.length ? Math.max(...ends) : undefined;
      const busy =
        document.querySelector('[aria-busy="true"], .lum-spinner, [data-shimmer]') !== null;
      done({
        paint,
        complete: last === undefined ? paint : Math.max(paint, last - start),
        busy,
        source: timed ? "event timing" : "frame",
        frame,
      });
    };
    check();
  })`)) as TapFigures;
}
