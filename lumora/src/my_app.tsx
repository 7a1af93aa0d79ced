import { useEffect, useLayoutEffect, useState, type MouseEvent, type ReactNode } from "react";
import { RiloPlugin } from "rilo_plugin";
import { App } from "./app";
import { EnvManager } from "./env_manager";
import { EventBusStateMixin } from "./event_bus/event_bus_state";
import type { EventBus } from "./event_bus/event_bus_stream";
import { LanguageChangeEvent } from "./event_bus/event_bean/language_change_event";
import type { Subscription } from "./event_bus/subscription";
import { LocalizationHandle } from "./generated/intl/localization_handle";
import type { Locale } from "./generated/intl/locale";
import { LocalizationScope } from "./generated/localization_scope";
import { Consumer, ChangeNotifierProvider } from "./lib/provider/provider";
import { LoadingTopWidget } from "./lib/ui/widget/dialog/loading";
import { SettingModel } from "./lib/view_model/setting_model";
import { HttpManager } from "./net/http_manager";
import { StaticUrl } from "./net/static_url";
import { Url } from "./net/url";
import { PageContainer } from "./page_router/page_container";
import { PageContainerView } from "./page_router/page_container_view";
import { FlutterToNativeHandler } from "./page_router/page_method_channel/flutter_to_native_handler";
import { FlutterPageRouter } from "./page_router/page_router";
import { ProfileInfoService } from "./service/profile_service";
import { colorCss } from "./theme/corva_theme_data";
import { ThemeBus, ThemeNotifier } from "./theme/theme_bus";
import { ToastRoot } from "./ui/toast_root";
import { reportUncaughtError } from "./utils/uncaught_error";
import { ScreenUtil } from "./utils/screen_util";
import { SingleTouchWidget } from "./widget/single_touch_widget";

const SCAFFOLD_BACKGROUND = 0xff0e0f1a;
const CURSOR_COLOR = 0xffffe239;

/** The app root's state: the settings model, the language subscription and the start-up requests. */
export class _MyAppState extends EventBusStateMixin {
  readonly settingModel = new SettingModel();
  /** What the frame's localisation scope publishes; also reached through `App.context`. */
  readonly localizations = new LocalizationHandle();

  subscribeEvents(bus: EventBus): Subscription {
    return bus.respond(LanguageChangeEvent, (event) => {
      // An event without a language (a malformed host call) changes nothing.
      if (typeof event.language === "string") this.settingModel.switchLocale(event.language);
    });
  }

  override initState(): void {
    super.initState();
    const native = FlutterToNativeHandler.getInstance();
    // A map that fails its check reaches the handler too; the clients keep their default headers.
    native
      .getHttpHeader()
      .then((map) => HttpManager.getInstance().replaceHeader(map))
      .catch(reportUncaughtError);
    native
      .getProfileInfoFromNative()
      .then((profile) => ProfileInfoService.getInstance().saveProfileInfoFromNative(profile), reportUncaughtError);
    // The country lists are fetched by the first component that shows a country
    // (`CountrySelectService.ensureLoaded`), not at start.
    RiloPlugin.getInstance().init();
    Url.loadBaseUrlConfig();
    void EnvManager.instance;
    StaticUrl.loadBaseH5UrlConfig();
  }
}

/** The root component: created once, it starts the services and builds the frame of every page. */
export function MyApp() {
  // The state is made and initialised with the first render, before anything below is built.
  const [state] = useState(() => {
    const s = new _MyAppState();
    SettingModel._setAppInstance(s.settingModel);
    s.initState();
    return s;
  });
  useEffect(() => () => state.dispose(), [state]);

  return (
    <ChangeNotifierProvider value={state.settingModel}>
      <ChangeNotifierProvider type={ThemeNotifier} value={ThemeBus.getInstance().themeNotifier}>
        <Consumer type={SettingModel}>
          {(model) => (
            <FocusRemoval>
              <SingleTouchWidget>
                <ToastRoot>
                  <HybridContainer locale={model.locale} localizations={state.localizations} languageSettled={state.settingModel.languageSettled} />
                </ToastRoot>
              </SingleTouchWidget>
            </FocusRemoval>
          )}
        </Consumer>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

const TAKES_TAPS = 'input, textarea, select, button, a[href], label, summary, [contenteditable=""], [contenteditable="true"], [role="button"], [tabindex]';

/** A tap on empty space closes the keyboard: the focused field loses its focus. */
function FocusRemoval({ children }: { children: ReactNode }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest(TAKES_TAPS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body && e.currentTarget.contains(focused)) focused.blur();
  };
  return (
    <div data-testid="focus-scope" onClick={onClick} style={{ position: "fixed", inset: 0 }}>
      {children}
    </div>
  );
}

/** The page container with the route table as its factory, around the application frame. */
function HybridContainer({ locale, localizations, languageSettled }: { locale: Locale; localizations: LocalizationHandle; languageSettled: Promise<void> }) {
  PageContainer.instance.routeFactory = FlutterPageRouter.singleton.registerPageRouter();
  return (
    <AppFrame locale={locale} localizations={localizations} languageSettled={languageSettled}>
      <LoadingTopWidget child={<PageContainerView />} />
    </AppFrame>
  );
}

/** The application frame: its theme and locale, and the builder that runs above every page. */
function AppFrame({ locale, localizations, languageSettled, children }: { locale: Locale; localizations: LocalizationHandle; languageSettled: Promise<void>; children: ReactNode }) {
  App.context = { localizations };
  const lang = locale.toString().replace(/_/g, "-");
  useLayoutEffect(() => {
    ScreenUtil.init();
    console.log("ScreenUtil FlutterPageRouter init builder");
  });
  // The document's language too: dialogs, toasts and pop-ups are drawn outside the frame.
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <div
      data-testid="app-frame"
      lang={lang}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: colorCss(SCAFFOLD_BACKGROUND),
        caretColor: colorCss(CURSOR_COLOR),
        colorScheme: "light",
      }}
    >
      <LocalizationScope locale={locale} handle={localizations} holdFirstLoad={languageSettled}>
        {children}
      </LocalizationScope>
    </div>
  );
}
