/*
 * Takes a typed amount, sends it to one receiver and turns the status of the answer into a toast,
 * a dialog, a reload or the closing of the page. The model holds what was loaded, including the
 * minimum and the transaction id, while the typed text lives in the page's own state and survives
 * a reload. A confirm tap goes through the checks and the gate in confirm, then the transfer, and
 * then react. An answer may come after the user has left, so react asks the router whether the
 * page is still there.
 */
import { useContext, useRef, useState } from "react";
import type { DadorOvudGiveResp } from "../../../../data/bean/wallet_records";
import { useS } from "../../../../generated/localization_scope";
import type { S } from "../../../../generated/l10n";
import { BaseWidget } from "../../../../lib/base/base_widget";
import type { BuildContext } from "../../../../lib/base/build_context";
import { ContainerLifeCycleContext } from "../../../../lib/base/container_life_cycle";
import { ContainerLifeController } from "../../../../lib/base/container_life_controller";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { getString } from "../../../../lib/common/utils/global_util";
import { MessageDialog, showFlutterDialog } from "../../../../lib/ui/widget/dialog/dialog";
import { useModalRoute } from "../../../../lib/ui/widget/dialog/modal_route_context";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { isMalformedAnswer } from "../../../../lib/view_model/answer_errors";
import { isRequestError } from "../../../../lib/view_model/net_adapter";
import { NewHttpManager } from "../../../../net/newhttp/new_http_manager";
import { targetIdOf } from "../first_requests";
import { FlutterPageRouter } from "../../../../page_router/page_router";
import { colorCss } from "../../../../theme/corva_theme_data";
import { ImageExtension } from "../../../../utils/image_util";
import { LogUtil } from "../../../../utils/log_util";
import { showToast } from "../../../../utils/toast";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { LoadingState, LoadingWidget } from "../../../../widget/loading_widget";
import { AvatarWidget } from "../../../widget/avatar/avatar_widget";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold, openRoute } from "../../common/dark_scaffold";
import { ACCENT } from "../wallet_tabs";
import { ConfirmGate } from "./donate_gate";
import { DadorOvudDonatePageModel } from "./dadorovud_donate_page_model";

/**
 * Opened both from the balance line and from the offer shown on status 20001.
 */
export const RECHARGE_ROUTE = "native://dadorovud_recharge/activity";
const PINK = 0xfffd085e;
/** The field takes digits only, six at most. */
const AMOUNT = /^\d{0,6}$/;

