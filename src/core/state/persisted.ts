import { Bloc } from "./bloc";
import { Cubit } from "./cubit";
import type { JsonMap } from "./json";
import type { KeyValueStore } from "./key_value_store";

/**
 * A cubit whose state outlives the module. Subclasses call `this.restore()` at the end of their
 * constructor, once their own fields exist; a state read or change before that restores too.
 */
export abstract class PersistedCubit<S> extends Cubit<S> {
  constructor(
    initialState: S,
    readonly storageKey: string,
    store?: KeyValueStore,
  ) {
    super(initialState);
    this.enablePersistence(
      { storageKey, toJson: (s) => this.toJson(s), fromJson: (j) => this.fromJson(j) },
      store,
    );
  }

  /** The map to store, or null for a state that is not persisted (the last stored map then stays). */
  abstract toJson(state: S): JsonMap | null;
  /** The state a stored map stands for, or null when it holds nothing to restore; may throw. */
  abstract fromJson(json: JsonMap): S | null;
}

/** The event-driven counterpart of PersistedCubit, with the same restore rule. */
export abstract class PersistedBloc<E, S> extends Bloc<E, S> {
  constructor(
    initialState: S,
    readonly storageKey: string,
    store?: KeyValueStore,
  ) {
    super(initialState);
    this.enablePersistence(
      { storageKey, toJson: (s) => this.toJson(s), fromJson: (j) => this.fromJson(j) },
      store,
    );
  }

  abstract toJson(state: S): JsonMap | null;
  abstract fromJson(json: JsonMap): S | null;
}
