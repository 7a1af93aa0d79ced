// Set-up shared by `npm start` and `npm test`: dependencies and (for tests) a Chromium.
// Plain Node with no dependencies, since it runs before node_modules exists.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, realpathSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = dirname(dirname(fileURLToPath(import.meta.url)));

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function nodeHeadersEnv() {
  // better-sqlite3 builds from source; node-gyp must use this Node's headers, not download them.
  const env = { ...process.env };
  if (!env.npm_config_nodedir) {
    const prefix = dirname(dirname(realpathSync(process.execPath)));
    if (existsSync(join(prefix, "include", "node", "node.h"))) env.npm_config_nodedir = prefix;
  }
  return env;
}

export function ensureDependencies() {
  const marker = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  const stale =
    !existsSync(marker) ||
    !existsSync(join(root, "node_modules", "vitest")) ||
    (existsSync(lock) && readFileSync(lock, "utf8").length > 0 && !existsSync(join(root, "node_modules", "better-sqlite3")));
  if (!stale) return;
  console.log("--- installing dependencies (npm ci)");
  run("npm", ["ci", "--no-audit", "--no-fund"], { env: nodeHeadersEnv() });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

function hasCjkFont() {
  try {
    return execSync("fc-list :lang=zh", { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim() !== "";
  } catch {
    return false;
  }
}

/** Chromium and a Chinese font for the browser tests (the Chinese pages are checked for real glyphs). */
export function ensureChromium() {
  const need = [];
  if (!findChromium()) need.push("chromium");
  if (!hasCjkFont()) need.push("fonts-wqy-microhei");
  if (need.length === 0) return;
  if (process.getuid?.() === 0 && existsSync("/usr/bin/apt-get")) {
    console.log(`--- installing ${need.join(" ")} from Debian's packages`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    run("apt-get", ["update", "-q"], { env });
    run("apt-get", ["install", "-y", "-q", ...need], { env });
    if (findChromium() && hasCjkFont()) return;
  }
  console.error(
    "The browser tests need Chromium and a Chinese font. Install Debian's packages as root:\n" +
      `  apt-get update && apt-get install -y ${need.join(" ")}\n` +
      "(or set CHROMIUM_PATH to a Chromium or Chrome executable).",
  );
  process.exit(1);
}
