import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { apiDateTimeText } from "../common/utils/api_date_text";
import {
  isCountryCode,
  isLanguageTag,
  isSendableHeaderValue,
  UnsendableHeaderValueError,
} from "../common/utils/header_values";
import { CrashReporting } from "../crash_reporting/crash_reporting";
import { debugPrint } from "../crash_reporting/debug_log";
import { ApiHeadersModel } from "../models/api_headers_model";
import { NavigationHelper, type NavigatorKey } from "../navigation/navigation_helper";
import { untilNone } from "../navigation/navigator_state";
import type { FlutterHandlerApi } from "./flutter_handler_api";
import { ChildDataModel, type NativeInitialValues } from "./host_records";
import { PlatformApi } from "./platform_api";

/** What the handler needs of one stopwatch timer. */
export interface HandlerTimer {
  /** True while the stopwatch's run is in progress. */
  readonly isRunning: boolean;
  /** Start/pause intervals, oldest first: [start] while open, [start, end] once paused. */
  readonly intervals: readonly (readonly Date[])[];
  pause(): void;
}

export interface HandlerTimers {
  readonly sleep: HandlerTimer;
  readonly leftBreast: HandlerTimer;
  readonly rightBreast: HandlerTimer;
}

export interface FlutterHandlerDeps {
  readonly childData: { update(child: ChildDataModel): void };
  readonly locale: { update(language: string, country: string): void };
  readonly timers: HandlerTimers;
  /** Switches the texts of the whole UI to a translation locale. */
  readonly setTranslationLocale: (languageCode: string, countryCode?: string) => Promise<void>;
  readonly translate: (key: string) => string;
  readonly navigatorKey?: NavigatorKey;
  readonly headers?: ApiHeadersModel;
  readonly closeView?: () => Promise<void>;
  /**
   * Starts what the host's route will show as soon as its child is known, alongside the page's code; a
   * failure here must not stop the navigation (the page asks again when it mounts).
   */
  readonly prefetch?: (route: string) => void;
}

export const BACKGROUND_TIMER_ROUTE = "/trackers/background_timer_service";
export const INVALID_CHILD_ROUTE = "/trackers/invalid";
export const SLEEP_SAVE_ROUTE = "/trackers/sleep/save";
const WARNING_ROUTES = new Set([
  "/trackers/feeding/warning_time_duration",
  "/trackers/sleep/warning_time_duration",
]);
export const CLOSE_VIEW_DELAY_MS = 500;

// The platform replaces withdrawn codes before a locale is used; only the replay goes through it.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  bu: "mm",
  dd: "de",
  fx: "fr",
  tp: "tl",
  yd: "ye",
  zr: "cd",
};

function replaceDeprecated(code: string, table: Readonly<Record<string, string>>): string {
  const replacement = table[code.toLowerCase()];
  if (!replacement) return code;
  return code === code.toUpperCase() ? replacement.toUpperCase() : replacement;
}

/** A value of a known shape, with the words that say what it is not. */
interface Shape {
  readonly test: (text: string) => boolean;
  readonly not: string;
}
const LANGUAGE: Shape = { test: isLanguageTag, not: "is not a language tag" };
const COUNTRY: Shape = { test: isCountryCode, not: "is not a country code" };

/**
 * A host value as a request header keeps it, or unset when no header can carry it (or it is not of its
 * field's shape): one bad value must not make every later web call fail. The report names the field only;
 * the value may be anything.
 */
function sendable(field: string, value: string | null, shape?: Shape): string | undefined {
  if (value === null) return undefined;
  const why = !isSendableHeaderValue(value)
    ? "cannot be sent as a request header"
    : shape && !shape.test(value)
      ? shape.not
      : null;
  if (why === null) return value;
  debugPrint(`The host's ${field} ${why}; it is left out`);
  CrashReporting.recordError(new UnsendableHeaderValueError(field, why), null, {
    reason: "host header values",
  });
  return undefined;
}

/** The translation locale of a host language and country. */
export function translationLocaleFor(
  language: string,
  country: string,
): { languageCode: string; countryCode?: string } {
  switch (language) {
    case "ph":
      return { languageCode: "fil", countryCode: "PH" };
    case "vn":
      return { languageCode: "vi", countryCode: "VN" };
    case "my":
      return { languageCode: "ms", countryCode: "MY" };
    case "en":
      return country === "sg" ? { languageCode: "en", countryCode: "SG" } : { languageCode: "en" };
    default:
      return { languageCode: language };
  }
}

/**
 * The module's side of the host-to-module interface: shows the host's route for its child, keeps the
 * request-header values, switches the language, and parks what arrives before the navigator exists.
 */
export class FlutterHandlerApiImpl implements FlutterHandlerApi {
  private pendingRoute: string | null = null;
  private pendingLocale: { language: string; country: string | null } | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly key: NavigatorKey;
  private readonly headers: ApiHeadersModel;
  private readonly closeView: () => Promise<void>;

  constructor(private readonly deps: FlutterHandlerDeps) {
    this.key = deps.navigatorKey ?? NavigationHelper.key;
    this.headers = deps.headers ?? ApiHeadersModel.instance;
    this.closeView = deps.closeView ?? (() => PlatformApi.closeView());
  }

  /**
   * Set by start-up once the probe found no host: no route can come from a host then, so the home page
   * has nothing to wait for.
   */
  runsAlone = false;

