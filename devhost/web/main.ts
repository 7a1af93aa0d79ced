/*
 * Wires the development page's controls to the module running in the iframe. One `Scenario` and
 * one `DevHostStates` are created here and given to the `ModuleConnection`; the editor, the clock
 * field and the reset button change those same two objects in place. Traffic comes back as log
 * entries, which `showEntry` prints together with the events polled by `watchMessaging`. In the
 * other direction, the host call rows, route pushes, back key and foreground buttons go through
 * `connection.callModule`. The order matters at the start: the answer hook and the log listener
 * are attached before `frame.src` is set, and the start page waits for the module's own ready
 * call.
 */
import { ModuleConnection, Scenario, type LogEntry } from "./host_bridge";
import { ANSWER_MODES, CONTAINER_CHANNEL, HOST_CALLS, type AnswerMode } from "./host_methods";
import { DevHostStates } from "./host_state/host_states";
import { HostScreenHold, installHostScreenPanel } from "./host_screen_hold";
import { frameVisibility } from "./module_visibility";
import { installMessagingClientPanel } from "./messaging_client_panel";
import { watchMessaging } from "./messaging_feed";
import { installPhoneScale } from "./phone_scale";
import { installRoutePicker } from "./route_picker";
import { installSwitchPanel } from "./switch_panel";
import { parseFamilies, routeChoices } from "../src/module_pages";
import familiesList from "../../lumora/src/ui/page/index.ts?raw";

/**
 * The cast hides a missing element: an id absent from the page gives null here and fails only
 * where the result is first used.
 */
const $ = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;

const frame = $<HTMLIFrameElement>("module");
const scenario = new Scenario();
const states = new DevHostStates();
const connection = new ModuleConnection(frame, scenario, states);

// For the browser tests and the console.
(window as unknown as { devhost: unknown }).devhost = { connection, scenario, states };
// Host screens the module opens, answered at once or held open.
const hostScreens = new HostScreenHold(frameVisibility(frame));
connection.answerHook = (call) => hostScreens.answer(call);
installHostScreenPanel(hostScreens, $("side"));
// Adds to the `devhost` object assigned above, so it must run after that assignment.
(window as unknown as { devhost: { hostScreens: HostScreenHold } }).devhost.hostScreens = hostScreens;

// Phone width.
const widths = [320, 360, 375, 390, 414, 430, 768];
const widthSelect = $<HTMLSelectElement>("width");
// The last two arguments make 375 both the default and the current choice.
for (const w of widths) widthSelect.add(new Option(`${w} px`, String(w), w === 375, w === 375));
/**
 * `fitPhone` recomputes the scale on demand. It listens only to window resizes, so the width
 * handler below has to call it itself after changing the phone's style.
 */
const fitPhone = installPhoneScale($("phone"), $("phone-col"));
widthSelect.addEventListener("change", () => {
  $("phone").style.width = `${widthSelect.value}px`;
  fitPhone();
});
// Host clock: "now" or a fixed epoch (ms), from ?clock= or the field.
const clockInput = $<HTMLInputElement>("clock");
/**
 * Null means unreadable, which callers must tell apart from "now". Blank text counts as "now", "
 * 1500 " gives 1500, and "-5" or "1.5" gives null because only digits are accepted.
 */
function readClock(text: string): "now" | number | null {
  const t = text.trim();
  if (t === "" || t === "now") return "now";
  return /^\d+$/.test(t) ? Number(t) : null;
}
const clockParam = new URLSearchParams(location.search).get("clock");
// An unreadable parameter is ignored, leaving the scenario's own clock and the field as they were.
if (clockParam !== null && readClock(clockParam) !== null) {
  scenario.clock = readClock(clockParam)!;
  clockInput.value = String(scenario.clock);
}
clockInput.addEventListener("change", () => {
  const c = readClock(clockInput.value);
  // An empty message marks the field valid again, so an earlier complaint does not outlast a
  // corrected value.
  clockInput.setCustomValidity(c === null ? "now, or an epoch in milliseconds" : "");
  if (c === null) clockInput.reportValidity();
  else scenario.clock = c;
});
$("reload").addEventListener("click", () => {
  // Assigning the address to itself makes the frame load again, even though the value is
  // unchanged.
  frame.src = frame.src;
});

