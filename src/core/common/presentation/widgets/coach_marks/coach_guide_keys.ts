import { useCallback, useRef } from "react";

/**
 * A handle on one on-screen control, found by the coach-mark overlay to ring it. One control carries a key at a
 * time: attaching it elsewhere moves it, and a control that goes away lets go of it.
 */
export class CoachGuideKey {
  private element: Element | null = null;

  constructor(readonly name: string) {}

  /** The control now carrying the key, or null. */
  get currentElement(): Element | null {
    return this.element?.isConnected ? this.element : null;
  }

  attach(element: Element): void {
    if (this.element === element) return;
    this.element = element;
  }

  /** Lets go only when `element` is the current carrier, so a newer carrier keeps the key. */
  detach(element: Element): void {
    if (this.element !== element) return;
    this.element = null;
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

const keys = Object.freeze(
  Object.fromEntries(names.map((name) => [name, new CoachGuideKey(name)])) as Record<
    CoachGuideKeyName,
    CoachGuideKey
  >,
);

/** The keys by which screens mark the controls a coach mark rings, one per name. */
export const CoachGuideKeys = Object.freeze({
  ...keys,
  all(): CoachGuideKey[] {
    return names.map((name) => keys[name]);
  },
});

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
