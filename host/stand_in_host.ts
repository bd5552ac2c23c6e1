/**
 * The host side of every channel, without the page around it: records each module-to-host call decoded,
 * answers it as configured per channel, and drives the host-to-module calls.
 */

import type { BinaryMessenger } from "../src/core/communication/binary_messenger";
import { FlutterHandlerApiCodec, HostCommunicationApiCodec } from "../src/core/communication/host_codecs";
import { hostCommunicationMethods } from "../src/core/communication/host_communication_api";
import {
  ChildDataModel,
  DMPDataModel,
  NativeAnalyticsModel,
  NativeInitialValues,
  TopicModelFlutter,
} from "../src/core/communication/host_records";

/** What the host needs of its transport: window messages with a frame, or a port handed to a top-level module. */
export interface HostMessenger extends Pick<BinaryMessenger, "setMessageHandler"> {
  request(
    channel: string,
    message: ArrayBuffer | null,
  ): Promise<{ answered: boolean; payload: ArrayBuffer | null }>;
}

/**
 * success: [null]; error: the error list; none: an empty reply (no handler); silent: never answers (the
 * module times out); hold: answers success only when released, so calls can arrive while the module waits.
 */
export type ReplyMode = "success" | "error" | "none" | "silent" | "hold";
export const replyModes: readonly ReplyMode[] = ["success", "error", "none", "silent", "hold"];

/** Every channel the module calls: the interface's seven methods and the close-view request. */
export const moduleToHostChannels = [
  ...hostCommunicationMethods.map((method) => ({ iface: "HostCommunicationApi", method })),
  { iface: "PlatformApi", method: "closeView" },
] as const;

export interface HostCall {
  seq: number;
  at: string;
  method: string;
  channel: string;
  /** The decoded message as JSON-friendly data; records carry their name in "@record". */
  args: unknown;
  /** The message bytes in hex, or "(none)" for no message. */
  hex: string;
  decodeError: string | null;
  reply: ReplyMode;
}

export interface SentCall {
  seq: number;
  at: string;
  method: string;
  args: unknown;
  answered: boolean;
}

export function toHex(buffer: ArrayBuffer | null): string {
  if (buffer === null) return "(none)";
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}

/** Decoded channel values as plain data, for the log list and for tests. */
export function toPlain(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === "bigint") return `${value}n`;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [String(k), toPlain(v)]));
  }
  if (ArrayBuffer.isView(value)) {
    return Array.from(value as unknown as ArrayLike<number | bigint>, (item) => toPlain(item));
  }
  if (value instanceof NativeAnalyticsModel) {
    return {
      "@record": "NativeAnalyticsModel",
      eventName: value.eventName,
      parameters: value.parameters === null ? null : toPlain(new Map(Object.entries(value.parameters))),
      isNetcore: value.isNetcore,
    };
  }
  if (value instanceof DMPDataModel) {
    return {
      "@record": "DMPDataModel",
      key: value.key,
      textValue: value.textValue,
      numberValue: value.numberValue,
    };
  }
  if (value instanceof TopicModelFlutter) {
    return {
      "@record": "TopicModelFlutter",
      topicId: value.topicId,
      name: value.name,
      imageUrl: value.imageUrl,
    };
  }
  if (value instanceof ChildDataModel) return { "@record": "ChildDataModel", ...value.toJson() };
  if (value instanceof NativeInitialValues) return { "@record": "NativeInitialValues", ...value };
  return value;
}

function now(): string {
  return new Date().toISOString().slice(11, 23);
}

export interface StandInHostOptions {
  messenger: HostMessenger;
  prefix: string;
  onChange: () => void;
}

export class StandInHost {
  readonly calls: HostCall[] = [];
  readonly sent: SentCall[] = [];
  readonly modes = new Map<string, ReplyMode>();
  errorReply: [string, string | null, unknown] = ["E1", "bad", 5];
  closeRequests = 0;
  private seq = 0;
  private held: (() => void)[] = [];
  private readonly codec = HostCommunicationApiCodec.instance;
  private readonly handlerCodec = FlutterHandlerApiCodec.instance;

