import { BinaryMessenger, type CallEnvelope, type Envelope } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { RiloPlugin } from "../rilo_plugin";
import { installNodeRilo } from "../node";
import { ApiExecuteManager } from "../sdk/api/api_execute_manager";
import { MobileExecuteImpl } from "../sdk/api/impl/mobile_execute_impl";
import { RiloCrashManager } from "../sdk/crash/rilo_crash_manager";
import { RiloIsolate } from "../sdk/isolate/rilo_isolate";
import { RiloIsolateAliveManager } from "../sdk/isolate/rilo_isolate_alive_manager";
import { RiloWorkerSpawnerRegistry, type RiloWorkerSpawner } from "../sdk/isolate/rilo_worker_spawner";
import { LogManager } from "../sdk/log/log_manager";
import { RiloListenerRegisterManager } from "../sdk/logic/listener/listener_regist_manager";
import { NetworkStateManager } from "../sdk/logic/module/connector/network_state_manager";
import { RiloReLoginManager } from "../sdk/relogin/rilo_re_login_manager";
import { RiloApi } from "../sdk/rilo_api";
import { RiloClock, scaledClock } from "../sdk/timer/rilo_clock";
import { TimerListenerDispatcher } from "../sdk/timer/timer_listener_dispatcher";
import { RiloConnectivityService, type ConnectivityResult, type RiloConnectivity } from "../sdk/util/rilo_connect_state";
import { RiloPlatform, type RiloPlatformName } from "../sdk/util/rilo_platform";
import type { TestWorkerFaults } from "./rilo_test_worker.fixture";

const FIXTURE = new URL("./rilo_test_worker.fixture.ts", import.meta.url);

/** A connectivity service the test switches by hand. */
export class FakeConnectivity implements RiloConnectivity {
  private readonly _listeners = new Set<(r: ConnectivityResult) => void>();
  /** How many times the link was asked for. */
  checks = 0;

  constructor(public result: ConnectivityResult = "wifi") {}

  checkConnectivity(): Promise<ConnectivityResult> {
    this.checks++;
    return Promise.resolve(this.result);
  }

  onConnectivityChanged(listener: (r: ConnectivityResult) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(result: ConnectivityResult): void {
    this.result = result;
    for (const l of [...this._listeners]) l(result);
  }
}

export interface HostKitOptions {
  /** Library seconds per real second, on both sides. */
  clockScale?: number;
  /** Misbehaviour of the n-th worker started (0 for the first). */
  faults?: (index: number) => TestWorkerFaults | undefined;
  platform?: RiloPlatformName;
}

/** Forgets every main-side singleton of the library and stops its worker. */
export function resetMainSide(): void {
  RiloIsolate.resetForTest();
  RiloIsolateAliveManager.resetForTest();
  RiloReLoginManager.resetForTest();
  RiloApi.resetForTest();
  ApiExecuteManager.useStrategy(null);
  MobileExecuteImpl.bridgeFactory = null;
  RiloWorkerSpawnerRegistry.use(null);
  NetworkStateManager.resetForTest();
  RiloConnectivityService.use(null);
  RiloListenerRegisterManager.resetForTest();
  RiloCrashManager.resetForTest();
  RiloPlugin.resetForTest();
  RiloPlugin.useApi(null);
  LogManager.resetForTest();
  BinaryMessenger.reset();
  RiloPlatform.set("other");
  RiloClock.use(null);
  // The next job started opens a fresh tick on the clock then in use.
  TimerListenerDispatcher.getInstance()._closeTask();
}

/**
 * The library on its real worker behind a fake host: the test calls "rilo_plugin" as the host
 * does and reads what the module sent back.
 */
export class HostKit {
  readonly host = new FakeHost();
  readonly connectivity = new FakeConnectivity();
  /** "spawn n" and "terminate n" of the workers, in order. */
  readonly workerEvents: string[] = [];
  private _nextHandle = 1;

