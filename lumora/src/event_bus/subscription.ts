import type { EventStream, EventType, StreamHandle } from "./event_bus_stream";

/** The listening handles one subscriber made on the bus; `dispose` cancels them all. */
export class Subscription {
  readonly subscriptions: StreamHandle[] = [];

  constructor(readonly stream: EventStream) {}

  respond<T>(type: EventType<T>, onData: (event: T) => void): this {
    this.subscriptions.push(this.stream.listen(type, onData));
    return this;
  }

  dispose(): void {
    for (const handle of this.subscriptions) handle.cancel();
    this.subscriptions.length = 0;
  }
}
