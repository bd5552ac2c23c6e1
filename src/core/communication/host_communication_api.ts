/**
 * Module-to-host calls. Stateless: make one per call. Arguments travel as one list; a method without
 * arguments sends no message at all. Every method resolves when the host accepted the call and rejects with
 * a `PlatformException` (or a `CodecError` for an unreadable reply) otherwise.
 */
import { type BinaryMessenger, detachedMessenger } from "./binary_messenger";
import { CodecError } from "./codec_error";
import { channelName, HostBridge } from "./host_bridge";
import type { DMPDataModel, NativeAnalyticsModel, TopicModelFlutter } from "./host_records";
import { type HostWire, loadHostWire } from "./host_wire_loader";
import { channelError, PlatformException } from "./platform_exception";
import type { StandardMessageCodec } from "./standard_message_codec";

export interface ChannelOptions {
  messenger?: BinaryMessenger;
  prefix?: string;
}

/** Applies the reply rules shared by every module-to-host call. */
export function checkReply(channel: string, reply: ArrayBuffer | null, codec: StandardMessageCodec): void {
  const decoded = codec.decodeMessage(reply);
  if (decoded === null) throw channelError(channel);
  if (!Array.isArray(decoded)) throw new CodecError(`the reply on ${channel} is not a list`);
  if (decoded.length > 1) {
    const [code, message, details] = decoded;
    throw new PlatformException(
      typeof code === "string" ? code : String(code),
      message === null || message === undefined ? null : String(message),
      details ?? null,
    );
  }
}

/** Which of the wire's codecs a channel speaks. */
export type CodecPick = (wire: HostWire) => StandardMessageCodec;

/**
 * Sends on `<prefix>.<interface>.<method>` and applies the reply rules. The arguments are encoded once the wire
 * code has loaded, after this returns: callers hand over values nobody changes afterwards.
 */
export async function callHost(
  interfaceName: string,
  method: string,
  args: readonly unknown[] | null,
  pickCodec: CodecPick,
  options: ChannelOptions = {},
): Promise<void> {
  const channel = channelName(options.prefix ?? HostBridge.prefix, interfaceName, method);
  const messenger = options.messenger ?? HostBridge.messenger;
  // Nobody is there: the call fails as an unanswered one does, and a module running alone never fetches
  // the wire code.
  if (messenger === detachedMessenger) throw channelError(channel);
  const codec = pickCodec(await loadHostWire());
  const message = args === null ? null : codec.encodeMessage(args);
  const reply = await messenger.send(channel, message);
  checkReply(channel, reply, codec);
}

const hostCommunicationCodec: CodecPick = (wire) => wire.HostCommunicationApiCodec.instance;

export class HostCommunicationApi {
  static readonly interfaceName = "HostCommunicationApi";

  constructor(private readonly options: ChannelOptions = {}) {}

  private call(method: string, args: readonly unknown[] | null): Promise<void> {
    return callHost(HostCommunicationApi.interfaceName, method, args, hostCommunicationCodec, this.options);
  }

  addFlutterAnalytics(event: NativeAnalyticsModel): Promise<void> {
    return this.call("addFlutterAnalytics", [event]);
  }

  addDMPAnalytics(facts: readonly DMPDataModel[]): Promise<void> {
    return this.call("addDMPAnalytics", [facts]);
  }

  checkDeepLinkFromFlutter(url: string): Promise<void> {
    return this.call("checkDeepLinkFromFlutter", [url]);
  }

  push(path: string, topic: TopicModelFlutter): Promise<void> {
    return this.call("push", [path, topic]);
  }

  trackIosInAppNotificationMoEngageEventsForInAppNotifications(screenName: string): Promise<void> {
    return this.call("trackIosInAppNotificationMoEngageEventsForInAppNotifications", [screenName]);
  }

  feedingTimeDurationWarning(): Promise<void> {
    return this.call("feedingTimeDurationWarning", null);
  }

  sleepTimeDurationWarning(): Promise<void> {
    return this.call("sleepTimeDurationWarning", null);
  }
}

/** The module-to-host methods, in channel order (the stand-in host answers each of them). */
export const hostCommunicationMethods = [
  "addFlutterAnalytics",
  "addDMPAnalytics",
  "checkDeepLinkFromFlutter",
  "push",
  "trackIosInAppNotificationMoEngageEventsForInAppNotifications",
  "feedingTimeDurationWarning",
  "sleepTimeDurationWarning",
] as const;