  get pending(): { route: string | null; locale: { language: string; country: string | null } | null } {
    return { route: this.pendingRoute, locale: this.pendingLocale };
  }

  navigateTo(route: string, child: ChildDataModel): void {
    // A newer host route wins over a close that an earlier background-timer route scheduled.
    this.cancelPendingClose();
    // A token no header can carry would make every call fail: the child is taken as one without a token,
    // which leaves the previous child in place.
    const token = child.accessToken;
    const usable =
      token === null || sendable("accessToken", token) !== undefined
        ? child
        : new ChildDataModel({ ...child.toJson(), accessToken: null });
    this.deps.childData.update(usable);
    const target = child.kidId !== null && child.kidId < 1 ? INVALID_CHILD_ROUTE : route;
    try {
      this.deps.prefetch?.(target);
    } catch (error) {
      CrashReporting.recordError(error, undefined, { reason: `prefetching for the host route ${target}` });
    }
    this.navigateToPage(target);
  }

  navigateToPage(route: string): void {
    let target = route;
    if (target === BACKGROUND_TIMER_ROUTE) {
      const { sleep, leftBreast, rightBreast } = this.deps.timers;
      if (sleep.isRunning) target = "/trackers/sleep";
      else if (leftBreast.isRunning || rightBreast.isRunning) target = "/trackers/feeding";
      else {
        this.scheduleClose();
        return;
      }
    }
    const navigator = this.key.currentState;
    if (!navigator) {
      this.pendingRoute = target;
      return;
    }
    const args: Record<string, unknown> = { openingFromNative: true };
    if (target === SLEEP_SAVE_ROUTE) {
      const log = this.timedSleepLog();
      if (log) {
        // A text key: the page translates it when drawn, so a change of language retitles it.
        args.title = "Save Log";
        args.log = log;
      } else {
        target = "/trackers/sleep";
      }
    }
    if (WARNING_ROUTES.has(target)) navigator.pushNamed(target, args);
    else navigator.pushNamedAndRemoveUntil(target, untilNone, args);
  }

  initializeFlutter(values: NativeInitialValues): void {
    const h = this.headers;
    h.appVersion = sendable("appVersion", values.appVersion);
    h.packageName = sendable("packageName", values.packageName);
    h.appLaunchCount = sendable("appLaunchCount", values.appLaunchCount);
    h.deviceId = sendable("deviceId", values.deviceId);
    h.isEmulator = sendable("isEmulator", values.isEmulator);
    h.iOSDeviceAuthToken = sendable("iOSDeviceAuthToken", values.iOSDeviceAuthToken);
  }

  async changeLocale(language: string, country: string): Promise<void> {
    const lang = language === "" ? undefined : sendable("lang", language, LANGUAGE);
    const countryHeader = country === "" ? undefined : sendable("country", country, COUNTRY);
    if (lang !== undefined) this.headers.lang = lang;
    if (countryHeader !== undefined) this.headers.country = countryHeader;
    if (!this.key.currentState) {
      this.pendingLocale = { language, country: country === "" ? null : country };
      return;
    }
    const locale = translationLocaleFor(language, country);
    await this.deps.setTranslationLocale(locale.languageCode, locale.countryCode);
    this.deps.locale.update(language, country);
  }

  /** Replays what arrived before the navigator existed, route first; the home page calls it once. */
  async replayPending(): Promise<void> {
    const route = this.pendingRoute;
    if (route !== null) {
      this.pendingRoute = null;
      debugPrint(`Navigating to ${route} from home screen`);
      try {
        this.navigateToPage(route);
      } catch (error) {
        CrashReporting.recordError(error, undefined, { reason: `replaying the host route ${route}` });
      }
    }
    const locale = this.pendingLocale;
    if (locale !== null) {
      this.pendingLocale = null;
      debugPrint("Initializing locale from home screen");
      const language = replaceDeprecated(locale.language, DEPRECATED_LANGUAGES);
      const country = replaceDeprecated(locale.country ?? "sg", DEPRECATED_COUNTRIES);
      try {
        await this.changeLocale(language, country);
      } catch (error) {
        CrashReporting.recordError(error, undefined, { reason: "replaying the host locale" });
      }
    }
  }

  /**
   * The timed sleep as a log to save: first start to last end. The timer is not reset here; the save
   * page resets it once the log is saved or discarded, so a failed save loses nothing.
   */
  private timedSleepLog(): SleepTrackerModel | null {
    const sleep = this.deps.timers.sleep;
    if (sleep.intervals.length === 0) return null;
    if (sleep.isRunning) sleep.pause();
    const first = sleep.intervals[0];
    const last = sleep.intervals[sleep.intervals.length - 1];
    const start = first?.[0];
    const end = last?.[last.length - 1];
    if (!start || !end) return null;
    return new SleepTrackerModel({
      startDateTime: apiDateTimeText(start),
      endDateTime: apiDateTimeText(end),
      interruptions: [],
      asleepWhile: "",
    });
  }

  private scheduleClose(): void {
    this.cancelPendingClose();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.closeView().catch((error: unknown) =>
        CrashReporting.recordError(error, undefined, { reason: "closing the view" }),
      );
    }, CLOSE_VIEW_DELAY_MS);
  }

  private cancelPendingClose(): void {
    if (this.closeTimer) {
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
    }
  }
}
