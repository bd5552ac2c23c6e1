/**
 * What only a module with a host on the other side needs: the byte encoding of the channels and the
 * messengers that carry them. It loads apart (see `loadHostWire`), asked for as the module starts: in a frame,
 * or at top level, where a web view may hand its port over as soon as the page has loaded.
 */
import { StandardMessageCodec } from "./standard_message_codec";

// The landing's early logs request goes out once a host has named the child, so it travels with this code.
export { startEarlyReports } from "../common/utils/early_requests";
export { FlutterHandlerApiCodec, HostCommunicationApiCodec } from "./host_codecs";
export { MessagePortMessenger, WindowMessenger } from "./window_messenger";

/** The plain encoding, for channels that carry no records. */
export const plainCodec = new StandardMessageCodec();
