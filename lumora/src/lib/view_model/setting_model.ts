import { OptionsBean, Preference, type SettingInfo } from "../../data/bean/setting_info";
import { ReqSettingOption } from "../../data/bean/req_setting_option";
import { S } from "../../generated/l10n";
import { HttpManager } from "../../net/http_manager";
import { FlutterToNativeHandler } from "../../page_router/page_method_channel/flutter_to_native_handler";
import { I18NUtil, type Locale } from "../../utils/i18n_util";
import { setLanguageCodeSource } from "../../utils/language_code";
import { reportUncaughtError } from "../../utils/uncaught_error";
import { ViewModel } from "./view_model";

/** The interface languages the user can pick, in the language page's order. */
export enum LanguageEnum {
  zh_CN = "zh_CN",
  zh_TW = "zh_TW",
  en = "en",
  vi = "vi",
  id = "id",
}

/** The regions the user can pick, in the region page's order. */
export enum RegionEnum {
  XM = "XM",
  SG = "SG",
  TW = "TW",
  VN = "VN",
  ID = "ID",
  US = "US",
}

/** The part of an enumeration value's text form after its last ".". */
export function enumToString(value: string): string {
  return value.slice(value.lastIndexOf(".") + 1);
}

const LANGUAGE_DESC: Record<LanguageEnum, (s: S) => string> = {
  [LanguageEnum.zh_CN]: (s) => s.lang_zh_cn,
  [LanguageEnum.zh_TW]: (s) => s.lang_zh_tw,
  [LanguageEnum.en]: (s) => s.lang_en,
  [LanguageEnum.vi]: (s) => s.lang_vi,
  [LanguageEnum.id]: (s) => s.lang_id,
};

export const LanguageExtension = {
  /** "zh-CN", "zh-TW", "en", "vi", "id". */
  realCode(value: LanguageEnum): string {
    return value.replace("_", "-");
  },
  desc(value: LanguageEnum, s: S = S.fallback): string {
    return LANGUAGE_DESC[value](s);
  },
};

const REGION_NAME: Record<RegionEnum, (s: S) => string> = {
  [RegionEnum.XM]: (s) => s.region_xm,
  [RegionEnum.SG]: (s) => s.region_sg,
  [RegionEnum.TW]: (s) => s.region_tw,
  [RegionEnum.VN]: (s) => s.region_vi,
  [RegionEnum.ID]: (s) => s.region_id,
  [RegionEnum.US]: (s) => s.region_us,
};

export const RegionExtension = {
  countryCode(value: RegionEnum): string {
    return value;
  },
  countryName(value: RegionEnum, s: S = S.fallback): string {
    return REGION_NAME[value](s);
  },
  enumToString,
};

/** The preference endpoints of `HttpManager`. */
export interface PreferenceApi {
  getPreferenceList(): Promise<SettingInfo | null>;
  modifyPreference(option: ReqSettingOption): Promise<unknown>;
}

/** The header merge of `HttpManager`, applied to all three clients. */
export interface HeaderApi {
  updateHeader(map: Record<string, unknown>): void;
}

// The client is made on first need: the app root creates this model before the network layer
// may ask the host for its headers.
async function httpManager(): Promise<PreferenceApi & HeaderApi> {
  return HttpManager.getInstance();
}

/** How long the first catalogue load waits for the host's language. */
const LANGUAGE_WAIT_MS = 500;

/**
 * The app-wide model of the interface language and of the user's server-side preferences
 * (groups of "Y"/"N" options). The app root creates the one instance and rebuilds the frame
 * whenever it notifies.
 */
export class SettingModel extends ViewModel {
  private static _app: SettingModel | null = null;
  /** Where the model sends its preference requests; tests put a fake here. */
  static http: () => Promise<PreferenceApi & HeaderApi> = httpManager;

  languageCode: string = LanguageEnum.en;
  groups: Preference[] = [];

  /**
   * Settles once the host has told its language (or failed to, or is slow to): the frame's first
   * catalogue load waits for it, so that a user of another language is not sent English first.
   */
  readonly languageSettled: Promise<void>;

  constructor() {
    super();
    console.log("LocaleModel INIT");
    const answered = FlutterToNativeHandler.getInstance()
      .getLanguage()
      .then((language) => {
        // The host could not say (it rejected the call): the interface stays in English.
        if (language === null) return;
        this.switchLocale(language);
        void S.load(this.locale);
      }, reportUncaughtError);
    this.languageSettled = Promise.race([answered, new Promise<void>((r) => setTimeout(r, LANGUAGE_WAIT_MS))]);
  }

