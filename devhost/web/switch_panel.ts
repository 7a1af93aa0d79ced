// The sample API's switches: each endpoint's edge answers ("empty", "failure", "goneBetween", ...)
// listed with their values, set with one press, and the ones set now, each with its Clear.
import type { SwitchChoices } from "../src/server/api/api_server";

/**
 * The answer to a GET on the switches address: the choices, which are drawn once, plus `set`,
 * which maps a switch name to its present value and is drawn again after each good read.
 */
interface ListedSwitches extends SwitchChoices {
  readonly set: Readonly<Record<string, string>>;
}

/** A value to be written in before it is set: "<N>" and "<value>" stand for a number and a value. */
const isPattern = (value: string): boolean => value.includes("<");

/**
 * Looks only at the outer shape, two arrays and a non-null object. The names and values inside are
 * used as they come.
 */
function isListed(v: unknown): v is ListedSwitches {
  if (typeof v !== "object" || v === null) return false;
  const o = v as Record<string, unknown>;
  return Array.isArray(o["generic"]) && Array.isArray(o["endpoints"]) && typeof o["set"] === "object" && o["set"] !== null;
}

/** A text field with its list of suggestions (`<id>s`). */
function suggestedField(id: string, placeholder: string, size: number): [HTMLInputElement, HTMLDataListElement] {
  const input = document.createElement("input");
  input.id = id;
  // An input's `list` property is read-only, so the link to the datalist goes through the
  // attribute. It works by id, so both elements have to be in the document.
  input.setAttribute("list", `${id}s`);
  input.placeholder = placeholder;
  input.size = size;
  const list = document.createElement("datalist");
  list.id = `${id}s`;
  return [input, list];
}

