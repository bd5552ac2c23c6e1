export type HostWire = typeof import("./host_wire");

let loading: Promise<HostWire> | null = null;

/**
 * The host wire code, fetched once; a failed fetch is forgotten, so the next call asks again. It is asked for
 * at once even when the device reports itself offline: start-up cannot go on without it, and a copy kept from
 * an earlier start loads offline, where waiting for the connection would leave the screen as it is.
 */
export function loadHostWire(): Promise<HostWire> {
  loading ??= import("./host_wire").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
