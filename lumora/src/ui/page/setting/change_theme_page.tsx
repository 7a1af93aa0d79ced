/*
 * Lets the user pick the light or dark look from two preview cards that behave as one radio group.
 * The page keeps no selection of its own: a tap sends the card's theme name to ThemeBus, and the
 * mark is worked out on render from ThemeNotifier's mode. The page's own colours come from that
 * notifier too, so the choice shows on this page as well.
 */
import { activateOnKey } from "../../../widget/tap_widget";
import { RadioGroup } from "../../../widget/radio_group";
import { useS } from "../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { useModel } from "../../../lib/provider/provider";
import { colorCss, CorvaThemeData } from "../../../theme/corva_theme_data";
import { ThemeBus, ThemeNotifier } from "../../../theme/theme_bus";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { ToolBar } from "../../widget/tool_bar";
import { SettingScaffold } from "../common/dark_scaffold";

/**
 * One choice in the group, tying a picture and a text to a theme name.
 */
interface ThemeCard {
  preview: string;
  /**
   * A function and not a string, because the cards are built when the module loads, while the text
   * has to follow the language at render time.
   */
  label: (s: ReturnType<typeof useS>) => string;
  /**
   * Serves as the value sent to ThemeBus, as the one compared with the current mode, and as the
   * React key, so it must differ between cards.
   */
  name: string;
}

/**
 * Array order is display order. The names are read from the theme objects, so they cannot drift
 * from what those themes call themselves.
 */
const CARDS: readonly ThemeCard[] = [
  { preview: "assets/img/change_theme_page_light_exp.png", label: (s) => s.change_theme_page_light, name: CorvaThemeData.light.themeName },
  { preview: "assets/img/change_theme_page_dark_exp.png", label: (s) => s.change_theme_page_dark, name: CorvaThemeData.dark.themeName },
];

/** The visual mode: two cards, light and dark; a tap switches the module's look and tells the host. */
export function ChangeThemePage() {
  useScreenUtil();
  const s = useS();
  const notifier = useModel(ThemeNotifier);
  // Colours both cards' label strips as well: only the preview picture shows a card's own theme,
  // the rest follows the active one.
  const theme = notifier.themeData;
  return (
    <PageWidget page={PageRouterEnum.changeThemePage}>
      <SettingScaffold
        testId="change-theme-page"
        background={theme.pageBgColor}
        toolBar={<ToolBar title={s.change_theme_page_title} backgroundColor={theme.pageBgColor} titleColor={theme.textColor} backImage={theme.backIcon} />}
      >
        <RadioGroup label={s.change_theme_page_title} style={{ display: "flex", justifyContent: "center", gap: w(15), paddingTop: w(24) }}>
          {CARDS.map((card) => {
            // Derived on each render, so a mode that matches neither name leaves both cards
            // unmarked.
            const selected = card.name === notifier.themeMode;
            // A div has no radio behaviour of its own. The role and aria-checked announce it,
            // tabIndex makes it focusable and activateOnKey serves the keyboard; dropping one of
            // them would leave the card usable by pointer only in part.
            return (
              <div
                key={card.name}
                role="radio"
                aria-checked={selected}
                tabIndex={0}
                onKeyDown={activateOnKey}
                data-testid={`theme-card-${card.name}`}
                data-selected={selected}
                onClick={() => ThemeBus.getInstance().updateTheme(card.name)}
                style={{ width: w(160), borderRadius: w(8), overflow: "hidden", cursor: "pointer" }}
              >
                <img src={card.preview} alt="" style={{ width: w(160), height: w(284), display: "block", objectFit: "cover" }} />
                <div
                  style={{
                    height: w(44),
                    padding: `0 ${w(12)}px`,
                    display: "flex",
                    alignItems: "center",
                    background: colorCss(theme.cardColor),
                  }}
                >
                  <span style={{ flex: 1, fontSize: sp(14), color: colorCss(theme.textColor) }}>{card.label(s)}</span>
                  <img
                    src={selected ? "assets/img/change_theme_page_selected.png" : "assets/img/change_theme_page_unselected.png"}
                    alt=""
                    style={{ width: w(20), height: w(20) }}
                  />
                </div>
              </div>
            );
          })}
        </RadioGroup>
      </SettingScaffold>
    </PageWidget>
  );
}

// Runs on import, which is how loading the settings index makes the route known.
registerPage(PageRouterEnum.changeThemePage, ChangeThemePage);
