// Test helpers of the profile widgets: the app's providers around a widget, a signed-in user,
// and a fake host.
import { act, render, waitFor, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { Locale } from "../generated/intl/locale";
import { LocalizationScope } from "../generated/localization_scope";
import { ChangeNotifierProvider } from "../lib/provider/provider";
import { LoadingTopWidget } from "../lib/ui/widget/dialog/loading";
import { ProfileUserEntity } from "../data/bean/profile_user_entity";
import { ProfileInfoService } from "../service/profile_service";
import { ThemeBus, ThemeNotifier } from "../theme/theme_bus";

export const VIEWER_ID = "100086";

export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Signs `fields` in as the module's cached user; none signs everybody out. */
export function signIn(fields: Record<string, unknown> | null = { userId: VIEWER_ID, nickname: "Nadia", version: 1 }): void {
  ProfileInfoService.resetForTest();
  if (fields) ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson(fields));
}

/** `node` inside the theme, English texts and the modal layer, as the app root puts pages. */
export function renderInApp(node: ReactNode, locale = "en"): RenderResult {
  return render(
    <ChangeNotifierProvider type={ThemeNotifier} value={ThemeBus.getInstance().themeNotifier}>
      <LocalizationScope locale={new Locale(locale)}>
        <LoadingTopWidget child={node} />
      </LocalizationScope>
    </ChangeNotifierProvider>,
  );
}

/** `renderInApp`, once the catalogue has arrived (it is a chunk of its own) and the first loads ran. */
export async function renderSettled(node: ReactNode, locale = "en"): Promise<RenderResult> {
  const r = renderInApp(node, locale);
  await waitFor(() => {
    if (r.container.childElementCount === 0) throw new Error("catalogue not loaded yet");
  });
  await act(settle);
  return r;
}
