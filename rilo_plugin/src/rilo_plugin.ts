import { MethodChannel, PlatformException, type MethodCall } from "bridge";
import type { RiloPluginApi } from "./rilo_plugin_api";
import { RiloPluginListenerImpl } from "./rilo_plugin_listener_impl";
import type { BaseEchoCommand } from "./sdk/bean/commend/echo/base/base_echo_command";
import { RiloCode } from "./sdk/bean/rilo_code";
import { LogManager } from "./sdk/log/log_manager";
import { FileLogDispatcher } from "./sdk/log/logdispatcher/file_log_dispatcher";
import { TokenMask } from "./sdk/util/token_mask";

export type { RiloPluginApi, RiloPluginReLoginValues } from "./rilo_plugin_api";
export { RiloPluginListenerImpl } from "./rilo_plugin_listener_impl";

export const RILO_PLUGIN_CHANNEL = "rilo_plugin";
export const RILO_LOG_CHANNEL = "rilo_log_plugin";
export const RILO_PLUGIN_VERSION = "1.2.1";

const TAG = "RiloPlugin_";
const UN_BUILD_MESSAGE = "Isolate UnBuild";

type Args = Record<string, unknown>;

function argMap(call: MethodCall): Args {
  const a = call.args;
  return typeof a === "object" && a !== null && !Array.isArray(a) ? (a as Args) : {};
}

/** A text argument, or null when absent; any other type fails the read (named by key only). */
function text(args: Args, key: string): string | null {
  const v = args[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new PlatformException("argument", `"${key}" must be a text`);
  return v;
}

/** How deep a log line follows nested arguments; deeper values are written as "…". */
const LOG_DEPTH = 8;

function valueText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") {
    if (depth >= LOG_DEPTH) return "…";
    if (Array.isArray(value)) return `[${value.map((v) => valueText(v, depth + 1)).join(", ")}]`;
    return mapText(value as Args, depth);
  }
  return String(value);
}

/** A map written as {key: value, ...}, with the token masked. */
function mapText(map: Args, depth = 0): string {
  const parts = Object.entries(map).map(([k, v]) =>
    k === "token" && typeof v === "string" ? `${k}: ${TokenMask.mask(v)}` : `${k}: ${valueText(v, depth + 1)}`,
  );
  return `{${parts.join(", ")}}`;
}

function argsText(args: unknown): string {
  return valueText(args);
}

/** The host's arguments of "notifyIMMessage" for a received echo; null for echoes the host never sees. */
function messageArgs(command: BaseEchoCommand): Args | null {
  const c = command as BaseEchoCommand & {
    from?: string | null;
    content?: string | null;
    roomId?: string | null;
    code?: number | null;
    message?: string | null;
  };
  switch (c.type) {
    case "P2P":
      return {
        messageType: "peerMessage",
        messageId: c.messageId,
        timestamp: c.timestamp,
        from: c.from ?? null,
        target: c.target,
        content: c.content ?? null,
      };
    case "Room2Peer":
      return {
        messageType: "roomMessage",
        messageId: c.messageId,
        timestamp: c.timestamp,
        from: c.from ?? null,
        target: c.target,
        content: c.content ?? null,
        roomId: c.roomId ?? null,
      };
    case "Error":
      return {
        messageType: "errorMessage",
        messageId: c.messageId,
        timestamp: c.timestamp,
        code: c.code ?? null,
        message: c.message ?? null,
      };
    default:
      return null;
  }
}

/**
 * The library's facade towards the native host on the channel "rilo_plugin": every host call is
 * handed to the API, outcomes go back as "callbackHandle" with the host's "handleId", and
 * connection events, received messages and crash reports are reported on the same channel.
 */
export class RiloPlugin {
  private static _sInstance: RiloPlugin | undefined;
  private static _mApiProvider: (() => RiloPluginApi) | null = null;

  private _channel: MethodChannel | null = null;

  static getInstance(): RiloPlugin {
    return (RiloPlugin._sInstance ??= new RiloPlugin());
  }

  /** Installs the library's API (the Node entry does); without one, no call reaches a worker. */
  static useApi(provider: (() => RiloPluginApi) | null): void {
    RiloPlugin._mApiProvider = provider;
    RiloPlugin._mApiLoader = null;
  }

  private static _mApiLoader: (() => Promise<void>) | null = null;
  private static _mApiLoading: Promise<void> | null = null;

