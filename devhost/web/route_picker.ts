// The page container's route field: suggestions of all 59 routes (the field starts empty, the
// start route as its placeholder, and a clear button empties it again, since a filled field
// narrows the list to what matches), the argument form of the chosen route and, from the dev
// host's sample table, arguments that show the page with the sample server's data.
import { argumentsForm, type RouteChoice } from "../src/module_pages";

export interface RouteSample {
  args: unknown;
  openedFrom?: string;
}

export interface RoutePicker {
  /** The route to push: the field's text, or its placeholder when the field is empty. */
  route(): string;
  /** Shows `url` as the route the Push button pushes when the field is left empty. */
  setDefault(url: string): void;
}

/** Reads the sample table; a host without one (or a broken answer) leaves the arguments empty. */
async function loadSamples(url: string): Promise<Map<string, RouteSample>> {
  try {
    const answer = await fetch(url, { cache: "no-store" });
    if (!answer.ok) return new Map();
    const table = (await answer.json()) as unknown;
    if (typeof table !== "object" || table === null || Array.isArray(table)) return new Map();
    const out = new Map<string, RouteSample>();
    for (const [route, sample] of Object.entries(table)) {
      if (typeof sample !== "object" || sample === null || !("args" in sample)) continue;
      const from = (sample as { openedFrom?: unknown }).openedFrom;
      out.set(route, { args: (sample as { args: unknown }).args, openedFrom: typeof from === "string" ? from : undefined });
    }
    return out;
  } catch {
    return new Map();
  }
}

export interface RoutePickerElements {
  input: HTMLInputElement;
  params: HTMLInputElement;
  list: HTMLDataListElement;
  clear: HTMLButtonElement;
  hint: HTMLElement;
}

export function installRoutePicker(choices: readonly RouteChoice[], el: RoutePickerElements, samplesUrl: string): RoutePicker {
  for (const c of choices) el.list.append(new Option(c.family ? `${c.family} page` : "host (not built)", c.url));
  let samples = new Map<string, RouteSample>();
  // The arguments the field last filled in: replaced on the next choice, while typed ones stay.
  let filled = "";
  const current = () => el.input.value.trim() || el.input.placeholder;

  const show = () => {
    const url = current();
    const choice = choices.find((c) => c.url === url);
    el.params.placeholder = choice ? argumentsForm(choice.argumentsRule) : "arguments (JSON) or empty";
    const sample = samples.get(url);
    if (el.params.value === filled) {
      filled = sample ? JSON.stringify(sample.args) : "";
      el.params.value = filled;
      el.params.setCustomValidity("");
    }
    const hints: string[] = [];
    if (!choice && url !== "") hints.push("not a route of the table: the module hands it to the host");
    else if (choice && !choice.family) hints.push("a host screen: the module asks the host to open it");
    if (sample?.openedFrom) hints.push(`in the app a row of ${sample.openedFrom} opens it (sample arguments filled in)`);
    else if (sample) hints.push("sample arguments filled in");
    el.hint.textContent = hints.join("; ");
  };

  el.input.addEventListener("input", show);
  el.clear.addEventListener("click", () => {
    el.input.value = "";
    show();
    el.input.focus();
  });
  void loadSamples(samplesUrl).then((table) => {
    samples = table;
    show();
  });
  show();
  return {
    route: current,
    setDefault(url) {
      el.input.placeholder = url;
      show();
    },
  };
}
