// The message accessor `S`: one member per message key the app looks up, answering the current
// locale's text through the localisation runtime, with the English text as the default (so a
// key a catalogue lacks, a locale without a catalogue and a lookup before the first load all
// show English). The default is the English catalogue's own entry, which the start carries (the
// accessor does not repeat the 462 texts). `AppLocalizationDelegate` is how the localisation
// scope loads it.

import { Locale } from "./intl/locale";
import { LocalizationHandle } from "./intl/localization_handle";
import { canonicalizedLocale, LocaleRuntime } from "./intl/message_lookup";
import { initializeMessages } from "./intl/messages_all";
import { messages as englishCatalogue } from "./intl/messages_en";
import { LogUtil } from "../utils/log_util";

/**
 * The current locale's text for the key; its default is the English catalogue's text with the
 * arguments in place. Every accessor key is in the English catalogue (the catalogue checks hold
 * it); were one missing, the text is empty rather than the bare key.
 */
function text(key: string, args: readonly unknown[]): string {
  const english = englishCatalogue().messages.get(key);
  return LocaleRuntime.message(english === undefined ? "" : english(...args), key, args);
}

/** The latest load started: each load makes its locale current only after the earlier ones did. */
let previousLoad: Promise<unknown> = Promise.resolve();

function handleOf(context: unknown): LocalizationHandle | null {
  if (context instanceof LocalizationHandle) return context;
  if (typeof context === "object" && context !== null && "localizations" in context) {
    const inner = (context as { localizations?: unknown }).localizations;
    if (inner instanceof LocalizationHandle) return inner;
  }
  return null;
}

/** The accessor's getters: a text without arguments by its key (defined below, from the list). */
type Getters = { readonly [K in (typeof getterKeys)[number]]: string };

// The class gains the getters from the list below; it declares them through this interface.
export interface S extends Getters {}

export class S {
  /** Answers through the runtime like every instance; for code that runs before any load. */
  static readonly fallback: S = new S();

