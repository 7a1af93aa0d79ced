// Test worker bootstrap: Node 20 cannot start a .ts worker, so register the TypeScript loader
// in this thread first and then load the entry named in workerData.
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
await import(workerData.entry);
