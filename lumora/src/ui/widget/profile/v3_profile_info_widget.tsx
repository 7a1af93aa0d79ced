/*
 * Turns one user record into a row of small badges, built as a flat array of spans pushed in
 * display order, with fixed-width gap spans between them. Each part is tested on its own, so a
 * missing one drops out without changing the order of the rest. The caller's ref goes straight
 * through to the anchor-level badge and is not read here.
 */
import type { CSSProperties, ReactElement, Ref } from "react";
import type { SimpleUserEntity } from "../../../data/bean/simple_user_entity";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { UIUtil } from "../../../utils/ui_util";
import { MultiImageWidget } from "../multi_image_widget";
import { AnchorLevelWidget, LevelWidget } from "./level_widget";

const GENDER_ICONS: Record<string, string> = {
  FEMALE: "assets/img/icon_female.png",
  MALE: "assets/img/icon_male.png",
};

export interface V3ProfileInfoWidgetProps {
  user: SimpleUserEntity;
  /** Handed to the anchor-level badge, so that the header card can measure it. */
  badgeRef?: Ref<HTMLDivElement>;
}

/**
 * The badge row under a nickname: anchor level, worn badges, the club's charm medal, the user
 * level and the gender, in that order. A record without a level shows no level badge.
 */
export function V3ProfileInfoWidget({ user, badgeRef }: V3ProfileInfoWidgetProps) {
  useScreenUtil();
  // Both box styles add up to the row's height of 30: 18 + 12 here, and 14 + 14 + 2 for the short
  // one. Changing one number alone can put badges out of line or clip them.
  const tall: CSSProperties = { height: w(18), marginTop: w(12), display: "flex", alignItems: "center", flex: "none" };
  const short: CSSProperties = { height: w(14), marginTop: w(14), marginBottom: w(2), display: "flex", alignItems: "center", flex: "none" };
  const gap = (key: string) => <span key={key} style={{ width: w(4), flex: "none" }} />;
  const items: ReactElement[] = [];

  // Growth type 2 gets its badge even at level 0; other types need a level above 0.
  if (user.growthType === 2 || user.growthLevel > 0) {
    items.push(
      <span key="anchor" style={tall}>
        <AnchorLevelWidget level={user.growthLevel} growthType={user.growthType} anchorId={user.userId ?? ""} badgeRef={badgeRef} />
      </span>,
    );
  }
  items.push(gap("anchor-gap"));
  user.getUserNormalBadge().forEach((badge, i) => {
    items.push(
      <span key={`badge${i}`} data-testid="worn-badge" style={tall}>
        <MultiImageWidget source={badge.image ?? ""} height={w(18)} />
      </span>,
      gap(`badge-gap${i}`),
    );
  });
  const rank = user.clubBasicInfo?.monthRank ?? 0;
  if (rank > 0) {
    items.push(
      <span key="charm" data-testid="charm-medal" style={tall}>
        {UIUtil.getCharmMedalSpan(rank, w(18))}
      </span>,
      gap("charm-gap"),
    );
  }
  // Level 0 passes this test and gets a badge; just null and undefined are left out.
  if (user.level !== null && user.level !== undefined) {
    items.push(
      <span key="level" style={short}>
        <LevelWidget level={user.level} />
      </span>,
      gap("level-gap"),
    );
  }
  // An absent sex looks up the empty key and an unknown one finds no entry, so both give no icon.
  const gender = GENDER_ICONS[user.sex ?? ""];
  if (gender) {
    items.push(
      <span key="gender" style={short}>
        <img data-testid="gender-icon" src={gender} alt="" style={{ height: w(14), display: "block" }} />
      </span>,
    );
  }

  return (
    <div
      data-testid="v3-profile-info"
      style={{ height: w(30), margin: `0 ${w(8)}px`, display: "flex", justifyContent: "center", overflow: "hidden" }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", height: w(30), overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" }}>
        {items}
      </div>
    </div>
  );
}
