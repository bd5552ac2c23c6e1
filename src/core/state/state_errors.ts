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

/** Development-only diagnostics; production builds stay silent. */
export function stateDebug(message: string): void {
  if (import.meta.env?.DEV) console.debug(message);
}
