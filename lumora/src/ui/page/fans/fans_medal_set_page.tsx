// The anchor applies for a new nickname of his club's badge: the latest application's state, the
// preview, the name field, the submit button and the rules.
import { useMemo, useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { RichText } from "../../../lib/common/utils/text_span";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { RequestError } from "../../../net/request_error";
import { colorCss } from "../../../theme/corva_theme_data";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { ActionButton, CharLengthFormatter, FormattedTextField, MedalNameFormatter, MedalWidget, TapWidget, ToolBar } from "../../widget/shared_components";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold, openRoute } from "../common/dark_scaffold";
import { ModelStateBody } from "../common/model_state_body";
import { DECLARE_GREY, FansMedalSetModel, medalDeclareSpans } from "./fans_medal_set_model";

/**
 * Draws one scrolling page from a single view model that lives as long as the component. Each edit
 * of the field goes to the model, which notifies, and the preview, the field and the button are
 * drawn again from its state. A tap on the button starts the model's submission, whose answer is
 * applied just like that of the first load, so the status line and the lock on the field need no
 * state here. The rules text depends on the catalogue alone.
 */
const ACCENT = 0xfffd085e;
/**
 * Goes both into the formatter chain and into the field's maxLength; keep the two on this one
 * constant, or one of them would cut names that the other still allows.
 */
const MAX_NAME_UNITS = 6;

export function FansMedalSetPage() {
  useScreenUtil();
  const s = useS();
  // The initializer function builds the model on mount and hands back the same one on later
  // renders. Constructed directly in the component body, a fresh model would come with each render
  // and the typed name would be lost.
  const [model] = useState(() => new FansMedalSetModel());
  // The name rule stands before the length limit. Taken in that order, "a-b-c-d" (7 units) becomes
  // "abcd" and fits into 6; cut to 6 first, it would be "a-b-c-" and end as "abc". The memo keeps
  // the same array across renders.
  const formatters = useMemo(() => [new MedalNameFormatter(), new CharLengthFormatter(MAX_NAME_UNITS)], []);
  // Returns nothing to the tap handler, so a rejected promise has to be dealt with here. With an
  // empty field the model resolves without a request, which is why the half-opaque button can stay
  // tappable.
  const submit = (): void => {
    model.submit().catch((e: unknown) => {
      // A refused submission leaves the page as it was; the network layer showed its toast.
      if (!(e instanceof RequestError)) reportUncaughtError(e);
    });
  };
  // The preview and the field may differ on purpose: when the latest application was for "Nova7",
  // the preview and the placeholder show that name while the field's own text is still empty, so
  // the button is drawn at half opacity.
  return (
    <PageWidget page={PageRouterEnum.FansMedalSet}>
      <SettingScaffold
        testId="fans-medal-set-page"
        background={DARK_PAGE_BG}
        toolBar={
          <ToolBar
            title={s.fans_medal_set}
            titleColor={DARK_TITLE}
            backImage="assets/img/img_title_back.png"
            action={<ActionButton text={s.fans_medal_change_record} color={0xccffffff} fontSize={sp(12)} left={0} right={10} onTap={() => openRoute("flutter://fansMedalHistoryPage")} />}
          />
        }
      >
        <ModelStateBody
          model={model}
          content={(m) => (
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${w(12)}px ${w(16)}px` }}>
              <div data-testid="fans-medal-card" style={{ borderRadius: w(10), background: colorCss(0xff1e2030), padding: `${w(18)}px ${w(16)}px`, display: "flex", flexDirection: "column", alignItems: "center" }}>
                <MedalWidget level={1} name={m.previewName} height={w(26)} />
                <span style={{ marginTop: w(8), fontSize: sp(12), color: "rgba(255, 255, 255, 0.5)" }}>{s.fans_medal_preview}</span>
                <FormattedTextField
                  aria-label={s.fans_medal_input}
                  data-testid="fans-medal-name"
                  value={m.value}
                  onChange={(v) => m.setValue(v)}
                  formatters={formatters}
                  maxLength={MAX_NAME_UNITS}
                  disabled={!m.editable}
                  placeholder={m.hint ?? s.fans_medal_input}
                  style={{
                    marginTop: w(14),
                    width: "100%",
                    height: w(40),
                    boxSizing: "border-box",
                    padding: `0 ${w(12)}px`,
                    borderRadius: w(6),
                    border: "none",
                    outline: "none",
                    background: "rgba(255, 255, 255, 0.08)",
                    color: "#FFFFFF",
                    fontSize: sp(14),
                    textAlign: "center",
                  }}
                />
                {m.status ? (
                  <div data-testid="fans-medal-status" style={{ marginTop: w(10), display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center" }}>
                    <img src={m.status.icon} alt="" style={{ width: w(14), height: w(14), marginRight: w(4), flex: "none" }} />
                    <span style={{ fontSize: sp(12), color: colorCss(m.status.color) }}>{m.status.text(s)}</span>
                  </div>
                ) : null}
              </div>
              {m.editable ? (
                <TapWidget onTap={submit}>
                  <div
                    data-testid="fans-medal-submit"
                    style={{ marginTop: w(20), height: w(44), borderRadius: w(22), background: colorCss(ACCENT), opacity: m.value.text === "" ? 0.5 : 1, display: "flex", alignItems: "center", justifyContent: "center", fontSize: sp(16), color: "#FFFFFF" }}
                  >
                    {s.commit}
                  </div>
                </TapWidget>
              ) : null}
              <div data-testid="fans-medal-declare" style={{ marginTop: w(20), fontSize: sp(12), lineHeight: 1.6, color: colorCss(DECLARE_GREY) }}>
                <RichText text={{ children: medalDeclareSpans(s) }} />
              </div>
            </div>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// Runs when the module is loaded, so the route is known only after something has imported this
// module.
registerPage(PageRouterEnum.FansMedalSet, FansMedalSetPage);
