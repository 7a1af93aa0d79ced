/*
 * Shows the feedback form and passes what the user enters to a _FeedbackForm, which keeps the
 * limits, prepares the picture and submits. The two texts are also held in React state, because
 * the form does not notify for each typed character; the time and the picture are read straight
 * from the form, which notifies when they change. A typed text goes to the form first and reaches
 * the screen only if the form accepts it. Failures of the asynchronous steps end in
 * reportUncaughtError. Loading the module registers the page.
 */
import { useState, type KeyboardEvent } from "react";
import { useS } from "../../../generated/localization_scope";
import { getString } from "../../../lib/common/utils/global_util";
import { useBuildContext } from "../../../lib/base/build_context";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { useListenable } from "../../../lib/provider/provider";
import { DateTimeSelectDialog } from "../../../lib/ui/widget/dialog/datetime_select_dialog";
import { DateUtil } from "../../../utils/date/date_util";
import { FileImageEx } from "../../../utils/extension/image_ex";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TapWidget } from "../../../widget/tap_widget";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";
import { _FeedbackForm } from "./feedback_page_model";
import { caption, inputBox } from "./help_common";
import { askPictureSource } from "./picture_source";

/**
 * Used for both the visible time and the spoken label, so the two agree.
 */
const TIME_FORMAT = ["yyyy", "-", "MM", "-", "dd", " ", "HH", ":", "mm"] as const;

/** A one-line field: Enter adds no line break (the hint may still wrap). */
const noLineBreak = (e: KeyboardEvent<HTMLTextAreaElement>): void => {
  // This stops only the typed break; breaks that arrive by pasting are removed in the change
  // handler.
  if (e.key === "Enter") e.preventDefault();
};

/** The feedback form: content, when it happened, a contact and a picture, handed to the host. */
export function FeedbackPage() {
  useScreenUtil();
  const s = useS();
  const context = useBuildContext();
  // The initializer function runs once per mount, so the form and the opening moment it recorded
  // survive later renders.
  const [form] = useState(() => new _FeedbackForm());
  // Redraws the page when the form notifies: for a new time, a new picture, or content turning
  // empty or not empty.
  useListenable(form);
  // These copies drive the two inputs. The form stays the source for submitting, so a copy may
  // change only after the form has accepted the same text.
  const [content, setContent] = useState("");
  const [contact, setContact] = useState("");
  const side = w(16);
  const pictureSide = w(100);

  const choosePicture = async (): Promise<void> => {
    // Null means that no source was chosen, and the present picture stays.
    const source = await askPictureSource(context);
    if (source !== null) await form.pick(source);
  };

  // Compressed pictures picked from one folder end in the same file path, so the image gets the
  // version along with the path. The commit button is dimmed while the content is empty but can
  // still be tapped; submit itself returns early then. Crossing between empty and not empty is
  // what makes the form notify, and so redraws the dimming.
  return (
    <PageWidget page={PageRouterEnum.FeedBack}>
      <SettingScaffold
        testId="feedback-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.feed_back} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <div style={{ display: "flex", flexDirection: "column", padding: `0 ${side}px ${w(30)}px` }}>
          <div style={caption()}>{s.feed_back_content}</div>
          <textarea
            data-testid="feedback-content"
            aria-label={s.feed_back_content}
            rows={3}
            value={content}
            // The catalogue's hint holds no-break blanks: as a placeholder it would break inside words.
            placeholder={s.feed_back_input_hint.replace(/\u00a0/g, " ")}
            onKeyDown={noLineBreak}
            onChange={(e) => {
              // Breaks go before the length check, so a pasted "a", break, "b" counts as two
              // characters.
              const next = e.target.value.replace(/\n/g, "");
              // A refused text leaves the state alone and React puts the old value back. The
              // change is refused whole, not cut: pasting 10 characters after 495 adds none of
              // them.
              if (form.setContent(next)) setContent(next);
            }}
            style={{ ...inputBox(), resize: "none", lineHeight: 1.4 }}
          />
          <div style={caption()}>{s.feed_back_date}</div>
          <TapWidget
            onTap={() => {
              // A null moment is ignored by the form, so the earlier time stays.
              DateTimeSelectDialog.showDialog(context, { label: () => getString().feed_back_date })
                .then((moment) => form.setQuestionTime(moment))
                .catch(reportUncaughtError);
            }}
            label={`${s.feed_back_date} ${DateUtil.format(form.questionUtc, { formats: TIME_FORMAT })}`}
            popup
          >
            <div data-testid="feedback-time" style={{ ...inputBox(), display: "flex", alignItems: "center" }}>
              <span style={{ flex: 1 }}>{DateUtil.format(form.questionUtc, { formats: TIME_FORMAT })}</span>
              <img src="assets/img/icon_input_more.png" alt="" style={{ width: w(16), height: w(16) }} />
            </div>
          </TapWidget>
          <div style={caption()}>{s.feed_back_option_contact}</div>
          <input
            data-testid="feedback-contact"
            aria-label={s.feed_back_option_contact}
            value={contact}
            placeholder={s.feed_back_contact_hint}
            onChange={(e) => {
              // The form does not notify for the contact, so this state change is what redraws the
              // field.
              if (form.setContact(e.target.value)) setContact(e.target.value);
            }}
            style={inputBox()}
          />
          <div style={caption()}>{s.feed_back_option_upload_image}</div>
          <TapWidget onTap={() => void choosePicture().catch(reportUncaughtError)} label={s.click_to_upload} popup>
            <div
              data-testid="feedback-picture"
              style={{
                width: pictureSide,
                height: pictureSide,
                borderRadius: w(8),
                overflow: "hidden",
                background: "rgba(255, 255, 255, 0.06)",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {form.imagePath.isNotEmpty() ? (
                <FileImageEx path={form.imagePath.path} version={form.imagePath.version} width={pictureSide} height={pictureSide} />
              ) : (
                <>
                  <img src="assets/img/verify_add_image.png" alt="" style={{ width: w(32), height: w(32) }} />
                  <span style={{ marginTop: w(6), padding: `0 ${w(6)}px`, textAlign: "center", fontSize: sp(11), color: "rgba(255, 255, 255, 0.5)" }}>{s.click_to_upload}</span>
                </>
              )}
            </div>
          </TapWidget>
          <button
            type="button"
            data-testid="feedback-submit"
            onClick={() => void form.submit().catch(reportUncaughtError)}
            style={{
              marginTop: w(40),
              height: w(48),
              borderRadius: w(24),
              border: "none",
              background: "#FD085E",
              color: "#FFFFFF",
              fontSize: sp(16),
              opacity: form.contentEmpty ? 0.3 : 1,
              cursor: "pointer",
            }}
          >
            {s.commit}
          </button>
        </div>
      </SettingScaffold>
    </PageWidget>
  );
}

// Runs when the module is loaded, which the import in the folder's index brings about.
registerPage(PageRouterEnum.FeedBack, FeedbackPage);
