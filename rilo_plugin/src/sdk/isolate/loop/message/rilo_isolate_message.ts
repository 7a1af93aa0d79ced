import { expectKind, readOptionalText, readText } from "../../../util/wire_reader";
import type { RiloPortHandle } from "./rilo_port";
import { reqParamFromWire, type RiloIsolateReqParam, type RiloIsolateReqParamWire } from "./rilo_isolate_req_param";
import {
  SendPortRespParam,
  respParamFromWire,
  type RiloIsolateRespParam,
  type RiloIsolateRespParamWire,
} from "./rilo_isolate_resp_param";

export interface RiloIsolateMessageWire {
  kind: "RiloIsolateMessage";
  type: string;
  taskId: string | null;
  reqParam: RiloIsolateReqParamWire | null;
  respParam: RiloIsolateRespParamWire | null;
}

/**
 * The one record that crosses between the main side and the background worker. It travels in
 * its wire form and is rebuilt on receipt, since a structured clone drops class prototypes.
 * An answer is the received message with `respParam` set, sent back.
 */
export class RiloIsolateMessage {
  constructor(
    readonly type: string,
    /** None in the messages the worker starts itself. */
    readonly taskId: string | null = null,
    readonly reqParam: RiloIsolateReqParam | null = null,
    public respParam: RiloIsolateRespParam | null = null,
  ) {}

  toWire(): RiloIsolateMessageWire {
    return {
      kind: "RiloIsolateMessage",
      type: this.type,
      taskId: this.taskId,
      reqParam: this.reqParam?.toWire() ?? null,
      respParam: this.respParam?.toWire() ?? null,
    };
  }

  /** The ports this message carries; they must be transferred along with its wire form. */
  transferList(): RiloPortHandle[] {
    return this.respParam instanceof SendPortRespParam ? [this.respParam.sendPort] : [];
  }

  /** Sends this message's wire form through a port. */
  postTo(port: RiloPortHandle): void {
    port.postMessage(this.toWire(), this.transferList());
  }

  /** Rebuilds a received message; throws `WireFormatError` (from the readers) when malformed. */
  static fromWire(value: unknown): RiloIsolateMessage {
    const o = expectKind(value, "RiloIsolateMessage");
    const r = "RiloIsolateMessage";
    return new RiloIsolateMessage(
      readText(o, r, "type"),
      readOptionalText(o, r, "taskId"),
      reqParamFromWire(o.reqParam),
      respParamFromWire(o.respParam),
    );
  }
}
