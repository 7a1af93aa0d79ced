// The personal-information page: avatar, nickname, gender, country, city, birthday with its sign,
// occupation and bio, edited into the current user's cached record and saved on "Done".
import { useEffect, useRef, useState } from "react";
import { useS } from "../../../../generated/localization_scope";
import type { BuildContext } from "../../../../lib/base/build_context";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { showActionSheet } from "../../../../lib/ui/widget/dialog/action_sheet";
import { DateTimeSelectDialog } from "../../../../lib/ui/widget/dialog/datetime_select_dialog";
import { showFlutterDialog } from "../../../../lib/ui/widget/dialog/dialog";
import { getString } from "../../../../lib/common/utils/global_util";
import { FlutterPageRouter } from "../../../../page_router/page_router";
import { ImagePicker } from "../../../../utils/image_picker";
import { colorCss } from "../../../../theme/corva_theme_data";
import { DateUtil } from "../../../../utils/date/date_util";
import { isIOS } from "../../../../utils/device_platform";
import { Gender, GenderUtil, GenderExtension } from "../../../../utils/gender_util";
import { ImageExtension } from "../../../../utils/image_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { SubmitGate } from "../../../../utils/submit_gate";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { ActionButton } from "../../../widget/action_button";
import { MultiImageWidget } from "../../../widget/multi_image_widget";
import { PersonalDialog } from "../../../widget/personal_dialog";
import { currentSpokenLabel } from "../../../widget/spoken_labels";
import { characters } from "../../../widget/formatter/length_limiting_formatter";
import { PersonalInputWidget } from "../../../widget/personal/personal_input_widget";
import { ToolBar } from "../../../widget/tool_bar";
import { tapProps } from "../../../../widget/tap_widget";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";
import { CountrySelectPage, type CountryResult } from "../../country/country_select_page";
import { cropAvatar } from "./avatar_crop_view";
import { runAvatarPipeline, type AvatarSteps } from "./avatar_pipeline";
import { logSaveFailure, PersonalInfoModel } from "./personal_info_model";
import { pickDateAndroid } from "./date_input_dialog";
import { closeKeyboard } from "../../../../lib/ui/widget/dialog/close_keyboard";

/**
 * The city and occupation rows pass this limit too, so changing it moves three fields at once.
 */
const NICKNAME_LIMIT = 15;
/**
 * Counted in entries of `characters`, so a bio at the limit can have a larger string `length` than
 * 1000.
 */
const BIO_LIMIT = 1000;

/** The choices of the two profile pages, by platform: iOS sheets, elsewhere the option dialog (texts of the app frame's accessor). */
export const ProfileChoices = {
  // Null means that nothing was chosen and the caller leaves the stored gender as it is. On iOS
  // the third choice sits in the sheet's cancel slot, so the answer "cancel" stands for
  // `Gender.SECRET` and not for a dismissal.
  async gender(context: BuildContext | null | undefined): Promise<Gender | null> {
    if (isIOS()) {
      // Read at each build: a language switch while the sheet is open changes them.
      const r = await showActionSheet(context, [{ text: () => getString().male }, { text: () => getString().female }], { text: () => getString().gender_secret, destructive: true }, { label: () => getString().gender });
      return r === 0 ? Gender.MALE : r === 1 ? Gender.FEMALE : r === "cancel" ? Gender.SECRET : null;
    }
    // The labels are read at each build and at the answer: a language switch while it is open changes both.
    const index = await showFlutterDialog<number>(context, () => PersonalDialog.showDialog(context ?? null, GenderUtil.getGenderList(), getString().gender));
    // Undefined is kept apart from 0, which is a real answer: the first entry of the gender list.
    if (index === undefined) return null;
    // The dialog answers with a position, so the list indexed here must have the same order as the
    // one it was shown with. The entry found there is then turned into a `Gender`.
    const g = GenderUtil.getInstance(GenderUtil.getGenderList()[index]);
    // `NONE` becomes null so that the caller does not write it over the stored gender.
    return g === Gender.NONE ? null : g;
  },

  // Null covers both the cancel entry and a picker closed without an answer, and `chooseAvatar`
  // stops on it.
  async avatarSource(context: BuildContext | null | undefined): Promise<"camera" | "gallery" | null> {
    if (isIOS()) {
      // The two options are matched by position, so their order here must stay in step with the 0
      // and 1 tested below.
      const r = await showActionSheet(context, [{ text: () => getString().take_photo }, { text: () => getString().pick_photo }], { text: () => getString().cancel }, { label: () => currentSpokenLabel("picture") });
      return r === 0 ? "camera" : r === 1 ? "gallery" : null;
    }
    // Read at each build and at the answer: a language switch while it is open changes both.
    const options = () => {
      const t = getString();
      return [t.take_photo, t.pick_photo, t.cancel];
    };
    // The dialog has no separate cancel slot, so cancel is its third option. The answer is matched
    // by text: index 1 gives the `pick_photo` text and so "gallery", while index 2 gives the
    // cancel text, which matches neither source and ends as null.
    const index = await showFlutterDialog<number>(context, () => PersonalDialog.showDialog(context ?? null, options(), currentSpokenLabel("picture")));
    const text = index === undefined ? null : options()[index];
    const now = getString();
    return text === now.take_photo ? "camera" : text === now.pick_photo ? "gallery" : null;
  },
};


