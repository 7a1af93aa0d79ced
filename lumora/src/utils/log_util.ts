import { LogManager } from "rilo_plugin";

/** The module's log facade: every line goes to the messaging library's log manager under one global tag. */
export class LogUtil {
  /** Set once by the bootstrap ("Brisa"); "" until then. */
  static _globalTag = "";

  static log(msg: unknown, tag = ""): void {
    LogManager.getInstance().info(`${LogUtil._globalTag} ${tag}`, typeof msg === "string" ? msg : String(msg));
  }

  static corvalog(tag: string, msg: unknown): void {
    LogUtil.log(msg, tag);
  }
}
