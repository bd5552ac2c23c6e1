import { landingWindow } from "@core/common/domain/landing_window";
import { Translate } from "@core/common/utils/translate";
import { FlutterHandlerApiImpl, type HandlerTimer } from "@core/communication/flutter_handler_api_impl";
import { loadHostWire } from "@core/communication/host_wire_loader";
import { TrackerType } from "@core/enums/tracker_type";
import { Localization } from "@localization/localization";
import { AppContainers } from "./app_containers";
import { ChildDataCubit } from "./child_data_cubit";
import { LocaleCubit } from "./locale_cubit";
import { AllTimersRepository } from "./timer/all_timers_repository";
import type { DurationWarning } from "./timer/duration_warning";
import type { TimerBloc } from "./timer/timer_bloc";
import { TimerState } from "./timer/timer_state";
import { TransparentCanvasCubit } from "./transparent_canvas_cubit";

const LANDING_ROUTE = "/trackers";

/** The app-wide objects start-up makes once and the root provides. */
export interface AppServices {
  readonly childDataCubit: ChildDataCubit;
  readonly localeCubit: LocaleCubit;
  readonly transparentCanvasCubit: TransparentCanvasCubit;
  readonly allTimersRepository: AllTimersRepository;
  readonly flutterHandlerApiImpl: FlutterHandlerApiImpl;
  /** The other app-wide containers, each made at its first read. */
  readonly containers: AppContainers;
}

function handlerTimer(bloc: TimerBloc): HandlerTimer {
  return {
    get isRunning() {
      return bloc.isRunning;
    },
    get intervals() {
      return bloc.intervals;
    },
    pause: () => bloc.updateState(TimerState.pause),
  };
}

/** Pauses the running breast timer and starts the other side; with neither running, nothing. */
export function switchBreastTimers(timers: AllTimersRepository): void {
  const left = timers.leftBreastTimerBloc;
  const right = timers.rightBreastTimerBloc;
  if (left.isRunning) {
    left.updateState(TimerState.pause);
    right.updateState(TimerState.start);
  } else if (right.isRunning) {
    right.updateState(TimerState.pause);
    left.updateState(TimerState.start);
  }
}

/** Makes the app-wide containers; the store must already be open so the timers restore at once. */
export function makeAppServices(options: { warn?: DurationWarning } = {}): AppServices {
  const childDataCubit = new ChildDataCubit();
  const localeCubit = new LocaleCubit();
  const transparentCanvasCubit = new TransparentCanvasCubit();
  const allTimersRepository = new AllTimersRepository(
    childDataCubit,
    options.warn ? { warn: options.warn } : {},
  );
  const containers = new AppContainers(childDataCubit, localeCubit);
  const flutterHandlerApiImpl = new FlutterHandlerApiImpl({
    childData: childDataCubit,
    locale: localeCubit,
    timers: {
      sleep: handlerTimer(allTimersRepository.sleepTimerBloc),
      leftBreast: handlerTimer(allTimersRepository.leftBreastTimerBloc),
      rightBreast: handlerTimer(allTimersRepository.rightBreastTimerBloc),
    },
    setTranslationLocale: (languageCode, countryCode) =>
      Localization.setLocale(countryCode ? { languageCode, countryCode } : { languageCode }),
    translate: (key) => Translate.text(key),
    // The landing's logs are asked for as soon as the host names the child, not once its code has mounted.
    prefetch: (route) => {
      if (route !== LANDING_ROUTE) return;
      const { start, end } = landingWindow(new Date());
      // The request itself needs none of the page's code; the logs container takes its answer once it loads.
      // The connection code is in by then: the host's call came over it.
      loadHostWire().then(
        (wire) => wire.startEarlyReports(TrackerType.all, start, end),
        () => undefined,
      );
      containers.refreshAllLogs(start, end);
    },
  });
  return {
    childDataCubit,
    localeCubit,
    transparentCanvasCubit,
    allTimersRepository,
    flutterHandlerApiImpl,
    containers,
  };
}
