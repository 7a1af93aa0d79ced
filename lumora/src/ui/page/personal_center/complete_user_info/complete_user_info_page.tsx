// Completing a new profile: avatar, nickname, gender, birthday and an optional invitation code,
// saved in one step; "Skip" and a successful save close the page and hand the host back its
// router event.
import { useEffect, useRef, useState } from "react";
import { useS } from "../../../../generated/localization_scope";
import type { BuildContext } from "../../../../lib/base/build_context";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum, registerPage, type RouteArguments } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { getString } from "../../../../lib/common/utils/global_util";
import { DateTimeSelectDialog } from "../../../../lib/ui/widget/dialog/datetime_select_dialog";
import { ConfirmDialog, showFlutterDialog } from "../../../../lib/ui/widget/dialog/dialog";
import { isRequestError } from "../../../../lib/view_model/net_adapter";
import { HttpManager } from "../../../../net/http_manager";
import { isJsonMap } from "../../../../net/json_read";
import { FlutterToNativeHandler } from "../../../../page_router/page_method_channel/flutter_to_native_handler";
import { FlutterPageRouter } from "../../../../page_router/page_router";
import { colorCss } from "../../../../theme/corva_theme_data";
import { DateUtil } from "../../../../utils/date/date_util";
import { isIOS } from "../../../../utils/device_platform";
import { Gender, GenderExtension, GenderUtil } from "../../../../utils/gender_util";
import { ImagePicker } from "../../../../utils/image_picker";
import { LogUtil } from "../../../../utils/log_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { SubmitGate } from "../../../../utils/submit_gate";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { showToast } from "../../../../utils/toast";
import { TapWidget, activateOnKey } from "../../../../widget/tap_widget";
import { ActionButton } from "../../../widget/action_button";
import { MultiImageWidget } from "../../../widget/multi_image_widget";
import { PersonalInputWidget } from "../../../widget/personal/personal_input_widget";
import { ToolBar } from "../../../widget/tool_bar";
import { SettingScaffold } from "../../common/dark_scaffold";
import { cropAvatar } from "../personal_info/avatar_crop_view";
import { runAvatarPipeline } from "../personal_info/avatar_pipeline";
import { pickDateAndroid } from "../personal_info/date_input_dialog";
import { ProfileChoices } from "../personal_info/personal_info_page";
import { CustomRadioPage, ImageRadioController } from "./image_radio";
import { PersonalInfoModel } from "./personal_info_model";
import { closeKeyboard } from "../../../../lib/ui/widget/dialog/close_keyboard";
import { RadioGroup } from "../../../../widget/radio_group";

/**
 * Draws the form around a PersonalInfoModel: text, gender and birthday edits go straight into the
 * model's profile record, while a picked avatar stays in component state until the save. A save
 * uploads that avatar first, puts the returned url into the record, sends the record, and then
 * reads a result code that either schedules the close or shows a dialog. Skip and the delayed
 * close share one function that takes effect once. Refs carry the mounted state, the finished
 * state and the router event into callbacks that outlive the render they were created in.
 */
const WHITE = 0xffffffff;
const TITLE = 0xff171717;
const GREY = 0xff8e8e8e;
const ACCENT = 0xfffd085e;
/**
 * Shared by the nickname and the invitation code rows.
 */
const TEXT_LIMIT = 15;
/** How long after a successful save the page closes. */
export const FINISH_AFTER_SAVE_MS = 1000;
/** The light colour set of the input rows on the white page. */
const LIGHT_INPUT = { bgColor: 0xfff7f7f7, titleColor: GREY, valueColor: TITLE, valueHintColor: 0xffb2b2b2 } as const;

/** The result code of a save: the "detail"'s "code" when there is a "detail", else the answer's. */
export function resultCodeOf(answer: unknown): unknown {
  // The detail decides alone once it is present: {code: 0, detail: {code: 5}} gives 5, and a
  // detail that is not a map gives undefined instead of falling back to the outer code. An
  // undefined result never equals 0, so save treats an unreadable answer as not saved.
  if (!isJsonMap(answer)) return undefined;
  const detail = answer["detail"];
  if (detail !== undefined && detail !== null) return isJsonMap(detail) ? detail["code"] : undefined;
  return answer["code"];
}

