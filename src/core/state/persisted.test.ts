// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isJsonMap, type JsonMap } from "./json";
import {
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  openBrowserKeyValueStore,
  UnreadableStoredValueError,
} from "./key_value_store";
import { PersistedCubit } from "./persisted";
import { openStateStore, resetStateStoreForTests } from "./state_store";

type Unit = "ml" | "oz";

/** A container whose initial state has a map, like the milk unit. */
class UnitCubit extends PersistedCubit<Unit> {
  errors: unknown[] = [];
  constructor() {
    super("oz", "UnitCubit");
    // Must come last: a field initialiser such as errors runs after super() returns, and a failing
    // restore calls onError, which pushes into that array.
    this.restore();
  }
  set(u: Unit) {
    this.emit(u);
  }
  toJson(state: Unit): JsonMap {
    return { unit: state };
  }
  fromJson(json: JsonMap): Unit | null {
    const u = json.unit;
    // A throw here is caught by the restore and handed to onError; returning null would keep the
    // initial state just the same, but without an error.
    if (u !== "ml" && u !== "oz") throw new Error(`unknown unit ${String(u)}`);
    return u;
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/** A container whose initial state writes nothing, like the last breast side. */
class SideCubit extends PersistedCubit<"l" | "r" | null> {
  errors: unknown[] = [];
  constructor() {
    super(null, "SideCubit");
    this.restore();
  }
  set(s: "l" | "r" | null) {
    this.emit(s);
  }
  toJson(state: "l" | "r" | null): JsonMap | null {
    // A null map makes the persistence skip the write, so the text stored before stays as it was.
    return state === null ? null : { side: state };
  }
  fromJson(json: JsonMap): "l" | "r" | null {
    if (json.side === "l" || json.side === "r") return json.side;
    throw new Error("bad side");
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

let store: MemoryKeyValueStore;

// Containers share the store in force, so each test starts with an empty one, opened before its
// containers are made.
beforeEach(() => {
  resetStateStoreForTests();
  store = new MemoryKeyValueStore();
  openStateStore(store);
});
afterEach(() => resetStateStoreForTests());

/**
 * A timer turn lets pending promise callbacks run first, such as the one that passes a rejected
 * write to onError.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("persisted containers", () => {
  it("writes the initial map on first start and restores the last change after a reload", async () => {
    const first = new UnitCubit();
    // Nothing was stored, yet the restore ends by writing the current state, so the initial oz is
    // saved before any change.
    expect(store.rawText("UnitCubit")).toBe('{"unit":"oz"}');
    first.set("ml");
    await flush();
    expect(store.rawText("UnitCubit")).toBe('{"unit":"ml"}');
    const reloaded = new UnitCubit();
    expect(reloaded.state).toBe("ml");
  });

  it("writes nothing for a state that converts to nothing, keeping the last stored map", async () => {
    const side = new SideCubit();
    expect(store.rawText("SideCubit")).toBeUndefined();
    side.set("l");
    // The live state becomes null but converts to no map, so side l stays stored and a new
    // container starts with l.
    side.set(null);
    await flush();
    expect(store.rawText("SideCubit")).toBe('{"side":"l"}');
    expect(new SideCubit().state).toBe("l");
  });

  // The first two texts fail while the store reads them; the third is a valid map and fails only
  // in fromJson, which finds no side. Each path ends in one reported error.
  it.each([
    ["not JSON", "{oops"],
    ["not a map", "[1,2]"],
    ["an older shape", '{"measurement":"ml"}'],
  ])("falls back to the initial state on a stored value that is %s", (_label, raw) => {
    store.setRawText("SideCubit", raw);
    const side = new SideCubit();
    expect(side.state).toBeNull();
    expect(side.errors).toHaveLength(1);
    // Nothing to write for the initial state, so the stored text stays until the next change.
    expect(store.rawText("SideCubit")).toBe(raw);
  });

  it("overwrites an unreadable map when the initial state has one", () => {
    store.setRawText("UnitCubit", '{"unit":"litre"}');
    const unit = new UnitCubit();
    // The unit litre makes fromJson throw, so oz stays; the write that ends the restore then
    // replaces the bad text, since oz has a map.
    expect(unit.state).toBe("oz");
    expect(unit.errors).toHaveLength(1);
    expect(store.rawText("UnitCubit")).toBe('{"unit":"oz"}');
  });

  it("applies writes in order so the last change stays", async () => {
    const unit = new UnitCubit();
    for (const u of ["ml", "oz", "ml", "oz", "ml"] as const) unit.set(u);
    await flush();
    expect(new UnitCubit().state).toBe("ml");
  });

  it("does not write an equal state again", async () => {
    const writes: string[] = [];
    const counting = new (class extends MemoryKeyValueStore {
      override write(key: string, value: JsonMap) {
        writes.push(key);
        return super.write(key, value);
      }
    })();
    resetStateStoreForTests();
    openStateStore(counting);
    const unit = new UnitCubit();
    unit.set("oz");
    unit.set("ml");
    unit.set("ml");
    // One write comes from the restore and one from the change to ml; setting oz and setting ml
    // again equal the current state and stop before persistence.
    expect(writes).toEqual(["UnitCubit", "UnitCubit"]);
  });

  it("reports a failed write without touching the state in memory", async () => {
    const failing = new (class extends MemoryKeyValueStore {
      override write(): Promise<void> {
        return Promise.reject(new Error("quota exceeded"));
      }
    })();
    resetStateStoreForTests();
    openStateStore(failing);
    const unit = new UnitCubit();
    unit.set("ml");
    await flush();
    expect(unit.state).toBe("ml");
    // Two failures for one change: the write of the initial oz at restore is rejected as well as
    // the write of ml. The state is assigned before the write, so it keeps ml.
    expect(unit.errors.map((e) => (e as Error).message)).toEqual(["quota exceeded", "quota exceeded"]);
  });

  it("a container made before the store opens restores when it opens", () => {
    resetStateStoreForTests();
    const later = new MemoryKeyValueStore();
    later.setRawText("UnitCubit", '{"unit":"ml"}');
    const unit = new UnitCubit();
    expect(unit.state).toBe("oz");
    openStateStore(later);
    // The state getter runs a restore that is still due, so with a store in force a read sees the
    // stored ml.
    expect(unit.state).toBe("ml");
  });

  it("a change made before the store opens wins over the stored map", () => {
    resetStateStoreForTests();
    const later = new MemoryKeyValueStore();
    later.setRawText("UnitCubit", '{"unit":"oz"}');
    const unit = new UnitCubit();
    // With no store yet, the change is only marked; when the restore runs, it skips reading the
    // stored oz and writes ml over it.
    unit.set("ml");
    openStateStore(later);
    expect(unit.state).toBe("ml");
    expect(later.rawText("UnitCubit")).toBe('{"unit":"ml"}');
  });
});

describe("browser key-value store", () => {
  beforeEach(() => localStorage.clear());

  it("keeps each map under the namespace prefix, so a reload finds it", async () => {
    const s = openBrowserKeyValueStore("ns:");
    expect(s).toBeInstanceOf(LocalStorageKeyValueStore);
    await s.write("UnitCubit", { unit: "ml" });
    expect(localStorage.getItem("ns:UnitCubit")).toBe('{"unit":"ml"}');
    expect(openBrowserKeyValueStore("ns:").read("UnitCubit")).toEqual({ unit: "ml" });
    expect(openBrowserKeyValueStore("other:").read("UnitCubit")).toBeUndefined();
  });

  it("reads an unreadable item as a clear error", () => {
    localStorage.setItem("ns:K", "not json");
    expect(() => openBrowserKeyValueStore("ns:").read("K")).toThrow(UnreadableStoredValueError);
  });

  it.each([
    ["missing", () => null],
    [
      "throwing",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    [
      "read-only",
      () =>
        ({
          // The opening probe calls setItem first and fails there, so the stub needs no other
          // method.
          setItem() {
            throw new DOMException("full", "QuotaExceededError");
          },
        }) as unknown as Storage,
    ],
  ])("falls back to memory when storage is %s", async (_label, storage) => {
    const s = openBrowserKeyValueStore("ns:", storage);
    expect(s).toBeInstanceOf(MemoryKeyValueStore);
    await s.write("K", { a: 1 });
    expect(s.read("K")).toEqual({ a: 1 });
  });

  it("a rejected write (quota) surfaces as a rejected promise, never a throw", async () => {
    const full = {
      getItem: () => null,
      setItem() {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    // Built directly, because openBrowserKeyValueStore would fail its probe on this storage and
    // return a memory store.
    const s = new LocalStorageKeyValueStore(full, "ns:");
    await expect(s.write("K", { a: 1 })).rejects.toThrow("full");
  });

  it("stores copies, so a later mutation of a live map is not persisted", async () => {
    const s = new MemoryKeyValueStore();
    const map: JsonMap = { list: [1] };
    await s.write("K", map);
    // write has already turned the map into text, so this push changes only the live array and the
    // read parses a fresh [1].
    (map.list as number[]).push(2);
    const read = s.read("K");
    expect(isJsonMap(read) && read.list).toEqual([1]);
  });
});