  constructor(private readonly options: StandInHostOptions) {
    for (const { method } of moduleToHostChannels) this.modes.set(method, "success");
    this.attach(options.messenger);
  }

  /** Talks over another transport from now on (a reopened module window gets a fresh port). */
  attach(messenger: HostMessenger): void {
    this.options.messenger = messenger;
    for (const { iface, method } of moduleToHostChannels) {
      messenger.setMessageHandler(`${this.options.prefix}.${iface}.${method}`, (message) =>
        this.answer(iface, method, message),
      );
    }
  }

  setReply(method: string, mode: ReplyMode): void {
    if (!this.modes.has(method)) throw new Error(`no module-to-host channel named ${method}`);
    this.modes.set(method, mode);
    this.options.onChange();
  }

  private answer(
    iface: string,
    method: string,
    message: ArrayBuffer | null,
  ): Promise<ArrayBuffer | null> | ArrayBuffer | null {
    let args: unknown = null;
    let decodeError: string | null = null;
    try {
      args = toPlain(this.codec.decodeMessage(message));
    } catch (error) {
      decodeError = error instanceof Error ? error.message : String(error);
    }
    const reply = this.modes.get(method) ?? "success";
    this.calls.push({
      seq: ++this.seq,
      at: now(),
      method,
      channel: `${this.options.prefix}.${iface}.${method}`,
      args,
      hex: toHex(message),
      decodeError,
      reply,
    });
    if (method === "closeView") this.closeRequests += 1;
    this.options.onChange();
    switch (reply) {
      case "success":
        return this.codec.encodeMessage([null]);
      case "error":
        return this.codec.encodeMessage(this.errorReply);
      case "none":
        return null;
      case "silent":
        return new Promise(() => {});
      case "hold":
        return new Promise((resolve) => {
          this.held.push(() => resolve(this.codec.encodeMessage([null])));
        });
    }
  }

  private async call(method: string, args: unknown[]): Promise<boolean> {
    const channel = `${this.options.prefix}.FlutterHandlerApi.${method}`;
    const entry: SentCall = { seq: ++this.seq, at: now(), method, args: toPlain(args), answered: false };
    this.sent.push(entry);
    this.options.onChange();
    const outcome = await this.options.messenger.request(channel, this.handlerCodec.encodeMessage(args));
    entry.answered = outcome.answered;
    this.options.onChange();
    return outcome.answered;
  }

  navigateTo(route: string, child: ChildDataModel): Promise<boolean> {
    return this.call("navigateTo", [route, child]);
  }

  initializeFlutter(values: NativeInitialValues): Promise<boolean> {
    return this.call("initializeFlutter", [values]);
  }

  changeLocale(language: string, country: string): Promise<boolean> {
    return this.call("changeLocale", [language, country]);
  }

  /** Sends arguments the typed methods refuse (an unset child, a wrong type), to try malformed calls. */
  sendRawArgs(method: string, args: unknown[]): Promise<boolean> {
    return this.call(method, args);
  }

  /** Sends raw bytes on a host-to-module channel (to try malformed messages). */
  async sendRaw(method: string, bytes: number[] | null): Promise<boolean> {
    const channel = `${this.options.prefix}.FlutterHandlerApi.${method}`;
    const outcome = await this.options.messenger.request(
      channel,
      bytes === null ? null : new Uint8Array(bytes).buffer,
    );
    return outcome.answered;
  }

  /** Answers every held call with success; returns how many there were. */
  releaseHeld(): number {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
    return held.length;
  }

  clear(): void {
    this.calls.length = 0;
    this.sent.length = 0;
    this.closeRequests = 0;
    this.options.onChange();
  }
}
