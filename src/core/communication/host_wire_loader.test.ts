// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadHostWire } from "./host_wire_loader";

afterEach(() => vi.restoreAllMocks());

describe("loadHostWire", () => {
  it("loads while the device reports itself offline: start-up waits for it, so waiting for the connection would hang it", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const wire = await loadHostWire();
    expect(wire.plainCodec.encodeMessage([1])).toBeInstanceOf(ArrayBuffer);
    // The same object comes back because the loader keeps its first promise and clears it only
    // when the import fails.
    expect(await loadHostWire()).toBe(wire);
  });
});
