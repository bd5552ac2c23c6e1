/**
 * The platform's request to close the module's view. The channel interfaces have no method for it, so it is
 * one more channel agreed with the host, `<prefix>.PlatformApi.closeView`, sent with no message.
 */

import { debugPrint } from "../crash_reporting/debug_log";
import { type ChannelOptions, callHost } from "./host_communication_api";

export const PlatformApi = {
  interfaceName: "PlatformApi",
  /** Asks the host to close the module's view; never rejects (without a host there is nothing to close). */
  async closeView(options: ChannelOptions = {}): Promise<void> {
    try {
      await callHost(PlatformApi.interfaceName, "closeView", null, (wire) => wire.plainCodec, options);
    } catch (error) {
      debugPrint(
        `closeView was not handled by a host: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },
};
