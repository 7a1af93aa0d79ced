// `npm test`: installs what is missing, type-checks, builds, then runs every test project.
// Extra arguments go to Vitest (`npm test -- --project lumora`).
import { ensureChromium, ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
ensureChromium();
console.log("--- type check");
run("npx", ["tsc", "--noEmit", "-p", "."]);
console.log("--- import boundaries");
run("node", ["scripts/check_boundaries.mjs"]);
console.log("--- build");
run("node", ["scripts/build.mjs"]);
console.log("--- tests");
run("npx", ["vitest", "run", ...process.argv.slice(2)]);