// Log panel.
const logList = $<HTMLOListElement>("log");
const fmt = (v: unknown): string => (v === undefined ? "" : JSON.stringify(v));
function showEntry(e: LogEntry): void {
  const li = document.createElement("li");
  li.dataset.kind = e.kind;
  if (e.method) li.dataset.method = e.method;
  // Keeps the UTC time of day with milliseconds: "2024-01-02T03:04:05.678Z" becomes
  // "03:04:05.678".
  const time = new Date(e.at).toISOString().slice(11, 23);
  const head = `${time} ${e.dir} ${e.kind.toUpperCase()}`;
  const what = e.method ? ` ${e.channel ?? ""} ${e.method}` : "";
  // Ready-made text wins; otherwise a reply shows its answer and every other kind its arguments.
  const body = e.text ?? (e.kind === "reply" ? fmt(e.answer) : fmt(e.args));
  // Set as text, so markup inside a payload is displayed and not interpreted. The id is compared
  // with undefined so that an id of 0 is still printed.
  li.textContent = `${head}${what}${e.id !== undefined ? ` #${String(e.id)}` : ""} ${body}`;
  logList.append(li);
  logList.scrollTop = logList.scrollHeight;
}
connection.onEntry(showEntry);
watchMessaging(showEntry);
$("log-clear").addEventListener("click", (ev) => {
  ev.preventDefault();
  logList.replaceChildren();
});

// Calls into the module.
const hostCalls = $("host-calls");
for (const [method, sample] of Object.entries(HOST_CALLS)) {
  const row = document.createElement("div");
  row.className = "host-call";
  const label = document.createElement("code");
  label.textContent = method;
  const input = document.createElement("input");
  input.value = JSON.stringify(sample);
  input.setAttribute("aria-label", `${method} argument`);
  const send = document.createElement("button");
  send.textContent = "Send";
  send.dataset.call = method;
  send.addEventListener("click", () => {
    let args: unknown;
    try {
      // A blank field sends null, since `JSON.parse` would throw on empty text.
      args = input.value.trim() === "" ? null : (JSON.parse(input.value) as unknown);
    } catch {
      input.setCustomValidity("not JSON");
      input.reportValidity();
      return;
    }
    input.setCustomValidity("");
    void connection.callModule(method, args);
  });
  row.append(label, input, send);
  hostCalls.append(row);
}

// Scenario editor.
const modes: readonly AnswerMode[] = ANSWER_MODES;
/**
 * Rebuilds the rows from `scenario.methods`. Edits in a row write straight to that map without a
 * redraw, so this is needed only when the map changes from elsewhere, as after a merge or a reset.
 */
function renderScenario(): void {
  const box = $("scenario");
  box.replaceChildren();
  for (const [method, s] of scenario.methods) {
    const row = document.createElement("div");
    row.className = "scenario-row";
    const label = document.createElement("code");
    label.textContent = method;
    const mode = document.createElement("select");
    mode.setAttribute("aria-label", `${method} answer mode`);
    for (const m of modes) mode.add(new Option(m, m, false, m === s.mode));
    const value = document.createElement("input");
    // One field serves two purposes: plain message text in mode "error", JSON in the other modes.
    value.value = s.mode === "error" ? (s.errorMessage ?? "") : JSON.stringify(s.value ?? null);
    value.title = "answer (JSON) or, for mode error, the message";
    value.setAttribute("aria-label", `${method} answer`);
    const delay = document.createElement("input");
    delay.type = "number";
    delay.min = "0";
    delay.placeholder = "delay ms";
    delay.setAttribute("aria-label", `${method} delay in milliseconds`);
    delay.value = s.delayMs ? String(s.delayMs) : "";
    // Reads the row's three controls together and replaces the method's entry whole, whichever of
    // them changed.
    const update = (): void => {
      // An empty or non-numeric delay becomes 0.
      const next = { mode: mode.value as AnswerMode, delayMs: Number(delay.value) || 0 } as const;
      if (next.mode === "error") {
        scenario.methods.set(method, { ...next, errorCode: "host_error", errorMessage: value.value });
        return;
      }
      try {
        // Parsing happens before `set` is called, so text that is not JSON leaves the previous
        // entry, including its mode and delay, in force.
        scenario.methods.set(method, { ...next, value: JSON.parse(value.value || "null") as unknown });
        value.setCustomValidity("");
      } catch {
        value.setCustomValidity("not JSON");
        value.reportValidity();
      }
    };
    mode.addEventListener("change", update);
    value.addEventListener("change", update);
    delay.addEventListener("change", update);
    row.append(label, mode, value, delay);
    box.append(row);
  }
}
renderScenario();
$("scenario-apply").addEventListener("click", () => {
  try {
    scenario.merge(JSON.parse($<HTMLTextAreaElement>("scenario-json").value) as unknown);
    $("scenario-error").textContent = "";
    renderScenario();
  } catch (e) {
    $("scenario-error").textContent = String(e);
  }
});
$("scenario-reset").addEventListener("click", () => {
  scenario.reset();
  // Follows and deleted notifications live in the state machines, not in the scenario, so they
  // would survive a reset of the scenario alone.
  states.reset();
  renderScenario();
});

