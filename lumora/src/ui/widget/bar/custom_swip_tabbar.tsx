import { useCallback, useEffect, useId, useState, type ReactNode } from "react";
import { PageController } from "../../../lib/ui/widget/controller/page_controller";
import { PageView } from "../../../lib/ui/widget/controller/page_view";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { sp, useScreenUtil } from "../../../utils/screen_util";
import { activateOnKey } from "../../../widget/tap_widget";
import { useBuiltPages } from "../../../lib/ui/widget/controller/built_pages";
import { useTabKeys } from "../../../lib/ui/widget/controller/tab_keys";
import { useSpokenLabel } from "../spoken_labels";

/** The back control, named in the module's language. */
function BackControl({ onBackClick }: { onBackClick: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={useSpokenLabel("back")}
      onClick={onBackClick}
      onKeyDown={activateOnKey}
      style={{ position: "absolute", left: 0, top: 0, height: sp(40), padding: `0 ${sp(10)}px`, display: "flex", alignItems: "center", cursor: "pointer", zIndex: 1 }}
    >
      <img src="assets/img/img_title_back.png" alt="" style={{ width: sp(24), height: sp(24) }} />
    </div>
  );
}

export interface TabLayoutProps {
  titles: readonly string[];
  currentIndex: number;
  onTabChange: (index: number) => void;
  onBackClick: () => void;
  /** The stem of the tabs' ids, which `ContentLayout` names its pages by. */
  idBase?: string;
}

/** The id of tab `i` of a `TabLayout` with `idBase`. */
const swipTabId = (idBase: string, i: number) => `${idBase}-tab-${i}`;

/** The title row with the back button; sizes in the font unit. */
export function TabLayout({ titles, currentIndex, onTabChange, onBackClick, idBase }: TabLayoutProps) {
  const keys = useTabKeys(titles.length, currentIndex, onTabChange, idBase === undefined ? undefined : (i) => swipTabId(idBase, i));
  const getItem = (title: string, i: number) => {
    const current = i === currentIndex;
    return (
      <div
        key={i}
        ref={keys.tabRef(i)}
        {...keys.tabProps(i)}
        data-tab={i}
        onClick={() => onTabChange(i)}
        style={{
          padding: `${sp(6)}px ${sp(24)}px 0 ${sp(24)}px`,
          color: current ? "#FFFFFF" : "rgba(255, 255, 255, 0.502)",
          fontSize: current ? sp(20) : sp(17),
          cursor: "pointer",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </div>
    );
  };
  return (
    <div style={{ position: "relative", flex: "none", minHeight: sp(40) }}>
      <BackControl onBackClick={onBackClick} />
      <div role="tablist" style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        {titles.map(getItem)}
      </div>
    </div>
  );
}

/**
 * The swipeable pages below the titles; `onPageChange` hears the page settled on. Only the
 * current page can be reached by keyboard and screen reader; only the pages in `built` are made
 * (all of them when none is given). With the `idBase` of its `TabLayout`, each page is named by its tab.
 */
export function ContentLayout(
  pages: readonly ReactNode[],
  currentIndex: number,
  carouselController: PageController,
  onPageChange: (index: number) => void,
  built?: ReadonlySet<number>,
  idBase?: string,
) {
  return (
    <div style={{ flex: 1, minHeight: 0, background: "transparent" }}>
      <PageView controller={carouselController} onPageChanged={onPageChange}>
        {pages.map((page, i) => (
          <div key={i} role="tabpanel" aria-labelledby={idBase === undefined ? undefined : swipTabId(idBase, i)} inert={i !== currentIndex} style={{ height: "100%" }}>
            {!built || built.has(i) ? page : null}
          </div>
        ))}
      </PageView>
    </div>
  );
}

export interface CustomSwipTabProps {
  titles: readonly string[];
  pages: readonly ReactNode[];
  /** Shown in place of the pages (a loading or error view), under the back button. */
  body?: ReactNode;
}

/**
 * Tab titles with a back button above a carousel of the pages, the two kept in step. A page is
 * built when its tab is first shown (selected, or swiped into sight) and then kept.
 */
export function CustomSwipTab({ titles, pages, body }: CustomSwipTabProps) {
  useScreenUtil();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [controller] = useState(() => new PageController());
  useEffect(() => () => controller.dispose(), [controller]);
  const { built } = useBuiltPages(controller, currentIndex);

  const onTabChange = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      controller.animateToPage(index);
    },
    [controller],
  );
  const onPageChange = useCallback((index: number) => setCurrentIndex(index), []);
  const onBackClick = useCallback(() => void FlutterPageRouter.singleton.close(), []);
  const idBase = useId();

  return (
    <div data-testid="custom-swip-tab" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TabLayout titles={titles} currentIndex={currentIndex} onTabChange={onTabChange} onBackClick={onBackClick} idBase={idBase} />
      {body !== undefined ? <div style={{ flex: 1, minHeight: 0 }}>{body}</div> : ContentLayout(pages, currentIndex, controller, onPageChange, built, idBase)}
    </div>
  );
}