/** Installs the panel before `before`; `api` is the sample API's address ("…/api/"). */
export function installSwitchPanel(before: HTMLElement, api: string): void {
  // `api` needs its closing slash: `/api/` gives `/api/__control/switches`, while `/api` would
  // lose its last segment and give `/__control/switches`.
  const url = new URL("__control/switches", api).href;
  const panel = document.createElement("details");
  panel.id = "switches-panel";
  const summary = document.createElement("summary");
  summary.textContent = "Sample API switches (edge answers by endpoint)";
  const [nameInput, names] = suggestedField("switch-name", "queryBlocking", 24);
  const [valueInput, values] = suggestedField("switch-value", "empty", 18);
  const setButton = document.createElement("button");
  setButton.textContent = "Set";
  const nameLabel = document.createElement("label");
  nameLabel.append("Switch ", nameInput);
  const valueLabel = document.createElement("label");
  valueLabel.append("value ", valueInput);
  const form = document.createElement("div");
  form.append(nameLabel, names, " ", valueLabel, values, " ", setButton);
  const status = document.createElement("div");
  status.id = "switch-status";
  status.setAttribute("aria-live", "polite");
  const setTitle = document.createElement("div");
  setTitle.textContent = "Set now (the next request of that endpoint answers so; a sample server reset clears them):";
  const setList = document.createElement("ul");
  setList.id = "switches-set";
  const generic = document.createElement("div");
  const all = document.createElement("ul");
  all.id = "switch-list";
  all.tabIndex = 0;
  all.setAttribute("aria-label", "every switch and its own values");
  panel.append(summary, form, status, setTitle, setList, generic, all);
  before.before(panel);

  // The last good answer. It is null until the first one, which tells `refresh` that the full list
  // is still to be drawn; a failed read leaves the older answer in place.
  let listed: ListedSwitches | null = null;

  const show = (text: string) => (status.textContent = text);

  // Rebuilds the value suggestions for the name in the field, the endpoint's own values first and
  // the generic ones after them. A half-typed or unknown name has no own values, so just the
  // generic ones remain.
  const offerValues = () => {
    const own = listed?.endpoints.find((e) => e.name === nameInput.value.trim())?.values ?? [];
    values.replaceChildren(...[...own, ...(listed?.generic ?? [])].map((v) => new Option(v, v)));
  };

  // Posts the changes alone, name to value, where null clears a switch. `fetch` also resolves on
  // an error status, so `ok` is tested here to let `setSwitch` report a refusal.
  const send = async (changes: Record<string, string | null>): Promise<void> => {
    const res = await fetch(url, { method: "POST", body: JSON.stringify(changes) });
    if (!res.ok) throw new Error(`the sample server answered ${res.status}`);
  };

  // Reads the state back whether or not the post succeeded, so the "Set now" list shows what the
  // server holds and not what was asked. Errors are caught inside, which lets callers drop the
  // promise with `void`.
  const setSwitch = async (name: string, value: string | null): Promise<void> => {
    try {
      await send({ [name]: value });
      show(value === null ? `${name} cleared` : `${name} = ${value}`);
    } catch (e) {
      show(`not set: ${String(e)}`);
    }
    await refresh();
  };

  const renderSet = () => {
    const set = Object.entries(listed?.set ?? {});
    setList.replaceChildren(
      ...(set.length === 0
        ? [Object.assign(document.createElement("li"), { textContent: "none" })]
        : set.map(([name, value]) => {
            const li = document.createElement("li");
            const clear = document.createElement("button");
            clear.textContent = "Clear";
            clear.setAttribute("aria-label", `Clear ${name}`);
            clear.addEventListener("click", () => void setSwitch(name, null));
            const code = document.createElement("code");
            code.textContent = `${name} = ${value}`;
            li.append(code, " ", clear);
            return li;
          })),
    );
  };

  // Draws what does not depend on the switches set now. `refresh` calls it for the first good
  // answer alone, so a button pressed here is not rebuilt and keeps the focus.
  const renderAll = () => {
    if (!listed) return;
    generic.textContent = `Every switch also takes: ${listed.generic.join(", ")}. Its own values:`;
    names.replaceChildren(...listed.endpoints.map((e) => new Option(e.name, e.name)));
    all.replaceChildren(
      ...listed.endpoints.map((e) => {
        const li = document.createElement("li");
        const code = document.createElement("code");
        code.textContent = e.name;
        li.append(code);
        for (const v of e.values) {
          const b = document.createElement("button");
          b.textContent = v;
          b.setAttribute("aria-label", isPattern(v) ? `Write ${e.name} = ${v}` : `Set ${e.name} = ${v}`);
          b.addEventListener("click", () => {
            nameInput.value = e.name;
            // Writing `value` from code fires no input event, so the suggestions are renewed by
            // hand.
            offerValues();
            // A pattern such as "<N>" is put in the field and selected, so that typing replaces
            // it; a plain value is sent at once.
            if (isPattern(v)) {
              valueInput.value = v;
              valueInput.focus();
              valueInput.select();
            } else void setSwitch(e.name, v);
          });
          li.append(" ", b);
        }
        return li;
      }),
    );
  };

  async function refresh(): Promise<void> {
    try {
      const res = await fetch(url);
      const body = (await res.json()) as unknown;
      if (!isListed(body)) throw new Error("not a list of switches");
      // Has to be read before `listed` is overwritten on the next line.
      const first = listed === null;
      listed = body;
      if (first) renderAll();
      renderSet();
      offerValues();
    } catch (e) {
      show(`the switches could not be read: ${String(e)}`);
    }
  }

  nameInput.addEventListener("input", offerValues);
  setButton.addEventListener("click", () => {
    const name = nameInput.value.trim();
    const value = valueInput.value.trim();
    // A pattern left unedited counts as no value yet, so "<N>" is not sent.
    if (name === "" || value === "" || isPattern(value)) {
      show(name === "" ? "name a switch first" : "write a value first");
      return;
    }
    void setSwitch(name, value);
  });
  // Read again on every opening: a test or a reset may have changed them meanwhile.
  panel.addEventListener("toggle", () => {
    // `toggle` fires on closing too, hence the test. Nothing is fetched before the panel is first
    // opened.
    if (panel.open) void refresh();
  });
}
