// Builds the module bundle and the development host's page.
import { run } from "./setup.mjs";

run("npx", ["vite", "build", "--logLevel", "warn", "-c", "lumora/vite.config.ts"]);
run("npx", ["vite", "build", "--logLevel", "warn", "-c", "devhost/vite.config.ts"]);
