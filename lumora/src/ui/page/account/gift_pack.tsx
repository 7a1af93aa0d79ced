// What the two gift-pack pages share: the pack sentence with the other user's name placed at the
// marker, the row (avatar, sentence, time; currency icon and amount), and the page itself, told
// apart by a small table (route, title, sentences, icon, log, model).
import type { ReactNode } from "react";
import { useS } from "../../../generated/localization_scope";
import type { S } from "../../../generated/l10n";
import type { PageRouterEnum } from "../../../lib/base/page_info";
import type { ListModel } from "../../../lib/view_model/list_model";
import { colorCss } from "../../../theme/corva_theme_data";
import { DateUtil } from "../../../utils/date/date_util";
import { NumberUtil } from "../../../utils/number_util";
import { sp, w } from "../../../utils/screen_util";
import { AvatarWidget } from "../../widget/avatar/avatar_widget";
import { ACCENT, WalletList, WalletTabsPage } from "./wallet_tabs";

/** Where a translated pack sentence takes the other user's name. */
export const NAME_MARKER = "@#!";

export interface PackRecord {
  amount: number | null;
  avatar: string | null;
  name: string | null;
  time: number | null;
}

/**
 * The sentence around the name: the text before the marker and after it in white, the name in
 * the accent colour. The name is never looked up or parsed, so whatever it holds shows as it is.
 */
export function buildTextSpan(sentence: string, name: string): [string, string, string] {
  const at = sentence.indexOf(NAME_MARKER);
  if (at < 0) return [sentence, name, ""];
  return [sentence.substring(0, at), name, sentence.substring(at + NAME_MARKER.length)];
}

export function PackRow({ record, sentence, icon }: { record: PackRecord; sentence: string; icon: string }) {
  const [before, name, after] = buildTextSpan(sentence, record.name ?? "");
  const span = (text: string, colour: number, testId: string): ReactNode => (
    <span data-testid={testId} data-colour={colour.toString(16)} style={{ color: colorCss(colour) }}>
      {text}
    </span>
  );
  return (
    <div data-testid="pack-row">
      <div style={{ height: w(8), background: colorCss(0xff0e0f1a) }} />
      <div style={{ display: "flex", alignItems: "center", padding: `${w(12)}px ${w(15)}px 0` }}>
        <AvatarWidget url={record.avatar ?? ""} size={w(40)} />
        <div style={{ marginLeft: w(10), minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div data-testid="pack-sentence" style={{ fontSize: sp(14), overflowWrap: "anywhere" }}>
            {span(before, 0xffffffff, "pack-before")}
            {span(name, ACCENT, "pack-name")}
            {span(after, 0xffffffff, "pack-after")}
          </div>
          <span data-testid="pack-time" style={{ marginTop: w(4), fontSize: sp(12), color: "rgba(255, 255, 255, 0.5)" }}>
            {DateUtil.format(record.time ?? 0)}
          </span>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: `${w(10)}px ${w(15)}px ${w(14)}px ${w(65)}px` }}>
        <img src={icon} alt="" style={{ width: w(22), height: w(22), marginRight: w(6) }} />
        <span data-testid="pack-amount" style={{ fontSize: sp(22), fontWeight: 700, color: colorCss(ACCENT) }}>
          {NumberUtil.formatNumWithComma(record.amount ?? 0)}
        </span>
      </div>
    </div>
  );
}

/** What sets one gift-pack page apart from the other. */
export interface PackPageKind<T extends PackRecord> {
  page: PageRouterEnum;
  testId: string;
  title: (s: S) => string;
  /** The sentence of a received pack and of a sent one. */
  received: (s: S) => string;
  sent: (s: S) => string;
  icon: string;
  /** The page's own log. */
  log: (message: string) => void;
  /** The model of tab `type`: 1 received, 2 sent. */
  model: (type: number) => ListModel<T>;
}

function PackTab<T extends PackRecord>({ kind, type }: { kind: PackPageKind<T>; type: number }) {
  const s = useS();
  kind.log("_PageState build");
  const sentence = type === 1 ? kind.received(s) : kind.sent(s);
  return (
    <WalletList
      makeModel={() => {
        kind.log("create _Model pack");
        return kind.model(type);
      }}
      item={(m, i) => <PackRow record={m.getItem(i)} sentence={sentence} icon={kind.icon} />}
    />
  );
}

/** A gift-pack page: the packs received and sent, in two tabs. */
export function GiftPackPage<T extends PackRecord>({ kind }: { kind: PackPageKind<T> }) {
  const s = useS();
  return (
    <WalletTabsPage
      page={kind.page}
      testId={kind.testId}
      title={kind.title(s)}
      tabTitles={[s.av_room_person_detail_get, s.av_room_person_detail_send]}
      tabs={[() => <PackTab kind={kind} type={1} />, () => <PackTab kind={kind} type={2} />]}
    />
  );
}
