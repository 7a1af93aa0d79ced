import { MethodChannel, PlatformException } from "bridge";
import { HostAnswerError, type AnswerType, type JsonMap } from "./answer";

export const PAGE_CHANNEL_NAME = "lumora/flutter.page.channel";

/** The one page channel between the module and the host. */
export const pageChannel = new MethodChannel(PAGE_CHANNEL_NAME);

/** Stateless wrapper around the page channel; only the facade makes one. */
export class FlutterPageChannel {
  private constructor() {}

  /** @internal used by FlutterToNativeHandler only */
  static _(): FlutterPageChannel {
    return new FlutterPageChannel();
  }

  /**
   * Sends one call and waits for the answer. A platform error is logged and yields null; a
   * missing handler or channel fails the call; an answer of another type than `type` fails it.
   */
  async invokeMethod<T = unknown>(method: string, params?: JsonMap | null, type?: AnswerType<T>): Promise<T | null> {
    let answer: unknown;
    try {
      answer = await pageChannel.invokeMethod(method, params ?? null);
    } catch (e) {
      if (e instanceof PlatformException) {
        console.log("FlutterPageChannel " + method + " PlatformException " + e.message);
        return null;
      }
      throw e;
    }
    if (answer === null || answer === undefined) return null;
    if (type && !type.is(answer)) throw new HostAnswerError(method, type.name, answer);
    return answer as T;
  }
}
