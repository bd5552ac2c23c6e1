import { whenOnline } from "../common/utils/load_when_online";

export type HostWire = typeof import("./host_wire");

let loading: Promise<HostWire> | null = null;

/**
 * The host wire code, fetched once. A failed fetch is forgotten, so the next call asks again; the fetch waits
 * for the connection, because a script asked for offline may never load in this document.
 */
export function loadHostWire(): Promise<HostWire> {
  loading ??= whenOnline()
    .then(() => import("./host_wire"))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
