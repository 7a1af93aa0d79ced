/*
 * Draws real-name certification as one of three bodies picked from the model's `view`: an empty
 * box, the form, or the review state. Typed texts and picked photos go into the model through its
 * setters, which recompute `canSubmit` and notify, and that lights up Submit. A successful
 * submission loads the record again, so the page moves from form to state without any navigation;
 * resubmitting clears the status and leads back. While mounted on iOS, the page also asks the host
 * for the image picker's automatic mode.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from "react";
import type { CertifyInfo } from "../../../data/bean/certify_info";
import { useS } from "../../../generated/localization_scope";
import { ModelStateBody } from "../common/model_state_body";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { colorCss, type ArgbColor } from "../../../theme/corva_theme_data";
import { isIOS } from "../../../utils/device_platform";
import { LogUtil } from "../../../utils/log_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TapWidget } from "../../../widget/tap_widget";
import { FormattedTextField } from "../../widget/formatter/formatted_text_field";
import { LengthLimitingFormatter } from "../../widget/formatter/length_limiting_formatter";
import { TextEditingValue } from "../../widget/formatter/text_editing_value";
import { MultiImageWidget } from "../../widget/multi_image_widget";
import { IdCardImage } from "../../widget/personal/id_card_image";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";
import { CertifyModel, ID_CODE_MAX, NAME_MAX, type CertifyView } from "./certify_model";

/**
 * Alpha comes first in these numbers: 0xfffd085e is fully opaque, with red fd, green 08 and blue
 * 5e.
 */
const ACCENT: ArgbColor = 0xfffd085e;
const TIP_YELLOW: ArgbColor = 0xffffe239;
/** A field's label (lengths are read at each build: the screen may not be measured at load). */
const label = (): CSSProperties => ({ color: "rgba(255, 255, 255, 0.6)", fontSize: sp(14), marginTop: w(20), marginBottom: w(10) });

/** Status image and its height per review state. */
const STATUS_IMAGE: Record<Exclude<CertifyView, "none" | "form">, [string, number]> = {
  pending: ["assets/img/verify_status_pending.png", 56],
  rejected: ["assets/img/verify_status_fail.png", 56],
  finished: ["assets/img/verify_status_success.png", 68],
};

/** The iOS host's image picker needs its automatic mode while this page can pick photos. */
function useIosImagePickerFix(): void {
  // The empty dependency list ties the switch to mounting and unmounting, so re-renders while
  // typing send the host nothing.
  useEffect(() => {
    if (!isIOS()) return;
    // A refusal by the host ends as a log line here, so both calls below can go without a handler
    // of their own.
    const tell = (isAuto: boolean) =>
      FlutterToNativeHandler.getInstance()
        .fixiOSImagePicker(isAuto)
        .catch((e: unknown) => LogUtil.corvalog("CertifyPage", `fixiOSImagePicker failed: ${String(e)}`));
    void tell(true);
    // React runs this on unmount, so the request for the automatic mode ends with the page.
    return () => void tell(false);
  }, []);
}

