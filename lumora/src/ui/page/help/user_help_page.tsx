/*
 * Draws the help centre from one model that holds a stack of question lists and answers. A tapped
 * row asks the model for the next entry, and the page then shows the top one as a list, as an
 * answer in a frame or as a blank. Back steps down that stack first and closes the page once
 * nothing is left, while the close icon leaves at once from any depth. Links inside an answer are
 * caught on the frame's document and handed to openWeb.
 */
import { useEffect, useRef, useState } from "react";
import { UserHelpAnswerResp } from "../../../data/bean/feedback/user_help_answer_resp";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { useWillPop } from "../../../lib/base/will_pop";
import { MultiStateModelWidget, PH_EMPTY } from "../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget } from "../../../lib/ui/widget/placeholder_widget";
import { RefreshListWidget } from "../../../lib/ui/widget/refresh_list_widget";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { ProfileInfoService } from "../../../service/profile_service";
import { LogUtil } from "../../../utils/log_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TapWidget } from "../../../widget/tap_widget";
import { MORE_ICON } from "../../widget/item_title";
import { WebToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, openRoute, openWeb, SettingScaffold } from "../common/dark_scaffold";
import { ANSWER_LINK_BASE, catchAnswerLinks } from "./answer_links";
import { OutlinedButton } from "./help_common";
import { _Model } from "./user_help_page_model";

const close = (): void => FlutterPageRouter.singleton.close();

/**
 * An answer's HTML comes from the server: it is shown in a sandboxed frame (no scripts, no forms,
 * no popups, no navigation of the module), never in the module's own document. The frame shares
 * the module's origin only so that the module can catch its link taps; with scripts off nothing
 * in the answer can use that. A tapped link opens in the host's web screen.
 */
function AnswerFrame({ html, title }: { html: string; title: string }) {
  // Holds the function that detaches the link catcher from the current document. It is a ref
  // because changing it must not cause a render.
  const stop = useRef<(() => void) | null>(null);
  // The cleanup reads the ref at unmount, not when the effect is set up. At setup it is still
  // null, since the frame has not loaded yet.
  useEffect(() => () => stop.current?.(), []);
  const onLoad = (frame: HTMLIFrameElement): void => {
    LogUtil.log("call onLoadStart url=about:srcdoc", "UserHelpPage");
    // A frame loads again when its srcDoc changes, so the catcher of the previous document is
    // detached before a new one is attached.
    stop.current?.();
    // contentDocument is null when the frame's document cannot be reached from here. Then no
    // catcher is set, and null is stored so that the old one is not stopped twice.
    const doc = frame.contentDocument;
    stop.current = doc ? catchAnswerLinks(doc, openWeb) : null;
  };
  return (
    <iframe
      data-testid="help-answer"
      title={title}
      sandbox="allow-same-origin"
      srcDoc={ANSWER_LINK_BASE + html}
      referrerPolicy="no-referrer"
      onLoad={(e) => onLoad(e.currentTarget)}
      style={{ flex: 1, width: "100%", border: "none", background: "#FFFFFF", minHeight: 0 }}
    />
  );
}

/**
 * Placed below a question list and below the empty view, so feedback can be reached from a folder
 * without entries too. The answer view leaves it out.
 */
function FeedbackButton() {
  const s = useS();
  return (
    <div style={{ flex: "none", display: "flex", justifyContent: "center", padding: `${w(16)}px 0 ${w(24)}px` }}>
      <OutlinedButton testId="help-feedback" text={s.feed_back} onTap={() => openRoute("flutter://feedBackPage")} />
    </div>
  );
}

