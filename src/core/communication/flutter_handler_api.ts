/**
 * Host-to-module calls. `FlutterHandlerApi.setup` registers one handler per channel; each handler checks the
 * message fully before calling the implementation, and always answers with the empty reply. A message it
 * cannot act on is recorded (the host still gets the empty reply, which it may rely on).
 */
import type { BinaryMessenger } from "./binary_messenger";
import { CodecError } from "./codec_error";
import { channelName, type ErrorRecorder, HostBridge } from "./host_bridge";
import { ChildDataModel, NativeInitialValues } from "./host_records";
import { loadHostWire } from "./host_wire_loader";

export interface FlutterHandlerApi {
  navigateTo(route: string, child: ChildDataModel): void | Promise<void>;
  initializeFlutter(values: NativeInitialValues): void | Promise<void>;
  changeLocale(language: string, country: string): void | Promise<void>;
}

export interface FlutterHandlerSetupOptions {
  messenger?: BinaryMessenger;
  prefix?: string;
  recordError?: ErrorRecorder;
}

/** A host-to-module message that is not what its channel expects. */
export class HostMessageError extends CodecError {
  constructor(message: string) {
    super(message);
    this.name = "HostMessageError";
  }
}

function argumentsOf(decoded: unknown, method: string, count: number): readonly unknown[] {
  if (!Array.isArray(decoded))
    throw new HostMessageError(`${method}: the message must be a list of arguments`);
  if (decoded.length < count) {
    throw new HostMessageError(`${method}: expected ${count} argument(s), got ${decoded.length}`);
  }
  return decoded;
}

function textArgument(args: readonly unknown[], index: number, method: string, name: string): string {
  const value = args[index];
  if (typeof value !== "string") throw new HostMessageError(`${method}: ${name} must be a text`);
  return value;
}

type Invocation = (api: FlutterHandlerApi, decoded: unknown) => () => void | Promise<void>;

// Each entry checks the whole message and only then returns the call, so nothing runs on a bad message.
const invocations: Record<keyof FlutterHandlerApi, Invocation> = {
  navigateTo: (api, decoded) => {
    const args = argumentsOf(decoded, "navigateTo", 2);
    const route = textArgument(args, 0, "navigateTo", "the route");
    const child = args[1];
    if (!(child instanceof ChildDataModel))
      throw new HostMessageError("navigateTo: the child must be a ChildDataModel");
    return () => api.navigateTo(route, child);
  },
  initializeFlutter: (api, decoded) => {
    const args = argumentsOf(decoded, "initializeFlutter", 1);
    const values = args[0];
    if (!(values instanceof NativeInitialValues)) {
      throw new HostMessageError("initializeFlutter: the values must be a NativeInitialValues");
    }
    return () => api.initializeFlutter(values);
  },
  changeLocale: (api, decoded) => {
    const args = argumentsOf(decoded, "changeLocale", 2);
    const language = textArgument(args, 0, "changeLocale", "the language");
    const country = textArgument(args, 1, "changeLocale", "the country");
    return () => api.changeLocale(language, country);
  },
};

export const flutterHandlerMethods = Object.keys(invocations) as (keyof FlutterHandlerApi)[];

export const FlutterHandlerApi = {
  interfaceName: "FlutterHandlerApi",

  /** Registers (or, with null, removes) the handlers of the three host-to-module channels. */
  setup(api: FlutterHandlerApi | null, options: FlutterHandlerSetupOptions = {}): void {
    const messenger = options.messenger ?? HostBridge.messenger;
    const prefix = options.prefix ?? HostBridge.prefix;
    const record =
      options.recordError ?? ((error: unknown, reason: string) => HostBridge.recordError(error, reason));
    for (const method of flutterHandlerMethods) {
      const channel = channelName(prefix, FlutterHandlerApi.interfaceName, method);
      if (api === null) {
        messenger.setMessageHandler(channel, null);
        continue;
      }
      messenger.setMessageHandler(channel, async (message) => {
        try {
          const codec = (await loadHostWire()).FlutterHandlerApiCodec.instance;
          const run = invocations[method](api, codec.decodeMessage(message));
          await run();
        } catch (error) {
          record(error, `host message on ${channel} could not be handled`);
        }
        return null;
      });
    }
  },
};
