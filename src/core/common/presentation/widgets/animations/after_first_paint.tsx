import { type ReactNode, useEffect, useRef, useState } from "react";
import { RevealBuild } from "./delayed_reveal";

/**
 * Builds its children only once the page around it has painted: a page's sections below the fold then cost
 * nothing before the parent sees the page. Until then it stands as a hidden reveal, so whatever waits for every
 * reveal of the page also waits for these. A plain update in one task, not a transition: a transition's render
 * yields to every frame of the page's starting reveals and the sections would stand complete much later.
 * Under `RevealsAfterPaint` it is built in the same task as the reveals above it.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return usePainted() ? children : <div data-reveal="hidden" aria-hidden="true" />;
}

/**
 * The reveals under it build what they hold once the page around them has painted, all in one task: until its
 * reveal starts a part shows nothing, so the tap's task builds only the frames of what fades in.
 */
export function RevealsAfterPaint({ children }: { children: ReactNode }) {
  return <RevealBuild value={usePainted()}>{children}</RevealBuild>;
}

/** False in the build that mounts the caller, true from a task after the frame that shows that build. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => whenPainted(() => setPainted(true)), []);
  return painted;
}

/**
 * Whether a frame showing `key` has painted, whether one showing any key has, and the last key so painted
 * (`key` itself before any): the first is false in the build that brings a new key and turns true in a task
 * after that frame. A page builds everything that can wait under these answers, so it all arrives in one commit
 * instead of one reveal after another. A plain update, not a transition: a transition's render yields to every
 * frame of the page's running animations and lands hundreds of milliseconds later.
 */
export function usePaintedKey<K>(key: K): readonly [painted: boolean, paintedOnce: boolean, paintedKey: K] {
  const [painted, setPainted] = useState<{ key: K } | null>(null);
  const shown = painted !== null && Object.is(painted.key, key);
  useEffect(() => {
    if (shown) return;
    return whenPainted(() => setPainted({ key }));
  }, [key, shown]);
  return [shown, painted !== null, painted === null ? key : painted.key];
}

/**
 * `value` as the caller last took it up: a new value is taken up in a task after the frame that shows the build
 * bringing it, so that frame still shows what was built from the one before. `takeUp` runs in that same task,
 * so what it starts (an ask of the logs, say) comes in the same commit as the value instead of before it. A
 * value changed again before its frame replaces the one waiting; one changed back leaves nothing to take up.
 */
export function usePaintedValue<T>(
  value: T,
  takeUp?: (next: T) => void,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const [taken, setTaken] = useState(value);
  const waiting = !same(taken, value);
  const latest = useRef(takeUp);
  latest.current = takeUp;
  useEffect(() => {
    if (!waiting) return;
    return whenPainted(() => {
      latest.current?.(value);
      setTaken(value);
    });
  }, [waiting, value]);
  return taken;
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "user-blocking" }): Promise<unknown>;
}

/**
 * Runs `task` in a task after the next frame, which runs once that frame has painted; returns its cancel.
 * Where the browser ranks tasks, that task goes ahead of the page's timers: as a plain timer it waited behind the
 * reveals' timer and their frames, and what a page builds after its paint stood complete 100-500 ms later at a
 * 4x slower CPU. A task that throws still reaches the crash reports, as a rejected promise.
 */
export function whenPainted(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const afterPaint = () => {
    const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
    if (typeof scheduler?.postTask === "function") {
      void scheduler.postTask(run, { priority: "user-blocking" });
    } else {
      timer = setTimeout(run, 0);
    }
  };
  let frame: number | undefined;
  if (typeof requestAnimationFrame === "function") frame = requestAnimationFrame(afterPaint);
  else afterPaint();
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
