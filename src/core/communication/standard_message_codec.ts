/**
 * The platform channels' standard binary value encoding, byte for byte, so that a native host decodes what we
 * send. Little-endian; sizes in 1, 3 or 5 bytes; reals and 8-byte typed lists aligned from the message start.
 */

import { CodecError } from "./codec_error";

/**
 * Re-exported so that callers can catch encoding and decoding failures with the class from the
 * codec's own module.
 */
export { CodecError };

/**
 * The first byte of a written value is one of these tags, and the reader picks its branch by it
 * alone. A subclass's record tags must differ from them, or one side would take a record for a
 * built-in value.
 */
const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;

const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;
/**
 * Bigint bounds, because a double cannot hold 2^63 - 1 exactly and the range check in `writeValue`
 * would be off at the edge.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// A random or hostile message could nest lists deep enough to overflow the call stack.
const MAX_DEPTH = 512;

const utf8Encoder = new TextEncoder();
/**
 * `fatal` makes malformed bytes throw; otherwise they would silently turn into replacement
 * characters.
 */
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

/** A growable byte buffer; positions count from the start of the message. */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  /**
   * Writes over the same memory as `bytes`, so the two must be replaced together.
   */
  private view = new DataView(this.bytes.buffer);
  /**
   * Bytes written so far; `bytes.length` is the capacity, and what lies between the two is not
   * part of the message.
   */
  private length = 0;

  get position(): number {
    return this.length;
  }

  /**
   * Makes room for `extra` more bytes and must run before each write. Capacity doubles until it
   * suffices: with 60 bytes written and 200 more wanted, 260 are needed, so 64 grows to 128, 256,
   * then 512. Doubling keeps the copying small over many short writes.
   */
  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    // The old view still points at the old array; without a new one, later numbers would be lost.
    this.view = new DataView(next.buffer);
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  /**
   * Pads first, unlike `putInt64`, which writes right after the tag. A lone 0.5 thus takes 16
   * bytes: the tag, seven zeros and the eight bytes of the real.
   */
  putFloat64(value: number): void {
    this.alignTo(8);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /**
   * Fills with zeros up to the next multiple of `alignment`. At length 13 with alignment 8, `mod`
   * is 5, so three zeros bring the length to 16.
   */
  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod === 0) return;
    for (let i = mod; i < alignment; i++) this.putUint8(0);
  }

  done(): ArrayBuffer {
    // `slice` copies exactly the written part, so the spare capacity is not sent and later writes
    // cannot change the result.
    return this.bytes.slice(0, this.length).buffer;
  }
}

/** Reads a message front to back; every read checks that the bytes are there. */
export class ReadBuffer {
  private readonly view: DataView;
  private offset = 0;
  /**
   * How many lists and maps are open around the current read. It lives on the buffer, not the
   * codec, so one codec can decode several messages without their counts mixing.
   */
  depth = 0;

  constructor(readonly data: ArrayBuffer) {
    this.view = new DataView(data);
  }

  get position(): number {
    return this.offset;
  }

  get hasRemaining(): boolean {
    return this.offset < this.view.byteLength;
  }

  get remaining(): number {
    return this.view.byteLength - this.offset;
  }

  /**
   * Runs before the offset moves, so a refused read leaves the position where it was. A count of
   * zero passes even at the end of the message.
   */
  private need(count: number): void {
    if (count > this.remaining) {
      throw new CodecError(
        `Message corrupted: ${count} byte(s) needed at offset ${this.offset}, message ends`,
      );
    }
  }

  getUint8(): number {
    this.need(1);
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  getUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return value;
  }

  getUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt32(): number {
    this.need(4);
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt64(): bigint {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return value;
  }

  getFloat64(): number {
    this.alignTo(8);
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  getBytes(count: number): Uint8Array {
    this.need(count);
    // The copy gives the result a buffer of its own, starting at 0 and exactly `count` bytes long.
    // The typed list cases wrap that whole buffer and rely on both.
    const bytes = new Uint8Array(this.data.slice(this.offset, this.offset + count));
    this.offset += count;
    return bytes;
  }

  /**
   * Skips the padding the writer put in, without looking at its content. Both sides must align at
   * the same places, or every later read is shifted.
   */
  alignTo(alignment: number): void {
    const mod = this.offset % alignment;
    if (mod !== 0) {
      this.need(alignment - mod);
      this.offset += alignment - mod;
    }
  }
}

/** A value the standard encoding can carry (records are added by the interface codecs). */
export type StandardValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | readonly unknown[]
  | ReadonlyMap<unknown, unknown>;

/**
 * The standard codec. Subclasses add records by overriding `writeValue` (handle their own classes, else call
 * super) and `readValueOfType` (handle their tags, else call super).
 *
 * Numbers: a whole number in the int32 range is written as int32, a larger safe integer as int64, anything
 * else (fractions, NaN, infinities, -0, unsafe integers) as float64; a whole real such as 2.0 therefore travels as an integer.
 * Decoded int64 values are numbers when they are safe integers, else bigints, so nothing is rounded.
 */
export class StandardMessageCodec {
  /**
   * A top-level null or undefined becomes no message at all, while a null inside a list or map is
   * written as a tag byte.
   */
  encodeMessage(message: unknown): ArrayBuffer | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: ArrayBuffer | null): unknown {
    if (message === null || message.byteLength === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // A message holds exactly one value, so leftover bytes mean that the two sides disagree on the
    // format.
    if (buffer.hasRemaining) {
      throw new CodecError(`Message corrupted: ${buffer.remaining} byte(s) left after the value`);
    }
    return value;
  }

  /**
   * Writes the tag, then the content. Lists and maps call back through `this.writeValue`, so a
   * subclass's records also work when nested. Undefined is written as null and therefore reads
   * back as null.
   */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(T_NULL);
    } else if (value === true) {
      buffer.putUint8(T_TRUE);
    } else if (value === false) {
      buffer.putUint8(T_FALSE);
    } else if (typeof value === "number") {
      this.writeNumber(buffer, value);
    } else if (typeof value === "bigint") {
      // Checked first because `setBigInt64` would silently keep only the low 64 bits.
      if (value < INT64_MIN || value > INT64_MAX)
        throw new CodecError(`Integer ${value} does not fit in 64 bits`);
      // A small bigint shares the int32 form, so 5n reads back as the number 5.
      if (value >= BigInt(INT32_MIN) && value <= BigInt(INT32_MAX)) {
        buffer.putUint8(T_INT32);
        buffer.putInt32(Number(value));
      } else {
        buffer.putUint8(T_INT64);
        buffer.putInt64(value);
      }
    } else if (typeof value === "string") {
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(T_STRING);
      // The size counts UTF-8 bytes, not characters: "é" is one character but has size 2.
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(T_UINT8_LIST);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.writeTypedList(buffer, T_INT32_LIST, 4, value);
    } else if (value instanceof BigInt64Array) {
      this.writeTypedList(buffer, T_INT64_LIST, 8, value);
    } else if (value instanceof Float32Array) {
      this.writeTypedList(buffer, T_FLOAT32_LIST, 4, value);
    } else if (value instanceof Float64Array) {
      this.writeTypedList(buffer, T_FLOAT64_LIST, 8, value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(T_LIST);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      buffer.putUint8(T_MAP);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else {
      throw new CodecError(`Value of type ${describe(value)} has no standard encoding`);
    }
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    // Whole numbers beyond the safe range stay reals: as int64 they would read back as bigints.
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      // 2147483647 still fits and takes four bytes after its tag; 2147483648 goes out as int64
      // with eight.
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(T_INT32);
        buffer.putInt32(value);
      } else {
        buffer.putUint8(T_INT64);
        buffer.putInt64(BigInt(value));
      }
      return;
    }
    buffer.putUint8(T_FLOAT64);
    buffer.putFloat64(value);
  }

  /**
   * Writes the tag, the number of elements (not bytes), the padding and the raw elements. Two
   * doubles at the message start take 1 + 1 + 6 + 16 = 24 bytes.
   */
  private writeTypedList(
    buffer: WriteBuffer,
    type: number,
    width: 4 | 8,
    list: Int32Array | BigInt64Array | Float32Array | Float64Array,
  ): void {
    buffer.putUint8(type);
    this.writeSize(buffer, list.length);
    // Has to follow the size, whose own length varies. An empty list is padded too, and
    // `readTypedBytes` expects that.
    buffer.alignTo(width);
    // Copy out so the bytes are little-endian whatever the view's offset; every platform we run on is LE.
    const bytes = new Uint8Array(list.buffer, list.byteOffset, list.byteLength);
    buffer.putBytes(bytes);
  }

