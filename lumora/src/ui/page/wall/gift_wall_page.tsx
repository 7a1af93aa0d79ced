/*
 * Shows one user's gift wall and registers it as a route. The model, built from the page
 * arguments, fetches the header record, and the shared wall frame turns its view state into
 * loading, error or content. The header fills the avatar row and the two section totals; each
 * section then fetches and pages its own entries. The sections mount only with the header's rows,
 * so a failed header means no list request goes out.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { AvatarWidget } from "../../widget/avatar/avatar_widget";
import { MultiImageWidget } from "../../widget/multi_image_widget";
import { GiftWallItemWidget } from "./gift_wall_item_widget";
import { GiftWallModel } from "./gift_wall_model";
import { WallPage } from "./wall_page_frame";
import { wallTargetId } from "./wall_target";

/** The avatar in its 94-unit box with the frame over it; the name beside. */
export function WallUserHeader({ avatar, avatarSize, frame, children }: { avatar: string; avatarSize: number; frame: string; children: React.ReactNode }) {
  // The frame lies over the avatar in the same box, so the avatar must be smaller for the frame to
  // surround it: the gift wall passes 80 units inside 94. An empty frame string draws no overlay.
  return (
    <div data-testid="wall-user" style={{ display: "flex", alignItems: "center", padding: `0 ${w(16)}px` }}>
      <div style={{ position: "relative", width: w(94), height: w(94), flex: "none" }}>
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <AvatarWidget url={avatar} size={avatarSize} />
        </div>
        {frame !== "" ? (
          <div data-testid="wall-frame" style={{ position: "absolute", inset: 0 }}>
            <MultiImageWidget source={frame} width={w(94)} height={w(94)} />
          </div>
        ) : null}
      </div>
      <div style={{ width: w(5), flex: "none" }} />
      {children}
    </div>
  );
}

/** Which gift and gift-set illustrations one user holds. */
export function GiftWallPage({ args }: PageArgsProps) {
  useScreenUtil();
  const s = useS();
  // The initializer runs on mount only, so rerenders keep the same model and its loaded header;
  // changed arguments do not retarget a page already mounted.
  const [model] = useState(() => new GiftWallModel(wallTargetId(args)));
  return (
    <PageWidget page={PageRouterEnum.GiftWallPage} singleClick interval={500}>
      <BaseWidget
        model={model}
        builder={(m) => {
          // Null until the first answer arrives. Absent fields fall back to an empty text or 0
          // below.
          const header = m.header;
          return (
            <WallPage
              testId="gift-wall-page"
              title={s.title_gift_wall}
              model={m}
              hasHeader={header !== null}
              background="assets/img/bg_gift_wall_header.png"
              declarationType="declaration_type_gift_wall"
              fixedQuestionWidth
              rows={() =>
                header ? (
                  <>
                    <WallUserHeader avatar={header.headImage ?? ""} avatarSize={w(80)} frame={header.headSkin ?? ""}>
                      <span data-testid="wall-user-name" style={{ fontSize: sp(16), fontWeight: "bold", color: "#171717" }}>
                        {header.userName ?? ""}
                      </span>
                    </WallUserHeader>
                    {/* Both sections page the user the page was opened for, whatever the header says. */}
                    <GiftWallItemWidget userId={m.targetId} type={1} count={header.giftNum ?? 0} />
                    <GiftWallItemWidget userId={m.targetId} type={2} count={header.suitGiftNum ?? 0} />
                    <div style={{ height: w(24) }} />
                  </>
                ) : null
              }
            />
          );
        }}
      />
    </PageWidget>
  );
}

// Runs as a side effect of importing the module, which is why the folder's index imports it
// without using a name.
registerPage(PageRouterEnum.GiftWallPage, GiftWallPage);