/** The dialog text of a result code; none for 0 and for codes the page does not know. */
function resultText(code: unknown): string | null {
  // The strings are fetched on each call, so a caller that calls again later gets the text current
  // at that moment.
  const s = getString();
  switch (code) {
    case 1:
      return s.invite_sys_2_already_the_head;
    case 2:
      return s.invite_sys_2_already_established_binding;
    case 3:
    case 4:
      return s.invite_sys_2_account_abnormal;
    case 5:
      return s.invite_sys_2_wrong_invitation_code;
    default:
      return null;
  }
}

/**
 * The order here is the order on screen, and the index gives the number in the radio's log line,
 * starting at 1. The empty icon makes the last radio show its label alone.
 */
const RADIOS: readonly [Gender, string][] = [
  [Gender.MALE, "assets/img/ic_men.png"],
  [Gender.FEMALE, "assets/img/ic_women.png"],
  [Gender.SECRET, ""],
];

export function CompleteUserInfoPage({ args }: { args: RouteArguments }) {
  useScreenUtil();
  const s = useS();
  // The model, the radio controller and the submit gate are each built by a state initializer, so
  // one instance serves the page for as long as it is mounted. Building them during render would
  // drop the user's input and the registered radio callbacks on every rebuild.
  const [model] = useState(() => new PersonalInfoModel());
  const [controller] = useState(() => new ImageRadioController());
  const [avatarFile, setAvatarFile] = useState<string | null>(null);
  const [gate] = useState(() => new SubmitGate());
  // Route arguments are untyped, so anything but a string counts as no event, and finish then
  // closes the page without sending one.
  const routerEvent = typeof args["router_event"] === "string" ? args["router_event"] : null;
  const event = useRef(routerEvent);
  // Refreshed on every render, because the finish held by the save's timer belongs to an earlier
  // render and must still read the latest event.
  event.current = routerEvent;
  const open = useRef(true);
  const finished = useRef(false);
  useEffect(() => {
    // Set here as well as in the initial value, so that an effect that runs again after its
    // cleanup marks the page as open once more.
    open.current = true;
    return () => {
      open.current = false;
      // Drops the radios' callbacks. The radios remove their own on unmount too, and the
      // controller's remove accepts a list that is already gone, so the order of the cleanups does
      // not matter.
      controller.dispose();
    };
  }, [controller]);

  /** Closes the page once, then hands the host its router event. */
  const finish = () => {
    // Skip can be tapped during the wait after a save: that tap closes the page, and the timer's
    // later call stops here. The open check does the same when the page went away by other means;
    // without it the timer would ask the router to close once more.
    if (finished.current || !open.current) return;
    finished.current = true;
    FlutterPageRouter.singleton.close();
    const e = event.current;
    if (e !== null) {
      FlutterToNativeHandler.getInstance()
        .sendRouterEvent(e)
        .catch((err: unknown) => LogUtil.corvalog("CompleteUserInfo", `sendRouterEvent failed: ${String(err)}`));
    }
  };

  // Takes a function rather than a string, so the text is looked up when the dialog asks for it.
  // The dialog is not awaited, so a save ends without waiting for the user to dismiss it.
  const showResultMsg = (context: BuildContext, text: () => string) => {
    showFlutterDialog(context, () => <ConfirmDialog msg={text} />, { label: text }).catch(reportUncaughtError);
  };

  // Taps while the save or the close after it is pending do nothing (a second binding attempt).
  const modifyInfo = (m: PersonalInfoModel, context: BuildContext) => gate.run(() => save(m, context));

  // Each path that ends without success releases the gate so that the user can try again. The
  // success path leaves it held, which keeps further taps out until the page closes.
  const save = async (m: PersonalInfoModel, context: BuildContext) => {
    // Kept in a local so that the avatar url and the request body concern the same record, even if
    // the model swaps its profile for the server's while the upload runs.
    const profile = m.profile;
    if (!profile) return gate.release();
    const http = HttpManager.getInstance();
    try {
      // The upload must come before the record is turned into its request body, since it fills in
      // the avatar url. The file stays set afterwards, so a retry after a refused save uploads it
      // again.
      if (avatarFile !== null) {
        const answer = await http.modifyAvatar(avatarFile);
        profile.avatar = answer?.url ?? null;
      }
      const code = resultCodeOf(await http.modifyResume(profile.toModifyJson()));
      // The comparison is strict: a code that arrives as the string "0" is not a success.
      if (code === 0) {
        if (m.inviteCodeFilled) showToast(getString().invite_sys_2_successful_binding);
        setTimeout(finish, FINISH_AFTER_SAVE_MS);
        return;
      }
      gate.release();
      // A code without a text, such as 9 or undefined, shows no dialog and merely leaves the form
      // usable. The open check keeps a late answer from raising a dialog over whatever follows
      // this page.
      if (resultText(code) !== null && open.current) showResultMsg(context, () => resultText(code) ?? "");
    } catch (e) {
      // The network layer has told the user; the input stays for another try.
      gate.release();
      // Only request errors end here with a log line; anything else is a fault and is thrown on.
      if (!isRequestError(e)) throw e;
      LogUtil.corvalog("CompleteUserInfo", `save stopped: ${e.message}`);
    }
  };

  const chooseAvatar = async (context: BuildContext) => {
    closeKeyboard();
    const source = await ProfileChoices.avatarSource(context);
    if (source === null) return;
    // Picking and cropping are handed in as functions, so the pipeline decides when each runs. A
    // null result leaves the earlier avatar in place.
    const adopted = await runAvatarPipeline(source, { pick: (from) => ImagePicker.pickImage(from, "user"), crop: (path) => cropAvatar(context, path) });
    // The user may leave while picking or cropping. The path only changes the preview here;
    // nothing is uploaded before the save.
    if (adopted !== null && open.current) setAvatarFile(adopted);
  };

  const chooseBirthday = async (m: PersonalInfoModel, context: BuildContext) => {
    closeKeyboard();
    const first = DateUtil.getDatePickerFirstDate();
    const last = DateUtil.getDatePickerLastDate();
    // Starts from the stored birthday even while the row is still blank, because the model shows a
    // birthday only once one has been chosen here.
    const initial = m.pickerStart();
    if (isIOS()) {
      // The wheel reports through onChange, which writes to the model directly, so the awaited
      // result is not used. The Android dialog below instead returns a date, or nothing, which
      // leaves the model untouched.
      await DateTimeSelectDialog.showDateWheel(context, { initial, first, last, onChange: (d) => m.updateBirthdayAndConstellation(d), label: () => getString().birthday });
      return;
    }
    const date = await pickDateAndroid(context, { initial, first, last });
    if (date) m.updateBirthdayAndConstellation(date);
  };

  const size = w(80);
  return (
    <PageWidget page={PageRouterEnum.CompleteUserInfo}>
      <SettingScaffold
        testId="complete-user-info-page"
        background={WHITE}
        toolBar={
          <ToolBar
            title={s.invite_sys_2_complete_profile}
            titleColor={TITLE}
            leading={<div />}
            action={<ActionButton text={s.invite_sys_2_skip} color={GREY} onTap={finish} />}
          />
        }
      >
        <BaseWidget
          model={model}
          builder={(m, context) =>
            m.profile ? (
              <div style={{ display: "flex", flexDirection: "column", gap: w(16), padding: `${w(20)}px ${w(16)}px ${w(40)}px`, boxSizing: "border-box" }}>
                <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(10) }}>
                  <TapWidget onTap={() => void chooseAvatar(context).catch(reportUncaughtError)} label={s.invite_sys_2_upload_good_look_avatar} popup>
                    <div data-testid="complete-avatar" data-file={avatarFile ?? ""} style={{ position: "relative", width: size, height: size }}>
                      <div style={{ width: size, height: size, borderRadius: "50%", overflow: "hidden" }}>
                        <MultiImageWidget source={avatarFile ?? "assets/img/ic_avatar.png"} width={size} height={size} fit="cover" />
                      </div>
                      <img src="assets/img/ic_add_head.png" alt="" style={{ position: "absolute", right: 0, bottom: 0, width: w(24), height: w(24) }} />
                    </div>
                  </TapWidget>
                  <div style={{ color: colorCss(GREY), fontSize: sp(12), textAlign: "center", padding: `0 ${w(16)}px` }}>{s.invite_sys_2_upload_good_look_avatar}</div>
                </div>
                <PersonalInputWidget
                  title={s.nickname}
                  hint={s.please_fill}
                  value={m.nicknameText()}
                  chooseOnly={false}
                  maxTextLength={TEXT_LIMIT}
                  onChange={(v) => m.updateNickname(v)}
                  {...LIGHT_INPUT}
                />
                <div style={{ display: "flex", flexDirection: "column", gap: w(8) }}>
                  <div style={{ color: colorCss(GREY), fontSize: sp(13), marginLeft: w(16) }}>{s.gender}</div>
                  <RadioGroup label={s.gender} style={{ display: "flex", gap: w(12), overflowX: "auto" }}>
                    {RADIOS.map(([gender, icon], i) => (
                      <CustomRadioPage
                        key={gender}
                        value={GenderExtension.getShow(gender)}
                        imageValue={icon}
                        controller={controller}
                        selected={m.isSelect(GenderExtension.getValue(gender))}
                        borderWidth={1}
                        unselectedBorderWidth={1}
                        radius={20}
                        onChanged={(yes) => {
                          console.log(`ImageRadio_${i + 1}---> ${String(yes)}`);
                          // A tap calls this with true for the tapped radio and then with false
                          // for the other two. Only the true call may write: tapping FEMALE stores
                          // its value once, and the false calls from MALE and SECRET must not
                          // replace it.
                          if (yes) m.updateSex(GenderExtension.getValue(GenderUtil.getInstance(GenderExtension.getShow(gender))));
                        }}
                      />
                    ))}
                  </RadioGroup>
                </div>
                <div
                  role="button"
                  tabIndex={0}
                  aria-label={s.birthday}
                  aria-haspopup="dialog"
                  data-testid="complete-birthday"
                  onClick={() => void chooseBirthday(m, context).catch(reportUncaughtError)}
                  onKeyDown={activateOnKey}
                  style={{ cursor: "pointer" }}
                >
                  <PersonalInputWidget title={s.birthday} hint={s.please_choose} value={m.birthdayText()} chooseOnly={true} isDark={true} {...LIGHT_INPUT} />
                </div>
                <PersonalInputWidget
                  title={s.invite_sys_2_invitation_code}
                  hint={s.optional_fill}
                  value={m.inviteCodeText()}
                  chooseOnly={false}
                  maxTextLength={TEXT_LIMIT}
                  onChange={(v) => m.updateInviteCode(v)}
                  {...LIGHT_INPUT}
                />
                <div style={{ padding: `${w(14)}px ${w(14)}px 0` }}>
                  <TapWidget onTap={() => void modifyInfo(m, context).catch(reportUncaughtError)}>
                    <div
                      data-testid="complete-done"
                      style={{ height: w(48), borderRadius: w(24), background: colorCss(ACCENT), color: "#ffffff", fontSize: sp(16), display: "flex", alignItems: "center", justifyContent: "center" }}
                    >
                      {s.complete}
                    </div>
                  </TapWidget>
                </div>
              </div>
            ) : null
          }
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// Runs when the module is loaded, which is why the family's index imports this module for its side
// effect alone; without that import the route would have no page registered from here.
registerPage(PageRouterEnum.CompleteUserInfo, CompleteUserInfoPage);
