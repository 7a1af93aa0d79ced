// The message centre's and notification lists' own colours (their pages are given none).
import type { ArgbColor, CorvaThemeData } from "../../../theme/corva_theme_data";

/** Light look: the theme's greys (#8E8E8E, #B2B2B2) read too faintly on white; this one reaches 4.5:1 on white and on the light page. */
const LIGHT_SECONDARY: ArgbColor = 0xff6b6b6b;

/** A row's secondary line (what happened, the content). */
export function secondaryText(theme: CorvaThemeData): ArgbColor {
  return theme.themeName === "light" ? LIGHT_SECONDARY : theme.subTextColor;
}

/** A row's time. */
export function timeText(theme: CorvaThemeData): ArgbColor {
  return theme.themeName === "light" ? LIGHT_SECONDARY : theme.hintColor;
}
