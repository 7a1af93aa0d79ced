import { useState } from "react";
import type { GiftWallItemRecord } from "../../../data/bean/profile_page_records";
import { useS } from "../../../generated/localization_scope";
import { RichText } from "../../../lib/common/utils/text_span";
import { SpanUtil } from "../../../lib/common/utils/span_util";
import { DynamicHttpManager } from "../../../net/dynamic_http_manager";
import { NumberUtil } from "../../../utils/number_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { WALL_MARK } from "./wall_page_frame";
import { WallCell, WallGrid, WallStrip, type StripState } from "./wall_grid";
import { sectionCard, useSectionPages } from "./wall_section";

export const GIFT_PAGE_SIZE = 12;

/**
 * The paging of one gift section. The page number is the last page asked for; "more" says
 * whether the next page is appended (expand) or replaces the entries (collapse back to page 1).
 */
export class GiftWallSection {
  page = 0;
  lastSize = 0;
  entries: GiftWallItemRecord[] = [];
  loading = false;
  more = true;

  /**
   * The control under the grid, decided on every build: none when the whole collection fitted
   * on page 1; else expand while full pages come, and after a short page collapse (the next
   * load asks for page 1 again).
   */
  bottom(): StripState | "none" {
    if (this.page === 1 && this.lastSize < GIFT_PAGE_SIZE) return "none";
    if (this.lastSize >= GIFT_PAGE_SIZE) this.more = true;
    else {
      this.page = 0;
      this.more = false;
    }
    return this.loading ? "loading" : this.more ? "expand" : "collapse";
  }

  /** The request of the next page; the page number is put back when it fails, so a tap asks again. */
  start(): number {
    this.loading = true;
    this.page += 1;
    return this.page;
  }

  answered(records: GiftWallItemRecord[] | null): void {
    if (records && records.length > 0) {
      if (!this.more) this.entries = [];
      this.entries = [...this.entries, ...records];
    }
    this.lastSize = records?.length ?? 0;
  }

  failed(page: number): void {
    this.page = page - 1;
  }
}

export interface GiftWallItemWidgetProps {
  userId: string;
  /** 1 gifts, 2 gift sets. */
  type: number;
  /** The section's collection count, from the page's header. */
  count: number;
}

/** One section of the gift wall: its own pages of twelve, expanded page by page, collapsed by reloading page 1. */
export function GiftWallItemWidget({ userId, type, count }: GiftWallItemWidgetProps) {
  useScreenUtil();
  const s = useS();
  const [section] = useState(() => new GiftWallSection());
  const { loadData, rebuild } = useSectionPages(
    section,
    (page) => DynamicHttpManager.queryGiftWallItem(page, type, userId),
    (answer) => section.answered(answer.records),
  );

  const title = type === 1 ? s.gift_illustrations : s.gift_set_illustrations;
  if (section.entries.length === 0) {
    return (
      <div
        data-testid={`gift-section-${type}`}
        data-empty="true"
        style={{ margin: `${w(12)}px ${w(16)}px 0`, height: w(202), borderRadius: w(6), background: "#FFFFFF", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ height: w(24), flex: "none" }} />
        <img src="assets/img/v3img_placeholder_empty.png" alt="" style={{ width: w(140), height: w(140), display: "block" }} />
        <span style={{ fontSize: sp(14), color: "#8E8E8E" }}>{s.av_room_gift_receive_empty}</span>
      </div>
    );
  }
  const bottom = section.bottom();
  const amount = SpanUtil.formatRichTextLocal(s.collect_point, [NumberUtil.formatNumWithComma(count)], { color: WALL_MARK, fontSize: sp(14) });
  return (
    <div data-testid={`gift-section-${type}`} data-page={section.page} style={sectionCard()}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ fontSize: sp(16), fontWeight: "bold", color: "#171717" }}>{title}</span>
        <div style={{ flex: 1 }} />
        <span data-testid="gift-section-count" style={{ whiteSpace: "nowrap" }}>
          <RichText text={{ children: amount }} style={{ color: "#B2B2B2", fontSize: sp(12) }} />
        </span>
      </div>
      <WallGrid cells={section.entries.map((e, i) => <WallCell key={i} image={e.giftImage ?? ""} name={e.name ?? ""} />)} />
      {bottom === "none" ? (
        <div style={{ height: w(4) }} />
      ) : (
        <WallStrip
          state={bottom}
          label={title}
          onTap={() => {
            if (!section.loading) loadData();
          }}
        />
      )}
    </div>
  );
}
