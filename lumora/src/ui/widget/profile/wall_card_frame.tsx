import type { ReactNode } from "react";
import { RichText, type TextStyle } from "../../../lib/common/utils/text_span";
import { SpanUtil } from "../../../lib/common/utils/span_util";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { colorCss, type CorvaThemeData } from "../../../theme/corva_theme_data";
import { ImageUtil } from "../../../utils/image_util";
import { NumberUtil } from "../../../utils/number_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { w } from "../../../utils/screen_util";
import { activateOnKey } from "../../../widget/tap_widget";

export const GIFT_WALL_ROUTE = "flutter://gifsWallPage";
export const DRESS_UP_WALL_ROUTE = "flutter://dressUpWallPage";

/** The "no more" picture, in the language's own copy where there is one. */
export const noMoreIcon = (): string => ImageUtil.getLocalePath("assets/img/person_page_no_more_icon.png");

/** Opens a wall page of the user; nobody waits for its result. */
export function openWall(route: string, userId: string): void {
  FlutterPageRouter.singleton.open(route, { urlParams: { target_id: userId } }).catch(reportUncaughtError);
}

/** A counting message with its "[0]" slot filled: the message in one style, the number in another. */
export function CountTitle({ message, count, plain, number, testId }: { message: string; count: number; plain: TextStyle; number: TextStyle; testId: string }) {
  const spans = SpanUtil.formatRichTextLocal(message, [NumberUtil.formatNumWithComma(count)], number);
  return (
    <span data-testid={testId} style={{ whiteSpace: "nowrap" }}>
      <RichText text={{ children: spans }} style={plain} />
    </span>
  );
}

export interface WallCardFrameProps {
  testId: string;
  theme: CorvaThemeData;
  sideInset: number;
  onTap: () => void;
  children: ReactNode;
}

/** The rounded card of a wall summary; the whole card is one tap target. */
/** Its name is what it shows (the title and the count). */
export function WallCardFrame({ testId, theme, sideInset, onTap, children }: WallCardFrameProps) {
  return (
    <div
      data-testid={testId}
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={activateOnKey}
      style={{
        margin: `${w(6)}px ${w(16)}px`,
        padding: `${w(15)}px ${w(sideInset)}px 0`,
        borderRadius: w(6),
        background: colorCss(theme.cardColor),
        display: "flex",
        flexDirection: "column",
        cursor: "pointer",
      }}
    >
      {children}
    </div>
  );
}
