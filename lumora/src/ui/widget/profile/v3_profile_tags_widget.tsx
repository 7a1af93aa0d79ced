/*
 * Resolves four profile fields to display texts, filters out the empty ones and flattens the rest
 * into icon and text spans on a single line. The language comes from the setting model when there
 * is one, so the country name follows a language change. An empty motto is replaced by a grey
 * hint, while the other three simply disappear.
 */
import type { ReactElement } from "react";
import type { SimpleUserEntity } from "../../../data/bean/simple_user_entity";
import { useS } from "../../../generated/localization_scope";
import { useMaybeModel } from "../../../lib/provider/provider";
import { SettingModel } from "../../../lib/view_model/setting_model";
import { CountrySelectService } from "../../../service/country/country_select_service";
import { ConstellationExtension, ConstellationUtil } from "../../../utils/constellation_util";
import { currentLanguageCode } from "../../../utils/language_code";
import { useScreenUtil, w } from "../../../utils/screen_util";

const PLACEHOLDER_COLOR = "#B2B2B2";

interface Tag {
  icon: string;
  text: string;
  /**
   * Left unset, the text inherits the line's own #F4F4F4.
   */
  color?: string;
}

/** The tags line: country, sign, career and motto, each after its icon; an empty tag is left out. */
export function V3ProfileTagsWidget({ user }: { user: SimpleUserEntity }) {
  useScreenUtil();
  const s = useS();
  const setting = useMaybeModel(SettingModel, { listen: true });
  const language = setting?.languageCode ?? currentLanguageCode();
  const sign = ConstellationUtil.getInstance(user.constellation);
  const motto = user.signature ?? "";
  const tags: Tag[] = [
    {
      icon: "assets/img/icons_personal_location.png",
      text: CountrySelectService.getInstance().getCountryDescriptionByCode(user.country ?? null, language) ?? "",
    },
    { icon: "assets/img/icons_personal_sign.png", text: sign ? ConstellationExtension.getShow(sign) : "" },
    { icon: "assets/img/icons_personal_job.png", text: user.career ?? "" },
    motto !== ""
      ? { icon: "assets/img/icons_personal_tag.png", text: motto }
      : { icon: "assets/img/icons_personal_tag.png", text: s.tips_no_motto, color: PLACEHOLDER_COLOR },
  ];
  const pieces: ReactElement[] = [];
  // Filtering comes before numbering, so index 0 is the first tag shown, not the first in the
  // list: with no country, the sign's icon gets the wider lead of 16 and later ones get 12.
  tags
    .filter((t) => t.text !== "")
    .forEach((tag, i) => {
      pieces.push(
        <span key={`icon${i}`} style={{ display: "inline-flex", alignItems: "center", verticalAlign: "middle" }}>
          <span style={{ display: "inline-block", width: i === 0 ? w(16) : w(12) }} />
          <img data-testid="tag-icon" src={tag.icon} alt="" style={{ width: w(12), height: w(12), display: "block" }} />
          <span style={{ display: "inline-block", width: w(3) }} />
        </span>,
        <span key={`text${i}`} data-testid="tag-text" style={{ color: tag.color, verticalAlign: "middle" }}>
          {tag.text}
        </span>,
      );
    });
  // The pieces stay inline so that the whole line is cut with one ellipsis; block or flex children
  // would not be.
  return (
    <div
      data-testid="v3-profile-tags"
      style={{
        color: "#F4F4F4",
        fontSize: w(12),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {pieces}
    </div>
  );
}