/** The field's amount: its digits as a decimal integer, 0 when there are none. */
export function parseAmount(text: string): number {
  // Leading zeros vanish, so "007" gives 7, while "" gives NaN and ends as 0. With six digits at
  // most in the field, the result stays within 999999.
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** `title` when it is not empty, else `content`, else "". */
function messageOf(resp: DadorOvudGiveResp | null): string {
  // The || operator lets an empty title fall through to the content, where ?? would stop at the
  // empty string.
  return resp?.title || resp?.content || "";
}

function centreToast(text: string): void {
  // An answer with neither title nor content has nothing to say: no empty bubble.
  if (text !== "") showToast(text, { position: "center" });
}

/** The view shown over the page below once a gift has gone through. */
function SuccessView({ s }: { s: S }) {
  // The strings come in as a prop, so this view needs no localization hook where the toast draws
  // it.
  return (
    <div data-testid="donate-success" style={{ width: w(250), height: w(160), backgroundImage: "url(assets/img/bg_corva_bean_donate_success.png)", backgroundSize: "100% 100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <img src="assets/img/icon_corva_bean_donate_success.png" alt="" style={{ width: w(56), height: w(56) }} />
      <span style={{ marginTop: w(10), fontSize: sp(16), color: colorCss(PINK) }}>{s.corva_bean_donate_success}</span>
    </div>
  );
}

/** The daily-limit box: the answer's title and the limit sentence with the limit picked out. */
function GiveFailDialog({ resp }: { resp: DadorOvudGiveResp }) {
  useScreenUtil();
  const s = useS();
  // The backdrop and the button both pop this route. The box stops click propagation, since a tap
  // inside it would otherwise reach the backdrop and close the dialog.
  const route = useModalRoute();
  // This same string goes into the sentence and is then searched for in it, so both uses must keep
  // one format. A missing limit reads as 0.
  const limit = String(resp.limitBalance ?? 0);
  const sentence = s.donate_corva_bean_overage_tips(limit);
  // Cuts the sentence around the first occurrence of the limit. With "500" in "At most 500 a day",
  // at is 8, before is "At most " and after is " a day". When a translation leaves the number out,
  // at is -1: the whole sentence goes into before and the coloured span stays empty.
  const at = sentence.indexOf(limit);
  const [before, after] = at < 0 ? [sentence, ""] : [sentence.substring(0, at), sentence.substring(at + limit.length)];
  return (
    <div data-testid="dialog-page" onClick={() => route?.pop()} style={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div
        data-testid="give-fail-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{ width: w(300), minHeight: w(180), backgroundImage: "url(assets/img/bg_corva_bean_donate_fail.png)", backgroundSize: "100% 100%", backgroundColor: "#FFFFFF", borderRadius: w(12), padding: `${w(24)}px ${w(20)}px ${w(18)}px`, boxSizing: "border-box", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 700, color: "#333333", textAlign: "center" }}>{resp.title ?? ""}</div>
        <div data-testid="limit-sentence" style={{ marginTop: w(12), fontSize: sp(14), color: "#333333", textAlign: "center" }}>
          {before}
          <span data-testid="limit-number" style={{ color: colorCss(PINK) }}>
            {at < 0 ? "" : limit}
          </span>
          {after}
        </div>
        <button
          type="button"
          onClick={() => route?.pop()}
          style={{ marginTop: w(20), minWidth: w(160), height: w(40), border: "none", borderRadius: w(20), background: colorCss(PINK), color: "#FFFFFF", fontSize: sp(15), cursor: "pointer" }}
        >
          {s.know}
        </button>
      </div>
    </div>
  );
}

function showGiveFailDialog(context: BuildContext | undefined, resp: DadorOvudGiveResp): void {
  // Without a context or navigator there is nothing to push onto, and the call ends with no
  // dialog.
  const navigator = context?.navigator;
  if (!navigator) return;
  // A function and not a string, so the text is looked up when the label is asked for.
  const label = () => getString().donate_corva_bean_overage_tips(String(resp.limitBalance ?? 0));
  // Nobody awaits the result, so the catch hands a rejection to the reporter instead of leaving it
  // unhandled.
  navigator.push({ builder: () => <GiveFailDialog resp={resp} />, barrierDismissible: true, barrierColor: "transparent", label }).result.catch(reportUncaughtError);
}

function showRechargeOffer(context: BuildContext | undefined, resp: DadorOvudGiveResp, s: S): void {
  // Title and content share one message, split by a line break; if either is missing, its line
  // stays blank. Confirming opens the recharge screen, and the appear listener of the page reloads
  // the balance on the way back.
  showFlutterDialog(context, () => (
    <MessageDialog msg={`${resp.title ?? ""}\n${resp.content ?? ""}`} confirmText={() => getString().donate_corva_bean_convert} confirmEnabled onConfirm={() => openRoute(RECHARGE_ROUTE)} />
  )).catch(reportUncaughtError);
}

/** Gives DadorOvuds to the user of `target_id`. */
export function DadorOvudDonatePage({ args }: PageArgsProps) {
  useScreenUtil();
  const s = useS();
  // The receiver id is taken from the arguments at the first render, and the model uses it for
  // each later reload.
  const [model] = useState(() => new DadorOvudDonatePageModel(targetIdOf(args)));
  // Adding the listener inside the initialiser ties one listener to one controller. In the render
  // body, a further one would be added on each render and a single appearance would start several
  // reloads.
  const [life] = useState(() => {
    const controller = new ContainerLifeController();
    // Back from the recharge screen (or any later appearance): balance, minimum and id anew.
    controller.addAppearListener(() => void model.retry().catch(reportUncaughtError));
    return controller;
  });
  // One gate has to last as long as the page, because it remembers the last accepted tap and
  // whether a transfer is running. A new gate per render would forget both after each keystroke.
  const [gate] = useState(() => new ConfirmGate());
  const [text, setText] = useState("");
  // Mirrors the text state, so confirm reads what the field holds now and not what it held in the
  // render that created the function.
  const field = useRef(text);
  field.current = text;
  // Identifies this page to the router, both for asking whether it is open and for closing it.
  const source = useContext(ContainerLifeCycleContext);
  /** Whether this page is still there (its model open, its entry on the stack): a page that is gone reacts to no late answer. */
  const open = () => model.isOpen && FlutterPageRouter.singleton.isOpen(source);

  // Acts on the status: 200 and 20002 close the page, 20001 offers a recharge, 20004 shows the
  // limit, and 20100 and 20101 load the page data again. Any other status, or a null answer, ends
  // in the default case, which shows the answer's text if it has one.
  const react = (resp: DadorOvudGiveResp | null) => {
    // Dialogs and reloads make sense only on a page that is still there. Once it is gone, 20001
    // and 20004 fall back to a plain toast, and 20100 and 20101 do nothing.
    const here = open();
    switch (resp?.status) {
      case 200:
        // The gift went through even when the page was left meanwhile: the success view shows.
        FlutterPageRouter.singleton.closePage(source);
        showToast(getString().corva_bean_donate_success, { position: "center", content: <SuccessView s={getString()} /> });
        return;
      case 20001:
        if (resp && here) showRechargeOffer(model.context, resp, s);
        else centreToast(messageOf(resp));
        return;
      case 20002:
        FlutterPageRouter.singleton.closePage(source);
        centreToast(messageOf(resp));
        return;
      case 20004:
        if (resp && here) showGiveFailDialog(model.context, resp);
        else centreToast(messageOf(resp));
        return;
      case 20100:
      case 20101:
        // The reload replaces the transaction id but not the typed amount, so the user can confirm
        // again without retyping.
        if (here) model.retry().catch(reportUncaughtError);
        return;
      default:
        centreToast(messageOf(resp));
    }
  };

  const confirm = async () => {
    // An empty field is turned away before the gate, so such a tap does not start the waiting
    // time.
    if (!open() || field.current === "") return;
    // After a tap accepted at 10000, one at 11999 is refused and one at 12000 passes, provided no
    // transfer is running. The minimum is checked later, so a tap with too small an amount uses up
    // the interval too and quick taps do not repeat its toast.
    if (!gate.accept(Date.now())) return;
    // If the loaded data names no minimum, 1 applies and an amount of 0 is refused.
    const minimum = model.data?.transferMin ?? 1;
    if (parseAmount(field.current) < minimum) {
      showToast(s.donate_corva_bean_amount_at_least_tips(minimum), { position: "center" });
      return;
    }
    let resp: DadorOvudGiveResp | null;
    try {
      // Waiting for the manager is part of the guarded call, so the gate is shut from before the
      // client is ready until the transfer is answered or fails. Moving that await outside would
      // leave a gap before the gate closes.
      resp = await gate.whileSending(async () => {
        const http = await NewHttpManager.instance;
        return http.giveDadorOvud(parseAmount(field.current), targetIdOf(args), model.data?.transactionId ?? "");
      });
    } catch (e) {
      // Logged before the errors are told apart, so request errors, which return just below, leave
      // a line as well.
      LogUtil.corvalog("DadorOvudDonatePage", `transfer failed: ${String(e)}`);
      // A request error had its toast from the network layer; an answer that cannot be read
      // gets one here, so that the user is not left guessing. The page stays as it was.
      if (isRequestError(e)) return;
      showToast(getString().network_error_tip, { position: "center" });
      // An answer that cannot be read ends with the log line and the toast; an error of neither
      // kind goes to the reporter too.
      if (!isMalformedAnswer(e)) reportUncaughtError(e);
      return;
    }
    // Reached only with an answer in hand, and after whileSending has cleared its flag, so a
    // transfer no longer counts as running while react works.
    react(resp);
  };

  // The controller goes to PageWidget so that appearances reach the listener added above. Until
  // the model has data the content is a spinner, which lets the form read m.data without null
  // checks.
  return (
    <PageWidget page={PageRouterEnum.DadorOvudDonate} lifeController={life}>
      <SettingScaffold testId="dadorovud-donate-page" background={DARK_PAGE_BG} toolBar={<ToolBar title={s.donate_corva_bean_title} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <BaseWidget
          model={model}
          builder={(m) => (
            <MultiStateModelWidget
              model={m}
              content={
                m.data === null ? (
                  <div style={{ display: "flex", justifyContent: "center", paddingTop: w(120) }}>
                    <LoadingWidget size={w(70)} scale={1} state={LoadingState.loading} />
                  </div>
                ) : (
                  <div style={{ display: "flex", flexDirection: "column", padding: `${w(20)}px ${w(15)}px` }}>
                    <div data-testid="receiver" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                      <span style={{ fontSize: sp(14), color: colorCss(PINK) }}>{s.donate_corva_bean_to}</span>
                      <div style={{ marginTop: w(12) }}>
                        <AvatarWidget url={ImageExtension.x2(m.data.avatar)} size={w(64)} />
                      </div>
                      <span data-testid="receiver-name" style={{ marginTop: w(8), fontSize: sp(16), color: "#FFFFFF" }}>
                        {m.data.name ?? ""}
                      </span>
                    </div>
                    <label data-testid="amount-label" htmlFor="donate-amount" style={{ marginTop: w(28), fontSize: sp(14), color: "rgba(255, 255, 255, 0.8)" }}>
                      {`${s.donate_corva_bean_amount}(${s.donate_corva_bean_amount_at_least(m.data.transferMin ?? 0)})`}
                    </label>
                    <input
                      id="donate-amount"
                      data-testid="amount-field"
                      type="text"
                      inputMode="numeric"
                      autoComplete="off"
                      value={text}
                      placeholder={s.donate_corva_bean_input_tips}
                      onChange={(e) => {
                        // A change is taken whole or refused whole: with "12" in the field, typing
                        // a letter or pasting "1234567" leaves "12". The empty string passes, so
                        // the field can be cleared.
                        if (AMOUNT.test(e.target.value)) setText(e.target.value);
                      }}
                      style={{ marginTop: w(10), height: w(48), borderRadius: w(8), border: "none", outlineOffset: -2, background: colorCss(0xff0e0f1a), color: "#FFFFFF", fontSize: sp(18), padding: `0 ${w(14)}px`, boxSizing: "border-box", width: "100%" }}
                    />
                    <button
                      type="button"
                      data-testid="balance-line"
                      onClick={() => openRoute(RECHARGE_ROUTE)}
                      style={{ marginTop: w(12), display: "flex", alignItems: "center", border: "none", background: "transparent", padding: 0, cursor: "pointer", fontSize: sp(13), color: "rgba(255, 255, 255, 0.6)" }}
                    >
                      {`${s.dadorovud_balance} `}
                      <span data-testid="balance" style={{ color: colorCss(ACCENT), marginLeft: w(2) }}>
                        {m.data.dadorOvudBalance === null ? "" : String(m.data.dadorOvudBalance)}
                      </span>
                      <img src="assets/img/icon_donate_corva_bean_more.png" alt="" style={{ width: w(14), height: w(14), marginLeft: w(4) }} />
                    </button>
                    <button
                      type="button"
                      data-testid="confirm-gift"
                      data-active={text !== ""}
                      onClick={() => void confirm().catch(reportUncaughtError)}
                      style={{ marginTop: w(40), height: w(48), borderRadius: w(24), border: "none", cursor: "pointer", fontSize: sp(16), background: colorCss(text !== "" ? PINK : 0x1affffff), color: colorCss(text !== "" ? 0xffffffff : 0xadffffff) }}
                    >
                      {s.donate_corva_bean_confirm}
                    </button>
                  </div>
                )
              }
            />
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.DadorOvudDonate, DadorOvudDonatePage);