// The sample API's switches, above the log.
installSwitchPanel($("log").closest("details")!, `${location.origin}/api/`);

// Page container: the platform the module starts on, host pushes of module routes, back key.
const platformSelect = $<HTMLSelectElement>("platform");
const platform = new URLSearchParams(location.search).get("platform");
if (platform) platformSelect.value = platform;
const moduleSrc = () => `./module/?platform=${encodeURIComponent(platformSelect.value)}`;
// The load runs asynchronously, so the start page listener registered further down in this same
// run is in place before the module can call.
frame.src = moduleSrc();
platformSelect.addEventListener("change", () => {
  frame.src = moduleSrc();
});
const stackList = $<HTMLOListElement>("stack");
// The route field offers all 59 rows, the module's own pages first, each with its argument form
// and sample arguments.
const routes = installRoutePicker(
  routeChoices(parseFamilies(familiesList)),
  { input: $("route-url"), params: $("route-params"), list: $("routes"), clear: $("route-clear"), hint: $("route-hint") },
  "./route_samples.json",
);

/**
 * The list item stands for an open page: it stays until the module replies to the push, and that
 * reply is kept as `devhost.lastPageResult`.
 */
function pushRoute(url: string, urlParams: unknown): void {
  const li = document.createElement("li");
  li.textContent = url;
  stackList.append(li);
  void connection.callModule("pushRoute", { url, urlParams }, CONTAINER_CHANNEL).then((reply) => {
    li.remove();
    (window as unknown as { devhost: { lastPageResult?: unknown } }).devhost.lastPageResult = reply;
  });
}

// A start page once the module is ready: ?push=<route> names it, ?push= (empty) or "none" pushes
// nothing; without the parameter the settings root, except in an automated browser (the tests
// start from an empty stack and push what they test).
const pushParam = new URLSearchParams(location.search).get("push");
const startPage = pushParam !== null ? pushParam.trim() : navigator.webdriver ? "" : "flutter://settingPage";
if (startPage !== "" && startPage !== "none") {
  routes.setDefault(startPage);
  // The listener stays registered, so a module that is reloaded and reports ready again gets the
  // start page again.
  connection.onEntry((e) => {
    if (e.kind === "call" && e.method === "initFlutterCompleteEvent") pushRoute(startPage, null);
  });
}

$("push-route").addEventListener("click", () => {
  const url = routes.route();
  let urlParams: unknown;
  try {
    urlParams = JSON.parse($<HTMLInputElement>("route-params").value || "null") as unknown;
  } catch {
    $<HTMLInputElement>("route-params").setCustomValidity("not JSON");
    $<HTMLInputElement>("route-params").reportValidity();
    return;
  }
  pushRoute(url, urlParams);
});
const back = () => void connection.callModule("backPressed", null, CONTAINER_CHANNEL);
$("back").addEventListener("click", back);
// Escape is the phone's back key, except in a field, where it closes the field's own list.
document.addEventListener("keydown", (e) => {
  const t = e.target;
  // Keys pressed while the focus is inside the iframe go to the module's document and do not reach
  // this listener.
  const inField = t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement || t instanceof HTMLSelectElement || (t instanceof HTMLElement && t.isContentEditable);
  if (e.key === "Escape" && !inField) back();
});
$("foreground").addEventListener("click", () => void connection.callModule("appForeground", null, CONTAINER_CHANNEL));
$("background").addEventListener("click", () => void connection.callModule("appBackground", null, CONTAINER_CHANNEL));

// Not awaited, as the panel first fetches its configuration; the status line below appears without
// waiting for it.
void installMessagingClientPanel(connection, $);

// Only the path is shown, without the platform query: "/module/" for a page served at the root.
$("status").textContent = `module at ${new URL(frame.src, location.href).pathname}`;
