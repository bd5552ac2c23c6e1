import { isOffline } from "../core/common/utils/load_when_online";
import { hostLikely } from "../core/communication/host_likely";
import { loadHostWire } from "../core/communication/host_wire_loader";

/**
 * The host's connection code and the landing's code, asked for once a host is known or likely: it opens the
 * landing first. Each is asked for again where it is needed when this fails; offline nothing is asked for
 * (see `load_when_online`).
 */
export function askForHostedCode(): void {
  if (isOffline()) return;
  loadHostWire().catch(() => undefined);
  import("../core/common/presentation/pages/trackers_page").catch(() => undefined);
}

// Imported first by the entry, so a likely host's code leaves as the first script starts to run rather than
// once all of it has run (a few hundred milliseconds on a slow phone). A browser tab, where the module most
// likely runs alone, waits for a port: it fetches nothing before its own first screen.
if (hostLikely(window)) askForHostedCode();
