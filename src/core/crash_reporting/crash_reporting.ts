import { cutText } from "./cut_text";

/** One non-fatal (or fatal) error as crash reporting keeps it. */
export interface CrashRecord {
  readonly message: string;
  readonly stack: string | null;
  /** What the module was doing, e.g. the UI framework's context line. */
  readonly reason: string | null;
  readonly information: readonly string[];
  readonly fatal: boolean;
  readonly at: number;
}

export interface RecordOptions {
  readonly reason?: string;
  readonly information?: readonly string[];
  readonly fatal?: boolean;
}

/** Where records go; the default sink prints them in development and keeps the last ones in memory. */
export interface CrashReporter {
  recordError(error: unknown, stack?: string | null, options?: RecordOptions): void;
}

const KEEP_LAST = 100;
// Records keep what explains a failure, not whatever the host or server sent: a 1 MB route name would
// otherwise be kept a hundred times over.
const MAX_STACK_LINES = 40;
const MAX_INFORMATION_LINES = 20;

function cutStack(stack: string | null): string | null {
  if (stack === null) return null;
  const lines = stack.split("\n");
  const kept = lines.slice(0, MAX_STACK_LINES).map((line) => cutText(line));
  if (lines.length > MAX_STACK_LINES) kept.push(`… (${lines.length - MAX_STACK_LINES} more lines)`);
  return kept.join("\n");
}

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  if (typeof error === "string") return { message: error, stack: null };
  try {
    return { message: JSON.stringify(error) ?? String(error), stack: null };
  } catch {
    return { message: String(error), stack: null };
  }
}

export class MemoryCrashReporter implements CrashReporter {
  private readonly kept: CrashRecord[] = [];
  constructor(private printToConsole: boolean) {}

  setPrintToConsole(on: boolean): void {
    this.printToConsole = on;
  }

  recordError(error: unknown, stack?: string | null, options: RecordOptions = {}): void {
    const described = describe(error);
    const record: CrashRecord = {
      message: cutText(described.message),
      stack: cutStack(stack ?? described.stack),
      reason: options.reason === undefined ? null : cutText(options.reason),
      information: (options.information ?? []).slice(0, MAX_INFORMATION_LINES).map((line) => cutText(line)),
      fatal: options.fatal ?? false,
      at: Date.now(),
    };
    this.kept.push(record);
    if (this.kept.length > KEEP_LAST) this.kept.splice(0, this.kept.length - KEEP_LAST);
    if (this.printToConsole)
      console.error("[crash]", record.reason ?? "", record.message, record.stack ?? "");
  }

  get records(): readonly CrashRecord[] {
    return this.kept;
  }

  clear(): void {
    this.kept.length = 0;
  }
}

const memory = new MemoryCrashReporter(import.meta.env?.DEV ?? false);
let reporter: CrashReporter = memory;

/** The module's crash reporting: every uncaught error and every caught-but-unexpected one lands here. */
export const CrashReporting = {
  recordError(error: unknown, stack?: string | null, options?: RecordOptions): void {
    try {
      reporter.recordError(error, stack, options);
    } catch {
      // Reporting must never become a second failure.
    }
  },
  /** Records kept in memory (the last hundred), for tests and the development console. */
  get records(): readonly CrashRecord[] {
    return memory.records;
  },
  clear(): void {
    memory.clear();
  },
  setPrintToConsole(on: boolean): void {
    memory.setPrintToConsole(on);
  },
  /** Replaces the sink (tests); null restores the in-memory one. */
  setReporter(next: CrashReporter | null): void {
    reporter = next ?? memory;
  },
};

/**
 * Routes the page's uncaught errors and unhandled rejections to crash reporting; returns the
 * uninstaller. The React error boundary covers render errors.
 */
export function installGlobalErrorHandlers(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    CrashReporting.recordError(
      event.error ?? event.message,
      event.error instanceof Error ? undefined : null,
      {
        reason: "uncaught error",
        information: event.filename ? [`${event.filename}:${event.lineno}:${event.colno}`] : [],
      },
    );
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    CrashReporting.recordError(event.reason, undefined, { reason: "unhandled rejection" });
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
