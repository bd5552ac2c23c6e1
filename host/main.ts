// The stand-in host page: plays the host app around the module in a phone-sized frame.
import {
  type ChildDataJson,
  ChildDataModel,
  NativeInitialValues,
} from "../src/core/communication/host_records";
import { PORT_HANDOVER_TYPE } from "../src/core/communication/host_transport";
import { MessagePortMessenger, WindowMessenger } from "../src/core/communication/window_messenger";
import { showNewestFirst, type View } from "./newest_first";
import {
  type HostCall,
  type HostMessenger,
  moduleToHostChannels,
  type ReplyMode,
  replyModes,
  type SentCall,
  StandInHost,
} from "./stand_in_host";

/** The module's named routes, and the one symbolic route only the host sends. */
export const HOST_ROUTES = [
  "/",
  "/trackers",
  "/trackers/feeding",
  "/trackers/poop",
  "/trackers/sleep",
  "/trackers/sleep_from_notification",
  "/trackers/invalid",
  "/trackers/feeding/warning_time_duration",
  "/trackers/sleep/warning_time_duration",
  "/trackers/feeding/breast",
  "/trackers/breast_feed_from_notification",
  "/trackers/sleep/save",
  "/trackers/feeding/save",
  "/trackers/feeding/switch_timer",
  "/trackers/feeding/bottle/add",
  "/trackers/feeding/activity",
  "/trackers/insights",
  "/trackers/sleep/activity",
  "/trackers/poop/activity",
  "/trackers/feeding/breast/add",
  "/trackers/activity",
  "/trackers/sleep/add",
  "/trackers/poop/add",
  "/trackers/feeding/pump/update",
  "/trackers/articles",
  "/trackers/webpage",
  "/trackers/helpSupport",
  "/trackers/background_timer_service",
] as const;

/**
 * "unset" has no entry in the configuration. childFor turns it into null, while the other three
 * keys are looked up in HostConfig.children.
 */
type ChildKey = "development" | "second" | "invalid" | "unset";
/**
 * The order matters: api.initializeFlutter spreads the values into the NativeInitialValues
 * constructor by position, so moving a name here hands its value to a different parameter. The
 * form's labels and input ids come from the same list.
 */
const initialValueFields = [
  "appVersion",
  "packageName",
  "appLaunchCount",
  "deviceId",
  "isEmulator",
  "iOSDeviceAuthToken",
] as const;
/**
 * A field left out and a field set to null end up the same, since api.initializeFlutter fills both
 * with null.
 */
type InitialValuesInput = Partial<Record<(typeof initialValueFields)[number], string | null>>;

interface HostConfig {
  prefix: string;
  /**
   * A null entry means config.json gave no such child; childFor throws for it instead of sending a
   * call without a child.
   */
  children: Record<Exclude<ChildKey, "unset">, ChildDataModel | null>;
}

/**
 * String children become text nodes through append, so names, arguments and errors arriving from
 * the module are shown literally and never parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  // Only undefined skips an attribute. An empty string still sets it, which is how hidden,
  // disabled and reversed are switched on in the calls below.
  for (const [key, value] of Object.entries(props)) if (value !== undefined) node.setAttribute(key, value);
  node.append(...children);
  return node;
}

// An entry is built again only when what it shows changes after it was built.
const callKey = (call: HostCall): string => call.reply;
const sentKey = (call: SentCall): string => String(call.answered);

/**
 * Rejects on the first problem it finds, and the catch at the end of the file puts that message on
 * the page. The prefix is required; both children are optional.
 */
async function loadConfig(): Promise<HostConfig> {
  const response = await fetch("../config.json", { cache: "no-store" });
  // fetch resolves for HTTP errors such as 404 too, so the status has to be checked before the
  // body is parsed.
  if (!response.ok) throw new Error(`config.json could not be loaded (status ${response.status})`);
  const json: unknown = await response.json();
  if (typeof json !== "object" || json === null) throw new Error("config.json is not an object");
  const source = json as Record<string, unknown>;
  if (typeof source.hostChannelPrefix !== "string" || source.hostChannelPrefix === "") {
    throw new Error("config.json has no hostChannelPrefix");
  }
  const child = (value: unknown) =>
    value === undefined || value === null ? null : ChildDataModel.fromJson(value);
  // Kept in a variable because the invalid child is derived from it. Without a developmentChild
  // the spread adds nothing and the invalid child is built from kidId 0 alone.
  const development = child(source.developmentChild);
  return {
    prefix: source.hostChannelPrefix,
    children: {
      development,
      second: child(source.secondChild),
      // The host's way of saying "no valid child": the development child with kidId 0.
      invalid: new ChildDataModel({ ...(development?.toJson() ?? {}), kidId: 0 }),
    },
  };
}

