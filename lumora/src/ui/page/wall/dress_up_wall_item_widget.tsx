import { useState } from "react";
import type { DressUpWallItemRecord } from "../../../data/bean/profile_page_records";
import type { S } from "../../../generated/l10n";
import { useS } from "../../../generated/localization_scope";
import { DynamicHttpManager } from "../../../net/dynamic_http_manager";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { WALL_MARK } from "./wall_page_frame";
import { WallCell, WallGrid, WallStrip, type StripState } from "./wall_grid";
import { sectionCard, useSectionPages } from "./wall_section";

/** Entries shown while a category is folded, and the count up to which it offers no control. */
export const COLLAPSED_SIZE = 8;

/** The category titles by location; a location not listed has an empty title. */
export function categoryTitles(s: S): ReadonlyMap<string, string> {
  return new Map([
    ["Effect", s.tv_special_effects_for_entry],
    ["NameCard", s.tv_personal_materials_card],
    ["Avatar", s.tv_avatar_frame],
    ["Bubble", s.tv_speaking_bubble],
    ["CommentSuffix", s.tv_postfix_of_voice],
    ["Medal", s.tv_user_medal],
    ["SpeakMedal", s.tv_speech_medal],
    ["Welcome", s.tv_user_welcome],
    ["GiftBubble", s.tv_gift_bubble],
  ]);
}

/** The paging of one category: pages of twenty appended; folded locally to the first eight. */
export class DressUpWallSection {
  page = 0;
  count = 0;
  entries: DressUpWallItemRecord[] = [];
  loading = false;
  expanded = true;

  get shown(): number {
    return this.expanded ? this.entries.length : Math.min(COLLAPSED_SIZE, this.entries.length);
  }

  bottom(): StripState | "none" {
    if (this.count <= COLLAPSED_SIZE) return "none";
    if (this.loading) return "loading";
    return this.entries.length < this.count || !this.expanded ? "expand" : "collapse";
  }

  /** A tap on the strip: the next page while entries are missing, else fold or unfold. */
  wantsPage(): boolean {
    return this.entries.length < this.count;
  }

  start(): number {
    this.loading = true;
    this.page += 1;
    return this.page;
  }

  answered(count: number | null, records: DressUpWallItemRecord[] | null): void {
    this.count = count ?? 0;
    if (records && records.length > 0) this.entries = [...this.entries, ...records];
  }

  /** The page number goes back, so the next tap asks for the same page again. */
  failed(page: number): void {
    this.page = page - 1;
  }
}

export interface DressUpWallItemWidgetProps {
  userId: string;
  location: string;
}

/** One category of the dress-up wall; nothing at all while it has no entries. */
export function DressUpWallItemWidget({ userId, location }: DressUpWallItemWidgetProps) {
  useScreenUtil();
  const s = useS();
  // Built with the texts of the language current when the category first appears.
  const [titles] = useState(() => categoryTitles(s));
  const [section] = useState(() => new DressUpWallSection());
  const { loadData, rebuild } = useSectionPages(
    section,
    (page) => DynamicHttpManager.queryDressUpWallItem(location, page, userId),
    (answer) => section.answered(answer.count, answer.records),
  );

  if (section.entries.length === 0) return null;
  const title = titles.get(location) ?? "";
  const bottom = section.bottom();
  return (
    <div data-testid="dress-section" data-location={location} style={sectionCard()}>
      <div style={{ display: "flex", alignItems: "center", minHeight: w(22) }}>
        <span data-testid="dress-section-title" style={{ fontSize: sp(16), fontWeight: "bold", color: "#171717" }}>
          {title}
        </span>
        <div style={{ flex: 1 }} />
        <span data-testid="dress-section-count" style={{ whiteSpace: "nowrap", fontSize: sp(10) }}>
          <span style={{ color: "#B2B2B2" }}>{s.tv_collection_count}</span>
          <span style={{ color: WALL_MARK }}>{" " + String(section.count)}</span>
        </span>
      </div>
      <WallGrid cells={section.entries.slice(0, section.shown).map((e, i) => <WallCell key={i} image={e.skinImage ?? ""} name={e.name ?? ""} />)} />
      {bottom === "none" ? (
        <div style={{ height: w(4) }} />
      ) : (
        <>
          <div style={{ height: 0.5, margin: `0 ${w(8)}px`, background: "#F2F6F7" }} />
          <WallStrip
            state={bottom}
            label={title === "" ? s.tv_collection_count : title}
            onTap={() => {
              if (section.loading) return;
              if (section.wantsPage()) loadData();
              else {
                section.expanded = !section.expanded;
                rebuild();
              }
            }}
          />
        </>
      )}
    </div>
  );
}
