/**
 * What only a module with a host on the other side needs: the byte encoding of the channels and the
 * messengers that carry them. It loads on demand (see `loadHostWire`), so a module running alone never fetches it.
 */
import { StandardMessageCodec } from "./standard_message_codec";

export { FlutterHandlerApiCodec, HostCommunicationApiCodec } from "./host_codecs";
export { MessagePortMessenger, WindowMessenger } from "./window_messenger";

/** The plain encoding, for channels that carry no records. */
export const plainCodec = new StandardMessageCodec();
