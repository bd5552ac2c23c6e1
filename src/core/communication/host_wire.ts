/**
 * What only a module with a host on the other side needs: the byte encoding of the channels and the
 * messengers that carry them. It loads apart (see `loadHostWire`), asked for as the module starts: in a frame,
 * or at top level, where a web view may hand its port over as soon as the page has loaded.
 */
import { StandardMessageCodec } from "./standard_message_codec";

export { FlutterHandlerApiCodec, HostCommunicationApiCodec } from "./host_codecs";
export { MessagePortMessenger, WindowMessenger } from "./window_messenger";

/** The plain encoding, for channels that carry no records. */
export const plainCodec = new StandardMessageCodec();
