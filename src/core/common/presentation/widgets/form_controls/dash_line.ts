/** How many dashes fit: ⌊extent × fill ratio ÷ dash length⌋ (none for a bad length). */
export function dashCount(extent: number, fillRatio: number, dashLength: number): number {
  if (!(dashLength > 0) || !(extent > 0) || !(fillRatio > 0)) return 0;
  return Math.floor((extent * fillRatio) / dashLength);
}

export interface DashSpec {
  dashLength: number;
  fillRatio: number;
  axis: "horizontal" | "vertical";
}

/**
 * The distance from one dash's start to the next over a line `extent` px long, the first dash at its start and
 * the last at its end (one dash alone sits at the start); null for no dash.
 */
export function dashPeriod(extent: number, { dashLength, fillRatio }: Omit<DashSpec, "axis">): number | null {
  const count = dashCount(extent, fillRatio, dashLength);
  if (count === 0) return null;
  return count === 1 ? extent + dashLength : (extent - dashLength) / (count - 1);
}

// Every dashed line under one observer: a line is one painted background whose period follows its length, set
// after layout without a render, so a line never lays its row out twice or builds a node per dash.
const specs = new WeakMap<Element, DashSpec>();
let observer: ResizeObserver | undefined;

/** Keeps `el`'s `--lum-dash-period` fitted to its length (unset while no dash fits); returns the stop. */
export function observeDashLine(el: HTMLElement, spec: DashSpec): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const line = entry.target as HTMLElement;
      const lineSpec = specs.get(line);
      if (!lineSpec) continue;
      const extent = lineSpec.axis === "horizontal" ? entry.contentRect.width : entry.contentRect.height;
      const period = dashPeriod(extent, lineSpec);
      if (period === null) line.style.removeProperty("--lum-dash-period");
      else line.style.setProperty("--lum-dash-period", `${period}px`);
    }
  });
  const watching = observer;
  specs.set(el, spec);
  watching.observe(el);
  return () => {
    watching.unobserve(el);
    specs.delete(el);
  };
}
