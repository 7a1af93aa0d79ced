/*
 * Draws the noble part of the tab as a gap, a single card or a carousel, depending on the noble
 * model. In the carousel the page position sets each card's vertical scale while swiping, so at
 * rest the current card has full height and its neighbours 0.8 of it. The page change goes to the
 * selection model, from which the tab takes its background picture. The own card and the carousel
 * cards share one component that differs in sizes, texts and bottom row, and their taps are handed
 * to the native host.
 */
import type { CSSProperties, ReactNode } from "react";
import type { PrivilegeItemResp } from "../../../data/bean/profile_page_records";
import { useS } from "../../../generated/localization_scope";
import { useListenable } from "../../../lib/provider/provider";
import { PageView } from "../../../lib/ui/widget/controller/page_view";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { NobleCardInfo } from "../../../person/noble_card_info";
import type { NobleModel } from "../../../person/noble_model";
import { DateUtil } from "../../../utils/date/date_util";
import { sp, w } from "../../../utils/screen_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { TapWidget } from "../../../widget/tap_widget";
import type { PageControllerModel } from "../../model/page_controller_model";
import { MultiImageWidget } from "../../widget/multi_image_widget";
import { useSpokenLabel } from "../../widget/spoken_labels";
import type { PageSelectModel } from "./my_self_tab_models";

/**
 * The part of its height a card loses over one page of travel. The lower end appears again as the
 * literal 0.8 in `tranformScale`, so the two must change together.
 */
const SHRINK = 1 - 0.8;

/** The vertical scale of carousel page `index` at page position `offset`. */
export function tranformScale(index: number, offset: number): number {
  // The whole part names the page being left. At offset 1.25, page 1 has 1 - 0.25 × 0.2 = 0.95 and
  // page 2 has 0.8 + 0.25 × 0.2 = 0.85; at 1.5 both are 0.9.
  const f = Math.floor(offset);
  if (index === f || index === f - 1) return 1 - (offset - index) * SHRINK;
  // `offset - index` runs from -1 to 0 while this page comes in, and the added 1 turns that into
  // progress from 0 to 1. The scale therefore starts at 0.8 and reaches 1 just as the page becomes
  // the current one.
  if (index === f + 1) return 0.8 + (offset - index + 1) * SHRINK;
  return 0.8;
}

/** Page `index` of `height` at position `offset`: its vertical scale and how far it moves down to stay centred. */
export function tranformPage(index: number, height: number, offset: number): { scale: number; down: number } {
  const scale = tranformScale(index, offset);
  // Half of the lost height goes above the card. For a height of 168 and a scale of 0.8, the loss
  // is 33.6 and the card moves down 16.8, leaving the same space below.
  return { scale, down: (height * (1 - scale)) / 2 };
}

/**
 * The origin must stay at the top: the shift from `tranformPage` assumes the top edge is fixed,
 * and a centred origin would count it twice. The translation stands before the scale so that it is
 * applied in unscaled pixels. Transforms leave layout alone, so the page keeps its full height in
 * the carousel.
 */
function TranformPage({ index, height, offset, children }: { index: number; height: number; offset: number; children: ReactNode }) {
  const { scale, down } = tranformPage(index, height, offset);
  return (
    <div data-testid="noble-page" data-scale={scale} style={{ height, transform: `translateY(${down}px) scaleY(${scale})`, transformOrigin: "top" }}>
      {children}
    </div>
  );
}

/**
 * Does not wait for the host; a rejected call is only reported. `anchorId` is handed on as given,
 * null from the "more" icon and a string from the buttons.
 */
function jumpNoblePage(type: string, anchorId: string | null): void {
  FlutterToNativeHandler.getInstance().jumpNoblePage(type, anchorId).catch(reportUncaughtError);
}

/** The noble area: a gap, the user's own card, or the carousel of the six ranks. */
export function NobleArea({ noble, pages, select }: { noble: NobleModel; pages: PageControllerModel; select: PageSelectModel }) {
  useListenable(noble);
  // Redraws the area as the page position changes, which is what makes the card scales follow a
  // swipe. Like the listener above, it has to come before the returns to keep the hook order
  // fixed.
  useListenable(pages);
  const gap = <div data-testid="noble-area" data-kind="none" style={{ height: w(18) }} />;
  // A value that is not yet known counts as closed, so the area stays a small gap until the model
  // says `true`.
  if (noble.openNobility !== true) return gap;
  if (noble.isOpenNoble) {
    // A rank outside the six has no card to show.
    const card = noble.nobleCard;
    if (!card) return gap;
    return (
      <div data-testid="noble-area" data-kind="own" style={{ height: w(186) }}>
        <NobleCard card={card} noble={noble} notOpen={false} height={w(186)} privilegeTop={w(66)} privilegeMargin={w(8)} width={w(343)} />
      </div>
    );
  }
  const height = w(168);
  return (
    <div data-testid="noble-area" data-kind="carousel" style={{ height }}>
      <PageView controller={pages.pageController} onPageChanged={(i) => select.setSelectedIndex(i)} height={height}>
        {NobleCardInfo.getAllNobleCards().map((card, i) => (
          <TranformPage key={card.type} index={i} height={height} offset={pages.curSlideOffset}>
            <NobleCard card={card} noble={noble} notOpen height={height} privilegeTop={w(60)} privilegeMargin={0} width={w(310)} />
          </TranformPage>
        ))}
      </PageView>
    </div>
  );
}

