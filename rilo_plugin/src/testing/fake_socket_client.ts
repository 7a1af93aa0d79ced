import type { InitParams } from "../sdk/bean/init_params";
import type { LogicSocketClient } from "../sdk/logic/logic_transport";
import type { NetworkReceiveListener, NetworkUnConnectListener } from "../sdk/network/network_client";

export interface FakeConnect {
  uid: string;
  token: string;
  initParams: InitParams;
  domain: string;
  host: string;
}

/** A socket client in memory: records connects, closes and written commands; delivers echoes and losses on demand. */
export class FakeSocketClient implements LogicSocketClient {
  readonly connects: FakeConnect[] = [];
  /** The `isSendListener` of each disconnect. */
  readonly disconnects: boolean[] = [];
  /** Every written command, decoded. */
  readonly sent: Array<Record<string, unknown>> = [];
  /** What `send` answers. */
  sendResult = true;
  private _receive: NetworkReceiveListener | null = null;
  private _unConnect: NetworkUnConnectListener | null = null;

  setListeners(receive: NetworkReceiveListener, unConnect: NetworkUnConnectListener): void {
    this._receive = receive;
    this._unConnect = unConnect;
  }

  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string): void {
    this.connects.push({ uid, token, initParams, domain, host });
  }

  send(text: string): boolean {
    if (!this.sendResult) return false;
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
    return true;
  }

  /** Like the real client: a close with the listener event reports 103 before it returns. */
  disconnect(isSendListener = true): void {
    this.disconnects.push(isSendListener);
    if (isSendListener) this._unConnect?.unConnect(103, "Client Disconnect");
  }

  /** One message from the server: an echo object or a raw text. */
  deliver(echo: Record<string, unknown> | string): void {
    this._receive?.receive(typeof echo === "string" ? echo : JSON.stringify(echo));
  }

  lose(code = 102, message = "IMService Disconnect"): void {
    this._unConnect?.unConnect(code, message);
  }

  sentOfType(type: string): Array<Record<string, unknown>> {
    return this.sent.filter((c) => c.type === type);
  }

  /** The last written command of a type. */
  last(type: string): Record<string, unknown> {
    const list = this.sentOfType(type);
    const cmd = list[list.length - 1];
    if (cmd === undefined) throw new Error(`no ${type} command was written`);
    return cmd;
  }
}
