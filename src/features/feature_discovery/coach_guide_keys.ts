import { useCallback, useRef } from "react";

/**
 * A handle on one on-screen control, found by the coach-mark overlay to ring it. One control carries a key at a
 * time: attaching it elsewhere moves it, and a control that goes away lets go of it.
 */
export class CoachGuideKey {
  private element: Element | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly name: string) {}

  /** The control now carrying the key, or null. */
  get currentElement(): Element | null {
    return this.element?.isConnected ? this.element : null;
  }

  attach(element: Element): void {
    if (this.element === element) return;
    this.element = element;
    this.emit();
  }

  /** Lets go only when `element` is the current carrier, so a newer carrier keeps the key. */
  detach(element: Element): void {
    if (this.element !== element) return;
    this.element = null;
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

const names = [
  "trackSleepHealth",
  "timeLineView",
  "tapToStartSleepTimer",
  "addManualSleepLog",
  "peeLogging",
  "poopColor",
  "bottleLog",
  "clickSaveToInputData",
  "feedingLog",
  "pumpingLog",
  "selectMilkType",
  "finallyClickSave",
] as const;

export type CoachGuideKeyName = (typeof names)[number];

const made = new Map<CoachGuideKeyName, CoachGuideKey>();
function key(name: CoachGuideKeyName): CoachGuideKey {
  let k = made.get(name);
  if (!k) {
    k = new CoachGuideKey(name);
    made.set(name, k);
  }
  return k;
}

/** The keys by which screens mark the controls a coach mark rings; each made once, at its first use. */
export const CoachGuideKeys = {
  get trackSleepHealth() {
    return key("trackSleepHealth");
  },
  get timeLineView() {
    return key("timeLineView");
  },
  get tapToStartSleepTimer() {
    return key("tapToStartSleepTimer");
  },
  get addManualSleepLog() {
    return key("addManualSleepLog");
  },
  get peeLogging() {
    return key("peeLogging");
  },
  get poopColor() {
    return key("poopColor");
  },
  get bottleLog() {
    return key("bottleLog");
  },
  get clickSaveToInputData() {
    return key("clickSaveToInputData");
  },
  get feedingLog() {
    return key("feedingLog");
  },
  get pumpingLog() {
    return key("pumpingLog");
  },
  get selectMilkType() {
    return key("selectMilkType");
  },
  get finallyClickSave() {
    return key("finallyClickSave");
  },
  all(): CoachGuideKey[] {
    return names.map(key);
  },
};

/**
 * A ref callback that makes the element carry `coachKey` while it is mounted; pass null to carry none (a control
 * that only carries its key while its tutorial is pending).
 */
export function useCoachGuideKey<E extends Element = HTMLElement>(
  coachKey: CoachGuideKey | null,
): (el: E | null) => void {
  const held = useRef<E | null>(null);
  return useCallback(
    (el: E | null) => {
      if (held.current && held.current !== el) coachKey?.detach(held.current);
      held.current = el;
      if (el) {
        el.setAttribute("data-coach-key", coachKey?.name ?? "");
        coachKey?.attach(el);
      }
    },
    [coachKey],
  );
}
