// A tiny value animator for the sheet: the value is 0 (hidden) .. 1 (shown); listeners get every change.

type Listener = (value: number) => void;

export class SheetAnimationController {
  private current = 0;
  private frame = 0;
  private direction: "forward" | "reverse" | "idle" = "idle";
  private readonly listeners = new Set<Listener>();
  private onDone: (() => void) | null = null;

  constructor(
    /** Full enter time; partial runs take their share of it. */
    readonly durationMs: number,
  ) {}

  get value(): number {
    return this.current;
  }

  /** True while the value runs towards 0, as it does for a closing sheet. */
  get isReversing(): boolean {
    return this.direction === "reverse";
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  set value(v: number) {
    this.stop();
    this.setValue(v);
  }

  forward(): Promise<void> {
    return this.animateTo(1, this.durationMs * (1 - this.current), "forward");
  }

  reverse(durationMs = this.durationMs * this.current): Promise<void> {
    return this.animateTo(0, durationMs, "reverse");
  }

  /** Runs at `velocity` (value units per second, negative closes) until the value reaches its end. */
  fling(velocity: number): Promise<void> {
    const target = velocity < 0 ? 0 : 1;
    const distance = Math.abs(target - this.current);
    const ms = Math.min(
      this.durationMs,
      Math.max(60, (distance / Math.max(0.001, Math.abs(velocity))) * 1000),
    );
    return this.animateTo(target, ms, target === 0 ? "reverse" : "forward");
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.direction = "idle";
    const done = this.onDone;
    this.onDone = null;
    done?.();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: number, durationMs: number, direction: "forward" | "reverse"): Promise<void> {
    this.stop();
    const from = this.current;
    if (from === target || durationMs <= 0 || typeof requestAnimationFrame === "undefined") {
      this.setValue(target);
      return Promise.resolve();
    }
    this.direction = direction;
    return new Promise((resolve) => {
      this.onDone = resolve;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        this.setValue(from + (target - from) * t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = 0;
          this.stop();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private setValue(v: number): void {
    this.current = v;
    for (const l of [...this.listeners]) l(v);
  }
}

/** Release speed of a pointer over its last 100 ms, in px/s (positive downwards). */
export class VerticalVelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    if (this.samples.length > 64) this.samples.shift();
  }

  /** A finger that stopped before lifting has no speed, however fast it moved earlier. */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
