/** The request-header values the host supplies; read afresh for every request. */
export class ApiHeadersModel {
  /** Built-in language until the host sends one. */
  lang = "en";
  appVersion: string | undefined;
  country: string | undefined;
  packageName: string | undefined;
  appLaunchCount: string | undefined;
  deviceId: string | undefined;
  isEmulator: string | undefined;
  iOSDeviceAuthToken: string | undefined;
  /** Whether the host is the Android app; a web view cannot tell reliably, so the host or start-up may set it. */
  isAndroid: boolean = typeof navigator !== "undefined" && /android/i.test(navigator.userAgent);

  get deviceType(): "android" | "ios" {
    return this.isAndroid ? "android" : "ios";
  }

  /** The host's header values in their fixed order, each only when set. */
  optionalEntries(): [string, string][] {
    const out: [string, string][] = [];
    const add = (key: string, value: string | undefined) => {
      if (value !== undefined && value !== null) out.push([key, value]);
    };
    add("appVersion", this.appVersion);
    add("country", this.country);
    add("packageName", this.packageName);
    add("appLaunchCount", this.appLaunchCount);
    add("deviceId", this.deviceId);
    add("isEmulator", this.isEmulator);
    add("iOSDeviceAuthToken", this.iOSDeviceAuthToken);
    return out;
  }

  /** Back to the start state (tests, or a host that restarts the module). */
  reset(): void {
    Object.assign(this, new ApiHeadersModel());
  }

  /** The one instance the host handler writes and every request reads. */
  static readonly instance = new ApiHeadersModel();
}
