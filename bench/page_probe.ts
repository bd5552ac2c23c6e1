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
   * the event to the first task after the next frame (its paint included), measured the same way for every tap.
   */
  source: "event timing" | "frame";
  /** The fallback's figure for the same tap, also where Event Timing gave one (to compare the two). */
  frame: number;
}

const PROBE = `(() => {
  if (window.__probe) return;
  const probe = { events: [], frames: [], paints: [], lastChange: 0 };
  window.__probe = probe;
  // The fallback: each input event timed from its own time stamp to the task after the frame that follows its
  // handlers (and the render they start), which runs once that frame has painted.
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  for (const type of ["pointerdown", "pointerup", "click", "keydown"]) {
    window.addEventListener(
      type,
      (e) => {
        const start = e.timeStamp;
        // The frame cannot begin before this task, the page's own handlers and the render they start, ends.
        afterNextFrame((end) => probe.frames.push({ type, start, end }));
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
    const at = performance.now();
    probe.lastChange = at;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => probe.paints.push(performance.now());
      channel.port2.postMessage(0);
    });
  }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
})()`;

export async function installProbe(target: Page | Frame): Promise<void> {
  await target.evaluate(PROBE);
}

/**
 * Taps the locator (a real input event, so Event Timing sees it), waits until the page's content has not
 * changed for `quietMs`, and reads the figures of that tap.
 */
export async function measureTap(target: Page | Frame, tap: Locator | (() => Promise<void>), quietMs = 1200) {
  await installProbe(target);
  const t0 = (await target.evaluate(
    "(() => { __probe.events = []; __probe.frames = []; __probe.paints = []; return performance.now(); })()",
  )) as number;
  if (typeof tap === "function") await tap();
  else await tap.click();
  return (await target.evaluate(`new Promise((done) => {
    const t0 = ${t0};
    const started = performance.now();
    const check = () => {
      const now = performance.now();
      const quiet = now - Math.max(__probe.lastChange, t0) > ${quietMs};
      const first = __probe.events.find((e) => e.start >= t0 - 1);
      const frames = __probe.frames.filter((f) => f.start >= t0 - 1);
      // Event Timing reports a tap once its frame is shown; give it a moment beyond the quiet wait.
      const late = now - started > ${quietMs} + 2000;
      if (!(quiet && (first || (late && frames.length))) && now - started < 15000) return void setTimeout(check, 50);
      const mine = first ? __probe.events.filter((e) => e.id === first.id) : [];
      const timed = mine.length > 0;
      const start = timed
        ? Math.min(...mine.map((e) => e.start))
        : Math.min(...frames.map((f) => f.start));
      const frame = frames.length ? Math.max(...frames.map((f) => f.end - f.start)) : Number.NaN;
      const paint = timed ? Math.max(...mine.map((e) => e.duration)) : frame;
      const last = __probe.paints.filter((p) => p >= start).pop();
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
