import { useModel } from "../../lib/provider/provider";
import { SettingModel } from "../../lib/view_model/setting_model";
import { reportUncaughtError } from "../../utils/uncaught_error";
import { AppSwitch } from "./app_switch";
import { ItemTitle, MORE_ICON } from "./item_title";
import { useCorvaTheme } from "./use_corva_theme";

export interface ItemSettingProps {
  title: string;
  /** The option's group and key in the server preferences. */
  group: string;
  optionKey: string;
  icon?: string;
  topMargin?: number;
  topText?: string;
  /** Colours and arrow from the current look; fixed dark-page colours otherwise. */
  theme?: boolean;
}

/** A settings row whose switch shows a server option; a tap toggles it. */
export function ItemSetting({ title, group, optionKey, icon, topMargin = 0, topText, theme = false }: ItemSettingProps) {
  const model = useModel(SettingModel);
  const data = useCorvaTheme();
  return (
    <ItemTitle
      title={title}
      icon={icon}
      topMargin={topMargin}
      topText={topText}
      subtitle=""
      subtitleColor={0x4dffffff}
      trailing={<AppSwitch value={model.getOptionBool(group, optionKey)} theme={theme} />}
      large={false}
      outerColor={0x00000000}
      topTextColor={0x4dffffff}
      rowColor={theme ? data.itemColor : 0x00000000}
      titleColor={theme ? data.textColor : 0x4dffffff}
      arrowIcon={theme ? data.moreIcon : MORE_ICON}
      onTap={() => {
        model.changeOption(group, optionKey).catch(reportUncaughtError);
      }}
    />
  );
}
