import { useScreenUtil, w } from "../../utils/screen_util";
import { useCorvaTheme } from "./use_corva_theme";

export const CHECKBOX_CHECKED = "assets/img/img_checkbox_checked.png";
export const CHECKBOX_NORMAL = "assets/img/img_checkbox_normal.png";

/** The switch image of settings rows; it has no tap handling of its own. */
export function AppSwitch({ value, theme = false }: { value: boolean; theme?: boolean }) {
  useScreenUtil();
  const data = useCorvaTheme();
  const src = value ? CHECKBOX_CHECKED : theme ? data.checkboxIcon : CHECKBOX_NORMAL;
  return <img data-testid="app-switch" data-value={value} src={src} alt="" style={{ width: w(45), display: "block" }} />;
}
