// Worker thread entry: started by the Node worker spawner through the boot script beside it.
import { startWorker } from "./rilo_isolate_worker_main";

startWorker();