/** The help centre: the server's tree of folders and questions as a stack of pages inside one page. */
export function UserHelpPage() {
  useScreenUtil();
  const s = useS();
  // Created once and kept for the life of the page. A model built on each render would lose the
  // stack and start again at the top-level list.
  const [model] = useState(() => new _Model());
  // A ref takes its new value at once. State would change only with the next render, too late for
  // the close that follows directly in onClose.
  const isClosing = useRef(false);
  // True lets the page go. back() itself removes an entry, so the order matters: with isClosing
  // set it is not called at all. Otherwise, with 3 entries, it drops one, answers true, and the
  // page stays. With 1 entry it empties the stack, answers false, and the page leaves.
  useWillPop(() => isClosing.current || !model.back());
  const onClose = (): void => {
    // Must come before close(). Otherwise the callback above could take the close for a step back
    // and keep the page open while entries remain.
    isClosing.current = true;
    close();
  };
  return (
    <PageWidget page={PageRouterEnum.UserHelp}>
      <BaseWidget
        model={model}
        builder={(m) => {
          LogUtil.log("call BaseWidget.builder", "UserHelpPage");
          // The entry that decides the content below. A question list is tested first, then an
          // answer. What remains is the entry of an empty answer body or no entry yet, and both
          // show only an empty span.
          const top = m.curPageDatas;
          return (
            <SettingScaffold
              testId="user-help-page"
              background={DARK_PAGE_BG}
              toolBar={
                <WebToolBar
                  title={m.title}
                  onBack={() => {
                    // back() has already removed the last entry when it answers false. Should
                    // close() then ask the will-pop callback, back() meets an empty stack, answers
                    // false again, and the page may leave.
                    if (!m.back()) close();
                  }}
                  closeButton={m.showCloseBnt ? <img src="assets/img/icon_tool_close.png" alt="" style={{ width: w(24), height: w(24), display: "block" }} /> : undefined}
                  onClose={onClose}
                  actionButton={
                    ProfileInfoService.getInstance().isLogin() ? (
                      <img data-testid="help-customer-service" src="assets/img/ic_customer_service.png" alt="" style={{ width: w(24), height: w(24), display: "block" }} />
                    ) : undefined
                  }
                  onAction={() => void FlutterToNativeHandler.getInstance().openFeedbackCustomerServicePage()}
                  actionLabel={s.cs_title}
                />
              }
            >
              <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
                <MultiStateModelWidget
                  model={m}
                  empty={
                    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
                      <div style={{ flex: 1, minHeight: 0 }}>
                        <PlaceholderWidget image={PH_EMPTY} message={s.dadorovud_no_detail} onTap={() => void m.retry()} />
                      </div>
                      <FeedbackButton />
                    </div>
                  }
                  content={
                    m.isCurQuestionPage ? (
                      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
                        <div data-testid="help-list" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
                          <RefreshListWidget
                            model={m}
                            enableRefresh={false}
                            enableLoadMore={false}
                            itemBuilder={(index) => {
                              // Read from the top entry's list, where an index outside it throws a
                              // RangeError. The tap handler keeps this item itself, so it opens
                              // the row that was drawn rather than looking the index up again.
                              const item = m.getItem(index);
                              return (
                                <TapWidget onTap={() => void m.openNextPage(item)}>
                                  <div
                                    data-testid="help-row"
                                    style={{ display: "flex", alignItems: "center", height: w(52), padding: `0 ${w(16)}px`, borderBottom: "1px solid rgba(255, 255, 255, 0.06)" }}
                                  >
                                    <span style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: sp(15), color: "rgba(255, 255, 255, 0.9)" }}>
                                      {item.title ?? ""}
                                    </span>
                                    <img src={MORE_ICON} alt="" style={{ width: w(16), height: w(16), flex: "none" }} />
                                  </div>
                                </TapWidget>
                              );
                            }}
                          />
                        </div>
                        <FeedbackButton />
                      </div>
                    ) : top instanceof UserHelpAnswerResp ? (
                      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
                        <AnswerFrame html={top.detail?.content ?? ""} title={m.title} />
                      </div>
                    ) : (
                      <span data-testid="help-empty-answer" />
                    )
                  }
                />
              </div>
            </SettingScaffold>
          );
        }}
      />
    </PageWidget>
  );
}

// Runs when the module is loaded, so the module has to be imported before the UserHelp route can
// be shown.
registerPage(PageRouterEnum.UserHelp, UserHelpPage);
