/**
 * Analytics are the host's: the module only forwards events. Fire and forget: `log` returns at once, never
 * throws, and a failed delivery leaves two debug lines and nothing else.
 */

import { HostCommunicationApi } from "../communication/host_communication_api";
import { type AnalyticsValue, NativeAnalyticsModel } from "../communication/host_records";
import { debugPrint } from "../crash_reporting/debug_log";

export type EventParameters = Readonly<Record<string, AnalyticsValue>>;

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function jsonOf(parameters: EventParameters): string {
  try {
    return JSON.stringify(parameters);
  } catch {
    return "(parameters not printable)";
  }
}

export const FlutterAnalytics = {
  log(event: string, parameters: EventParameters, options: { isNetcore?: boolean } = {}): void {
    // A record of its own per event: it is encoded only once the wire code is there, after this call returns.
    const record = new NativeAnalyticsModel(event, parameters, options.isNetcore ?? false);
    const report = (error: unknown) => {
      debugPrint(`EVENT: ${event}\nPARAMETERS: ${jsonOf(parameters)}`);
      debugPrint(
        `Analytics event not delivered to the host (${describeError(error)}); usually the module runs without a host.`,
      );
    };
    try {
      new HostCommunicationApi().addFlutterAnalytics(record).catch(report);
    } catch (error) {
      report(error);
    }
  },
};
