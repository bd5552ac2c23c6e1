import type { Finished, SaveFlow } from "./save_flow";

/**
 * The state of one entry's saves: whether one runs, and whether the last call got no answer (so the
 * entry may be stored). A page's flow has its own; pages saving the same timers share one. Apart from the
 * flow, so the timers that start with the module hold their locks without the flow's code.
 */
export class SaveLock {
  running: Promise<Finished> | null = null;
  owner: SaveFlow | null = null;
  outcomeUnknown = false;
}
