import { MethodChannel, notImplemented } from "bridge";
import { LogManager, type LogDispatcher } from "./sdk/log/log_manager";

export const RILO_PLUGIN_CHANNEL = "rilo_plugin";
export const RILO_LOG_CHANNEL = "rilo_log_plugin";
export const RILO_PLUGIN_VERSION = "1.2.1";

/** Sends every info line to the host's log channel. */
class HostLogDispatcher implements LogDispatcher {
  private readonly channel = new MethodChannel(RILO_LOG_CHANNEL);
  info(tag: string, message: string): void {
    this.channel
      .invokeMethod("printLogEvent", { type: "info", tag, msg: message ?? "" })
      .catch(() => undefined); // a host without a log sink loses the line, nothing more
  }
}

/** The messaging client's module-side singleton. */
export class RiloPlugin {
  private static _instance: RiloPlugin | undefined;
  private readonly channel = new MethodChannel(RILO_PLUGIN_CHANNEL);
  private dispatcher: LogDispatcher | undefined;

  static getInstance(): RiloPlugin {
    return (RiloPlugin._instance ??= new RiloPlugin());
  }

  /** Drops the singleton and its log routing (tests only). */
  static resetForTest(): void {
    const p = RiloPlugin._instance;
    if (p?.dispatcher) LogManager.getInstance().removeDispatcher(p.dispatcher);
    RiloPlugin._instance = undefined;
  }

  /** Routes log lines to the host and tells the host the module side is ready. Not awaited. */
  init(): void {
    if (!this.dispatcher) {
      this.dispatcher = new HostLogDispatcher();
      LogManager.getInstance().addDispatcher(this.dispatcher);
    }
    LogManager.getInstance().info("RiloPlugin", "RiloPlugin_init");
    this.channel.setMethodCallHandler(() => notImplemented());
    this.channel
      .invokeMethod("initFlutterCompleteEvent", { version: RILO_PLUGIN_VERSION })
      .catch(() => undefined);
  }
}