  /**
   * 253 is written as one byte. 254 and 255 are markers for a wider size, so 254 itself becomes
   * the marker 254 and two bytes, and 65536 the marker 255 and four bytes.
   */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    if (first === 254) return buffer.getUint16();
    return buffer.getUint32();
  }

  readValue(buffer: ReadBuffer): unknown {
    if (!buffer.hasRemaining)
      throw new CodecError(`Message corrupted: a value was expected at offset ${buffer.position}`);
    const type = buffer.getUint8();
    return this.readValueOfType(type, buffer);
  }

  /**
   * The tag is already consumed, so the buffer stands at the content. Lists and maps read their
   * items through `readValue`, which comes back here or to a subclass's override.
   */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT32:
        return buffer.getInt32();
      case T_INT64: {
        const big = buffer.getInt64();
        const small = Number(big);
        // Testing the rounded number is enough: a bigint outside the safe range rounds to 2^53 or
        // more in magnitude, which is never a safe integer.
        return Number.isSafeInteger(small) ? small : big;
      }
      case T_FLOAT64:
        return buffer.getFloat64();
      case T_STRING: {
        const bytes = buffer.getBytes(this.readSize(buffer));
        try {
          return utf8Decoder.decode(bytes);
        } catch {
          throw new CodecError(`Message corrupted: a text at offset ${buffer.position} is not valid UTF-8`);
        }
      }
      case T_UINT8_LIST:
        return buffer.getBytes(this.readSize(buffer));
      case T_INT32_LIST:
        return new Int32Array(this.readTypedBytes(buffer, 4).buffer);
      case T_INT64_LIST:
        return new BigInt64Array(this.readTypedBytes(buffer, 8).buffer);
      case T_FLOAT32_LIST:
        return new Float32Array(this.readTypedBytes(buffer, 4).buffer);
      case T_FLOAT64_LIST:
        return new Float64Array(this.readTypedBytes(buffer, 8).buffer);
      case T_LIST: {
        const count = this.readSize(buffer);
        // Every item takes at least one byte: refuse a count the message cannot hold before looping.
        if (count > buffer.remaining)
          throw new CodecError(`Message corrupted: a list of ${count} items cannot fit`);
        this.enter(buffer);
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(buffer));
        // Lowered once the items are read, so siblings do not add up: a list holding two empty
        // lists reaches depth 2, not 3.
        buffer.depth -= 1;
        return list;
      }
      case T_MAP: {
        const count = this.readSize(buffer);
        // A key and its value take at least a tag byte each, so three entries need six bytes or
        // more.
        if (count * 2 > buffer.remaining)
          throw new CodecError(`Message corrupted: a map of ${count} entries cannot fit`);
        this.enter(buffer);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue(buffer);
          // A repeated key keeps the last value, so the map may hold fewer than `count` entries.
          // Keys that are lists or maps compare by identity and do not merge.
          map.set(key, this.readValue(buffer));
        }
        buffer.depth -= 1;
        return map;
      }
      default:
        // The tag has been read already; one less than the position is where it stood.
        throw new CodecError(`Message corrupted: unknown type ${type} at offset ${buffer.position - 1}`);
    }
  }

  private readTypedBytes(buffer: ReadBuffer, width: 4 | 8): Uint8Array {
    const count = this.readSize(buffer);
    buffer.alignTo(width);
    // Even the largest size times 8 is exact as a double, so an absurd count fails the bounds
    // check before anything is allocated.
    return buffer.getBytes(count * width);
  }

  /**
   * Raises the depth for one list or map; the 512th level is accepted and the 513th throws. The
   * caller lowers it again.
   */
  private enter(buffer: ReadBuffer): void {
    buffer.depth += 1;
    if (buffer.depth > MAX_DEPTH)
      throw new CodecError(`Message corrupted: nested deeper than ${MAX_DEPTH} levels`);
  }
}

/**
 * Names the class, or the `typeof` for non-objects, so the error shows no content. An object
 * without a prototype gives "object".
 */
function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  return Object.getPrototypeOf(value)?.constructor?.name ?? "object";
}
