import type { RiloPortHandle } from "./rilo_port";

/** An inbox as made on either platform: the port to hand over and a way to hear it. */
export interface RiloInbox {
  /** The port that travels to the other side. */
  readonly port: RiloPortHandle;
  /** Hands every message's data to `handler`; starts the delivery. */
  listen(handler: (data: unknown) => void): void;
  close(): void;
}

interface NodeStylePort {
  on(event: "message", handler: (data: unknown) => void): unknown;
}

interface DomStylePort {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/**
 * Opens an inbox over the global `MessageChannel` (Node's is the one of `worker_threads`; a
 * browser's the DOM one). Node's ports hand over the data, the DOM's an event around it.
 */
export function openInbox(): RiloInbox {
  const channel = new MessageChannel();
  const receiver = channel.port2 as unknown as Partial<NodeStylePort> & DomStylePort;
  return {
    port: channel.port1 as unknown as RiloPortHandle,
    listen: (handler) => {
      if (typeof receiver.on === "function") receiver.on("message", handler);
      else receiver.onmessage = (event) => handler(event.data);
    },
    close: () => receiver.close(),
  };
}
