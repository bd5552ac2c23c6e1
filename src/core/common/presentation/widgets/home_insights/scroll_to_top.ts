/** Exponential ease-out: fast at first, settling gently. */
export function expoOut(t: number): number {
  return t >= 1 ? 1 : 1 - 2 ** (-10 * t);
}

/** Scrolls the element back to its top in 600 ms. */
export function scrollToTop(element: HTMLElement | null, durationMs = 600): void {
  if (!element) return;
  const from = element.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from * (1 - expoOut(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
