// The frame the wallet journals and gift-pack pages share: a title bar, two line-indicator tabs
// over a swipeable view, and in each tab a paged list whose model is made the first time the tab
// is shown and then kept, with its rows, while the other tab is shown.
import { useEffect, useState, type ReactNode } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import type { PageRouterEnum } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { TabController } from "../../../lib/ui/widget/controller/tab_controller";
import { MultiStateModelWidget } from "../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget2 } from "../../../lib/ui/widget/placeholder_widget";
import { RefreshListWidget } from "../../../lib/ui/widget/refresh_list_widget";
import { ListModel } from "../../../lib/view_model/list_model";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { LazyTab } from "../../widget/bar/lazy_tab";
import { LineTabBar } from "../../widget/bar/line_tab_bar";
import { TabBarView } from "../../widget/bar/tab_bar_view";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";

export const ACCENT = 0xffffe239;

export interface WalletTabsPageProps {
  page: PageRouterEnum;
  testId: string;
  title: string;
  tabTitles: readonly [string, string];
  /** The two tabs' bodies, each built on its first showing. */
  tabs: readonly [() => ReactNode, () => ReactNode];
}

export function WalletTabsPage({ page, testId, title, tabTitles, tabs }: WalletTabsPageProps) {
  useScreenUtil();
  const [controller] = useState(() => new TabController({ length: 2 }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <PageWidget page={page}>
      <SettingScaffold testId={testId} background={DARK_PAGE_BG} toolBar={<ToolBar title={title} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <LineTabBar
          tabs={tabTitles.map((text) => ({ text }))}
          controller={controller}
          indicatorColor={ACCENT}
          indicatorWidth={w(20)}
          labelStyle={{ color: 0xffffffff, fontSize: sp(16), fontWeight: 700 }}
          unselectedLabelStyle={{ color: 0x80ffffff, fontSize: sp(15) }}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={controller}>
            <LazyTab controller={controller} index={0} build={tabs[0]} />
            <LazyTab controller={controller} index={1} build={tabs[1]} />
          </TabBarView>
        </div>
      </SettingScaffold>
    </PageWidget>
  );
}

/** A tab's list: its model's states, the empty placeholder that retries, the refreshable rows. */
export function WalletList<T>({ makeModel, item }: { makeModel: () => ListModel<T>; item: (model: ListModel<T>, index: number) => ReactNode }) {
  const s = useS();
  const [model] = useState(makeModel);
  return (
    <BaseWidget
      model={model}
      builder={(m) => (
        <MultiStateModelWidget
          model={m}
          empty={
            <PlaceholderWidget2
              image="assets/img/v3img_placeholder_nobill.png"
              width={w(120)}
              height={w(120)}
              message={s.dadorovud_no_detail}
              onTap={() => {
                m.retry().catch(reportUncaughtError);
              }}
            />
          }
          content={<RefreshListWidget model={m} itemBuilder={(index) => item(m, index)} />}
        />
      )}
    />
  );
}

/**
 * A tab's model for the journals and packs asked for by `type` (1 in, 2 out), 20 rows a page: a
 * failed page is written to the page's own log, then handed on.
 */
export abstract class TypedTabModel<T> extends ListModel<T> {
  constructor(
    readonly type: number,
    private readonly log: (message: string) => void,
  ) {
    super();
  }

  get pageSize(): number {
    return 20;
  }

  protected abstract fetch(page: number): Promise<T[]>;

  async load(page: number): Promise<T[]> {
    try {
      return await this.fetch(page);
    } catch (e) {
      this.log(`catch error ${String(e)}`);
      throw e;
    }
  }
}
