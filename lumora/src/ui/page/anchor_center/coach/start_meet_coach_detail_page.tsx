/*
 * Shows a single coach-mode round as a column of labels and values. The route arguments are
 * brought into a fixed form once and given to a model, which fetches the round by the user's id
 * and the round id. When the answer is in, it is turned into rows together with the game id, which
 * is never sent to the server.
 */
import { useState } from "react";
import type { ResponseSportMeetCoachDetail } from "../../../../data/bean/coach/response_sport_meet_coach_list";
import { getString } from "../../../../lib/common/utils/global_util";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { HttpManager } from "../../../../net/http_manager";
import { ProfileInfoService } from "../../../../service/profile_service";
import { DateUtil } from "../../../../utils/date/date_util";
import { NumberUtil } from "../../../../utils/number_util";
import { useScreenUtil, w } from "../../../../utils/screen_util";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";
import { _buildItem } from "../live_record/record_detail";
import { gameName, plain } from "./game_names";

/**
 * Both ids are fixed for the life of the model, so another round needs a new model. The detail
 * stays null until the answer arrives, and the page draws no rows before then.
 */
export class _Model extends ViewModel {
  detail: ResponseSportMeetCoachDetail | null = null;

  constructor(
    readonly roundId: string,
    readonly gameId: number | null,
  ) {
    super();
  }

  /**
   * A failed request throws out of here before the assignment, so detail keeps its old value.
   */
  async initData(): Promise<void> {
    this.detail = await HttpManager.getInstance().getSportMeetCoachDetail(ProfileInfoService.getInstance().getUid(), this.roundId);
  }
}

/**
 * An absent number gives an empty text, not "0". Decimals are cut to none, so 12.9 participants
 * read "12".
 */
const whole = (v: number | null) => (v === null ? "" : NumberUtil.formatNum(v, 0));

/** The eight rows of a round; the game comes from the route, not from the answer. */
export function buildContent(detail: ResponseSportMeetCoachDetail, gameId: number | null): { label: string; value: string }[] {
  const s = getString();
  // Only the value 1 is a win. Anything else, null included, takes the lose text and the minus
  // sign: energy 30 reads "+30" for a win and "-30" otherwise.
  const win = detail.income === 1;
  return [
    { label: s.sport_meet_coach_gameid, value: gameName(gameId) },
    { label: s.sport_meet_coach_gameid, value: plain(detail.roundId) },
    { label: s.sport_meet_coach_open_time, value: detail.createTimestamp === null ? "" : DateUtil.format(detail.createTimestamp) },
    { label: s.sport_meet_coach_number_participants, value: whole(detail.userNum) },
    { label: s.sport_meet_coach_entry_ticket, value: whole(detail.ticketNum) },
    { label: s.sport_meet_coach_game_result, value: win ? s.sport_meet_coach_win : s.sport_meet_coach_lose },
    { label: s.sport_meet_coach_increase_energy, value: (win ? "+" : "-") + String(detail.energy ?? 0) },
    { label: s.sport_meet_coach_current_energy, value: String(detail.curEnergy ?? 0) },
  ];
}

/**
 * Route arguments are untyped, so each is checked. A round id may be text or a number, and 1024
 * becomes "1024"; anything else gives an empty id. A game id that is not a number becomes null,
 * which leaves the game name empty.
 */
function argsOf(args: Record<string, unknown>): { roundId: string; gameId: number | null } {
  const roundId = typeof args.roundId === "string" ? args.roundId : typeof args.roundId === "number" ? String(args.roundId) : "";
  const gameId = typeof args.gameId === "number" ? args.gameId : null;
  return { roundId, gameId };
}

/** One round of coach mode: game, round, opening time, participants, ticket, result and energy. */
export function StartMeetCoachDetailPage({ args }: PageArgsProps) {
  useScreenUtil();
  const s = useS();
  // The initialiser runs on the first render only, so later renders keep the model and its loaded
  // detail, and changed arguments are not picked up.
  const [model] = useState(() => {
    const a = argsOf(args);
    return new _Model(a.roundId, a.gameId);
  });
  return (
    <PageWidget page={PageRouterEnum.StartMeetCoachDetail}>
      <SettingScaffold
        testId="start-meet-coach-detail-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.sport_meet_coach_data_detail} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <BaseWidget
          model={model}
          builder={(m) => (
            <MultiStateModelWidget
              model={m}
              content={<div style={{ paddingTop: w(8) }}>{m.detail ? buildContent(m.detail, m.gameId).map((r, i) => <div key={i}>{_buildItem(r.label, r.value)}</div>) : null}</div>}
            />
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// Runs on import, so the module has to be imported before the route can be opened.
registerPage(PageRouterEnum.StartMeetCoachDetail, StartMeetCoachDetailPage);
