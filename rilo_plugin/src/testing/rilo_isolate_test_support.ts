export { FakeConnectivity } from "./rilo_host_kit";
import { RiloListenerRegisterManager, type RiloConnectListener } from "../sdk/logic/listener/listener_regist_manager";

/** Records the main side's connection events as texts. */
export class RecordingListenerOfConnects implements RiloConnectListener {
  readonly isValid = true;
  readonly events: string[] = [];
  connectSuccess(): void { this.events.push("connectSuccess"); }
  connectInterrupt(): void { this.events.push("connectInterrupt"); }
  /**
   * Code and message are joined by a space, so code 7 with "lost" is stored as "connectError 7
   * lost"; HostKit's timeline leaves the message out.
   */
  connectError(code: number, message: string): void { this.events.push(`connectError ${code} ${message}`); }
  tokenInvalid(): void { this.events.push("tokenInvalid"); }
  tokenRobbed(): void { this.events.push("tokenRobbed"); }
  block(): void { this.events.push("block"); }
  static install(): RecordingListenerOfConnects {
    const l = new RecordingListenerOfConnects();
    // Install after HostKit.start, not before, because start resets the listener manager that this
    // registers with.
    RiloListenerRegisterManager.getInstance().addConnectListener(l);
    return l;
  }
}