  private constructor() {}

  static start(options: HostKitOptions = {}): HostKit {
    resetMainSide();
    const kit = new HostKit();
    const scale = options.clockScale ?? 1;
    if (scale !== 1) RiloClock.use(scaledClock(scale));
    RiloPlatform.set(options.platform ?? "android");
    RiloConnectivityService.use(kit.connectivity);
    installNodeRilo({
      entry: () => FIXTURE,
      workerData: (index) => ({ clockScale: scale, faults: options.faults?.(index) ?? {} }),
    });
    const real = RiloWorkerSpawnerRegistry.current!;
    let count = 0;
    const recording: RiloWorkerSpawner = {
      spawn: (onMessage) => {
        const n = count++;
        kit.workerEvents.push(`spawn ${n}`);
        const handle = real.spawn(onMessage);
        return {
          terminate: () => {
            kit.workerEvents.push(`terminate ${n}`);
            handle.terminate();
          },
        };
      },
    };
    RiloWorkerSpawnerRegistry.use(recording);
    kit.host.fallback = { kind: "result", value: null };
    BinaryMessenger.instance.attach(kit.host.transport);
    RiloPlugin.getInstance().init();
    return kit;
  }

  stop(): void {
    resetMainSide();
  }

  /** Calls the module as the host; the arguments get a fresh "handleId" unless `handle` is false. */
  call(method: string, args: Record<string, unknown> = {}, handle = true): { handleId: string; reply: Promise<Envelope> } {
    const handleId = `h${this._nextHandle++}`;
    const reply = this.host.callModule("rilo_plugin", method, handle ? { ...args, handleId } : args);
    return { handleId, reply };
  }

  /** What the module sent on "rilo_plugin", in order. */
  get sent(): CallEnvelope[] {
    return this.host.calls.filter((c) => c.channel === "rilo_plugin");
  }

  /** The "callbackHandle" answers of one host call. */
  answersOf(handleId: string): Array<{ code: number; message: string }> {
    return this.sent
      .filter((c) => c.method === "callbackHandle" && (c.args as { handleId?: unknown }).handleId === handleId)
      .map((c) => c.args as { code: number; message: string });
  }

  /** Event names and answers, one text each, e.g. "connectSuccess", "callbackHandle h1 0". */
  get timeline(): string[] {
    return this.sent.map((c) => {
      const a = (c.args ?? {}) as Record<string, unknown>;
      if (c.method === "notifyIMEvent") return a.eventType === "connectError" ? `connectError ${String(a.code)}` : String(a.eventType);
      if (c.method === "callbackHandle") return `callbackHandle ${String(a.handleId)} ${String(a.code)}`;
      if (c.method === "notifyIMMessage") return `message ${String(a.messageType)} ${String(a.messageId)}`;
      if (c.method === "notifyIMCrashReportEvent") return `crash ${String(a.exceptionType)}`;
      return c.method;
    });
  }

  /** Every log line that reached the host's log channel. */
  get logLines(): Array<{ type: string; tag: string | null; msg: string }> {
    return this.host.calls
      .filter((c) => c.channel === "rilo_log_plugin")
      .map((c) => c.args as { type: string; tag: string | null; msg: string });
  }

  /** Everything the module sent the host, as one text, for "never contains" checks. */
  get everything(): string {
    return this.host.calls.map((c) => JSON.stringify(c.args)).join("\n");
  }

  /** Waits until `check` holds; fails after `timeoutMs` of real time. */
  async until(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}; timeline: ${this.timeline.join(" | ")}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  /** Waits for the worker's handshake. */
  async ready(timeoutMs = 10_000): Promise<void> {
    await this.until(() => RiloIsolate.getInstance().curState === "BUILD", "the worker handshake", timeoutMs);
  }

  answered(handleId: string): boolean {
    return this.answersOf(handleId).length > 0;
  }
}
