import { CrashReporting } from "../../../crash_reporting/crash_reporting";
import {
  createContainerContext,
  type KeyValueStore,
  openDefaultStateStore,
  openStateStore,
  setStateErrorReporter,
  stateStoreInForce,
} from "../../../state";
import { ChildDataCubit } from "./child_data_cubit";
import { LocaleCubit } from "./locale_cubit";
import { AllTimersRepository, type DurationWarning } from "./timer";
import { TransparentCanvasCubit } from "./transparent_canvas_cubit";

/** The containers that live as long as the module. */
export interface AppStateContainers {
  readonly childDataCubit: ChildDataCubit;
  readonly localeCubit: LocaleCubit;
  readonly transparentCanvasCubit: TransparentCanvasCubit;
  readonly allTimersRepository: AllTimersRepository;
}

export interface AppStateOptions {
  /** The store to use; by default the browser's, opened here unless one is already in force. */
  store?: KeyValueStore;
  /** The forgotten-timer warning; can also be set later on the repository. */
  warn?: DurationWarning;
}

/** Every container's error hook ends in crash reporting, named by the container's storage key. */
export function routeStateErrorsToCrashReporting(): void {
  setStateErrorReporter((error, source) => CrashReporting.recordError(error, null, { reason: source }));
}

/**
 * Opens the store first and then makes the app-wide containers, so the timers restore (a running one
 * runs) before any host route is handled.
 */
export function createAppStateContainers(options: AppStateOptions = {}): AppStateContainers {
  routeStateErrorsToCrashReporting();
  if (options.store) openStateStore(options.store);
  else if (!stateStoreInForce()) openDefaultStateStore();
  const childDataCubit = new ChildDataCubit();
  const allTimersRepository = new AllTimersRepository(
    childDataCubit,
    options.warn ? { warn: options.warn } : {},
  );
  return {
    childDataCubit,
    localeCubit: new LocaleCubit(),
    transparentCanvasCubit: new TransparentCanvasCubit(),
    allTimersRepository,
  };
}

/** The one provider of the app-wide containers: `<AppState.Provider value={...}>`, `AppState.use()`. */
export const AppState = createContainerContext<AppStateContainers>("AppStateProvider");
