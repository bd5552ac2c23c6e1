/*
 * Hands the objects made at start-up down the React tree and gives components one hook for each.
 * Five contexts are created here and a sixth provider is imported for the host handler;
 * AppProviders fills them all from a single AppServices. Containers that are made late share the
 * AppContainers context, and their hooks go through its getters, so a component must render below
 * AppProviders to reach them.
 */
import { FlutterHandlerProvider } from "@core/common/presentation/host_handler_context";
import { createContainerContext } from "@core/state/react";
import type { ReactNode } from "react";
import type { AppContainers } from "./app_containers";
import type { AppServices } from "./app_services";
import type { ChildDataCubit } from "./child_data_cubit";
import type { LocaleCubit } from "./locale_cubit";
import type { AllTimersRepository } from "./timer/all_timers_repository";
import type { TransparentCanvasCubit } from "./transparent_canvas_cubit";

const ChildData = createContainerContext<ChildDataCubit>("ChildDataCubit");
const TransparentCanvas = createContainerContext<TransparentCanvasCubit>("TransparentCanvasCubit");
const Locale = createContainerContext<LocaleCubit>("LocaleCubit");
const Timers = createContainerContext<AllTimersRepository>("AllTimersRepository");
/**
 * Carries the holder rather than its containers, so providing it makes none of them.
 */
const Containers = createContainerContext<AppContainers>("AppContainers");

export const useChildDataCubit = ChildData.use;
export const useTransparentCanvasCubit = TransparentCanvas.use;
export const useLocaleCubit = Locale.use;
export const useAllTimersRepository = Timers.use;
// Each reads the container, which makes it on the first read anywhere in the module.
export const useAllLogsEntityBloc = () => Containers.use().allLogsEntityBloc;
/**
 * The getter throws if the page containers' code has not loaded when it first makes the container,
 * so this hook belongs in components rendered after loadPageContainers() has finished.
 */
export const useArticlesBloc = () => Containers.use().articlesBloc;
export const useBannersBloc = () => Containers.use().bannersBloc;
export const useToolsSummaryBloc = () => Containers.use().toolsSummaryBloc;
/**
 * This container and the coach guides are imported directly by AppContainers, so their hooks also
 * work before the page code has loaded.
 */
export const useMilkMeasurementUnitCubit = () => Containers.use().milkMeasurementUnitCubit;
export const useCoachGuidesCubit = () => Containers.use().coachGuidesCubit;

/** The one provider of the app-wide containers and shared objects, outermost first. */
export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  // No container is made here: each value is a field of services, so rendering again with the same
  // services passes on the same objects and their state is kept.
  return (
    <ChildData.Provider value={services.childDataCubit}>
      <TransparentCanvas.Provider value={services.transparentCanvasCubit}>
        <Locale.Provider value={services.localeCubit}>
          <Containers.Provider value={services.containers}>
            <Timers.Provider value={services.allTimersRepository}>
              <FlutterHandlerProvider value={services.flutterHandlerApiImpl}>
                {children}
              </FlutterHandlerProvider>
            </Timers.Provider>
          </Containers.Provider>
        </Locale.Provider>
      </TransparentCanvas.Provider>
    </ChildData.Provider>
  );
}
