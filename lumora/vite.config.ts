import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vitest/config";
import react from "@vitejs/plugin-react";
import { buildSettings } from "./build_settings.ts";

/**
 * The built catalogues keep only the keys the accessor `S` looks up (its 462 members; the other
 * keys of the 1,216 serve only the catalogue checks, which read the source files). One entry is
 * one line of a catalogue's table; the accessor's keys are read from l10n.ts itself (its getter
 * list and its methods).
 */
function catalogueKeysInUse(): Plugin {
  const l10n = readFileSync(new URL("./src/generated/l10n.ts", import.meta.url), "utf8");
  const getters = /\nconst getterKeys = \[\n([^\]]*)\] as const;/.exec(l10n)?.[1] ?? "";
  const getterKeys = [...getters.matchAll(/"([A-Za-z0-9_]+)"/g)].map((m) => m[1]!);
  const methodKeys = [...l10n.matchAll(/ text\("([A-Za-z0-9_]+)", \[[^\]]*\]\);/g)].map((m) => m[1]!);
  const used = new Set([...getterKeys, ...methodKeys]);
  if (getterKeys.length === 0 || used.size !== getterKeys.length + (l10n.match(/\breturn text\("/g) ?? []).length) throw new Error(`catalogueKeysInUse: read only ${used.size} accessor keys from l10n.ts`);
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

export default defineConfig({
  root: import.meta.dirname,
  base: "./",
  plugins: [react(), catalogueKeysInUse()],
  define: buildSettings(process.env),
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: {
      // A dynamic import of a module the start already carries splits nothing off: a mistake,
      // so it fails the build instead of warning on every start.
      onwarn(warning, warn) {
        if (warning.code === "INEFFECTIVE_DYNAMIC_IMPORT") throw new Error(warning.message);
        warn(warning);
      },
    },
  },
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
