import { debugPrint } from "./debug_log";

/** A failure reported by the platform layer, with its code (the shape the start-up screen expects). */
export class CloudInitError extends Error {
  readonly isPlatformException = true;
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "CloudInitError";
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

export interface CloudApp {
  readonly name: string;
  readonly options: Readonly<Record<string, string>>;
}

/** The cloud services the crash reports belong to; our stand-in only checks its option set. */
export interface CloudServices {
  initializeApp(): Promise<CloudApp>;
}

const REQUIRED = ["apiKey", "appId", "projectId", "messagingSenderId"] as const;

/**
 * The default app: an empty option set means "nothing to configure" (development); a partial
 * one is a broken build and fails like the platform does.
 */
export class DefaultCloudServices implements CloudServices {
  constructor(private readonly options: Readonly<Record<string, string>>) {}

  async initializeApp(): Promise<CloudApp> {
    const keys = Object.keys(this.options);
    if (keys.length > 0) {
      const missing = REQUIRED.filter((k) => !this.options[k]);
      if (missing.length > 0) {
        throw new CloudInitError("invalid-options", `cloud option set lacks ${missing.join(", ")}`);
      }
    }
    const app: CloudApp = { name: "[DEFAULT]", options: this.options };
    debugPrint(`Initialized default app CloudApp(${app.name})`);
    return app;
  }
}
