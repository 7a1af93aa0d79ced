import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vitest/config";
import react from "@vitejs/plugin-react";

/**
 * The built catalogues keep only the keys the accessor `S` looks up (its 462 members; the other
 * keys of the 1,216 serve only the catalogue checks, which read the source files). One entry is
 * one line of a catalogue's table; the accessor's keys are read from l10n.ts itself.
 */
function catalogueKeysInUse(): Plugin {
  const l10n = readFileSync(new URL("./src/generated/l10n.ts", import.meta.url), "utf8");
  const used = new Set([...l10n.matchAll(/, "([A-Za-z0-9_]+)", \[[^\]]*\]\);/g)].map((m) => m[1]!));
  if (used.size !== (l10n.match(/LocaleRuntime\.message\(/g) ?? []).length) throw new Error(`catalogueKeysInUse: read only ${used.size} accessor keys from l10n.ts`);
  return {
    name: "catalogue-keys-in-use",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (!/generated\/intl\/messages_(en|id|ms|vi|zh_CN|zh_TW)\.ts$/.test(id)) return null;
      const entry = /^ {6}\["([A-Za-z0-9_]+)", /;
      const lines = code.split("\n").filter((line) => {
        const key = entry.exec(line)?.[1];
        return key === undefined || used.has(key);
      });
      return { code: lines.join("\n"), map: null };
    },
  };
}

// The embedder's build settings, read from the environment when the module is built; each
// default is the development value (README, "Building for a native host"). A malformed value
// stops the build here rather than shipping a module with a broken address. Each is put into
// the code as a literal (`define`), so a built module holds only the values it was given.
const hostList = (base: string) => [base, ...[1, 2, 3, 4, 5].map((i) => `${base.replace(".", `-t${i}.`)}`)].join(",");
const BUILD_SETTINGS: Record<string, string> = {
  VITE_APP_VERSION: "2.5.1.300",
  VITE_APP_BUILD: "300",
  VITE_HOME_SITE: "https://www.corvala.example",
  VITE_API_URL: "https://api.corvala.example/",
  VITE_H5_URL: "https://h5.corvala.example/",
  VITE_REPORT_EMAIL: "report@corvala.example",
  VITE_ANCHOR_HOSTS: hostList("anchor.corvala.example"),
  VITE_LEVEL_HOSTS: hostList("level.corvala.example"),
  VITE_COACH_HOSTS: hostList("coach.corvala.example"),
  VITE_SHOP_HOSTS: hostList("shop.corvala.example"),
};

function buildSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, fallback] of Object.entries(BUILD_SETTINGS)) {
    const value = env[name]?.trim() || fallback;
    if (name.endsWith("_HOSTS")) {
      const hosts = value.split(",").map((h) => h.trim());
      if (hosts.length !== 6 || !hosts.every((h) => /^[A-Za-z0-9.-]+(:\d+)?$/.test(h))) {
        throw new Error(`${name} must be six host names separated by commas (production, then test 1 to 5), not ${JSON.stringify(value)}`);
      }
    } else if (/_(SITE|URL)$/.test(name) && !/^https?:\/\/[^\s/]+/.test(value)) {
      throw new Error(`${name} must be an http(s) address, not ${JSON.stringify(value)}`);
    }
    out[`import.meta.env.${name}`] = JSON.stringify(value);
  }
  return out;
}

export default defineConfig({
  root: import.meta.dirname,
  base: "./",
  plugins: [react(), catalogueKeysInUse()],
  define: buildSettings(process.env),
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true },
  // The messaging client's background worker is a module worker, a chunk of its own.
  worker: { format: "es" },
  test: {
    name: "lumora",
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}"],
    // A CI run has every project on a loaded machine at once, where jsdom and socket tests run several times slower.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    setupFiles: ["./src/test_setup.ts"],
  },
});