  /** The app-wide instance, written by the app root; null before the root exists. */
  static of(): SettingModel | null {
    return SettingModel._app;
  }

  /** @internal the app root registers its model */
  static _setAppInstance(model: SettingModel | null): void {
    SettingModel._app = model;
    setLanguageCodeSource(() => SettingModel._app?.languageCode ?? LanguageEnum.en);
  }

  switchLocale(code: string): void {
    console.log("LocaleModel switchLocale " + code);
    this.languageCode = code;
    this.notifyListeners();
  }

  get locale(): Locale {
    console.log("LocaleModel get locale " + this.languageCode);
    return I18NUtil.getLocale(this.languageCode);
  }

  get languagePageLocaleName(): string {
    return I18NUtil.fixZH(this.languageCode);
  }

  isZh(): boolean {
    return this.languageCode === LanguageExtension.realCode(LanguageEnum.zh_CN);
  }

  /**
   * Loads the groups; a load that a later one overtook leaves them to it. An option the user
   * changed while it ran is written again over its answer, which may be from before the change.
   */
  async initData(): Promise<void> {
    const ticket = this.latest("groups");
    const info = await (await SettingModel.http()).getPreferenceList();
    if (!ticket.live) return;
    this.groups = (info?.items ?? []).filter((g) => g.name !== null && g.name !== undefined);
    ticket.replayWrites();
    this.notifyListeners();
  }

  getOptionBool(group: string, key: string, { defaultV = false }: { defaultV?: boolean } = {}): boolean {
    const option = this._getOption(group, key);
    return option ? option.value === "Y" : defaultV;
  }

  getGroupOption(): Preference | null {
    return this.groups.find((g) => g.name === "live_stream_ppl") ?? null;
  }

  async setOption(group: string, key: string, value: boolean): Promise<void> {
    const text = value ? "Y" : "N";
    try {
      await (await SettingModel.http()).modifyPreference(new ReqSettingOption(group, [OptionsBean.of(key, text)]));
      this.writeOption(group, key, text);
      FlutterToNativeHandler.getInstance().setOption(group, key, text).catch(reportUncaughtError);
      this.notifyListeners();
    } catch (e) {
      // The network layer has already reacted (a toast); the preference simply stays.
      console.log(`SettingModel setOption ${group} ${key} failed: ${String(e)}`);
    }
  }

  async changeOption(group: string, key: string, { lang }: { lang?: string } = {}): Promise<void> {
    const option = this._getOption(group, key);
    const value = lang ?? (option?.value === "Y" ? "N" : "Y");
    try {
      const http = await SettingModel.http();
      await http.modifyPreference(new ReqSettingOption(group, [OptionsBean.of(key, value)]));
      this.writeOption(group, key, value);
      if (lang !== undefined) {
        this.languageCode = lang;
        http.updateHeader({ "Accept-Language": lang });
        await FlutterToNativeHandler.getInstance().setLanguage(lang);
      } else {
        FlutterToNativeHandler.getInstance().setOption(group, key, value).catch(reportUncaughtError);
      }
      this.notifyListeners();
    } catch (e) {
      console.log(`SettingModel changeOption ${group} ${key} failed: ${String(e)}`);
    }
  }

  /**
   * Writes an option the server has taken, into the groups held now (a reload may have replaced
   * those of the tap), and again over a load of the groups still in flight.
   */
  private writeOption(group: string, key: string, value: string): void {
    const write = () => {
      const option = this._getOption(group, key);
      if (option) option.value = value;
      else this._addOption(group, OptionsBean.of(key, value));
    };
    write();
    this.touch("groups", write);
  }

  /** The first option `key` in any group named `group`, looking into later groups of that name too. */
  _getOption(group: string, key: string): OptionsBean | null {
    for (const g of this.groups) {
      if (g.name !== group || !g.options) continue;
      const found = g.options.find((o) => o.key === key);
      if (found) return found;
    }
    return null;
  }

  /** Adds or updates `option` in the first group named `group`, creating the group when missing. */
  _addOption(group: string, option: OptionsBean): void {
    const g = this.groups.find((p) => p.name === group);
    if (!g) {
      this.groups.push(newPreference(group, [option]));
      return;
    }
    g.options ??= [];
    const same = g.options.find((o) => o.key === option.key);
    if (same) same.value = option.value;
    else g.options.push(option);
  }
}

function newPreference(name: string, options: OptionsBean[]): Preference {
  const p = new Preference();
  p.name = name;
  p.options = options;
  return p;
}
