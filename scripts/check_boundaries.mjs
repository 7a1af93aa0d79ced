// Product code never reaches test support or the development host: files outside the tests and
// the `testing/` folders may not import a `testing/` folder, a `*.fixture` file or `devhost/`.
// Run by `npm test`; exits 1 with every offending import listed.
import { readFileSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { dirname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const PRODUCT_ROOTS = ["bridge/src/", "lumora/src/", "rilo_plugin/src/", "richtext/src/"];
const WORKSPACES = { bridge: "bridge/src", lumora: "lumora/src", rilo_plugin: "rilo_plugin/src", richtext: "richtext/src", devhost: "devhost" };

const isTestFile = (f) =>
  /\.(test|e2e\.test)\.[mc]?[jt]sx?$/.test(f) || /\.fixture\.[jt]sx?$/.test(f) || f.split("/").includes("testing") || f.split("/").includes("bench") || /(^|\/)test_setup\.[jt]sx?$/.test(f);

const files = execFileSync("git", ["ls-files", "-co", "--exclude-standard"], { cwd: root, encoding: "utf8" })
  .split("\n")
  .filter((f) => /\.[mc]?[jt]sx?$/.test(f) && PRODUCT_ROOTS.some((r) => f.startsWith(r)) && !isTestFile(f));

const SPEC = /(?:\bfrom|\bimport|\bimport\s*\()\s*["']([^"']+)["']/g;

/** The repository path an import names, or null for a package outside the workspaces. */
function target(file, spec) {
  if (spec.startsWith(".")) return normalize(join(dirname(file), spec)).split(sep).join("/");
  const [name, ...rest] = spec.split("/");
  const base = WORKSPACES[name];
  return base === undefined ? null : [base, ...rest].join("/");
}

const offences = [];
for (const file of files) {
  let text;
  try {
    text = readFileSync(join(root, file), "utf8");
  } catch {
    continue;
  }
  for (const m of text.matchAll(SPEC)) {
    const to = target(file, m[1]);
    if (to === null) continue;
    const parts = to.split("/");
    if (to.startsWith("devhost") || parts.includes("testing") || /\.fixture$/.test(to) || /test_support$/.test(to)) {
      offences.push(`${file}: imports "${m[1]}"`);
    }
  }
}
if (offences.length > 0) {
  console.error(`Product files importing test support or the development host (move the import into a test or a testing/ folder):\n  ${offences.join("\n  ")}`);
  process.exit(1);
}
console.log(`import boundaries: ${files.length} product files, none imports test support or devhost/`);
