import { getString } from "../../../lib/common/utils/global_util";
import { useEffect, useState } from "react";
import { useS } from "../../../generated/localization_scope";
import type { S } from "../../../generated/l10n";
import { useBuildContext, type BuildContext } from "../../../lib/base/build_context";
import { MessageDialog, showFlutterDialog } from "../../../lib/ui/widget/dialog/dialog";
import { PopListItem, PopListWidget } from "../../../lib/ui/widget/dialog/pop_list_widget";
import { useModalRoute } from "../../../lib/ui/widget/dialog/modal_route_context";
import { HttpManager } from "../../../net/http_manager";
import { ProfileInfoService } from "../../../service/profile_service";
import { LogUtil } from "../../../utils/log_util";
import { PeeklyUtil } from "../../../utils/peekly_util";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { showToast } from "../../../utils/toast";
import { BanDialog } from "./ban_dialog";

const TAG = "ProfilePop";
const BLOCK_COLOR = "#FD085E";

/** The texts of one privilege: item label, dialog title, dialog tip, toast after success. */
export type PrivilegeTexts = readonly [label: string, title: string, tip: string, success: string];

/** The privileges the pop-up knows, by the code the server lists (and takes back as `blockType`). */
export function privilegeTable(s: S): ReadonlyMap<string, PrivilegeTexts> {
  return new Map<string, PrivilegeTexts>([
    ["GLOBAL_NO_WORD", [s.manager_mute, s.manager_ban_all, s.manager_ban_all_tip, s.manager_ban_all_success]],
    ["BLOCK_ACCOUNT", [s.manager_ban_account, s.manager_ban_account, s.manager_ban_account_tip, s.manager_ban_account_success]],
    ["BLOCK_ROOM", [s.manager_ban_live, s.manager_ban_live, s.manager_ban_live_tip, s.manager_ban_live_success]],
  ]);
}

function showBanDialog(context: BuildContext, code: string, texts: PrivilegeTexts, targetId: string): void {
  // Title and tip in the language of each build; the toast in that of the answer.
  const now = (): PrivilegeTexts => privilegeTable(getString()).get(code) ?? texts;
  void showFlutterDialog(context, () => (
    <BanDialog
      title={() => now()[1]}
      content={() => now()[2]}
      onConfirm={(hours, remark) => {
        HttpManager.getInstance()
          .ban(code, targetId, hours, remark)
          .then(
            () => showToast(now()[3]),
            // The network layer has shown its error toast.
            (e: unknown) => LogUtil.corvalog(TAG, `ban ${code} failed: ${String(e)}`),
          );
      }}
    />
  ), { label: () => now()[1] });
}

function showBlockDialog(context: BuildContext, s: S, targetId: string): void {
  void showFlutterDialog(context, () => (
    <MessageDialog
      msg={() => getString().block_confirm}
      confirmEnabled
      onConfirm={() => {
        HttpManager.getInstance()
          .addBlock(targetId)
          .catch((e: unknown) => LogUtil.corvalog(TAG, `addBlock failed: ${String(e)}`));
      }}
    />
  ), { label: () => getString().block });
}

export interface ProfilePopProps {
  /** The shown user's id ("" when the page has none). */
  targetId: string;
}

/**
 * The window behind the profile's "more" icon: the ban actions the server allows the signed-in
 * manager over this user, then "Block". Each opening asks for the privileges again.
 */
export function ProfilePop({ targetId }: ProfilePopProps) {
  useScreenUtil();
  const s = useS();
  const context = useBuildContext();
  const window = useModalRoute();
  // Built with the texts of the language current when the window opens.
  const [map] = useState(() => privilegeTable(s));
  const [privileges, setPrivileges] = useState<readonly string[] | null>(() => (ProfileInfoService.getInstance().isLogin() ? null : []));

  useEffect(() => {
    if (privileges !== null) return;
    let live = true;
    HttpManager.getInstance()
      .loadPrivileges(targetId)
      .then(
        (codes) => {
          if (live) setPrivileges(codes);
        },
        (e: unknown) => {
          // The network layer has shown its error toast; the window has nothing to offer.
          LogUtil.corvalog(TAG, `loadPrivileges failed: ${String(e)}`);
          if (live) window?.pop();
        },
      );
    return () => {
      live = false;
    };
    // One request per opening of the window.
  }, []);

  if (privileges === null) return <div data-testid="profile-pop" data-state="loading" />;
  const items = privileges.flatMap((code, i) => {
    const texts = map.get(code);
    // A code this version does not know has no texts: it is left out.
    if (!texts) return [];
    return [<PopListItem key={`${code}-${i}`} text={texts[0]} popup onTap={() => showBanDialog(context, code, texts, targetId)} />];
  });
  items.push(
    <PopListItem
      key="block"
      text={s.block}
      color={BLOCK_COLOR}
      popup={ProfileInfoService.getInstance().isLogin()}
      onTap={() => {
        if (ProfileInfoService.getInstance().isLogin()) showBlockDialog(context, s, targetId);
        else PeeklyUtil.goLogin();
      }}
    />,
  );
  return (
    <div data-testid="profile-pop" data-state="ready" style={{ paddingTop: w(32), paddingRight: w(8) }}>
      <PopListWidget items={items} />
    </div>
  );
}
