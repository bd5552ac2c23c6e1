/**
 * The two interface codecs: the standard encoding plus one tag byte per record. Tag 128 names a different
 * record on each side, so each direction decodes only with its own codec.
 */
import {
  ChildDataModel,
  DMPDataModel,
  NativeAnalyticsModel,
  NativeInitialValues,
  TopicModelFlutter,
} from "./host_records";
import {
  CodecError,
  type ReadBuffer,
  StandardMessageCodec,
  type WriteBuffer,
} from "./standard_message_codec";

/**
 * The record classes serve as these values themselves: decode is a static method, and name is the
 * class's own name, used in error text.
 */
interface RecordType {
  readonly name: string;
  decode(value: unknown): unknown;
}

/**
 * recordFor is asked before the base codec, so a record tag must not equal a type byte of the
 * standard encoding.
 */
abstract class RecordCodec extends StandardMessageCodec {
  protected abstract tagOf(value: unknown): number | null;
  protected abstract recordFor(tag: number): RecordType | null;

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    const tag = this.tagOf(value);
    if (tag !== null) {
      buffer.putUint8(tag);
      // The field list is a plain array that no tagOf here matches, so it can go straight to the
      // base writer.
      super.writeValue(buffer, (value as { encode(): unknown[] }).encode());
      return;
    }
    super.writeValue(buffer, value);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const record = this.recordFor(type);
    if (record === null) return super.readValueOfType(type, buffer);
    const fields = this.readValue(buffer);
    // Example: 81 07 00 is tag 129 followed by an empty text, which fails here, so decode is only
    // ever handed a list.
    if (!Array.isArray(fields))
      throw new CodecError(`${record.name}: tag ${type} must be followed by a list`);
    return record.decode(fields);
  }
}

/** Module-to-host channels: 128 DMPDataModel, 129 NativeAnalyticsModel, 130 TopicModelFlutter. */
export class HostCommunicationApiCodec extends RecordCodec {
  static readonly instance = new HostCommunicationApiCodec();

  /**
   * Null sends a value to the standard encoding. That includes a ChildDataModel, which has no tag
   * in this direction.
   */
  protected tagOf(value: unknown): number | null {
    if (value instanceof DMPDataModel) return 128;
    if (value instanceof NativeAnalyticsModel) return 129;
    if (value instanceof TopicModelFlutter) return 130;
    return null;
  }

  protected recordFor(tag: number): RecordType | null {
    if (tag === 128) return DMPDataModel;
    if (tag === 129) return NativeAnalyticsModel;
    if (tag === 130) return TopicModelFlutter;
    return null;
  }
}

/** Host-to-module channels: 128 ChildDataModel, 129 NativeInitialValues. */
export class FlutterHandlerApiCodec extends RecordCodec {
  static readonly instance = new FlutterHandlerApiCodec();

  protected tagOf(value: unknown): number | null {
    if (value instanceof ChildDataModel) return 128;
    if (value instanceof NativeInitialValues) return 129;
    return null;
  }

  /**
   * Must mirror tagOf above: a record added only there could be written but not read back.
   */
  protected recordFor(tag: number): RecordType | null {
    if (tag === 128) return ChildDataModel;
    if (tag === 129) return NativeInitialValues;
    return null;
  }
}