/**
 * An object is wrapped as given, "unset" gives null, and a named child missing from the
 * configuration throws: "second" without a secondChild ends in "config.json gives no second
 * child".
 */
function childFor(config: HostConfig, key: ChildKey | ChildDataJson): ChildDataModel | null {
  if (typeof key === "object") return new ChildDataModel(key);
  if (key === "unset") return null;
  const child = config.children[key];
  if (!child) throw new Error(`config.json gives no ${key} child`);
  return child;
}

/**
 * The native mode: like an app's web view, the module is opened top-level (its own window) and handed one
 * end of a message channel once its page has loaded.
 */
function openModuleWindow(
  width: number,
  onBlocked: () => void,
): { messenger: HostMessenger; window: Window | null } {
  const { port1, port2 } = new MessageChannel();
  // The messenger is made before the window is opened, so even a blocked popup leaves the caller
  // with one to build StandInHost on. A later attempt brings its own channel.
  const messenger = new MessagePortMessenger(port1, {
    onError: (error) => console.warn("stand-in host: malformed message from the module", error),
  });
  const opened = window.open("../", "trackers-module", `popup,width=${width},height=860`);
  if (!opened) {
    onBlocked();
    return { messenger, window: null };
  }
  // Polls every 50 ms until the module's page has loaded. The interval ends in one of two ways:
  // the window was closed, or the port was handed over.
  const handOver = setInterval(() => {
    if (opened.closed) {
      clearInterval(handOver);
      return;
    }
    try {
      // A fresh window starts on about:blank, which can already count as complete. Without the
      // address check the port could go to that first document and be lost when the real page
      // replaces it.
      if (opened.location.href === "about:blank" || opened.document.readyState !== "complete") return;
    } catch {
      // Reading the location or document of a window on another origin throws. That counts as "not
      // ready yet", and the next tick tries again.
      return;
    }
    // Stopped before the post because port2 is transferred, not copied: it can be handed over
    // once, and a second tick would fail on a detached port.
    clearInterval(handOver);
    opened.postMessage({ type: PORT_HANDOVER_TYPE }, window.location.origin, [port2]);
  }, 50);
  return { messenger, window: opened };
}

/**
 * The order of the steps matters: the frame goes into the page, then the messenger and host are
 * built, then the controls and the api, then the query settings are applied, and the framed module
 * is loaded last.
 */
