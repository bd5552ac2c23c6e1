import { isOffline } from "../core/common/utils/load_when_online";
import { loadHostWire } from "../core/communication/host_wire_loader";

// Imported first by the entry, so these requests leave as the first script starts to run rather than once
// all of it has run (a few hundred milliseconds on a slow phone): the host's connection code and the
// landing's code then travel while the rest of start-up runs. Each is asked for again where it is needed
// when this fails; offline nothing is asked for (see `load_when_online`).
if (!isOffline()) {
  loadHostWire().catch(() => undefined);
  import("../core/common/presentation/pages/trackers_page").catch(() => undefined);
}