  /**
   * Makes the locale current once its catalogue (if any) has arrived and is registered. Never
   * fails: a catalogue that cannot be fetched leaves the current locale as it is, and says so in
   * the log. Loads complete in the order they were started, so the last one started wins.
   */
  static load(locale: Locale): Promise<S> {
    const name = locale.countryCode === "" ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    const fetched = initializeMessages(localeName).then(
      () => true,
      (e: unknown) => {
        LogUtil.log(`catalogue of ${localeName} failed to load, the language stays ${LocaleRuntime.getCurrentLocale()}: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      },
    );
    const before = previousLoad;
    const done = Promise.all([fetched, before]).then(([ok]) => {
      if (ok) LocaleRuntime.setCurrentLocale(localeName);
      return new S();
    });
    previousLoad = done;
    return done;
  }

  /** The `S` of the localisation scope that `context` leads to; null when none is loaded. */
  static maybeOf(context: object | null | undefined): S | null {
    return handleOf(context)?.current ?? null;
  }

  /** Like `maybeOf`, but a missing `S` is the caller's fault and throws. */
  static of(context: object | null | undefined): S {
    const s = S.maybeOf(context);
    if (s === null) {
      throw new TypeError("S.of: no loaded localisation scope above this context");
    }
    return s;
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  communicate_add_friend_i_am(a: unknown): string {
    return text("communicate_add_friend_i_am", [a]);
  }

  /** Dadorovud\u00A0gift\u00A0pack\u00A0from\u00A0@#! */
  dadorovud_pack_come(): string {
    return text("dadorovud_pack_come", ["@#!"]);
  }

  /** Dadorovud\u00A0gift\u00A0pack\u00A0for\u00A0@#! */
  dadorovud_pack_give(): string {
    return text("dadorovud_pack_give", ["@#!"]);
  }

  zorerovid_unlock_video(a: string): string {
    return text("zorerovid_unlock_video", [a]);
  }

  date_util_hours_ago(a: number): string {
    return text("date_util_hours_ago", [a]);
  }

  date_util_minute_ago(a: number): string {
    return text("date_util_minute_ago", [a]);
  }

  donate_corva_bean_amount_at_least(a: number): string {
    return text("donate_corva_bean_amount_at_least", [a]);
  }

  donate_corva_bean_amount_at_least_tips(a: number): string {
    return text("donate_corva_bean_amount_at_least_tips", [a]);
  }

  donate_corva_bean_overage_tips(a: string): string {
    return text("donate_corva_bean_overage_tips", [a]);
  }

  expire_time_until(a: string): string {
    return text("expire_time_until", [a]);
  }

  fans_group_count(a: unknown): string {
    return text("fans_group_count", [a]);
  }

  fans_medal_approved_change(a: number): string {
    return text("fans_medal_approved_change", [a]);
  }

  fans_medal_approved_delay(a: number, b: number): string {
    return text("fans_medal_approved_delay", [a, b]);
  }

  fans_medal_reject(a: unknown): string {
    return text("fans_medal_reject", [a]);
  }

  id(a: unknown): string {
    return text("id", [a]);
  }

  like_with_num(a: string): string {
    return text("like_with_num", [a]);
  }

  media_resource_tip(a: string): string {
    return text("media_resource_tip", [a]);
  }

  praise_resource(a: string): string {
    return text("praise_resource", [a]);
  }

  production_with_num(a: string): string {
    return text("production_with_num", [a]);
  }

  total_earn_with_unit(a: string): string {
    return text("total_earn_with_unit", [a]);
  }

  tv_collected_kinds_of_suits(a: string): string {
    return text("tv_collected_kinds_of_suits", [a]);
  }

  /** Zorerovid\u00A0Gift\u00A0Pack\u00A0from\u00A0@#! */
  tv_corva_coin_pack_come(): string {
    return text("tv_corva_coin_pack_come", ["@#!"]);
  }

  /** Zorerovid\u00A0Gift\u00A0Pack\u00A0for\u00A0@#! */
  tv_corva_coin_pack_give(): string {
    return text("tv_corva_coin_pack_give", ["@#!"]);
  }

}

/** The keys of the accessor's 442 getters; each getter is defined on `S` from this list. */
const getterKeys = [
  "about_clip_guidelines", "about_community_guidelines", "about_copyright_guidelines", "about_corvala_tips",
  "about_platform_introduction", "about_us", "about_user_agreement", "accept_notify",
  "account_management", "achievement_medal", "achievement_mine", "achievement_point",
  "amount_of_penalty", "anchor_level", "anchor_level_click_to_view", "application_for_odd_numbers",
  "application_time", "aquarius", "aries", "av_room_comment_long_click_copy_finish",
  "av_room_gift_receive_empty", "av_room_manage_forbidden_manage", "av_room_person_detail_get", "av_room_person_detail_send",
  "av_room_start_contribution", "available_balance", "balance_detail", "balance_disbursement",
  "balance_income", "birthday", "block", "block_confirm",
  "block_empty", "block_manager", "block_remove", "block_success",
  "cancel", "cancer", "capricorn", "cash_in",
  "cash_withdrawal_failure", "certify", "certify_name", "certify_not",
  "certify_review", "certify_status_checking", "certify_status_failed", "certify_status_success",
  "certify_tip", "change_theme_mode", "change_theme_page_dark", "change_theme_page_light",
  "change_theme_page_title", "channel_activity", "channel_activity_join", "channel_gift",
  "channel_recharge", "channel_send_approach_broadcast", "choose_country", "city",
  "clear", "clear_cache", "click_again", "click_to_upload",
  "close_designated_notify", "collect_point", "comment_resource_tip", "comments",
  "comments_video", "commit", "communicate_add_friend_request", "communicate_input_authentication_info",
  "communication_notify", "complete", "confirm", "contact_us",
  "corva_bean_donate_success", "corva_shop", "cs_title", "my_dadorovud_title", "xb_coin", "dadorovud_balance", "dadorovud_detail",
  "dadorovud_no_detail", "dadorovud_pack_detail", "corvarich", "corvarich_binding",
  "corvarich_remain", "vevurizud_detail", "country_or_district", "currency_quick",
  "currency_shop_center", "daily_earning", "daily_lucky_coins_income", "delete",
  "detail", "dialog_msg_clear_all_comments", "dialog_msg_clear_all_follow", "dialog_msg_clear_all_praise",
  "dialog_msg_clear_cache", "dialog_msg_log_out", "donate_corva_bean_amount", "donate_corva_bean_confirm",
  "donate_corva_bean_convert", "donate_corva_bean_input_tips", "donate_corva_bean_title", "donate_corva_bean_to",
  "draft_box", "dress_wall", "dynamic_title", "edit",
  "effective_days", "end_time", "ext_rechanrge", "fans",
  "fans_club_medal_today", "fans_club_up_task_complete", "fans_group", "fans_group_null",
  "fans_intimate_value", "fans_medal", "fans_medal_approved_cant", "fans_medal_change_date",
  "fans_medal_change_null", "fans_medal_change_record", "fans_medal_declare_1", "fans_medal_declare_1_replace",
  "fans_medal_declare_2", "fans_medal_declare_2_replace", "fans_medal_declare_3", "fans_medal_declare_3_replace",
  "fans_medal_declare_4", "fans_medal_declare_4_replace", "fans_medal_declare_5", "fans_medal_declare_5_replace",
  "fans_medal_declare_6", "fans_medal_declare_6_replace", "fans_medal_empty_tip", "fans_medal_input",
  "fans_medal_nickname", "fans_medal_preview", "fans_medal_progress", "fans_medal_re_submit",
  "fans_medal_set", "fans_medal_take_off", "fans_medal_wear", "fans_medal_wearing",
  "feed_back", "feed_back_contact_hint", "feed_back_content", "feed_back_date",
  "feed_back_input_hint", "feed_back_option_contact", "feed_back_option_upload_image", "feedback",
  "female", "follow", "follow_each_other", "follow_live_notify",
  "follow_video_notify", "followed", "following", "frequency",
  "gemini", "gender", "gender_secret", "gift_illustrations",
  "gift_point", "gift_set_illustrations", "gift_wall", "gift_wall_descrition",
  "gross_income_after_closs_hite", "gross_income_show", "guild_manager", "hint_motto",
  "history_of_live", "hour", "id_card_back", "id_card_face",
  "id_card_pic", "id_number", "invite_sys_2_account_abnormal", "invite_sys_2_already_established_binding",
  "invite_sys_2_already_the_head", "invite_sys_2_complete_profile", "invite_sys_2_invitation_code", "invite_sys_2_skip",
  "invite_sys_2_successful_binding", "invite_sys_2_upload_good_look_avatar", "invite_sys_2_wrong_invitation_code", "invite_sys_invite",
  "keepon_noble", "know", "lang_en", "lang_id",
  "lang_vi", "lang_zh_cn", "lang_zh_tw", "language",
  "leo", "libra", "like", "live_duration",
  "live_notification", "live_room_total_earning_today", "loadmore_fail", "local_position_fail",
  "log_out", "login_now", "logout_account", "lucky_coin",
  "lucky_coins_income", "luckycion_balance", "mainpage_my_de", "mainpage_my_persionpage_title",
  "mainpage_noble_name_lv1", "mainpage_noble_name_lv2", "mainpage_noble_name_lv3", "mainpage_noble_name_lv4",
  "mainpage_noble_name_lv5", "mainpage_noble_name_lv6", "male", "manage_admin",
  "manage_live", "manager", "manager_ban_account", "manager_ban_account_success",
  "manager_ban_account_tip", "manager_ban_all", "manager_ban_all_success", "manager_ban_all_tip",
  "manager_ban_live", "manager_ban_live_success", "manager_ban_live_tip", "manager_ban_remark",
  "manager_ban_remark_hint", "manager_ban_time", "manager_ban_time_forever", "manager_ban_time_hint",
  "manager_ban_time_self", "manager_mute", "message", "mobile_network_auto_play",
  "mobile_network_auto_upload", "month1", "month10", "month11",
  "month12", "month2", "month3", "month4",
  "month5", "month6", "month7", "month8",
  "month9", "month_earnings", "motto", "msg_removed",
  "msg_setting", "my_anchor_center", "my_dress", "my_info",
  "my_level", "my_video", "network_error_tip", "new_fans",
  "new_message", "new_user_task_end_time", "nickname", "no_dynamic_tip",
  "no_more", "no_record_of_withdrawals", "nobility_consume_open", "nobility_consume_renew",
  "nobility_noble_danmaku", "open_noble", "open_noble_privilege_title", "opened",
  "opened_noble_privilege_title", "optional_fill", "other", "pause_play_when_app_background",
  "pause_play_when_app_background_tip", "payment_time", "payroom_coin_detail", "personal_account",
  "personal_activities", "personal_center", "personal_commonlyused", "personal_info_fans",
  "personal_info_follow", "personal_info_friend", "personal_info_gifs", "personal_information",
  "personal_member", "personal_more", "personal_ranking_contribution", "personal_ranking_fans",
  "pick_photo", "pisces", "please_choose", "please_fill",
  "praise", "presentation_of_star_coins", "private_chat", "private_chat_total_earning_today",
  "production", "profession", "real_name_is_num_toast", "reasons_for_failure",
  "receive_gift", "rechange_bean", "recharge_zorerovid", "region",
  "region_id", "region_sg", "region_tw", "region_us",
  "region_vi", "region_xm", "remove", "report",
  "report_content", "report_content_ad", "report_content_crime", "report_content_curse",
  "report_content_politics", "report_content_rumor", "report_content_sex", "report_description",
  "report_description_detail", "report_description_tip", "report_nonage", "report_nonage_behavior",
  "report_nonage_view", "report_other", "report_other_hurt", "report_other_induce",
  "report_other_other", "report_other_unwell", "report_reason", "report_rights",
  "report_rights_usurp", "room_income_sharing", "sagittarius", "save_success",
  "scorpio", "send_text", "setting", "share_number",
  "sign_in_and_task", "signing_guild", "skip", "sport_meet_coach_current_energy",
  "sport_meet_coach_data_detail", "sport_meet_coach_energy_exchange", "sport_meet_coach_energy_pool", "sport_meet_coach_entry_ticket",
  "sport_meet_coach_game_result", "sport_meet_coach_gameid", "sport_meet_coach_increase_energy", "sport_meet_coach_lose",
  "sport_meet_coach_lucky_bag", "sport_meet_coach_no_energy_detail", "sport_meet_coach_number_participants", "sport_meet_coach_open_time",
  "sport_meet_coach_record_coach_mode_data", "sport_meet_coach_send_energy_ball", "sport_meet_coach_win", "sports_meet_3_archery_hall_reward",
  "sports_meet_3_coin_pusher_reward", "sports_meet_3_fruit_machine_reward", "star_balance", "star_coin",
  "star_coin_daily_earning", "star_earnings", "start_time", "successful_presentation_of_total_star_coins",
  "successful_withdrawals", "switch_region", "system_language", "system_message",
  "system_setting", "take_photo", "taurus", "tiplayout_empty_follow",
  "tiplayout_empty_live", "tiplayout_empty_search", "tiplayout_empty_video", "tiplayout_loading",
  "tips_account_management", "tips_no_motto", "tipslayout_un_login_msg", "title_dress_up_wall",
  "title_dress_up_wall_declaration", "title_gift_wall", "to_be_audited", "to_be_paid",
  "toast_avatar_big_error", "toast_avatar_small_error", "toast_clear_cache_success", "today_earnings",
  "top_hot", "total_audiences", "total_earnings", "total_income",
  "tv_avatar_frame", "tv_collection_count", "tv_corva_coin_pack_detail_title", "tv_dress_up_wall_declaration",
  "tv_gift_bubble", "tv_gift_wall_declaration_v2", "tv_personal_materials_card", "tv_post_comment",
  "tv_post_likes", "tv_post_rewards", "tv_post_total_earning_today", "tv_postfix_of_voice",
  "tv_present_corva_coin_pack", "tv_receive_corva_coin_pack", "tv_speaking_bubble", "tv_special_effects_for_entry",
  "tv_speech_medal", "tv_square_my_moments", "tv_square_view_more", "tv_user_medal",
  "tv_user_welcome", "unOpened", "userinfo_page_add_friend", "video_deleted",
  "video_notify", "video_play_setting", "violation_times", "virgo",
  "voieroom_corvarich_detail_everyday", "voieroom_withdraw_corvarich_success", "week_earnings", "witdraw",
  "witdraw_fail_return", "withdrawals_record", "yesterday",
] as const;

for (const key of getterKeys) {
  Object.defineProperty(S.prototype, key, {
    get(): string {
      return text(key, []);
    },
    configurable: true,
  });
}

/** The six locales the module has catalogues for, in the app frame's order. */
export const supportedLocales: readonly Locale[] = [
  new Locale("en"),
  new Locale("id"),
  new Locale("ms"),
  new Locale("vi"),
  new Locale("zh", "CN"),
  new Locale("zh", "TW"),
];

/** The localisation scope's loader of `S`. Supports a locale by its language alone. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    // Locale codes are normalised on construction ("in" is already "id").
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

const appLocalizationDelegate = new AppLocalizationDelegate();
