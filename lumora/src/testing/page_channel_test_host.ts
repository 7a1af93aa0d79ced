// Test driver: a fake host attached to a fresh messenger, with a fresh facade and bus.
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { EventBus } from "../event_bus/event_bus_stream";
import { setUncaughtErrorHandler } from "../utils/uncaught_error";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";

export interface TestBridge {
  host: FakeHost;
  uncaught: unknown[];
}

export function attachFakeHost(): TestBridge {
  // The reset comes before the attach below, so that the host is attached to the new messenger and
  // not to one about to be dropped.
  BinaryMessenger.reset();
  FlutterToNativeHandler.resetForTest();
  EventBus.resetForTest();
  const host = new FakeHost();
  BinaryMessenger.instance.attach(host.transport);
  // The handler appends to the same array that is returned, so a test sees later errors in it
  // without asking again.
  const uncaught: unknown[] = [];
  setUncaughtErrorHandler((e) => uncaught.push(e));
  return { host, uncaught };
}

export function detachFakeHost(): void {
  FlutterToNativeHandler.resetForTest();
  BinaryMessenger.reset();
  setUncaughtErrorHandler(null);
}

/**
 * Promise callbacks that are already queued run before this timer fires.
 */
export const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
