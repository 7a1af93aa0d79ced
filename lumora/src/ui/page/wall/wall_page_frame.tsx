import type { ReactNode } from "react";
import { useS } from "../../../generated/localization_scope";
import { MultiStateModelWidget } from "../../../lib/ui/widget/multi_state_widget";
import type { ViewModel } from "../../../lib/view_model/view_model";
import { colorCss } from "../../../theme/corva_theme_data";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { ActionButton } from "../../widget/action_button";
import { ToolBar, topInset } from "../../widget/tool_bar";
import { openRoute } from "../common/dark_scaffold";

/** The walls and declarations keep their own light look in both themes. */
export const WALL_PAGE_BG = 0xfff2f6f7;
export const WALL_TEXT = 0xff171717;
export const WALL_MARK = "#FD085E";
export const DECLARATION_ROUTE = "flutter://commonDeclarationPage";
export const BACK_LIGHT = "assets/img/img_title_back_light.png";

/** A page of the light wall look: the body runs behind a transparent title bar. */
export function WallScaffold({ testId, toolBar, children }: { testId: string; toolBar: ReactNode; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, overflow: "hidden", background: colorCss(WALL_PAGE_BG) }}>
      {/* First in the Tab order; painted over the body all the same. */}
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>{toolBar}</div>
      {children}
    </div>
  );
}

export interface WallPageProps {
  testId: string;
  title: string;
  model: ViewModel;
  hasHeader: boolean;
  background: string;
  declarationType: string;
  /** The question mark's width in logical pixels as given (the gift wall) or in design units. */
  fixedQuestionWidth: boolean;
  rows: () => ReactNode;
}

/** The frame both walls share: title bar with the question mark, header picture, the list under the bar. */
export function WallPage({ testId, title, model, hasHeader, background, declarationType, fixedQuestionWidth, rows }: WallPageProps) {
  useScreenUtil();
  const s = useS();
  const description = declarationType === "declaration_type_gift_wall" ? s.gift_wall_descrition : s.title_dress_up_wall_declaration;
  return (
    <WallScaffold
      testId={testId}
      toolBar={
        <ToolBar
          title={title}
          titleColor={WALL_TEXT}
          backImage={BACK_LIGHT}
          action={
            <ActionButton
              image="assets/img/icon_question_light.png"
              imageWidth={24}
              imageWidthFixed={fixedQuestionWidth}
              left={8}
              right={8}
              label={description}
              onTap={() => openRoute(DECLARATION_ROUTE, { declaration_type: declarationType })}
            />
          }
        />
      }
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <MultiStateModelWidget
          model={model}
          content={
            hasHeader ? (
              <>
                <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: w(315), display: "flex", justifyContent: "center", overflow: "hidden" }}>
                  <img src={background} alt="" style={{ height: w(315), display: "block" }} />
                </div>
                <div
                  data-testid="wall-list"
                  style={{
                    position: "absolute",
                    top: `calc(${topInset()} + ${w(44)}px)`,
                    left: 0,
                    right: 0,
                    bottom: 0,
                    overflowY: "auto",
                    overscrollBehaviorY: "auto",
                    WebkitOverflowScrolling: "touch",
                  }}
                >
                  {rows()}
                </div>
              </>
            ) : null
          }
        />
      </div>
    </WallScaffold>
  );
}
