// Chromium lays the whole page's layers out again when script changes a transform, but takes one from a running
// animation straight to the compositor. A part that moves with no transition to lean on has its place held by an
// endless animation of one frame, swapped for each new place.
const holds = new WeakMap<HTMLElement, Animation>();

export function holdTransform(el: HTMLElement, transform: string): void {
  el.style.transform = transform;
  if (typeof el.animate !== "function") return;
  holds.get(el)?.cancel();
  holds.set(
    el,
    el.animate([{ transform }, { transform }], { duration: 1000, iterations: Number.POSITIVE_INFINITY }),
  );
}

/** Ends the hold: an endless animation keeps its element, and the page around it, alive after the page closes. */
export function releaseTransform(el: HTMLElement | null): void {
  if (!el) return;
  holds.get(el)?.cancel();
  holds.delete(el);
}
