/*
 * Pins the wire format in two ways: fixed byte strings for known values, sizes and malformed
 * messages, then generated values and random bytes. The fixed cases catch an encoder and decoder
 * that agree with each other but not with the format, which a round trip alone would miss. The
 * generated ones cover nesting and mixtures that the tables leave out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FlutterHandlerApiCodec, HostCommunicationApiCodec } from "./host_codecs";
import { CodecError, StandardMessageCodec } from "./standard_message_codec";

const codec = new StandardMessageCodec();

function hex(buffer: ArrayBuffer | null): string {
  if (buffer === null) return "(none)";
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}

function bytes(text: string): ArrayBuffer {
  const list = text
    .trim()
    .split(/\s+/)
    .map((b) => Number.parseInt(b, 16));
  return new Uint8Array(list).buffer;
}

describe("standard encoding, byte for byte", () => {
  it.each<[string, unknown, string]>([
    ["null list item", [null], "0c 01 00"],
    ["booleans", [true, false], "0c 02 01 02"],
    ["int32", 5, "03 05 00 00 00"],
    ["negative int32", -1, "03 ff ff ff ff"],
    ["int32 upper bound", 2 ** 31 - 1, "03 ff ff ff 7f"],
    ["just past int32 goes int64", 2 ** 31, "04 00 00 00 80 00 00 00 00"],
    ["below int32 goes int64", -(2 ** 31) - 1, "04 ff ff ff 7f ff ff ff ff"],
    ["large bigint", 2n ** 62n, "04 00 00 00 00 00 00 00 40"],
    ["a real is aligned to 8 from the start", 1.5, "06 00 00 00 00 00 00 00 00 00 00 00 00 00 f8 3f"],
    ["a real inside a list", ["a", 1.5], "0c 02 07 01 61 06 00 00 00 00 00 00 00 00 f8 3f"],
    ["-0 stays a real", -0, "06 00 00 00 00 00 00 00 00 00 00 00 00 00 00 80"],
    ["text in UTF-8", "é", "07 02 c3 a9"],
    ["empty text", "", "07 00"],
    ["bytes", new Uint8Array([1, 2]), "08 02 01 02"],
    ["int32 list padded to 4", new Int32Array([1, -1]), "09 02 00 00 01 00 00 00 ff ff ff ff"],
    ["float64 list padded to 8", new Float64Array([1]), "0b 01 00 00 00 00 00 00 00 00 00 00 00 00 f0 3f"],
    ["float32 list padded to 4", new Float32Array([1]), "0e 01 00 00 00 00 80 3f"],
    ["int64 list padded to 8", new BigInt64Array([-1n]), "0a 01 00 00 00 00 00 00 ff ff ff ff ff ff ff ff"],
    ["map", new Map([["a", 1]]), "0d 01 07 01 61 03 01 00 00 00"],
    ["empty list", [], "0c 00"],
  ])("%s", (_name, value, expected) => {
    const encoded = codec.encodeMessage(value);
    expect(hex(encoded)).toBe(expected);
    // `toEqual` tells -0 from 0 and a bigint from a number, so the round trip checks the kind of
    // number too.
    expect(codec.decodeMessage(encoded)).toEqual(value);
  });

  it("writes no message for null and reads an empty message as null", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new ArrayBuffer(0))).toBeNull();
  });

  it.each([
    [253, "fd"],
    [254, "fe fe 00"],
    [65535, "fe ff ff"],
    [65536, "ff 00 00 01 00"],
  ])("size %i is written as %s", (length, sizeBytes) => {
    const encoded = codec.encodeMessage("x".repeat(length));
    // Byte 0 is the type, so the size starts at byte 1. For 254 characters the size takes three
    // bytes, `fe fe 00`, and the whole message is 1 + 3 + 254 = 258 bytes.
    expect(hex(encoded?.slice(1, 1 + sizeBytes.split(" ").length) ?? null)).toBe(sizeBytes);
    expect(encoded?.byteLength).toBe(1 + sizeBytes.split(" ").length + length);
    expect(codec.decodeMessage(encoded)).toBe("x".repeat(length));
  });

  it("reads int64 as a number when safe and as a bigint when not", () => {
    expect(codec.decodeMessage(bytes("04 ff ff ff ff ff ff 1f 00"))).toBe(Number.MAX_SAFE_INTEGER);
    // 2^53 is the first positive whole number past the safe range, one above the value in the line
    // before, so the two lines pin the exact switch to bigint.
    expect(codec.decodeMessage(bytes("04 00 00 00 00 00 00 20 00"))).toBe(2n ** 53n);
  });

  it("rejects values that have no encoding", () => {
    expect(() => codec.encodeMessage({ a: 1 })).toThrow(CodecError);
    // 2^64 does not fit in a signed 64-bit integer, whose upper bound is 2^63 - 1.
    expect(() => codec.encodeMessage(2n ** 64n)).toThrow(CodecError);
  });

  it.each([
    ["a value that ends early", "03 01 00"],
    ["a text longer than the message", "07 05 61"],
    ["an unknown type", "05 00"],
    ["bytes after the value", "00 00"],
    ["invalid UTF-8", "07 01 ff"],
    ["a list count the message cannot hold", "0c ff ff ff ff ff"],
    ["a real whose padding is cut off", "0c 01 06 00"],
  ])("rejects %s with a clear error", (_name, message) => {
    expect(() => codec.decodeMessage(bytes(message))).toThrow(CodecError);
  });

  it("rejects deep nesting instead of overflowing the stack", () => {
    const deep = new Uint8Array(200_000);
    // Each pair of bytes is a list holding one item, so 200,000 bytes describe 100,000 lists
    // inside one another.
    for (let i = 0; i < deep.length; i += 2) deep.set([0x0c, 0x01], i);
    // The innermost list lacks its item, so a bare `CodecError` could also mean that the message
    // ended early; matching the text ties the failure to the depth limit.
    expect(() => codec.decodeMessage(deep.buffer)).toThrow(/nested deeper/);
  });
});

/**
 * Bigints in the safe range are left out because they come back as numbers: 5n would return as 5
 * and fail the equality check.
 */
