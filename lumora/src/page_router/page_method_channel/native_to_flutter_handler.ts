import type { MethodCall } from "bridge";
import { ProfileUserEntity } from "../../data/bean/profile_user_entity";
import { EventBus } from "../../event_bus/event_bus_stream";
import { LanguageChangeEvent } from "../../event_bus/event_bean/language_change_event";
import { RelationShipChangeEvent } from "../../event_bus/event_bean/relation_ship_change_event";
import { UpdateMessageNumEvent } from "../../event_bus/event_bean/update_message_num_event";
import { UpdatePostPraiseInfoEvent } from "../../event_bus/event_bean/update_post_praise_info_event";
import { UpdateSignStatusEvent } from "../../event_bus/event_bean/update_sign_status_event";
import { UpdateVideoListEvent } from "../../event_bus/event_bean/update_video_list_event";
import { UserIdChangeEvent } from "../../event_bus/event_bean/user_id_change_event";
import { S } from "../../generated/l10n";
import type { HttpManager } from "../../net/http_manager";
import { ProxyIp } from "../../net/proxy_ip";
import { ProfileInfoService } from "../../service/profile_service";
import { ThemeBus } from "../../theme/theme_bus";
import { I18NUtil, type Locale } from "../../utils/i18n_util";
import { reportUncaughtError } from "../../utils/uncaught_error";
import { describe, mapAnswer, textAnswer, type AnswerType, type JsonMap } from "./answer";

function argOf<T>(call: MethodCall, type: AnswerType<T>, expected: string): T {
  if (!type.is(call.args)) {
    throw new TypeError(`${call.method}: expected ${expected}, got ${describe(call.args)}`);
  }
  return call.args;
}

function textKey(map: JsonMap, key: string, method: string): string {
  const v = map[key];
  if (typeof v !== "string") throw new TypeError(`${method}: "${key}" is ${describe(v)}, not text`);
  return v;
}

/** The HTTP layer's header operations that the host's calls use. */
export type HttpHeaders = Pick<HttpManager, "replaceHeader" | "updateHeader">;

// The network layer reaches this handler through the host facade, so the handler cannot import the
// manager (base_http -> error interceptor -> facade -> here -> http_manager -> new_http -> base_http
// breaks whichever entry loads base_http first): the start hands it over (`useHttpHeaders`).
let httpHeaders: (() => HttpHeaders) | null = null;

function headers(method: string): HttpHeaders {
  if (!httpHeaders) throw new Error(`${method}: no HTTP layer to change the headers of`);
  return httpHeaders();
}

/** Turns the host's calls on the page channel into service changes and bus events. */
export class NativeToFlutterHandler {
  /** Names the HTTP layer whose headers the host's header and language calls change. */
  static useHttpHeaders(get: () => HttpHeaders): void {
    httpHeaders = get;
  }

  /** The end of the queue of host calls; each call is handled to its end before the next starts. */
  private tail: Promise<unknown> = Promise.resolve();

  private get bus(): EventBus {
    return EventBus.getInstance();
  }

  /**
   * Answers every known or unknown call with null; a malformed argument fails the call. Calls
   * are handled strictly in arrival order, even when one waits (for a catalogue, for the HTTP
   * layer), so a header replacement can never overtake an earlier header merge.
   */
  platformCallHandler(call: MethodCall): Promise<null> {
    const run = this.tail.then(() => this.handle(call));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async handle(call: MethodCall): Promise<null> {
    switch (call.method) {
      case "updateLanguage":
        this.bus.publish(LanguageChangeEvent.fromMap(call.args));
        break;
      case "updateRegion":
        break;
      case "updateRelation":
        this.bus.publish(RelationShipChangeEvent.fromMap(call.args));
        break;
      case "updateProfileInfo": {
        const text = argOf(call, textAnswer, "the profile as JSON text");
        const profile = ProfileUserEntity.fromJson(JSON.parse(text) as unknown);
        const service = ProfileInfoService.getInstance();
        service.saveProfileInfoFromNative(profile);
        service.getUid();
        this.bus.publish(new UserIdChangeEvent());
        break;
      }
      case "replaceHttpHeader": {
        const map = argOf(call, mapAnswer, "a map of headers");
        headers(call.method).replaceHeader(map);
        break;
      }
      case "updateProxy": {
        const text = argOf(call, textAnswer, "the proxy text");
        ProxyIp.saveProxy(text).catch(reportUncaughtError);
        break;
      }
      case "updateVideoList":
        this.bus.publish(new UpdateVideoListEvent(argOf(call, textAnswer, "the change as text")));
        break;
      case "updateMessageNumber":
        this.bus.publish(UpdateMessageNumEvent.fromMap(call.args));
        break;
      case "updateSignStatus":
        this.bus.publish(new UpdateSignStatusEvent());
        break;
      case "updatePostPraiseInfo":
        this.bus.publish(UpdatePostPraiseInfoEvent.fromMap(call.args));
        break;
      case "changeSystemLanguage": {
        const lang = textKey(argOf(call, mapAnswer, "a map"), "lang", call.method);
        const locale: Locale = I18NUtil.getLocale(lang);
        await S.load(locale);
        headers(call.method).updateHeader({ "Accept-Language": lang });
        break;
      }
      case "switchTheme": {
        const themeMode = textKey(argOf(call, mapAnswer, "a map"), "themeMode", call.method);
        ThemeBus.getInstance().updateFlutterTheme(themeMode);
        break;
      }
      default:
        break;
    }
    return null;
  }
}