/**
 * The lengths arrive already scaled by `w`, so the card uses them as they are; scaling them again
 * would distort it. `notOpen` chooses the subtitle and the bottom row: one centred button, or the
 * expiry date with the renewal button.
 */
interface NobleCardProps {
  card: NobleCardInfo;
  noble: NobleModel;
  notOpen: boolean;
  height: number;
  privilegeTop: number;
  privilegeMargin: number;
  width: number;
}

function NobleCard({ card, noble, notOpen, height, privilegeTop, privilegeMargin, width }: NobleCardProps) {
  const s = useS();
  const more = useSpokenLabel("more");
  // Without a configuration, or without an entry for this card's type, the list is empty, and the
  // whole privilege row is left out together with its "more" icon.
  const privileges = noble.nobleCfg?.nobleTypeMap.get(card.type)?.privilegeList ?? [];
  // Three is what the row is sized for. On the own card they take 3 × (62 + 8) = 210 units, and
  // with the 20-unit icon and the 12-unit right inset 242 of 343; in the carousel, without
  // margins, it is 218 of 310.
  const shown = privileges.slice(0, 3);
  const white: CSSProperties = { color: "#F4F4F4" };
  return (
    <div style={{ display: "flex", justifyContent: "center", height }}>
      <div data-testid="noble-card" data-type={card.type} style={{ position: "relative", width, height, flex: "none" }}>
        <img src={card.personalImage} alt="" style={{ position: "absolute", inset: 0, width, height }} />
        <img src={card.headImage} alt="" style={{ position: "absolute", left: 0, top: 0, width: w(110), height: w(73) }} />
        <div style={{ position: "absolute", left: w(106), top: w(18), display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <span style={{ ...white, fontSize: sp(16), fontWeight: 700 }}>{card.getName()}</span>
          <span style={{ ...white, fontSize: sp(10) }}>{notOpen ? s.open_noble_privilege_title : s.opened_noble_privilege_title}</span>
        </div>
        {shown.length > 0 ? (
          <div data-testid="noble-privileges" style={{ position: "absolute", top: privilegeTop, right: w(12), display: "flex", alignItems: "center" }}>
            {shown.map((p, i) => (
              <Privilege key={i} privilege={p} rightMargin={privilegeMargin} />
            ))}
            <TapWidget label={more} onTap={() => jumpNoblePage(card.type, null)}>
              <img data-testid="noble-more" src="assets/img/personpage_card_more_icon_light.png" alt="" style={{ width: w(20), height: w(20), display: "block" }} />
            </TapWidget>
          </div>
        ) : null}
        <div style={{ position: "absolute", left: 0, right: 0, bottom: notOpen ? w(8) : w(10), display: "flex", justifyContent: "center", alignItems: "center", padding: notOpen ? 0 : `0 ${w(16)}px` }}>
          {notOpen ? (
            <GradientButton text={s.open_noble} onTap={() => jumpNoblePage(card.type, "")} />
          ) : (
            <>
              <span data-testid="noble-expiry" style={{ maxWidth: w(129), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", color: "rgba(255, 255, 255, 0.8)", fontSize: sp(10) }}>
                {s.expire_time_until(DateUtil.format(noble.nobleResp?.expireTime ?? 0, { formats: ["yyyy", "-", "MM", "-", "dd"] }))}
              </span>
              <span style={{ flex: 1 }} />
              <GradientButton text={s.keepon_noble} onTap={() => jumpNoblePage(card.type, "")} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The name is capped at the column's own width of 62, so a long one ends in an ellipsis and does
 * not push its neighbours.
 */
function Privilege({ privilege, rightMargin }: { privilege: PrivilegeItemResp; rightMargin: number }) {
  return (
    <div data-testid="noble-privilege" style={{ width: w(62), height: w(54), marginRight: rightMargin, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <MultiImageWidget source={privilege.iconUrl ?? ""} width={w(32)} height={w(32)} />
      <span style={{ maxWidth: w(62), color: "rgba(255, 255, 255, 0.5)", fontSize: sp(10), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{privilege.name ?? ""}</span>
    </div>
  );
}

/**
 * The width limits include the padding, so a long text has at most 150 - 2 × 8 = 134 units before
 * the ellipsis. On the own card the row has 343 - 2 × 16 = 311 units; the expiry text takes up to
 * 129 and the button up to 150, which leaves at least 32 between them. The radius of 17 is half
 * the height and gives round ends.
 */
function GradientButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <TapWidget onTap={onTap}>
      <div
        data-testid="gradient-button"
        style={{
          height: w(34),
          minWidth: w(140),
          maxWidth: w(150),
          padding: `0 ${w(8)}px`,
          boxSizing: "border-box",
          borderRadius: w(17),
          background: "linear-gradient(90deg, #FFEAB2, #FFC764)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#724402",
          fontSize: sp(12),
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </div>
    </TapWidget>
  );
}
