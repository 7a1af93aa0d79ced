/*
 * Shows a static explanation page for one of the walls, chosen by the "declaration_type" page
 * argument. The argument is turned into a type, declarationOf maps that to localized title, text
 * and picture, and the page lays them out with the picture behind the text. It loads nothing and
 * keeps no state of its own.
 */
import { useS } from "../../../generated/localization_scope";
import type { S } from "../../../generated/l10n";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TextUtils } from "../../../utils/text_utils";
import { ToolBar, topInset } from "../../widget/tool_bar";
import { BACK_LIGHT, WALL_MARK, WALL_TEXT, WallScaffold } from "./wall_page_frame";

export const GIFT_WALL_DECLARATION = "declaration_type_gift_wall";
/**
 * DressUpWallPage passes this value as a literal, so the two have to change together.
 */
export const DRESS_UP_WALL_DECLARATION = "declaration_type_dress_up_wall";

interface Declaration {
  title: string;
  text: string;
  image: string | null;
}

/** Title, text and header picture of a declaration type; any other type has none of them. */
export function declarationOf(type: string, s: S): Declaration {
  switch (type) {
    case GIFT_WALL_DECLARATION:
      return { title: s.gift_wall_descrition, text: s.tv_gift_wall_declaration_v2, image: "assets/img/bg_gift_wall_header.png" };
    case DRESS_UP_WALL_DECLARATION:
      return { title: s.title_dress_up_wall_declaration, text: s.tv_dress_up_wall_declaration, image: "assets/img/bg_dress_up_wall_header.png" };
    // An unknown type still gives a page that can be drawn, with an empty title and text; the null
    // image leaves the picture out.
    default:
      return { title: "", text: "", image: null };
  }
}

/** How the illustrations of a wall are obtained, or what the dress-up wall shows. */
export function CommonDeclarationPage({ args }: PageArgsProps) {
  useScreenUtil();
  const s = useS();
  const raw = args["declaration_type"];
  // Only a missing or non-text argument falls back to the dress-up wall. An unknown string is kept
  // and ends in the default case above.
  const type = typeof raw === "string" ? raw : DRESS_UP_WALL_DECLARATION;
  const { title, text, image } = declarationOf(type, s);
  return (
    <PageWidget page={PageRouterEnum.CommonDeclarationPage} singleClick interval={500}>
      <WallScaffold testId="declaration-page" toolBar={<ToolBar title={title} titleColor={WALL_TEXT} backImage={BACK_LIGHT} />}>
        {image !== null ? (
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
            <img data-testid="declaration-image" src={image} alt="" style={{ display: "block" }} />
          </div>
        ) : null}
        <div
          data-testid="declaration-text"
          style={{ position: "absolute", top: `calc(${topInset()} + ${w(60)}px)`, left: 0, right: 0, padding: `0 ${w(8)}px 0 ${w(16)}px`, lineHeight: 1.75 }}
        >
          {TextUtils.getLocaleRichText({ color: "#171717", fontSize: sp(14) }, { color: WALL_MARK, fontSize: sp(14) }, text)}
        </div>
      </WallScaffold>
    </PageWidget>
  );
}

// Runs when the module is loaded, so it must be imported before the route is opened.
registerPage(PageRouterEnum.CommonDeclarationPage, CommonDeclarationPage);
