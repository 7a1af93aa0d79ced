import { RiloCrashManager } from "../crash/rilo_crash_manager";
import { LogManager } from "../log/log_manager";

/** Answers once whether the device's network is up. */
export type NetworkStateRequest = (callback: (isConnected: boolean) => void) => void;

/**
 * What the messaging logic needs of the side that runs it. The background worker routes these
 * to the main side (event history, crash report, network question); the in-process strategy
 * answers them where it runs.
 */
export interface RiloLogicHookSet {
  /** Each state-machine event's name, before the machine decides on it. */
  taskEvent(name: string): void;
  crashReport(type: string, stack: string, message: string): void;
  reqNetworkState: NetworkStateRequest;
}

const defaults: RiloLogicHookSet = {
  taskEvent: () => {},
  // In process, a report goes straight to this side's crash listeners (the host's, once the
  // facade runs); the worker installs its own, which sends it to the main side.
  crashReport: (type, stack, message) => {
    LogManager.getInstance().logError(`RiloLogicHooks_crashReport ${type}`);
    RiloCrashManager.getInstance().sendCrashReport(type, stack, message);
  },
  // Without a connectivity service the reconnect tries as if the link were up.
  reqNetworkState: (callback) => callback(true),
};

export class RiloLogicHooks {
  private static _mHooks: RiloLogicHookSet = { ...defaults };

  static get current(): RiloLogicHookSet {
    return RiloLogicHooks._mHooks;
  }

  /** Installs the given hooks; the others keep their current ones. */
  static install(hooks: Partial<RiloLogicHookSet>): void {
    RiloLogicHooks._mHooks = { ...RiloLogicHooks._mHooks, ...hooks };
  }

  /** Back to the defaults (tests only). */
  static resetForTest(): void {
    RiloLogicHooks._mHooks = { ...defaults };
  }
}
