/*
 * Lists the offered languages as a radio group and applies the choice only when Done is tapped.
 * Tapping a row changes nothing but the page model's selection; Done hands over to changeOption,
 * which closes the page if nothing differs and otherwise asks the shared SettingModel to switch.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { useModel } from "../../../lib/provider/provider";
import { LanguageExtension, SettingModel } from "../../../lib/view_model/setting_model";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { useScreenUtil } from "../../../utils/screen_util";
import { ActionButton } from "../../widget/action_button";
import { ItemSelect } from "../../widget/item_select";
import { RadioGroup } from "../../../widget/radio_group";
import { ToolBar } from "../../widget/tool_bar";
import { _Model, OFFERED_LANGUAGES } from "./language_page_model";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";

/** The interface language; the choice is applied on Done. */
export function LanguagePage() {
  useScreenUtil();
  const s = useS();
  // Only passed on to the page model, so this component does not need to listen to it.
  const setting = useModel(SettingModel, { listen: false });
  // Kept for the life of the page, so a re-render during the switch does not lose the selection.
  const [model] = useState(() => new _Model(setting));
  // Each row gets its own code and the one shared selection. changeOption hides its loading
  // overlay but lets an error through, hence the catch on Done.
  return (
    <PageWidget page={PageRouterEnum.Language}>
      <SettingScaffold
        testId="language-page"
        background={DARK_PAGE_BG}
        toolBar={
          <ToolBar
            title={s.language}
            titleColor={DARK_TITLE}
            backImage="assets/img/img_title_back.png"
            action={<ActionButton text={s.complete} onTap={() => model.changeOption().catch(reportUncaughtError)} />}
          />
        }
      >
        <BaseWidget
          model={model}
          builder={(m) => (
            <RadioGroup label={s.language}>
              {OFFERED_LANGUAGES.map((value) => (
                <ItemSelect
                  key={value}
                  title={LanguageExtension.desc(value, s)}
                  value={LanguageExtension.realCode(value)}
                  selected={m.selected}
                  onSelect={(code) => m.select(code)}
                />
              ))}
            </RadioGroup>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// The route exists once this module has been imported.
registerPage(PageRouterEnum.Language, LanguagePage);
