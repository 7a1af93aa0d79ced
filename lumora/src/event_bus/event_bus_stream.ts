import { reportUncaughtError } from "../utils/uncaught_error";
import { Subscription } from "./subscription";

/** A class of events to listen for; `null` listens to everything, none included. */
export type EventType<T> = (abstract new (...args: never[]) => T) | null;

export interface StreamHandle {
  cancel(): void;
}

type Listener = { active: boolean; onEvent(event: unknown): void };

/**
 * The broadcast stream of the bus: every event goes to the listeners present when it was
 * published, each in a later microtask, in publishing order. Nothing is buffered for later
 * listeners.
 */
export class EventStream {
  private readonly listeners: Listener[] = [];

  add(event: unknown): void {
    if (this.listeners.length === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.onEvent(event);
        } catch (e) {
          // A failing subscriber must not keep the event from the others.
          reportUncaughtError(e);
        }
      }
    });
  }

  listen<T>(type: EventType<T>, onData: (event: T) => void): StreamHandle {
    const listener: Listener = {
      active: true,
      onEvent: (event) => {
        if (type === null || event instanceof type) onData(event as T);
      },
    };
    this.listeners.push(listener);
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        const i = this.listeners.indexOf(listener);
        if (i >= 0) this.listeners.splice(i, 1);
      },
    };
  }
}

/** The module's one event bus, alive for the whole process. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  readonly controller = new EventStream();

  private constructor() {}

  static getInstance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  /** A fresh bus for each test. */
  static resetForTest(): void {
    EventBus._singleton = undefined;
  }

  get _stream(): EventStream {
    return this.controller;
  }

  publish(event: unknown): void {
    this.controller.add(event);
  }

  respond<T>(type: EventType<T>, onData: (event: T) => void): Subscription {
    return new Subscription(this._stream).respond(type, onData);
  }
}
