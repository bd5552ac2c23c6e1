/*
 * Hands the app-wide cubits and the timers repository down the React tree through typed contexts,
 * so that a component can reach them without props. Each context is private here and exposed as a
 * hook, while one component fills them all from a single services object. The hooks read what that
 * component supplies, so their callers belong beneath it.
 */
import type { ReactNode } from "react";
import type { ChildDataCubit } from "../core/common/presentation/bloc/child_data_cubit";
import type { LocaleCubit } from "../core/common/presentation/bloc/locale_cubit";
import type { AllTimersRepository } from "../core/common/presentation/bloc/timer/all_timers_repository";
import type { TransparentCanvasCubit } from "../core/common/presentation/bloc/transparent_canvas_cubit";
import { FlutterHandlerProvider } from "../core/communication/flutter_handler_api_impl";
import { createContainerContext } from "../core/state/react";
import type { AppServices } from "./app_services";

const ChildData = createContainerContext<ChildDataCubit>("ChildDataCubit");
const TransparentCanvas = createContainerContext<TransparentCanvasCubit>("TransparentCanvasCubit");
const Locale = createContainerContext<LocaleCubit>("LocaleCubit");
const Timers = createContainerContext<AllTimersRepository>("AllTimersRepository");

/**
 * The hooks are taken off their context objects and called bare, so `use` must work without a
 * `this`.
 */
export const useChildDataCubit = ChildData.use;
export const useTransparentCanvasCubit = TransparentCanvas.use;
export const useLocaleCubit = Locale.use;
export const useAllTimersRepository = Timers.use;

/** The one provider of the app-wide containers and shared objects, outermost first. */
export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  // The values are the containers themselves, not their states: a cubit that changes state stays
  // the same object, so the providers get no new value from it.
  return (
    <ChildData.Provider value={services.childDataCubit}>
      <TransparentCanvas.Provider value={services.transparentCanvasCubit}>
        <Locale.Provider value={services.localeCubit}>
          <Timers.Provider value={services.allTimersRepository}>
            <FlutterHandlerProvider value={services.flutterHandlerApiImpl}>{children}</FlutterHandlerProvider>
          </Timers.Provider>
        </Locale.Provider>
      </TransparentCanvas.Provider>
    </ChildData.Provider>
  );
}
