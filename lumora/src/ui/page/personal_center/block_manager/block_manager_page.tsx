/*
 * Shows the blocked users as a refreshable, load-more list on the dark settings scaffold. The page
 * owns one model for as long as it is mounted; `ModelStateBody` is given that model with the empty
 * view and the list, and the list widget asks for rows by index. A tap on Remove goes from the row
 * through `onRemove` to the model, which drops the row once the server has agreed, so the page
 * keeps no list state of its own. Importing the module registers the page under its route.
 */
import { useState } from "react";
import type { BaseUserEntity } from "../../../../data/bean/base_user_entity";
import { useS } from "../../../../generated/localization_scope";
import { ModelStateBody } from "../../common/model_state_body";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { RefreshListWidget } from "../../../../lib/ui/widget/refresh_list_widget";
import { ImageExtension } from "../../../../utils/image_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { TapWidget } from "../../../../widget/tap_widget";
import { AvatarWidget } from "../../../widget/avatar/avatar_widget";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";
import { BlockManagerModel } from "./block_manager_model";

/** The users the signed-in user blocked, page by page, each with its Remove button. */
export function BlockManagerPage() {
  useScreenUtil();
  const s = useS();
  // The initializer makes the model once per mount; a plain `new` in the body would hand each
  // render an empty list and lose the loaded pages.
  const [model] = useState(() => new BlockManagerModel());
  return (
    <PageWidget page={PageRouterEnum.BlockManager}>
      <SettingScaffold
        testId="block-manager-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.block_manager} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <ModelStateBody
          model={model}
          empty={{ image: "assets/img/icons_personal_no_dynamic.png", message: s.block_empty }}
          content={(m) => (
            <RefreshListWidget
              model={m}
              enableRefresh={true}
              enableLoadMore={true}
              itemBuilder={(index) => {
                // Held by the tap handler below in place of the index, which may point at another
                // user once a refresh or a removal has shifted the rows.
                const user = m.getItem(index);
                return (
                  <BlockedUserRow
                    user={user}
                    onRemove={() => {
                      // The model ends request errors itself, so what arrives here is an
                      // unexpected failure and goes to the common reporter.
                      m.remove(user).catch(reportUncaughtError);
                    }}
                  />
                );
              }}
            />
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

function BlockedUserRow({ user, onRemove }: { user: BaseUserEntity; onRemove: () => void }) {
  const s = useS();
  // The text column's `minWidth: 0` lets it shrink below the width of its unwrapped lines; without
  // it a long nickname would push against the button instead of ending in an ellipsis.
  return (
    <div data-testid="blocked-user" data-user-id={user.userId ?? ""} style={{ display: "flex", alignItems: "center", padding: `${w(10)}px ${w(16)}px`, gap: w(12) }}>
      <AvatarWidget url={ImageExtension.x2(user.avatar)} size={w(44)} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
        <div data-testid="blocked-user-name" style={{ color: "#ffffff", fontSize: sp(15), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {user.nickname ?? ""}
        </div>
        <div data-testid="blocked-user-id" style={{ color: "rgba(255, 255, 255, 0.6)", fontSize: sp(12), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {s.id(user.userId ?? "")}
        </div>
      </div>
      <TapWidget onTap={onRemove}>
        <div
          data-testid="blocked-user-remove"
          style={{
            flex: "none",
            height: w(28),
            padding: `0 ${w(14)}px`,
            borderRadius: w(14),
            border: "1px solid rgba(255, 255, 255, 0.4)",
            color: "rgba(255, 255, 255, 0.8)",
            fontSize: sp(13),
            display: "flex",
            alignItems: "center",
          }}
        >
          {s.remove}
        </div>
      </TapWidget>
    </div>
  );
}

registerPage(PageRouterEnum.BlockManager, BlockManagerPage);
