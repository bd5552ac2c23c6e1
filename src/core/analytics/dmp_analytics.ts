import { HostCommunicationApi } from "../communication/host_communication_api";
import type { DMPDataModel } from "../communication/host_records";

export const DMPAnalytics = {
  /** Sends facts about a saved, updated or dropped log; an empty list is not sent, failures are ignored. */
  log(facts: readonly DMPDataModel[]): void {
    if (facts.length === 0) return;
    try {
      new HostCommunicationApi().addDMPAnalytics([...facts]).catch(() => {});
    } catch {
      // fire and forget: analytics never fail a user action
    }
  },
};
