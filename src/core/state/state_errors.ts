import { debugPrint } from "../crash_reporting/debug_log";

/** Where the error hooks of every state container end up; start-up points this at crash reporting. */
export type StateErrorReporter = (error: unknown, source: string) => void;

const consoleReporter: StateErrorReporter = (error, source) => {
  console.error(`[state] ${source}:`, error);
};

let reporter: StateErrorReporter = consoleReporter;

export function setStateErrorReporter(next: StateErrorReporter | null): void {
  reporter = next ?? consoleReporter;
}

export function reportStateError(error: unknown, source: string): void {
  try {
    reporter(error, source);
  } catch {
    // A broken reporter must not take the container down with it.
  }
}

/** Through the module's one debug print, which is silent in production. */
export function stateDebug(message: string): void {
  debugPrint(message);
}
