/*
 * Joins a peer or room request with the caller's callback, which RiloIsolate calls with the
 * worker's code, or with 106 if the task fails on the main side.
 */
import type { CommandCallback } from "../../api/command_callback";
import type { CommandReqParam } from "../loop/message/rilo_isolate_req_param";
import { RiloIsolateTask, type RiloIsolateTaskOptions } from "./rilo_isolate_task";

/** "SEND_P2P", "SEND_ROOM", "JOIN" or "LEAVE". */
export class CommandTask extends RiloIsolateTask<CommandReqParam> {
  callback: CommandCallback | null;

  constructor(type: string, options: RiloIsolateTaskOptions<CommandReqParam> & { callback?: CommandCallback } = {}) {
    super(type, options);
    this.callback = options.callback ?? null;
  }
}
