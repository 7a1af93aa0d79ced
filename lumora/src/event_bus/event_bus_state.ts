import { useEffect, useRef } from "react";
import { EventBus } from "./event_bus_stream";
import type { Subscription } from "./subscription";

/**
 * For a class-shaped page state: subscribes on `initState`, cancels on `dispose`. Subclasses
 * call `super.initState()` after their own set-up and `super.dispose()` before their tear-down.
 */
export abstract class EventBusStateMixin {
  subscription: Subscription | null = null;

  get eventBus(): EventBus {
    return EventBus.getInstance();
  }

  abstract subscribeEvents(bus: EventBus): Subscription;

  initState(): void {
    this.subscription?.dispose();
    this.subscription = this.subscribeEvents(this.eventBus);
  }

  dispose(): void {
    this.subscription?.dispose();
  }
}

/**
 * The same for a function component: subscribes once when mounted (with that render's
 * closures; read changing values through refs or state updaters) and cancels when unmounted.
 */
export function useEventBusSubscription(subscribeEvents: (bus: EventBus) => Subscription): void {
  const latest = useRef(subscribeEvents);
  latest.current = subscribeEvents;
  useEffect(() => {
    const subscription = latest.current(EventBus.getInstance());
    return () => subscription.dispose();
  }, []);
}
