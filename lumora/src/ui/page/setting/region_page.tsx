/*
 * Lets the user pick a content region and apply it with Done. RegionModel reads the current region
 * from the host and holds the choice; tapping a row changes only the model, and nothing is sent
 * before Done. The page closes once the update has gone through and stays open if a step fails.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { RegionExtension } from "../../../lib/view_model/setting_model";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { LogUtil } from "../../../utils/log_util";
import { useScreenUtil } from "../../../utils/screen_util";
import { ActionButton } from "../../widget/action_button";
import { ItemSelect } from "../../widget/item_select";
import { RadioGroup } from "../../../widget/radio_group";
import { ToolBar } from "../../widget/tool_bar";
import { RegionModel } from "./region_model";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";

/** The content region; Done sends the choice to the server, the host and the headers, then closes. */
export function RegionPage() {
  useScreenUtil();
  const s = useS();
  // Kept for the life of the page, because the model holds the choice not yet sent; a new one per
  // render would lose it.
  const [model] = useState(() => new RegionModel());
  const done = () => {
    // An unchanged choice resolves at once without a request, so Done then simply closes the page.
    // After a failure the model still holds the region from opening, so another tap runs all the
    // steps again.
    model.updateRegion().then(
      () => FlutterPageRouter.singleton.close(),
      // The network layer has shown its toast; the page stays for another try.
      (e: unknown) => LogUtil.corvalog("RegionPage", `region update failed: ${String(e)}`),
    );
  };
  return (
    <PageWidget page={PageRouterEnum.Region}>
      <SettingScaffold
        testId="region-page"
        background={DARK_PAGE_BG}
        toolBar={
          <ToolBar
            title={s.region}
            titleColor={DARK_TITLE}
            backImage="assets/img/img_title_back.png"
            action={<ActionButton text={s.complete} onTap={done} />}
          />
        }
      >
        <BaseWidget
          model={model}
          builder={(m) => (
            <RadioGroup label={s.region}>
              {m.regions.map((value) => (
                <ItemSelect
                  key={value}
                  title={RegionExtension.countryName(value, s)}
                  value={RegionExtension.countryCode(value)}
                  selected={m.selected}
                  onSelect={(code) => m.selectRegion(code)}
                />
              ))}
            </RadioGroup>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// Registered on import, so the route works only after this module has been loaded.
registerPage(PageRouterEnum.Region, RegionPage);
