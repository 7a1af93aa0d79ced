import { hideLoading, showLoading } from "../../../lib/ui/widget/dialog/loading";
import { LanguageEnum, LanguageExtension, type SettingModel } from "../../../lib/view_model/setting_model";
import { ViewModel } from "../../../lib/view_model/view_model";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { I18NUtil } from "../../../utils/i18n_util";

/** The languages offered, in page order. */
export const OFFERED_LANGUAGES: readonly LanguageEnum[] = [
  LanguageEnum.zh_CN,
  LanguageEnum.zh_TW,
  LanguageEnum.en,
  LanguageEnum.vi,
  LanguageEnum.id,
];

/** The language page's model (the page's own; it sits beside the page so it can be tested alone). */
export class _Model extends ViewModel {
  selected = "";

  constructor(private readonly settingModel: SettingModel) {
    super();
  }

  initData(): void {
    this.selected = I18NUtil.fixZH(this.settingModel.languageCode);
  }

  select(code: string): void {
    this.selected = code;
    this.notifyListeners();
  }

  isSelected(value: LanguageEnum): boolean {
    return LanguageExtension.realCode(value) === this.selected;
  }

  /** Done: closes when nothing changed, otherwise switches the language and stays open. */
  async changeOption(): Promise<void> {
    const setting = this.settingModel;
    if (this.selected === setting.languageCode && this.selected === setting.languagePageLocaleName) {
      FlutterPageRouter.singleton.close();
      return;
    }
    showLoading();
    try {
      await setting.changeOption("system", "lang", { lang: this.selected });
    } finally {
      hideLoading();
    }
  }
}
