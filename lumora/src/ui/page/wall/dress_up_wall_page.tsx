/*
 * Shows a user's dress-up wall: a header with avatar, name and number of kinds, then one section
 * per category. The model supplies only the header, whose skinTypes decide which sections exist
 * and in what order. Each section then pages its own entries by user id and location, so the
 * sections do not share paging state.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { ImageExtension } from "../../../utils/image_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TextUtils } from "../../../utils/text_utils";
import { DressUpWallItemWidget } from "./dress_up_wall_item_widget";
import { DressUpWallModel } from "./dress_up_wall_model";
import { WallUserHeader } from "./gift_wall_page";
import { WALL_MARK, WallPage } from "./wall_page_frame";
import { wallTargetId } from "./wall_target";

/** The avatar's share of its 94-unit box. */
const AVATAR_SHARE = 0.7272727272727273;

/** The costumes one user holds, one section per category the server lists. */
export function DressUpWallPage({ args }: PageArgsProps) {
  useScreenUtil();
  const s = useS();
  // The target id is read from the arguments once per mount; later argument changes do not replace
  // the model or its header.
  const [model] = useState(() => new DressUpWallModel(wallTargetId(args)));
  return (
    <PageWidget page={PageRouterEnum.DressUpWallPage} singleClick interval={500}>
      <BaseWidget
        model={model}
        builder={(m) => {
          // One reading serves both hasHeader and the rows, so they agree within a build. While it
          // is null the rows are empty. A header without skinTypes gives no sections, and a null
          // location is passed on as an empty string, which has no title. Sections are keyed by
          // index, so each keeps its paging by place in the list.
          const header = m.header;
          return (
            <WallPage
              testId="dress-up-wall-page"
              title={s.title_dress_up_wall}
              model={m}
              hasHeader={header !== null}
              background="assets/img/bg_dress_up_wall_header.png"
              declarationType="declaration_type_dress_up_wall"
              fixedQuestionWidth={false}
              rows={() =>
                header ? (
                  <>
                    <WallUserHeader avatar={header.headImage ? ImageExtension.x2(header.headImage) : ""} avatarSize={w(94) * AVATAR_SHARE} frame={header.headSkin ?? ""}>
                      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
                        <span data-testid="wall-user-name" style={{ fontSize: sp(14), fontWeight: "bold", color: "#171717" }}>
                          {header.userName ?? ""}
                        </span>
                        <div style={{ height: w(8) }} />
                        <span data-testid="wall-kinds">
                          {TextUtils.getLocaleRichText(
                            { color: "#171717", fontSize: sp(14) },
                            { color: WALL_MARK, fontSize: sp(14) },
                            s.tv_collected_kinds_of_suits(String(header.skinNum ?? 0)),
                          )}
                        </span>
                      </div>
                    </WallUserHeader>
                    {(header.skinTypes ?? []).map((location, i) => (
                      <DressUpWallItemWidget key={i} userId={m.targetId} location={location ?? ""} />
                    ))}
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

// Registration happens on import, with the same enum entry that PageWidget receives above.
registerPage(PageRouterEnum.DressUpWallPage, DressUpWallPage);