/** Real-name certification: the form while nothing was submitted, else the state of the review. */
export function CertifyPage() {
  useScreenUtil();
  const s = useS();
  // Holds the typed texts and photos, so it must outlive re-renders; the initializer makes it once
  // per mount.
  const [model] = useState(() => new CertifyModel());
  useIosImagePickerFix();
  return (
    <PageWidget page={PageRouterEnum.Certify}>
      <SettingScaffold
        testId="certify-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.certify} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <ModelStateBody
          model={model}
          content={(m) => (m.view === "none" ? <div /> : m.view === "form" ? <CertifyForm model={m} /> : <VerifyStatus model={m} />)}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

function Column({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", padding: `0 ${w(16)}px ${w(34)}px`, flex: "none" }}>
      {children}
    </div>
  );
}

/** A filled or outlined pill in the accent colour. */
function AccentButton({ text, filled, onTap, opacity = 1, testId }: { text: string; filled: boolean; onTap: () => void; opacity?: number; testId: string }) {
  // A low opacity is looks alone: the tap still reaches `onTap`, so the action has to refuse by
  // itself, as `submit` does when `canSubmit` is false.
  return (
    <TapWidget onTap={onTap}>
      <div
        data-testid={testId}
        data-opacity={opacity}
        style={{
          height: w(44),
          borderRadius: w(22),
          boxSizing: "border-box",
          border: filled ? "none" : `1px solid ${colorCss(ACCENT)}`,
          background: filled ? colorCss(ACCENT) : "transparent",
          color: filled ? "#ffffff" : colorCss(ACCENT),
          opacity,
          fontSize: sp(16),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {text}
      </div>
    </TapWidget>
  );
}

function TextRow({ title, value, max, onChange, hint, testId }: { title: string; value: string; max: number; onChange: (text: string) => void; hint: string; testId: string }) {
  // Seeded from `value` at mount and not synced later: edits start in the row and the model
  // receives them. When resubmitting brings the form back, a new row picks up the text the model
  // still holds.
  const [edit, setEdit] = useState(() => new TextEditingValue(value));
  // Kept until `max` changes, so the field gets the same formatter list on each keystroke.
  const formatters = useMemo(() => [new LengthLimitingFormatter(max)], [max]);
  return (
    <>
      <div style={label()}>{title}</div>
      <div style={{ background: "rgba(255, 255, 255, 0.05)", borderRadius: w(6), padding: `0 ${w(12)}px`, height: w(44), display: "flex", alignItems: "center" }}>
        <FormattedTextField
          data-testid={testId}
          className="certify-input"
          aria-label={title}
          value={edit}
          formatters={formatters}
          placeholder={hint}
          onChange={(next) => {
            setEdit(next);
            // An edit that leaves the text as it was stays in the row; the model is spared a check
            // and a notification to its listeners.
            if (next.text !== edit.text) onChange(next.text);
          }}
          style={{ flex: 1, minWidth: 0, background: "transparent", border: "none", outline: "none", color: "#ffffff", fontSize: sp(15), padding: 0 }}
        />
      </div>
    </>
  );
}

/**
 * The text rows are given the model's values, while the photo tiles are given none and just report
 * what was picked; a picture held by the model is therefore not handed back to a tile after a
 * remount.
 */
function CertifyForm({ model }: { model: CertifyModel }) {
  const s = useS();
  return (
    <Column testId="certify-form">
      <style>{".certify-input::placeholder{color:rgba(255,255,255,0.3);opacity:1}"}</style>
      <TextRow title={s.certify_name} value={model.name} max={NAME_MAX} hint={s.please_fill} onChange={(t) => model.setName(t)} testId="certify-name" />
      <TextRow title={s.id_number} value={model.idCode} max={ID_CODE_MAX} hint={s.please_fill} onChange={(t) => model.setIdCode(t)} testId="certify-id-code" />
      <div style={label()}>{s.id_card_pic}</div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: w(12) }}>
        <IdCardImage label={s.id_card_face} onChange={(p) => model.setIdCardImageFace(p)} />
        <IdCardImage label={s.id_card_back} onChange={(p) => model.setIdCardImageBack(p)} />
      </div>
      <div style={{ marginTop: w(30), textAlign: "center", color: colorCss(TIP_YELLOW), fontSize: sp(12), lineHeight: 1.4 }}>{s.certify_tip}</div>
      <div style={{ height: w(16) }} />
      <AccentButton
        testId="certify-submit"
        text={s.commit}
        filled
        opacity={model.canSubmit ? 1 : 0.3}
        onTap={() => {
          // `submit` logs a failed upload itself and resolves; the handler is for what is thrown
          // outside its `try` block.
          model.submit().catch(reportUncaughtError);
        }}
      />
    </Column>
  );
}

function VerifyStatus({ model }: { model: CertifyModel }) {
  const s = useS();
  // The casts rest on the caller: `CertifyPage` renders this for neither `none` nor `form`, so the
  // record is not null and the view has an image. With `form`, the lookup would give undefined and
  // the destructuring would throw.
  const info = model.certifyDetail as CertifyInfo;
  const view = model.view as keyof typeof STATUS_IMAGE;
  const [image, height] = STATUS_IMAGE[view];
  // The last branch is `pending`, which takes in unknown statuses too: a record with status
  // "WAITING" would show the checking text and the pending image at height 56.
  const text = view === "rejected" ? s.certify_status_failed : view === "finished" ? s.certify_status_success : s.certify_status_checking;
  const remark = info.remark ?? "";
  // The slot at the bottom goes by order: once `isReview` is set, the submitted data replace
  // either button; otherwise a rejected record offers resubmitting, and a pending or finished one
  // offers to show the data.
  return (
    <Column testId="certify-status">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: w(40) }}>
        <img data-testid="certify-status-image" src={image} alt="" style={{ height: w(height), display: "block" }} />
        <div data-testid="certify-status-text" style={{ marginTop: w(16), color: "#ffffff", fontSize: sp(16) }}>{text}</div>
        {remark !== "" ? (
          <div data-testid="certify-remark" style={{ marginTop: w(8), color: "rgba(255, 255, 255, 0.5)", fontSize: sp(13), textAlign: "center" }}>
            {remark}
          </div>
        ) : null}
      </div>
      <div style={{ height: w(30) }} />
      {model.isReview ? (
        <VerifyInfo info={info} />
      ) : view === "rejected" ? (
        <AccentButton testId="certify-action" text={s.fans_medal_re_submit} filled onTap={() => model.resubmit()} />
      ) : (
        <AccentButton testId="certify-action" text={s.certify_review} filled={false} onTap={() => model.review()} />
      )}
    </Column>
  );
}

/** What was submitted: name, number and the two stored photos. */
function VerifyInfo({ info }: { info: CertifyInfo }) {
  const s = useS();
  const value: CSSProperties = { color: "#ffffff", fontSize: sp(15) };
  // A missing URL becomes an empty source inside a box of fixed size, so the two photos keep their
  // places beside each other.
  const photo = (url: string | null | undefined, testId: string) => (
    <div data-testid={testId} data-url={url ?? ""} style={{ width: w(147), height: w(92), borderRadius: w(6), overflow: "hidden", background: "rgba(255, 255, 255, 0.05)" }}>
      <MultiImageWidget source={url ?? ""} width={w(147)} height={w(92)} fit="cover" />
    </div>
  );
  return (
    <div data-testid="certify-info" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ ...label(), marginTop: 0 }}>{s.certify_name}</div>
      <div data-testid="certify-info-name" style={value}>{info.idName ?? ""}</div>
      <div style={label()}>{s.id_number}</div>
      <div data-testid="certify-info-code" style={value}>{info.idCode ?? ""}</div>
      <div style={label()}>{s.id_card_pic}</div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: w(12) }}>
        {photo(info.idCardFaceUrl, "certify-info-face")}
        {photo(info.idCardBackUrl, "certify-info-back")}
      </div>
    </div>
  );
}

// Runs on import, so the module has to be loaded before the route is opened.
registerPage(PageRouterEnum.Certify, CertifyPage);
