/*
 * Shows the report form and sends it through submitReport, which posts the text, shows the toast
 * and closes the page. The target, type and reason arrive in the route arguments, while the
 * description and picture live in component state. A tap on the action button goes through a gate
 * that stays held after success and is released when submitReport returns false. The picture takes
 * a separate path, from source choice to picker to preview, and is not passed to submitReport.
 */
import { useContext, useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { useBuildContext } from "../../../lib/base/build_context";
import { ContainerLifeCycleContext } from "../../../lib/base/container_life_cycle";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { ImageExFilePath, FileImageEx } from "../../../utils/extension/image_ex";
import { ImagePicker } from "../../../utils/image_picker";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { SubmitGate } from "../../../utils/submit_gate";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TapWidget } from "../../../widget/tap_widget";
import { ActionButton } from "../../widget/action_button";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";
import { inputBox } from "./help_common";
import { askPictureSource } from "./picture_source";
import { submitReport } from "./report_page_model";

export const MAX_DESCRIPTION_CHARS = 300;

/** The report form: the chosen reason, a description and a picture (shown only, never sent). */
export function ReportSubmitPage({ args }: PageArgsProps) {
  useScreenUtil();
  const s = useS();
  const context = useBuildContext();
  const [description, setDescription] = useState("");
  // The initialiser function runs on the first render only, so later renders do not build a new
  // empty picture.
  const [photo, setPhoto] = useState(() => new ImageExFilePath());
  const side = w(16);
  // Identifies the page container this form lives in. submitReport passes it to closePage, so that
  // a late answer cannot close whichever page is on top by then.
  const source = useContext(ContainerLifeCycleContext);
  // One report at a time: a second tap while it is sent, or after it was taken, sends nothing.
  const [gate] = useState(() => new SubmitGate());
  const submit = () =>
    void gate
      .run(async () => {
        // False means the request failed and the page stays, so the gate opens for another try
        // with the same text. After true it stays shut while the page closes.
        if (!(await submitReport(args, description, source))) gate.release();
      })
      .catch(reportUncaughtError);

  const choosePicture = async (): Promise<void> => {
    // This source is where the picture comes from and hides the outer one, the page container. A
    // null here or from the picker ends the choice and keeps the present picture.
    const source = await askPictureSource(context);
    if (source === null) return;
    const path = await ImagePicker.pickImage(source);
    if (path === null) return;
    // A new object is needed because React skips the render when the state setter gets the same
    // reference, as it would if photo were changed in place.
    const next = new ImageExFilePath();
    next.path = path;
    // Raised with each pick, so the preview gets different props even when the new picture has the
    // same path as the old one.
    next.version = photo.version + 1;
    setPhoto(next);
  };

  return (
    <PageWidget page={PageRouterEnum.ReportSubmit}>
      <SettingScaffold
        testId="report-submit-page"
        background={DARK_PAGE_BG}
        toolBar={
          <ToolBar
            title={s.report}
            titleColor={DARK_TITLE}
            backImage="assets/img/img_title_back.png"
            action={<ActionButton text={s.commit} onTap={submit} />}
          />
        }
      >
        <div style={{ display: "flex", flexDirection: "column", padding: `${w(16)}px ${side}px ${w(30)}px` }}>
          <div data-testid="report-reason" style={{ fontSize: sp(15), color: "rgba(255, 255, 255, 0.9)", whiteSpace: "pre-wrap" }}>
            <span>{s.report_reason}</span>
            {"  "}
            <span>{String(args["report_reason"] ?? "")}</span>
          </div>
          <div style={{ margin: `${w(20)}px 0 ${w(10)}px`, fontSize: sp(14), color: "rgba(255, 255, 255, 0.8)" }}>{s.report_description}</div>
          <textarea
            data-testid="report-description"
            aria-label={s.report_description}
            rows={10}
            value={description}
            placeholder={s.report_description_detail}
            onChange={(e) => {
              // Spreading counts code points, so an emoji whose length is 2 counts as 1. Input
              // over the limit is refused whole, not cut: at 299 characters, pasting 2 more would
              // make 301, and the box keeps its 299.
              if ([...e.target.value].length <= MAX_DESCRIPTION_CHARS) setDescription(e.target.value);
            }}
            style={{ ...inputBox(), resize: "none", lineHeight: 1.4 }}
          />
          <TapWidget onTap={() => void choosePicture().catch(reportUncaughtError)} label={s.pick_photo} popup>
            <div
              data-testid="report-picture"
              style={{ marginTop: w(16), width: w(80), height: w(80), borderRadius: w(8), overflow: "hidden" }}
            >
              {photo.isNotEmpty() ? (
                <FileImageEx path={photo.path} version={photo.version} width={w(80)} height={w(80)} />
              ) : (
                <img src="assets/img/report_img.png" alt="" style={{ width: w(80), height: w(80), display: "block", objectFit: "cover" }} />
              )}
            </div>
          </TapWidget>
          <div style={{ marginTop: w(16), fontSize: sp(12), lineHeight: 1.5, color: "rgba(255, 255, 255, 0.6)" }}>{s.report_description_tip}</div>
        </div>
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.ReportSubmit, ReportSubmitPage);