/**
 * An empty `source` leaves the plain round background with the label strip, so the button can
 * still be tapped when there is no picture.
 */
function Avatar({ source, onTap, label }: { source: string; onTap: () => void; label: string }) {
  const size = w(80);
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${w(20)}px 0` }}>
      <button
        type="button"
        data-testid="personal-info-avatar"
        aria-label={label}
        aria-haspopup="dialog"
        onClick={onTap}
        style={{ position: "relative", width: size, height: size, borderRadius: "50%", overflow: "hidden", border: "none", padding: 0, background: "rgba(255, 255, 255, 0.1)", cursor: "pointer" }}
      >
        {source ? <MultiImageWidget source={source} width={size} height={size} fit="cover" /> : null}
        <span style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: w(22), background: "rgba(0, 0, 0, 0.5)", color: "#FFFFFF", fontSize: sp(11), lineHeight: `${w(22)}px`, textAlign: "center" }}>{label}</span>
      </button>
    </div>
  );
}

/**
 * Keeps its own copy of the text, so the field follows the typing without waiting for a new
 * `value` from the page. `given` remembers the last `value` received, which lets the effect tell a
 * change from outside apart from its first run.
 */
function Bio({ value, title, hint, onChange }: { value: string; title: string; hint: string; onChange: (v: string) => void }) {
  const [text, setText] = useState(value);
  const given = useRef(value);
  useEffect(() => {
    // On mount both are equal, so nothing is set. Later the effect runs when `value` changes, and
    // a text that merely comes back from the user's own typing sets the state to what it already
    // holds.
    if (given.current === value) return;
    given.current = value;
    setText(value);
  }, [value]);
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div style={{ color: colorCss(0x5affffff), fontSize: sp(13), marginLeft: w(16) }}>{title}</div>
      <textarea
        data-testid="personal-info-bio"
        aria-label={title}
        placeholder={hint}
        value={text}
        onChange={(e) => {
          // The limit counts user-perceived characters, as the other rows do: an emoji is never
          // cut in half, and an edit at a full field is refused.
          const typed = e.currentTarget.value;
          const chars = characters(typed);
          let next = typed;
          // With 990 characters held, pasting 20 gives 1010, and the first 1000 of the result are
          // kept; after a paste in the middle it is therefore the tail that is lost. With 1000
          // held, typing one more gives 1001 and the old text stays. Deleting or replacing at a
          // full field does not exceed the limit and passes.
          if (chars.length > BIO_LIMIT) next = characters(text).length >= BIO_LIMIT ? text : chars.slice(0, BIO_LIMIT).join("");
          setText(next);
          // A refused edit leaves `next` equal to `text`, so the model is not told about it.
          if (next !== text) onChange(next);
        }}
        style={{ margin: `${w(8)}px ${w(16)}px 0`, minHeight: w(100), padding: w(12), borderRadius: w(12), border: "none", resize: "none", background: colorCss(0xff0e0f1a), color: "#FFFFFF", fontSize: sp(14), fontFamily: "inherit" }}
      />
    </div>
  );
}

export function PersonalInfoPage() {
  useScreenUtil();
  const s = useS();
  // Created in the state initialiser, so one model with its edits lasts for the whole life of the
  // mounted page.
  const [model] = useState(() => new PersonalInfoModel());
  // The picture adopted in this visit. It takes precedence over the profile's avatar on screen and
  // is handed to `modifyInfo` on save; null means that the avatar was not changed here.
  const [avatarFile, setAvatarFile] = useState<string | null>(null);
  // Must outlive single renders, or a second tap after a rebuild would meet a fresh gate that
  // knows nothing of the pending save.
  const [gate] = useState(() => new SubmitGate());
  // Read by work that finishes later, such as the avatar pipeline and the save. A ref gives those
  // callbacks the present value, where a state would give them the one of the render they were
  // made in.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave the flag false on a visible page.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Cropping needs a context to show its view, so the steps are built for each run with the
  // context of the tap.
  const steps = (context: BuildContext): AvatarSteps => ({
    pick: (source) => ImagePicker.pickImage(source, "user"),
    crop: (path) => cropAvatar(context, path),
  });

  const chooseAvatar = async (context: BuildContext) => {
    closeKeyboard();
    const source = await ProfileChoices.avatarSource(context);
    if (source === null) return;
    const adopted = await runAvatarPipeline(source, steps(context));
    // Null keeps the picture shown so far. The pipeline may also end after the page was left, and
    // then the result is dropped.
    if (adopted !== null && open.current) setAvatarFile(adopted);
  };

  const chooseGender = async (context: BuildContext) => {
    closeKeyboard();
    const g = await ProfileChoices.gender(context);
    // Stores the gender's value and not the enum member; the builder turns it back with
    // `GenderUtil.getInstance`.
    if (g !== null) model.updateSex(GenderExtension.getValue(g));
  };

  // iOS opens the country page through the router and awaits its answer, while other platforms
  // push it on the context's navigator. Both ways end in the same check of the result.
  const chooseCountry = async (context: BuildContext) => {
    let result: CountryResult | null | undefined;
    if (isIOS()) {
      result = (await FlutterPageRouter.singleton.open("flutter://countryCodePage")) as CountryResult | null;
    } else {
      const navigator = context.navigator;
      if (!navigator) return;
      result = await navigator.push<CountryResult>({
        builder: (route) => <CountrySelectPage args={{ country_select_type: "select_for_country_code", is_show_by_navigator: true }} navigatorRoute={route} />,
        barrierDismissible: false,
        barrierColor: "transparent",
        label: s.choose_country,
      }).result;
    }
    // The cast on the router's answer checks nothing at run time, so the shape is tested here. The
    // truth test comes first because `typeof null` is "object" too.
    const code = result && typeof result === "object" ? result.country_code : null;
    // Leaving the page without a country gives no string code, and the stored country stays.
    if (typeof code === "string") model.updateCountry(code);
  };

  // Both pickers get the same first, last and initial dates. The iOS wheel reports through
  // `onChange`, which writes straight to the model, so its awaited call is not read for a date.
  // The other dialog returns one date, or nothing when none was chosen.
  const chooseBirthday = async (context: BuildContext) => {
    closeKeyboard();
    const first = DateUtil.getDatePickerFirstDate();
    const last = DateUtil.getDatePickerLastDate();
    const initial = model.pickerStart();
    if (isIOS()) {
      await DateTimeSelectDialog.showDateWheel(context, { initial, first, last, onChange: (d) => model.updateBirthdayAndConstellation(d), label: () => getString().birthday });
      return;
    }
    const date = await pickDateAndroid(context, { initial, first, last });
    if (date) model.updateBirthdayAndConstellation(date);
  };

  // Passes the avatar file of the latest render, so a picture adopted just before the tap is
  // included once the page has been drawn with it.
  const save = () => {
    // Taps while the save or the close after it is pending do nothing; a failed save lets the next one through.
    gate
      .run(() =>
        model.modifyInfo(avatarFile, () => {
          // Only while this page is still open: after a back, no other page is closed in its place.
          if (open.current) FlutterPageRouter.singleton.close();
        }),
      )
      .catch(logSaveFailure);
  };

  // A row that is tapped and not typed into. `popup` tells assistive technology that the tap opens
  // something over the page; the country row passes false on iOS, where a route is opened.
  const choice = (title: string, value: string, onTap: () => void, testId: string, popup: boolean) => (
    <div {...tapProps({ onTap, label: title, popup })} data-testid={testId} style={{ cursor: "pointer" }}>
      <PersonalInputWidget title={title} hint={s.please_choose} value={value} chooseOnly={true} />
    </div>
  );

  return (
    <PageWidget page={PageRouterEnum.PersonalInfo}>
      <SettingScaffold
        testId="personal-info-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.personal_information} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" action={<ActionButton text={s.complete} onTap={save} />} />}
      >
        <BaseWidget
          model={model}
          builder={(m, context) => {
            const p = m.profile;
            // Without a cached profile there is nothing to edit, so the page shows its tool bar
            // over an empty body.
            if (!p) return null;
            // An unset gender becomes `NONE`, which the row below shows as an empty value so that
            // the "please choose" hint can stand there.
            const gender = GenderUtil.getInstance(p.sex);
            return (
              <div style={{ display: "flex", flexDirection: "column", gap: w(16), paddingBottom: w(30) }}>
                <Avatar source={avatarFile ?? (p.avatar ? ImageExtension.x2(p.avatar) : "")} label={s.edit} onTap={() => void chooseAvatar(context).catch(reportUncaughtError)} />
                <PersonalInputWidget title={s.nickname} hint={s.please_fill} value={p.nickname ?? ""} chooseOnly={false} maxTextLength={NICKNAME_LIMIT} onChange={(v) => m.updateText("nickname", v)} />
                {choice(s.gender, gender === Gender.NONE ? "" : GenderExtension.getShow(gender), () => void chooseGender(context).catch(reportUncaughtError), "personal-info-gender", true)}
                {choice(s.country_or_district, m.countryText(), () => void chooseCountry(context).catch(reportUncaughtError), "personal-info-country", !isIOS())}
                <PersonalInputWidget title={s.city} hint={s.please_fill} value={p.city ?? ""} chooseOnly={false} maxTextLength={NICKNAME_LIMIT} onChange={(v) => m.updateText("city", v)} />
                {choice(s.birthday, m.birthdayText(), () => void chooseBirthday(context).catch(reportUncaughtError), "personal-info-birthday", true)}
                <PersonalInputWidget title={s.profession} hint={s.please_fill} value={p.career ?? ""} chooseOnly={false} maxTextLength={NICKNAME_LIMIT} onChange={(v) => m.updateText("career", v)} />
                <Bio title={s.motto} hint={s.hint_motto} value={p.signature ?? ""} onChange={(v) => m.updateText("signature", v)} />
              </div>
            );
          }}
        />
      </SettingScaffold>
    </PageWidget>
  );
}
