// An engine may remember a module script that failed to fetch for the rest of the document's life, so a
// script asked for while the device is offline could never load in this document again. Scripts are
// therefore only asked for while the device says it is online.

export const isOffline = (): boolean => globalThis.navigator?.onLine === false;

/** Resolves at once when the device is online, otherwise when it comes back online. */
export function whenOnline(): Promise<void> {
  if (!isOffline()) return Promise.resolve();
  return new Promise((resolve) => globalThis.addEventListener("online", () => resolve(), { once: true }));
}

/** Runs `load` once the device is online. */
export async function loadWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  await whenOnline();
  return load();
}