function start(config: HostConfig): void {
  const root = document.getElementById("host-root");
  if (!root) throw new Error("the page has no #host-root");
  root.replaceChildren();
  const query = new URLSearchParams(window.location.search);
  const native = query.get("mode") === "native";

  // No src yet, so nothing loads. In native mode the frame is never added to the page, but its
  // data-width still holds the chosen width for openNative.
  const frame = el("iframe", { title: "Module", id: "module-frame", "data-width": "412" });
  const frameBox = native
    ? el(
        "div",
        { class: "phone", id: "native-box" },
        el(
          "p",
          { class: "native-note" },
          "Native mode: the module runs top-level in its own window and is handed a message port.",
        ),
        el("button", { type: "button", id: "open-module" }, "Open module window"),
      )
    : el("div", { class: "phone" }, frame);
  const panel = el("div", { class: "panel" });
  // Must come before the messenger is built: an iframe has no contentWindow until it is in the
  // document.
  root.append(frameBox, panel);

  let moduleWindow: Window | null = null;
  const openNative = (): HostMessenger => {
    // Closing the former window first makes the next open start a new one, not reuse the one with
    // the same name. In frame mode this function is never called.
    moduleWindow?.close();
    const opened = openModuleWindow(Number(frame.dataset.width ?? 412), () =>
      // Deferred: at start the status line does not exist yet.
      queueMicrotask(() => report("The browser blocked the module window: press Open module window")),
    );
    moduleWindow = opened.window;
    return opened.messenger;
  };
  // The frame's contentWindow stays the same object across reloads, so one WindowMessenger lasts
  // for the whole page. In native mode each opened window brings a new port and therefore a new
  // messenger.
  const messenger: HostMessenger = native
    ? openNative()
    : new WindowMessenger({
        self: window,
        peer: frame.contentWindow,
        peerOrigin: window.location.origin,
        onError: (error) => console.warn("stand-in host: malformed message from the module", error),
      });
  let renderQueued = false;
  const host = new StandInHost({
    messenger,
    prefix: config.prefix,
    // Gathers bursts: ten changes before the next animation frame cause one render, not ten.
    onChange: () => {
      if (renderQueued) return;
      renderQueued = true;
      requestAnimationFrame(() => {
        // Cleared before rendering, so a change reported while render runs queues another frame
        // and is not lost.
        renderQueued = false;
        render();
      });
    },
  });

  // Frame width
  const setWidth = (width: 360 | 412) => {
    // Remembered for the next module window as well. With "?mode=native&width=360" the window
    // first opens at 412, and the setWidth call near the end of start resizes it to 360.
    frame.dataset.width = String(width);
    frame.style.width = `${width}px`;
    moduleWindow?.resizeTo(width, 860);
    // Keeps the radio buttons in step when the width comes from the api or the query. Setting
    // checked from code fires no change event, so this cannot loop back into setWidth.
    for (const input of panel.querySelectorAll<HTMLInputElement>("input[name=width]")) {
      input.checked = input.value === String(width);
    }
  };
  const widthBox = el(
    "fieldset",
    {},
    el("legend", {}, "Phone width"),
    ...[412, 360].map((w) =>
      el("label", {}, el("input", { type: "radio", name: "width", value: String(w) }), ` ${w} px `),
    ),
    el("button", { type: "button", id: "reload-module" }, "Reload module"),
  );
  // The change event bubbles, so one listener on the fieldset serves both radio buttons.
  widthBox.addEventListener("change", (event) => {
    const value = (event.target as HTMLInputElement).value;
    setWidth(value === "360" ? 360 : 412);
  });

  // navigateTo
  const routeSelect = el(
    "select",
    { id: "nav-route" },
    ...HOST_ROUTES.map((r) => el("option", { value: r }, r)),
  );
  routeSelect.value = "/trackers";
  const childSelect = el(
    "select",
    { id: "nav-child" },
    el("option", { value: "development" }, "Development child"),
    el(
      "option",
      config.children.second ? { value: "second" } : { value: "second", disabled: "" },
      config.children.second ? "Second child" : "Second child (not in config.json)",
    ),
    el("option", { value: "invalid" }, "Child with kidId 0"),
    el("option", { value: "unset" }, "No child (unset)"),
  );
  const navBox = el(
    "fieldset",
    {},
    el("legend", {}, "navigateTo"),
    el("label", {}, "Route ", routeSelect),
    el("label", {}, "Child ", childSelect),
    el("button", { type: "button", id: "nav-send" }, "Send navigateTo"),
  );

  // initializeFlutter
  const initInputs = initialValueFields.map((field) => {
    const input = el("input", { type: "text", id: `init-${field}`, placeholder: "unset when empty" });
    return { field, input, row: el("label", { class: "row" }, `${field} `, input) };
  });
  const initBox = el(
    "fieldset",
    {},
    el("legend", {}, "initializeFlutter"),
    ...initInputs.map((i) => i.row),
    el("button", { type: "button", id: "init-send" }, "Send initializeFlutter"),
  );

  // changeLocale
  const langInput = el("input", { type: "text", id: "locale-language", value: "en", size: "4" });
  const countryInput = el("input", { type: "text", id: "locale-country", value: "sg", size: "4" });
  const presets = el(
    "select",
    { id: "locale-preset" },
    el("option", { value: "" }, "Presets…"),
    ...[
      ["en", "sg"],
      ["id", "id"],
      ["my", "my"],
      ["ph", "ph"],
      ["vn", "vn"],
      ["th", "th"],
      ["en", "ph"],
    ].map(([l, c]) => el("option", { value: `${l}/${c}` }, `${l} / ${c}`)),
  );
  presets.addEventListener("change", () => {
    // "en/ph" splits into "en" and "ph". The empty "Presets…" value gives a single part, so c is
    // undefined and the two inputs keep what they hold.
    const [l, c] = presets.value.split("/");
    if (l !== undefined && c !== undefined) {
      langInput.value = l;
      countryInput.value = c;
    }
  });
  const localeBox = el(
    "fieldset",
    {},
    el("legend", {}, "changeLocale"),
    el("label", {}, "Language ", langInput),
    el("label", {}, " Country ", countryInput),
    presets,
    el("button", { type: "button", id: "locale-send" }, "Send changeLocale"),
  );

  // Replies
  const errorCode = el("input", { type: "text", id: "error-code", value: host.errorReply[0], size: "6" });
  const errorMessage = el("input", { type: "text", id: "error-message", value: String(host.errorReply[1]) });
  // The select is kept beside its method so that api.setReply can show a mode that was set from
  // code.
  const replyRows = moduleToHostChannels.map(({ method }) => {
    const select = el(
      "select",
      { "data-method": method, "aria-label": `Reply to ${method}` },
      ...replyModes.map((m) => el("option", { value: m }, m)),
    );
    select.addEventListener("change", () => host.setReply(method, select.value as ReplyMode));
    return { method, select, row: el("tr", {}, el("td", {}, method), el("td", {}, select)) };
  });
  const replyBox = el(
    "fieldset",
    {},
    el("legend", {}, "Replies to the module"),
    el("table", {}, ...replyRows.map((r) => r.row)),
    el("label", {}, "Error list: code ", errorCode),
    el("label", {}, " message ", errorMessage),
    el("span", {}, " details 5 "),
    el("button", { type: "button", id: "release-held" }, "Release held replies"),
  );
  // Either input rewrites the whole error list, so typing here replaces what setErrorReply put in.
  // An empty message is sent as null, and the details stay 5 as the label says.
  const syncError = () => {
    host.errorReply = [errorCode.value, errorMessage.value === "" ? null : errorMessage.value, 5];
  };
  errorCode.addEventListener("input", syncError);
  errorMessage.addEventListener("input", syncError);

  const closeBanner = el("div", { id: "close-banner", role: "status", hidden: "" });
  const status = el("div", { id: "host-status", role: "status" });
  const logList = el("ol", { id: "call-log", reversed: "" });
  const sentList = el("ol", { id: "sent-log", reversed: "" });
  panel.append(
    status,
    closeBanner,
    widthBox,
    navBox,
    initBox,
    localeBox,
    replyBox,
    el("h2", {}, "Calls from the module"),
    el("button", { type: "button", id: "clear-log" }, "Clear"),
    logList,
    el("h2", {}, "Calls to the module"),
    sentList,
  );

  function report(text: string): void {
    status.textContent = text;
  }
  // Shows the outcome of a call in the status line: answered, not answered, or not sent when the
  // promise rejects. Only rejections are caught, so an action has to return a promise and not
  // throw directly.
  const guarded = (action: () => Promise<boolean>, what: string) => {
    action()
      .then((answered) => report(`${what}: ${answered ? "answered" : "no answer from the module"}`))
      .catch((error: unknown) =>
        report(`${what} not sent: ${error instanceof Error ? error.message : String(error)}`),
      );
  };

  const api = {
    // Started inside a then so that a throw from childFor, for a child missing in config.json,
    // becomes a rejection that guarded can report.
    navigateTo: (route: string, child: ChildKey | ChildDataJson = "development") =>
      Promise.resolve().then(() => {
        const model = childFor(config, child);
        // An unset child is a malformed call on purpose: the module must refuse it.
        return model ? host.navigateTo(route, model) : host.sendRawArgs("navigateTo", [route, null]);
      }),
    // An empty string passed here is sent as an empty string. Only the form turns empty inputs
    // into null.
    initializeFlutter: (values: InitialValuesInput) =>
      host.initializeFlutter(new NativeInitialValues(...initialValueFields.map((f) => values[f] ?? null))),
    changeLocale: (language: string, country: string) => host.changeLocale(language, country),
    setReply: (method: string, mode: ReplyMode) => {
      host.setReply(method, mode);
      const row = replyRows.find((r) => r.method === method);
      if (row) row.select.value = mode;
    },
    setErrorReply: (code: string, message: string | null, details: unknown) => {
      host.errorReply = [code, message, details];
    },
    // Returns a deep copy, a snapshot that later replies do not alter and that a caller can change
    // without touching the host's log. Without a method it holds all logged calls.
    calls: (method?: string): HostCall[] =>
      structuredClone(method ? host.calls.filter((c) => c.method === method) : host.calls),
    sent: () => structuredClone(host.sent),
    closeRequests: () => host.closeRequests,
    releaseHeld: () => host.releaseHeld(),
    clear: () => host.clear(),
    sendRaw: (method: string, bytes: number[] | null) => host.sendRaw(method, bytes),
    setWidth,
    reloadModule: () => {
      // A new window needs a new port, so the host is attached to the new messenger. In frame mode
      // assigning the same src again is enough to reload the module.
      if (native) host.attach(openNative());
      else frame.src = "../";
    },
    mode: native ? "native" : "frame",
    prefix: config.prefix,
  };

  panel
    .querySelector("#nav-send")
    ?.addEventListener("click", () =>
      guarded(() => api.navigateTo(routeSelect.value, childSelect.value as ChildKey), "navigateTo"),
    );
  panel.querySelector("#init-send")?.addEventListener("click", () => {
    const values: InitialValuesInput = {};
    for (const { field, input } of initInputs) values[field] = input.value === "" ? null : input.value;
    guarded(() => api.initializeFlutter(values), "initializeFlutter");
  });
  panel
    .querySelector("#locale-send")
    ?.addEventListener("click", () =>
      guarded(() => api.changeLocale(langInput.value, countryInput.value), "changeLocale"),
    );
  panel.querySelector("#clear-log")?.addEventListener("click", () => host.clear());
  panel
    .querySelector("#release-held")
    ?.addEventListener("click", () => report(`Released ${host.releaseHeld()} held repl(ies)`));
  panel.querySelector("#reload-module")?.addEventListener("click", () => api.reloadModule());
  // The button exists only in native mode; in frame mode the lookup gives null and nothing is
  // attached. Opening and reloading are the same step, since openNative closes any earlier window.
  frameBox.querySelector("#open-module")?.addEventListener("click", () => api.reloadModule());

  // Keyed by the call object itself, so a view can be freed once its call is gone from the log. A
  // call keeps its view only while it stays the same object.
  const callViews = new WeakMap<HostCall, View>();
  const sentViews = new WeakMap<SentCall, View>();
  function render(): void {
    showNewestFirst(logList, host.calls, 200, callViews, callKey, (call) =>
      el(
        "li",
        { "data-method": call.method },
        el("strong", {}, call.method),
        ` ${call.at} → ${call.reply}`,
        el(
          "pre",
          {},
          call.decodeError ? `unreadable: ${call.decodeError}` : JSON.stringify(call.args, null, 1),
        ),
        el("code", {}, call.hex),
      ),
    );
    showNewestFirst(sentList, host.sent, 100, sentViews, sentKey, (call) =>
      el(
        "li",
        {},
        el("strong", {}, call.method),
        ` ${call.at} ${call.answered ? "answered" : "…"}`,
        el("pre", {}, JSON.stringify(call.args)),
      ),
    );
    if (host.closeRequests > 0) {
      closeBanner.hidden = false;
      closeBanner.textContent = `The module asked to close its view (${host.closeRequests}×)`;
    } else {
      closeBanner.hidden = true;
    }
  }

  // "?reply=addFlutterAnalytics:hold,push:error&width=360" sets replies before the module's first call.
  for (const pair of (query.get("reply") ?? "").split(",").filter(Boolean)) {
    // "push:error" gives method "push" and mode "error". A bare "push" leaves the mode empty,
    // which is no reply mode, so the pair is reported as ignored.
    const [method = "", mode = ""] = pair.split(":");
    if ((replyModes as readonly string[]).includes(mode) && host.modes.has(method)) {
      api.setReply(method, mode as ReplyMode);
    } else {
      report(`Ignored reply setting "${pair}"`);
    }
  }
  // Has to run after the panel is filled, because setWidth looks up the radio buttons there. Any
  // value other than "360" means 412.
  setWidth(query.get("width") === "360" ? 360 : 412);
  Object.assign(window, { standInHost: api });
  // The frame loads only now, so the module's first call (its host probe) finds every handler in place.
  if (!native) frame.src = "../";
  // Leaves a message about an ignored setting standing. A blocked popup is reported in a
  // microtask, which runs after start has returned and so replaces this text.
  if (status.textContent === "") report(`Ready: channel prefix ${config.prefix}`);
}

// The catch covers both loading and start, so an exception while the page is built is shown in the
// same way as a bad config.json.
loadConfig()
  .then(start)
  .catch((error: unknown) => {
    // Looked up again because the missing root may itself be the failure. The message can then
    // still be read from window.standInHostError.
    const root = document.getElementById("host-root");
    const text = `The stand-in host could not start: ${error instanceof Error ? error.message : String(error)}`;
    if (root) root.replaceChildren(el("p", { role: "alert" }, text));
    Object.assign(window, { standInHostError: text });
  });
