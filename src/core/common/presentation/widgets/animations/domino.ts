// The module-wide stagger: each reveal asked for within 60 ms of the first of a burst waits 60 ms longer.

export const DOMINO_STEP_MS = 60;

let dominoDelay = 0;
let resetTimer: ReturnType<typeof setTimeout> | null = null;

/** The next reveal delay in ms: 60, 120, 180, … within a burst, back to 60 for the next burst. */
export function nextDominoDelay(): number {
  if (resetTimer === null) {
    resetTimer = setTimeout(() => {
      resetTimer = null;
      dominoDelay = 0;
    }, DOMINO_STEP_MS);
  }
  dominoDelay += DOMINO_STEP_MS;
  return dominoDelay;
}

/** For tests: forget any burst in progress. */
export function resetDomino(): void {
  if (resetTimer !== null) clearTimeout(resetTimer);
  resetTimer = null;
  dominoDelay = 0;
}
