// Boot script of the background worker thread. Node 20 cannot start a TypeScript entry, so the
// thread registers the TypeScript loader first and then imports the entry named in its start data.
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
await import(workerData.entry);
