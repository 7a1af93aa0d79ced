// `npm start`: installs what is missing, builds, serves the development host and the sample server.
import { ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
run("node", ["scripts/build.mjs"]);
run("npx", ["tsx", "devhost/src/server/main.ts", ...process.argv.slice(2)]);