const int64Unsafe = fc
  .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
  .filter((b) => b > BigInt(Number.MAX_SAFE_INTEGER) || b < BigInt(Number.MIN_SAFE_INTEGER));

/**
 * `letrec` lets lists and maps hold further values of the same kind, and the small depth size
 * keeps that nesting shallow. Cross-shrinking lets a failing value reduce towards the first
 * choice, null.
 */
const { value: standardValue } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.maxSafeInteger(),
    int64Unsafe,
    fc.string({ unit: "binary" }),
    fc.uint8Array(),
    fc.int32Array(),
    fc.float32Array(),
    fc.float64Array(),
    fc.bigInt64Array(),
    fc.array(tie("value")),
    fc.array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie("value"))).map((entries) => new Map(entries)),
  ),
}));

describe("properties", () => {
  it("decoding an encoded value gives it back", () => {
    fc.assert(
      fc.property(standardValue, (value) => {
        // The list around the value is needed for null, which on its own is written as no message.
        // It also moves the value to byte 2, so aligned types need different padding than at the
        // start.
        expect(codec.decodeMessage(codec.encodeMessage([value]))).toEqual([value]);
      }),
    );
  });

  it("random bytes decode or fail with a CodecError, never anything else", () => {
    const codecs = [codec, HostCommunicationApiCodec.instance, FlutterHandlerApiCodec.instance];
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), fc.constantFrom(...codecs), (data, anyCodec) => {
        // A message that happens to decode passes without a check; the property limits only the
        // kind of failure, so a `RangeError` or `TypeError` escaping from a decoder fails the
        // test.
        try {
          // `slice()` copies the data into a buffer of exactly its own length, so the decoder sees
          // no bytes beyond it.
          anyCodec.decodeMessage(data.slice().buffer);
        } catch (error) {
          expect(error).toBeInstanceOf(CodecError);
        }
      }),
      { numRuns: 5000 },
    );
  });
});
