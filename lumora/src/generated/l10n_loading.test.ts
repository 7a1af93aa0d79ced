// S.load over catalogues that arrive late or not at all (each is a chunk fetched on demand).
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LogUtil } from "../utils/log_util";
import { Locale } from "./intl/locale";
import { LocaleRuntime, resetLocaleRuntimeForTest } from "./intl/message_lookup";
import { S } from "./l10n";

const gates = new Map<string, { open: () => void; refuse: () => void; promise: Promise<void> }>();

vi.mock("./intl/messages_all", async (importOriginal) => {
  const real = await importOriginal<typeof import("./intl/messages_all")>();
  return {
    ...real,
    // The catalogue arrives when the test opens its gate, or is refused.
    initializeMessages: async (name: string) => {
      const gate = gates.get(name);
      if (gate) await gate.promise;
      return real.initializeMessages(name);
    },
  };
});

function gate(name: string) {
  let open!: () => void;
  let refuse!: () => void;
  const promise = new Promise<void>((res, rej) => {
    open = res;
    refuse = () => rej(new Error(`chunk of ${name} refused`));
  });
  gates.set(name, { open, refuse, promise });
  return { open, refuse };
}

let logs: string[];
beforeEach(() => {
  resetLocaleRuntimeForTest();
  gates.clear();
  logs = [];
  vi.spyOn(LogUtil, "log").mockImplementation((m: unknown) => void logs.push(String(m)));
});

describe("S.load with catalogues fetched on demand", () => {
  it("switches only once the catalogue has arrived", async () => {
    await S.load(new Locale("en"));
    const vi_ = gate("vi");
    const loading = S.load(new Locale("vi"));
    await new Promise((r) => setTimeout(r, 10));
    expect(LocaleRuntime.getCurrentLocale()).toBe("en");
    expect(new S().cancel).toBe("Cancel");
    vi_.open();
    await loading;
    expect(LocaleRuntime.getCurrentLocale()).toBe("vi");
    expect(new S().cancel).toBe("Hủy");
  });

  it("a slow catalogue started first does not win over a later switch that arrived before it", async () => {
    const zh = gate("zh_CN");
    const first = S.load(new Locale("zh", "CN"));
    const second = S.load(new Locale("ms"));
    await new Promise((r) => setTimeout(r, 20));
    zh.open();
    await Promise.all([first, second]);
    expect(LocaleRuntime.getCurrentLocale()).toBe("ms");
  });

  it("a refused catalogue keeps the current language, logs, and a later load of it succeeds", async () => {
    await S.load(new Locale("en"));
    const id = gate("id");
    const refused = S.load(new Locale("id"));
    id.refuse();
    expect(await refused).toBeInstanceOf(S);
    expect(LocaleRuntime.getCurrentLocale()).toBe("en");
    expect(new S().cancel).toBe("Cancel");
    expect(logs.some((l) => l.includes("catalogue of id failed to load") && l.includes("stays en"))).toBe(true);
    gates.delete("id");
    await S.load(new Locale("id"));
    expect(LocaleRuntime.getCurrentLocale()).toBe("id");
  });

  it("shows English, never a bare key, before any catalogue is installed and with the first one refused", async () => {
    // The accessor's defaults are read from the English catalogue that the start carries.
    expect(LocaleRuntime.messageLookup).toBeNull();
    expect(new S().commit).toBe("Submit");
    expect(new S().like_with_num("12")).toBe("Likes 12");
    const zh = gate("zh_CN");
    const refused = S.load(new Locale("zh", "CN"));
    zh.refuse();
    await refused;
    expect([new S().commit, new S().dadorovud_pack_come()]).toEqual(["Submit", "Dadorovud\u00A0gift\u00A0pack\u00A0from\u00A0@#!"]);
  });
});
