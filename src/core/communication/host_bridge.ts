/**
 * The process-wide wiring of the host channels: which messenger carries them, the channel-name prefix agreed
 * with the host, and where malformed host messages are recorded. Start-up configures it once; until then no
 * host is reachable and every module-to-host call fails with "channel-error".
 */
import { type BinaryMessenger, detachedMessenger } from "./binary_messenger";

export type ErrorRecorder = (error: unknown, reason: string) => void;

export interface HostBridgeConfig {
  messenger: BinaryMessenger;
  /** Dotted prefix of every channel name (a setting). */
  prefix: string;
  /** Receives host messages the module could not act on (crash reporting in the app). */
  recordError?: ErrorRecorder;
}

const defaultRecorder: ErrorRecorder = (error, reason) => {
  console.error(reason, error);
};

let config: Required<HostBridgeConfig> = {
  messenger: detachedMessenger,
  prefix: "",
  recordError: defaultRecorder,
};

export const HostBridge = {
  configure(next: HostBridgeConfig): void {
    config = {
      messenger: next.messenger,
      prefix: next.prefix,
      recordError: next.recordError ?? defaultRecorder,
    };
  },
  /** Back to the unconfigured state (tests). */
  reset(): void {
    config = { messenger: detachedMessenger, prefix: "", recordError: defaultRecorder };
  },
  get messenger(): BinaryMessenger {
    return config.messenger;
  },
  get prefix(): string {
    return config.prefix;
  },
  get recordError(): ErrorRecorder {
    return config.recordError;
  },
};

/** `<prefix>.<interface>.<method>` */
export function channelName(prefix: string, interfaceName: string, method: string): string {
  return `${prefix}.${interfaceName}.${method}`;
}
