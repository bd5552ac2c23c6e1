/**
 * Our own small state layer. Containers extend `Cubit` (call `emit`) or `Bloc` (register `on(EventClass, ...)`
 * and take `add(event)`); persisted ones extend `PersistedCubit`/`PersistedBloc` with a literal storage key,
 * `toJson`/`fromJson`, and call `this.restore()` at the end of their constructor. Start-up opens the store
 * (`openStateStore`) before any persisted container is made. React reads containers with `useCubitState`.
 */
export { Bloc, type Emit, type EventHandler } from "./bloc";
export {
  Cubit,
  type Equatable,
  isEquatable,
  type PersistenceSpec,
  type StateListener,
  type StateSource,
  sameState,
} from "./cubit";
export { isJsonMap, type JsonMap, type JsonValue } from "./json";
export {
  DEFAULT_STORE_NAMESPACE,
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  openBrowserKeyValueStore,
  UnreadableStoredValueError,
} from "./key_value_store";
export { PersistedBloc, PersistedCubit } from "./persisted";
export {
  type Closable,
  type ContainerContext,
  createContainerContext,
  useCubitListener,
  useCubitSelector,
  useCubitState,
  usePageContainer,
} from "./react";
export { reportStateError, type StateErrorReporter, setStateErrorReporter, stateDebug } from "./state_errors";
export {
  openDefaultStateStore,
  openStateStore,
  resetStateStoreForTests,
  stateStoreInForce,
} from "./state_store";