  /**
   * Installs the API on the first host call that needs it: `load` fetches the library's code and
   * calls `useApi`. Calls that arrive meanwhile wait for it, in their order; a failed load is
   * logged, and those calls are answered as without an API.
   */
  static useApiLoader(load: () => Promise<void>): void {
    RiloPlugin._mApiProvider = null;
    RiloPlugin._mApiLoader = load;
    RiloPlugin._mApiLoading = null;
  }

  private static _apiArrival(): Promise<void> | null {
    if (RiloPlugin._mApiProvider || !RiloPlugin._mApiLoader) return null;
    const load = RiloPlugin._mApiLoader;
    RiloPlugin._mApiLoading ??= load().then(
      () => {
        if (RiloPlugin._mApiLoader === load) RiloPlugin._mApiLoader = null;
      },
      (e: unknown) => {
        RiloPlugin._mApiLoading = null;
        LogManager.getInstance().logInfo(`${TAG}the messaging library failed to load: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
    return RiloPlugin._mApiLoading;
  }

  /** Removes the handler and drops the singleton (tests only). */
  static resetForTest(): void {
    RiloPlugin._sInstance?._channel?.setMethodCallHandler(null);
    RiloPlugin._sInstance = undefined;
  }

  /** Routes the log to the host, takes the host's calls, listens to the library and says it is ready. */
  init(): void {
    LogManager.getInstance().init([FileLogDispatcher.getInstance()]);
    LogManager.getInstance().logInfo(`${TAG}init`);
    this._channel = new MethodChannel(RILO_PLUGIN_CHANNEL);
    this._channel.setMethodCallHandler((call) => this._platformCallHandler(call));
    new RiloPluginListenerImpl({
      connectSuccess: () => this.notifyIMEvent("connectSuccess"),
      connectInterrupt: () => this.notifyIMEvent("connectInterrupt"),
      tokenInvalid: () => this.notifyIMEvent("tokenInvalid"),
      tokenRobbed: () => this.notifyIMEvent("tokenRobbed"),
      block: () => this.notifyIMEvent("block"),
      connectError: (code, message) => this.notifyIMEvent("connectError", { code, message }),
      receive: (command) => this.notifyIMMessage(command),
      crashReport: (type, stack, message) => this.notifyIMCrashReportEvent(type, stack, message),
    });
    this.initCompleteEvent();
  }

  /**
   * A host call. Its arguments are read at once, so a call that arrives while the library's code
   * is still loading gets the reply it would get after the load (an argument error fails the
   * call); what it does waits for the load, and a failure there is logged.
   */
  private _platformCallHandler(call: MethodCall): null {
    const run = this._readPlatformCall(call);
    const arrival = RiloPlugin._apiArrival();
    if (arrival) {
      void arrival.then(run).catch((error: unknown) => {
        LogManager.getInstance().logError(`${TAG}${call.method} failed after the load: ${error instanceof Error ? error.message : String(error)}`);
      });
      return null;
    }
    run();
    return null;
  }

  /** Logs the call and reads its arguments; the function returned carries it out with the API then installed. */
  private _readPlatformCall(call: MethodCall): () => void {
    LogManager.getInstance().logInfo(
      `${TAG}native to flutter _platformCallHandler , method: ${call.method} , arguments: ${argsText(call.args)}`,
    );
    const args = argMap(call);
    const handleId = (): string | null => text(args, "handleId");
    const api = (): RiloPluginApi | null => RiloPlugin._mApiProvider?.() ?? null;
    /** Carries out `use` with the API; without one the call is answered as not built. */
    const withApi = (use: (a: RiloPluginApi) => void) => (): void => {
      const a = api();
      if (a) use(a);
      else this._answerUnBuilt(handleId);
    };
    /** Answers the call with the library's result code and message. */
    const reply = () => ({ callback: (code: number, r: { message?: string | null }) => this.callbackFlutterHandle(handleId, code, r.message ?? "") });
    switch (call.method) {
      case "init": {
        const values = [text(args, "deviceId"), text(args, "os"), text(args, "brand"), text(args, "model"), text(args, "appVersion")] as const;
        return () => api()?.init(...values);
      }
      case "connect": {
        const uid = text(args, "uid");
        const token = text(args, "token");
        const domain = text(args, "domain");
        const host = text(args, "host");
        return withApi((a) => {
          a.connect(uid, token, domain, host, {
            onSuccess: () => {
              this.callbackFlutterHandle(handleId, RiloCode.SUCCESS);
              api()?.setLoginInfo(uid, token, domain, host);
            },
            onError: (code, message) => {
              this.callbackFlutterHandle(handleId, code, message);
              api()?.startReLogin(code, { uid, token, domain, host });
            },
          });
        });
      }
      case "logout":
        return () => {
          const a = api();
          if (a) {
            a.stopReLogin();
            a.logout();
          }
        };
      case "sendP2PMessage":
      case "sendP2RoomMessage": {
        const target = text(args, call.method === "sendP2PMessage" ? "peerId" : "roomId");
        const content = text(args, "content");
        return withApi((a) => {
          if (call.method === "sendP2PMessage") a.sendP2PMessage(target, content, reply());
          else a.sendP2RoomMessage(target, content, reply());
        });
      }
      case "joinRoom":
      case "leaveRoom": {
        const roomId = text(args, "roomId");
        return withApi((a) => {
          if (call.method === "joinRoom") a.joinRoom(roomId, reply());
          else a.leaveRoom(roomId, reply());
        });
      }
      case "isRunningInBackground": {
        const background = args.isRunningInBackground === "1";
        return () => api()?.isRunningInBackground(background);
      }
      case "isUserLogin": {
        const answer = (loggedIn: string | null): void => {
          let asked: string | null;
          try {
            asked = text(args, "uid");
          } catch (error) {
            LogManager.getInstance().logError(`${TAG}isUserLogin ${error instanceof Error ? error.message : String(error)}`);
            return;
          }
          this.callbackFlutterHandle(handleId, loggedIn !== null && asked === loggedIn ? 1 : 0, "");
        };
        return () => {
          const a = api();
          if (a) a.curIMLoginUser({ callback: answer });
          else answer(null);
        };
      }
      case "writeLogLevel": {
        const level = text(args, "logLevel");
        const directory = text(args, "logDirectoryPath");
        return () => api()?.writeLogLevel(Number(level ?? 0) || 0, directory);
      }
      case "printLogLevel": {
        const level = text(args, "logLevel");
        return () => api()?.printLogLevel(Number(level ?? 0) || 0);
      }
      default:
        return () => {};
    }
  }

  /** Without the library's API (a browser build) nothing can be carried out: 106 at once. */
  private _answerUnBuilt(handleId: () => string | null): void {
    this.callbackFlutterHandle(handleId, RiloCode.ISOLATE_UN_BUILD, UN_BUILD_MESSAGE);
  }

  /** Answers a host call by its "handleId". A "handleId" that is not a text sends nothing. */
  callbackFlutterHandle(handleId: string | null | (() => string | null), code: number, message = ""): void {
    let id: string | null;
    try {
      id = typeof handleId === "function" ? handleId() : handleId;
    } catch (error) {
      LogManager.getInstance().logError(`${TAG}callbackHandle ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    void this._invokeMethod("callbackHandle", { handleId: id, code, message });
  }

  notifyIMEvent(eventType: string, extra: { code?: number | null; message?: string | null } = {}): void {
    void this._invokeMethod("notifyIMEvent", { eventType, code: extra.code ?? null, message: extra.message ?? null });
  }

  notifyIMMessage(command: BaseEchoCommand): void {
    const args = messageArgs(command);
    if (args !== null) void this._invokeMethod("notifyIMMessage", args);
  }

  notifyIMCrashReportEvent(type: string, stack: string, message: string): void {
    void this._invokeMethod("notifyIMCrashReportEvent", {
      exceptionType: `RiloCrash_${type}`,
      stack,
      exceptionMessage: message,
    });
  }

  initCompleteEvent(): void {
    void this._invokeMethod("initFlutterCompleteEvent", { version: RILO_PLUGIN_VERSION });
  }

  private _invokeMethod(method: string, args: Args): Promise<unknown> {
    LogManager.getInstance().logInfo(`${TAG}flutter to native _invokeMethod , method: ${method} , params: ${argsText(args)}`);
    const channel = this._channel;
    try {
      if (channel === null) throw new Error("channel not set");
      // The host's answers are not used; a later failure is the host's to report.
      return channel.invokeMethod(method, args).catch(() => null);
    } catch (error) {
      LogManager.getInstance().logError(`${TAG}${method} Exception ${error instanceof Error ? error.message : String(error)}`);
      return Promise.resolve(null);
    }
  }
}
