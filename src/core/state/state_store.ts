import { DEFAULT_STORE_NAMESPACE, type KeyValueStore, openBrowserKeyValueStore } from "./key_value_store";

/** A persisted container that asked to restore before any store was open. */
export interface PendingRestore {
  restoreNow(): void;
}

let storeInForce: KeyValueStore | null = null;
const pending = new Set<PendingRestore>();

/**
 * Makes the store the one every persisted container reads and writes. Containers made before this call
 * restore right here, so a timer that was running counts as running before any host route is handled.
 */
export function openStateStore(store: KeyValueStore): void {
  storeInForce = store;
  for (const p of [...pending]) {
    pending.delete(p);
    p.restoreNow();
  }
}

/** Start-up's store: localStorage under the namespace, or memory when the browser refuses storage. */
export function openDefaultStateStore(namespace: string = DEFAULT_STORE_NAMESPACE): KeyValueStore {
  const store = openBrowserKeyValueStore(namespace);
  openStateStore(store);
  return store;
}

export function stateStoreInForce(): KeyValueStore | null {
  return storeInForce;
}

export function awaitStateStore(p: PendingRestore): void {
  pending.add(p);
}

export function cancelAwaitStateStore(p: PendingRestore): void {
  pending.delete(p);
}

/** Tests start each case without a store and without waiting containers. */
export function resetStateStoreForTests(): void {
  storeInForce = null;
  pending.clear();
}
