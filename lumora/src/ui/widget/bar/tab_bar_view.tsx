import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useListenable } from "../../../lib/provider/provider";
import { useBuiltPages } from "../../../lib/ui/widget/controller/built_pages";
import { useDefaultTabController } from "../../../lib/ui/widget/controller/default_tab_controller";
import { PageController } from "../../../lib/ui/widget/controller/page_controller";
import { PageView } from "../../../lib/ui/widget/controller/page_view";
import { TabController } from "../../../lib/ui/widget/controller/tab_controller";

export interface TabBarViewProps {
  /** The enclosing `DefaultTabController`'s when none is given. */
  controller?: TabController;
  /**
   * One page per tab, in tab order. A page is built when it first comes into view (selected, or
   * swiped into sight) and then stays mounted, so each keeps its state.
   */
  children?: ReactNode;
}

const NO_TABS = new TabController({ length: 0 });

/**
 * The pages of a tab controller side by side, swiped horizontally: a swipe moves the
 * controller's animation with the finger and selects the tab it settles on; a change of the
 * controller's index (a tap on its tab bar) slides the pages there. Only the selected page
 * can be reached by keyboard and screen reader.
 */
export function TabBarView({ controller: given, children }: TabBarViewProps) {
  const enclosing = useDefaultTabController();
  const tabs = given ?? enclosing ?? NO_TABS;
  useListenable(tabs);
  const [pages] = useState(() => new PageController({ initialPage: tabs.index }));
  // The page the view was sent to by the controller; its scrolling there is not a swipe.
  const sentTo = useRef<number | null>(null);
  // Set while a swipe's landing page becomes the selected tab: the pages are already going there.
  const landing = useRef(false);
  const { built } = useBuiltPages(pages, tabs.index);

  useEffect(() => () => pages.dispose(), [pages]);

  useEffect(() => {
    const follow = () => {
      const page = pages.page;
      if (page === null) return;
      if (sentTo.current !== null) {
        if (Math.abs(page - sentTo.current) < 0.01) sentTo.current = null;
        return;
      }
      if (!tabs.indexIsChanging) tabs.offset = page - tabs.index;
    };
    const send = () => {
      if (landing.current) return;
      const page = pages.page;
      if (page === null || Math.abs(page - tabs.index) < 0.01) return;
      sentTo.current = tabs.index;
      pages.animateToPage(tabs.index);
    };
    pages.addListener(follow);
    tabs.addListener(send);
    send();
    return () => {
      pages.removeListener(follow);
      tabs.removeListener(send);
    };
  }, [pages, tabs]);

  const onPageChanged = useCallback(
    (index: number) => {
      if (sentTo.current !== null && sentTo.current !== index) sentTo.current = null;
      if (sentTo.current !== null || index === tabs.index) return;
      landing.current = true;
      try {
        tabs.index = index;
      } finally {
        landing.current = false;
      }
    },
    [tabs],
  );

  const list = Children.toArray(children).slice(0, tabs.length);
  return (
    <div data-testid="tab-bar-view" style={{ flex: 1, minHeight: 0, height: "100%" }}>
      <PageView controller={pages} onPageChanged={onPageChanged}>
        {list.map((page, i) => (
          <div key={i} role="tabpanel" aria-labelledby={tabs.tabId(i)} inert={i !== tabs.index} style={{ height: "100%" }}>
            {built.has(i) ? page : null}
          </div>
        ))}
      </PageView>
    </div>
  );
}
