/*
 * Carries the app's background flag to the worker, expecting no answer.
 */
import type { IsRunningInBackgroundReqParam } from "../loop/message/rilo_isolate_req_param";
import { RiloIsolateTask } from "./rilo_isolate_task";

export class IsRunningInBackgroundTask extends RiloIsolateTask<IsRunningInBackgroundReqParam> {}
