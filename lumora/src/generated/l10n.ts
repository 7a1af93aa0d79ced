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

  get about_clip_guidelines(): string {
    return text("about_clip_guidelines", []);
  }

  get about_community_guidelines(): string {
    return text("about_community_guidelines", []);
  }

  get about_copyright_guidelines(): string {
    return text("about_copyright_guidelines", []);
  }

  get about_corvala_tips(): string {
    return text("about_corvala_tips", []);
  }

  get about_platform_introduction(): string {
    return text("about_platform_introduction", []);
  }

  get about_us(): string {
    return text("about_us", []);
  }

  get about_user_agreement(): string {
    return text("about_user_agreement", []);
  }

  get accept_notify(): string {
    return text("accept_notify", []);
  }

  get account_management(): string {
    return text("account_management", []);
  }

  get achievement_medal(): string {
    return text("achievement_medal", []);
  }

  get achievement_mine(): string {
    return text("achievement_mine", []);
  }

  get achievement_point(): string {
    return text("achievement_point", []);
  }

  get amount_of_penalty(): string {
    return text("amount_of_penalty", []);
  }

  get anchor_level(): string {
    return text("anchor_level", []);
  }

  get anchor_level_click_to_view(): string {
    return text("anchor_level_click_to_view", []);
  }

  get application_for_odd_numbers(): string {
    return text("application_for_odd_numbers", []);
  }

  get application_time(): string {
    return text("application_time", []);
  }

  get aquarius(): string {
    return text("aquarius", []);
  }

  get aries(): string {
    return text("aries", []);
  }

  get av_room_comment_long_click_copy_finish(): string {
    return text("av_room_comment_long_click_copy_finish", []);
  }

  get av_room_gift_receive_empty(): string {
    return text("av_room_gift_receive_empty", []);
  }

  get av_room_manage_forbidden_manage(): string {
    return text("av_room_manage_forbidden_manage", []);
  }

  get av_room_person_detail_get(): string {
    return text("av_room_person_detail_get", []);
  }

  get av_room_person_detail_send(): string {
    return text("av_room_person_detail_send", []);
  }

  get av_room_start_contribution(): string {
    return text("av_room_start_contribution", []);
  }

  get available_balance(): string {
    return text("available_balance", []);
  }

  get balance_detail(): string {
    return text("balance_detail", []);
  }

  get balance_disbursement(): string {
    return text("balance_disbursement", []);
  }

  get balance_income(): string {
    return text("balance_income", []);
  }

  get birthday(): string {
    return text("birthday", []);
  }

  get block(): string {
    return text("block", []);
  }

  get block_confirm(): string {
    return text("block_confirm", []);
  }

  get block_empty(): string {
    return text("block_empty", []);
  }

  get block_manager(): string {
    return text("block_manager", []);
  }

  get block_remove(): string {
    return text("block_remove", []);
  }

  get block_success(): string {
    return text("block_success", []);
  }

  get cancel(): string {
    return text("cancel", []);
  }

  get cancer(): string {
    return text("cancer", []);
  }

  get capricorn(): string {
    return text("capricorn", []);
  }

  get cash_in(): string {
    return text("cash_in", []);
  }

  get cash_withdrawal_failure(): string {
    return text("cash_withdrawal_failure", []);
  }

  get certify(): string {
    return text("certify", []);
  }

  get certify_name(): string {
    return text("certify_name", []);
  }

  get certify_not(): string {
    return text("certify_not", []);
  }

  get certify_review(): string {
    return text("certify_review", []);
  }

  get certify_status_checking(): string {
    return text("certify_status_checking", []);
  }

  get certify_status_failed(): string {
    return text("certify_status_failed", []);
  }

  get certify_status_success(): string {
    return text("certify_status_success", []);
  }

  get certify_tip(): string {
    return text("certify_tip", []);
  }

  get change_theme_mode(): string {
    return text("change_theme_mode", []);
  }

  get change_theme_page_dark(): string {
    return text("change_theme_page_dark", []);
  }

  get change_theme_page_light(): string {
    return text("change_theme_page_light", []);
  }

  get change_theme_page_title(): string {
    return text("change_theme_page_title", []);
  }

  get channel_activity(): string {
    return text("channel_activity", []);
  }

  get channel_activity_join(): string {
    return text("channel_activity_join", []);
  }

  get channel_gift(): string {
    return text("channel_gift", []);
  }

  get channel_recharge(): string {
    return text("channel_recharge", []);
  }

  get channel_send_approach_broadcast(): string {
    return text("channel_send_approach_broadcast", []);
  }

  get choose_country(): string {
    return text("choose_country", []);
  }

  get city(): string {
    return text("city", []);
  }

  get clear(): string {
    return text("clear", []);
  }

  get clear_cache(): string {
    return text("clear_cache", []);
  }

  get click_again(): string {
    return text("click_again", []);
  }

  get click_to_upload(): string {
    return text("click_to_upload", []);
  }

  get close_designated_notify(): string {
    return text("close_designated_notify", []);
  }

  get collect_point(): string {
    return text("collect_point", []);
  }

  get comment_resource_tip(): string {
    return text("comment_resource_tip", []);
  }

  get comments(): string {
    return text("comments", []);
  }

  get comments_video(): string {
    return text("comments_video", []);
  }

  get commit(): string {
    return text("commit", []);
  }

  communicate_add_friend_i_am(a: unknown): string {
    return text("communicate_add_friend_i_am", [a]);
  }

  get communicate_add_friend_request(): string {
    return text("communicate_add_friend_request", []);
  }

  get communicate_input_authentication_info(): string {
    return text("communicate_input_authentication_info", []);
  }

  get communication_notify(): string {
    return text("communication_notify", []);
  }

  get complete(): string {
    return text("complete", []);
  }

  get confirm(): string {
    return text("confirm", []);
  }

  get contact_us(): string {
    return text("contact_us", []);
  }

  get corva_bean_donate_success(): string {
    return text("corva_bean_donate_success", []);
  }

  get corva_shop(): string {
    return text("corva_shop", []);
  }

  get dadorovud_balance(): string {
    return text("dadorovud_balance", []);
  }

  get dadorovud_detail(): string {
    return text("dadorovud_detail", []);
  }

  get dadorovud_no_detail(): string {
    return text("dadorovud_no_detail", []);
  }

  /** Dadorovud\u00A0gift\u00A0pack\u00A0from\u00A0@#! */
  dadorovud_pack_come(): string {
    return text("dadorovud_pack_come", ["@#!"]);
  }

  get dadorovud_pack_detail(): string {
    return text("dadorovud_pack_detail", []);
  }

  /** Dadorovud\u00A0gift\u00A0pack\u00A0for\u00A0@#! */
  dadorovud_pack_give(): string {
    return text("dadorovud_pack_give", ["@#!"]);
  }

  zorerovid_unlock_video(a: string): string {
    return text("zorerovid_unlock_video", [a]);
  }

  get corvarich(): string {
    return text("corvarich", []);
  }

  get corvarich_binding(): string {
    return text("corvarich_binding", []);
  }

  get corvarich_remain(): string {
    return text("corvarich_remain", []);
  }

  get vevurizud_detail(): string {
    return text("vevurizud_detail", []);
  }

  get country_or_district(): string {
    return text("country_or_district", []);
  }

  get currency_quick(): string {
    return text("currency_quick", []);
  }

  get currency_shop_center(): string {
    return text("currency_shop_center", []);
  }

  get daily_earning(): string {
    return text("daily_earning", []);
  }

  get daily_lucky_coins_income(): string {
    return text("daily_lucky_coins_income", []);
  }

  date_util_hours_ago(a: number): string {
    return text("date_util_hours_ago", [a]);
  }

  date_util_minute_ago(a: number): string {
    return text("date_util_minute_ago", [a]);
  }

  get delete(): string {
    return text("delete", []);
  }

  get detail(): string {
    return text("detail", []);
  }

  get dialog_msg_clear_all_comments(): string {
    return text("dialog_msg_clear_all_comments", []);
  }

  get dialog_msg_clear_all_follow(): string {
    return text("dialog_msg_clear_all_follow", []);
  }

  get dialog_msg_clear_all_praise(): string {
    return text("dialog_msg_clear_all_praise", []);
  }

  get dialog_msg_clear_cache(): string {
    return text("dialog_msg_clear_cache", []);
  }

  get dialog_msg_log_out(): string {
    return text("dialog_msg_log_out", []);
  }

  get donate_corva_bean_amount(): string {
    return text("donate_corva_bean_amount", []);
  }

  donate_corva_bean_amount_at_least(a: number): string {
    return text("donate_corva_bean_amount_at_least", [a]);
  }

  donate_corva_bean_amount_at_least_tips(a: number): string {
    return text("donate_corva_bean_amount_at_least_tips", [a]);
  }

  get donate_corva_bean_confirm(): string {
    return text("donate_corva_bean_confirm", []);
  }

  get donate_corva_bean_convert(): string {
    return text("donate_corva_bean_convert", []);
  }

  get donate_corva_bean_input_tips(): string {
    return text("donate_corva_bean_input_tips", []);
  }

  donate_corva_bean_overage_tips(a: string): string {
    return text("donate_corva_bean_overage_tips", [a]);
  }

  get donate_corva_bean_title(): string {
    return text("donate_corva_bean_title", []);
  }

  get donate_corva_bean_to(): string {
    return text("donate_corva_bean_to", []);
  }

  get draft_box(): string {
    return text("draft_box", []);
  }

  get dress_wall(): string {
    return text("dress_wall", []);
  }

  get dynamic_title(): string {
    return text("dynamic_title", []);
  }

  get edit(): string {
    return text("edit", []);
  }

  get effective_days(): string {
    return text("effective_days", []);
  }

  get end_time(): string {
    return text("end_time", []);
  }

  expire_time_until(a: string): string {
    return text("expire_time_until", [a]);
  }

  get ext_rechanrge(): string {
    return text("ext_rechanrge", []);
  }

  get fans(): string {
    return text("fans", []);
  }

  get fans_club_medal_today(): string {
    return text("fans_club_medal_today", []);
  }

  get fans_club_up_task_complete(): string {
    return text("fans_club_up_task_complete", []);
  }

  get fans_group(): string {
    return text("fans_group", []);
  }

  fans_group_count(a: unknown): string {
    return text("fans_group_count", [a]);
  }

  get fans_group_null(): string {
    return text("fans_group_null", []);
  }

  get fans_intimate_value(): string {
    return text("fans_intimate_value", []);
  }

  get fans_medal(): string {
    return text("fans_medal", []);
  }

  get fans_medal_approved_cant(): string {
    return text("fans_medal_approved_cant", []);
  }

  fans_medal_approved_change(a: number): string {
    return text("fans_medal_approved_change", [a]);
  }

  fans_medal_approved_delay(a: number, b: number): string {
    return text("fans_medal_approved_delay", [a, b]);
  }

  get fans_medal_change_date(): string {
    return text("fans_medal_change_date", []);
  }

  get fans_medal_change_null(): string {
    return text("fans_medal_change_null", []);
  }

  get fans_medal_change_record(): string {
    return text("fans_medal_change_record", []);
  }

  get fans_medal_declare_1(): string {
    return text("fans_medal_declare_1", []);
  }

  get fans_medal_declare_1_replace(): string {
    return text("fans_medal_declare_1_replace", []);
  }

  get fans_medal_declare_2(): string {
    return text("fans_medal_declare_2", []);
  }

  get fans_medal_declare_2_replace(): string {
    return text("fans_medal_declare_2_replace", []);
  }

  get fans_medal_declare_3(): string {
    return text("fans_medal_declare_3", []);
  }

  get fans_medal_declare_3_replace(): string {
    return text("fans_medal_declare_3_replace", []);
  }

  get fans_medal_declare_4(): string {
    return text("fans_medal_declare_4", []);
  }

  get fans_medal_declare_4_replace(): string {
    return text("fans_medal_declare_4_replace", []);
  }

  get fans_medal_declare_5(): string {
    return text("fans_medal_declare_5", []);
  }

  get fans_medal_declare_5_replace(): string {
    return text("fans_medal_declare_5_replace", []);
  }

  get fans_medal_declare_6(): string {
    return text("fans_medal_declare_6", []);
  }

  get fans_medal_declare_6_replace(): string {
    return text("fans_medal_declare_6_replace", []);
  }

  get fans_medal_empty_tip(): string {
    return text("fans_medal_empty_tip", []);
  }

  get fans_medal_input(): string {
    return text("fans_medal_input", []);
  }

  get fans_medal_nickname(): string {
    return text("fans_medal_nickname", []);
  }

  get fans_medal_preview(): string {
    return text("fans_medal_preview", []);
  }

  get fans_medal_progress(): string {
    return text("fans_medal_progress", []);
  }

  get fans_medal_re_submit(): string {
    return text("fans_medal_re_submit", []);
  }

  fans_medal_reject(a: unknown): string {
    return text("fans_medal_reject", [a]);
  }

  get fans_medal_set(): string {
    return text("fans_medal_set", []);
  }

  get fans_medal_take_off(): string {
    return text("fans_medal_take_off", []);
  }

  get fans_medal_wear(): string {
    return text("fans_medal_wear", []);
  }

  get fans_medal_wearing(): string {
    return text("fans_medal_wearing", []);
  }

  get feed_back(): string {
    return text("feed_back", []);
  }

  get feed_back_contact_hint(): string {
    return text("feed_back_contact_hint", []);
  }

  get feed_back_content(): string {
    return text("feed_back_content", []);
  }

  get feed_back_date(): string {
    return text("feed_back_date", []);
  }

  get feed_back_input_hint(): string {
    return text("feed_back_input_hint", []);
  }

  get feed_back_option_contact(): string {
    return text("feed_back_option_contact", []);
  }

  get feed_back_option_upload_image(): string {
    return text("feed_back_option_upload_image", []);
  }

  get feedback(): string {
    return text("feedback", []);
  }

  get female(): string {
    return text("female", []);
  }

  get follow(): string {
    return text("follow", []);
  }

  get follow_each_other(): string {
    return text("follow_each_other", []);
  }

  get follow_live_notify(): string {
    return text("follow_live_notify", []);
  }

  get follow_video_notify(): string {
    return text("follow_video_notify", []);
  }

  get followed(): string {
    return text("followed", []);
  }

  get following(): string {
    return text("following", []);
  }

  get frequency(): string {
    return text("frequency", []);
  }

  get gemini(): string {
    return text("gemini", []);
  }

  get gender(): string {
    return text("gender", []);
  }

  get gender_secret(): string {
    return text("gender_secret", []);
  }

  get gift_illustrations(): string {
    return text("gift_illustrations", []);
  }

  get gift_point(): string {
    return text("gift_point", []);
  }

  get gift_set_illustrations(): string {
    return text("gift_set_illustrations", []);
  }

  get gift_wall(): string {
    return text("gift_wall", []);
  }

  get gift_wall_descrition(): string {
    return text("gift_wall_descrition", []);
  }

  get gross_income_after_closs_hite(): string {
    return text("gross_income_after_closs_hite", []);
  }

  get gross_income_show(): string {
    return text("gross_income_show", []);
  }

  get guild_manager(): string {
    return text("guild_manager", []);
  }

  get hint_motto(): string {
    return text("hint_motto", []);
  }

  get history_of_live(): string {
    return text("history_of_live", []);
  }

  get hour(): string {
    return text("hour", []);
  }

  id(a: unknown): string {
    return text("id", [a]);
  }

  get id_card_back(): string {
    return text("id_card_back", []);
  }

  get id_card_face(): string {
    return text("id_card_face", []);
  }

  get id_card_pic(): string {
    return text("id_card_pic", []);
  }

  get id_number(): string {
    return text("id_number", []);
  }

  get invite_sys_2_account_abnormal(): string {
    return text("invite_sys_2_account_abnormal", []);
  }

  get invite_sys_2_already_established_binding(): string {
    return text("invite_sys_2_already_established_binding", []);
  }

  get invite_sys_2_already_the_head(): string {
    return text("invite_sys_2_already_the_head", []);
  }

  get invite_sys_2_complete_profile(): string {
    return text("invite_sys_2_complete_profile", []);
  }

  get invite_sys_2_invitation_code(): string {
    return text("invite_sys_2_invitation_code", []);
  }

  get invite_sys_2_skip(): string {
    return text("invite_sys_2_skip", []);
  }

  get invite_sys_2_successful_binding(): string {
    return text("invite_sys_2_successful_binding", []);
  }

  get invite_sys_2_upload_good_look_avatar(): string {
    return text("invite_sys_2_upload_good_look_avatar", []);
  }

  get invite_sys_2_wrong_invitation_code(): string {
    return text("invite_sys_2_wrong_invitation_code", []);
  }

  get invite_sys_invite(): string {
    return text("invite_sys_invite", []);
  }

  get keepon_noble(): string {
    return text("keepon_noble", []);
  }

  get know(): string {
    return text("know", []);
  }

  get lang_en(): string {
    return text("lang_en", []);
  }

  get lang_id(): string {
    return text("lang_id", []);
  }

  get lang_vi(): string {
    return text("lang_vi", []);
  }

  get lang_zh_cn(): string {
    return text("lang_zh_cn", []);
  }

  get lang_zh_tw(): string {
    return text("lang_zh_tw", []);
  }

  get language(): string {
    return text("language", []);
  }

  get leo(): string {
    return text("leo", []);
  }

  get libra(): string {
    return text("libra", []);
  }

  get like(): string {
    return text("like", []);
  }

  like_with_num(a: string): string {
    return text("like_with_num", [a]);
  }

  get live_duration(): string {
    return text("live_duration", []);
  }

  get live_notification(): string {
    return text("live_notification", []);
  }

  get live_room_total_earning_today(): string {
    return text("live_room_total_earning_today", []);
  }

  get loadmore_fail(): string {
    return text("loadmore_fail", []);
  }

  get local_position_fail(): string {
    return text("local_position_fail", []);
  }

  get log_out(): string {
    return text("log_out", []);
  }

  get login_now(): string {
    return text("login_now", []);
  }

  get logout_account(): string {
    return text("logout_account", []);
  }

  get lucky_coin(): string {
    return text("lucky_coin", []);
  }

  get lucky_coins_income(): string {
    return text("lucky_coins_income", []);
  }

  get luckycion_balance(): string {
    return text("luckycion_balance", []);
  }

  get mainpage_my_de(): string {
    return text("mainpage_my_de", []);
  }

  get mainpage_my_persionpage_title(): string {
    return text("mainpage_my_persionpage_title", []);
  }

  get mainpage_noble_name_lv1(): string {
    return text("mainpage_noble_name_lv1", []);
  }

  get mainpage_noble_name_lv2(): string {
    return text("mainpage_noble_name_lv2", []);
  }

  get mainpage_noble_name_lv3(): string {
    return text("mainpage_noble_name_lv3", []);
  }

  get mainpage_noble_name_lv4(): string {
    return text("mainpage_noble_name_lv4", []);
  }

  get mainpage_noble_name_lv5(): string {
    return text("mainpage_noble_name_lv5", []);
  }

  get mainpage_noble_name_lv6(): string {
    return text("mainpage_noble_name_lv6", []);
  }

  get male(): string {
    return text("male", []);
  }

  get manage_admin(): string {
    return text("manage_admin", []);
  }

  get manage_live(): string {
    return text("manage_live", []);
  }

  get manager(): string {
    return text("manager", []);
  }

  get manager_ban_account(): string {
    return text("manager_ban_account", []);
  }

  get manager_ban_account_success(): string {
    return text("manager_ban_account_success", []);
  }

  get manager_ban_account_tip(): string {
    return text("manager_ban_account_tip", []);
  }

  get manager_ban_all(): string {
    return text("manager_ban_all", []);
  }

  get manager_ban_all_success(): string {
    return text("manager_ban_all_success", []);
  }

  get manager_ban_all_tip(): string {
    return text("manager_ban_all_tip", []);
  }

  get manager_ban_live(): string {
    return text("manager_ban_live", []);
  }

  get manager_ban_live_success(): string {
    return text("manager_ban_live_success", []);
  }

  get manager_ban_live_tip(): string {
    return text("manager_ban_live_tip", []);
  }

  get manager_ban_remark(): string {
    return text("manager_ban_remark", []);
  }

  get manager_ban_remark_hint(): string {
    return text("manager_ban_remark_hint", []);
  }

  get manager_ban_time(): string {
    return text("manager_ban_time", []);
  }

  get manager_ban_time_forever(): string {
    return text("manager_ban_time_forever", []);
  }

  get manager_ban_time_hint(): string {
    return text("manager_ban_time_hint", []);
  }

  get manager_ban_time_self(): string {
    return text("manager_ban_time_self", []);
  }

  get manager_mute(): string {
    return text("manager_mute", []);
  }

  media_resource_tip(a: string): string {
    return text("media_resource_tip", [a]);
  }

  get message(): string {
    return text("message", []);
  }

  get mobile_network_auto_play(): string {
    return text("mobile_network_auto_play", []);
  }

  get mobile_network_auto_upload(): string {
    return text("mobile_network_auto_upload", []);
  }

  get month1(): string {
    return text("month1", []);
  }

  get month10(): string {
    return text("month10", []);
  }

  get month11(): string {
    return text("month11", []);
  }

  get month12(): string {
    return text("month12", []);
  }

  get month2(): string {
    return text("month2", []);
  }

  get month3(): string {
    return text("month3", []);
  }

  get month4(): string {
    return text("month4", []);
  }

  get month5(): string {
    return text("month5", []);
  }

  get month6(): string {
    return text("month6", []);
  }

  get month7(): string {
    return text("month7", []);
  }

  get month8(): string {
    return text("month8", []);
  }

  get month9(): string {
    return text("month9", []);
  }

  get month_earnings(): string {
    return text("month_earnings", []);
  }

  get motto(): string {
    return text("motto", []);
  }

  get msg_removed(): string {
    return text("msg_removed", []);
  }

  get msg_setting(): string {
    return text("msg_setting", []);
  }

  get my_anchor_center(): string {
    return text("my_anchor_center", []);
  }

  get my_dress(): string {
    return text("my_dress", []);
  }

  get my_info(): string {
    return text("my_info", []);
  }

  get my_level(): string {
    return text("my_level", []);
  }

  get my_video(): string {
    return text("my_video", []);
  }

  get network_error_tip(): string {
    return text("network_error_tip", []);
  }

  get new_fans(): string {
    return text("new_fans", []);
  }

  get new_message(): string {
    return text("new_message", []);
  }

  get new_user_task_end_time(): string {
    return text("new_user_task_end_time", []);
  }

  get nickname(): string {
    return text("nickname", []);
  }

  get no_dynamic_tip(): string {
    return text("no_dynamic_tip", []);
  }

  get no_more(): string {
    return text("no_more", []);
  }

  get no_record_of_withdrawals(): string {
    return text("no_record_of_withdrawals", []);
  }

  get nobility_consume_open(): string {
    return text("nobility_consume_open", []);
  }

  get nobility_consume_renew(): string {
    return text("nobility_consume_renew", []);
  }

  get nobility_noble_danmaku(): string {
    return text("nobility_noble_danmaku", []);
  }

  get open_noble(): string {
    return text("open_noble", []);
  }

  get open_noble_privilege_title(): string {
    return text("open_noble_privilege_title", []);
  }

  get opened(): string {
    return text("opened", []);
  }

  get opened_noble_privilege_title(): string {
    return text("opened_noble_privilege_title", []);
  }

  get optional_fill(): string {
    return text("optional_fill", []);
  }

  get other(): string {
    return text("other", []);
  }

  get pause_play_when_app_background(): string {
    return text("pause_play_when_app_background", []);
  }

  get pause_play_when_app_background_tip(): string {
    return text("pause_play_when_app_background_tip", []);
  }

  get payment_time(): string {
    return text("payment_time", []);
  }

  get payroom_coin_detail(): string {
    return text("payroom_coin_detail", []);
  }

  get personal_account(): string {
    return text("personal_account", []);
  }

  get personal_activities(): string {
    return text("personal_activities", []);
  }

  get personal_center(): string {
    return text("personal_center", []);
  }

  get personal_commonlyused(): string {
    return text("personal_commonlyused", []);
  }

  get personal_info_fans(): string {
    return text("personal_info_fans", []);
  }

  get personal_info_follow(): string {
    return text("personal_info_follow", []);
  }

  get personal_info_friend(): string {
    return text("personal_info_friend", []);
  }

  get personal_info_gifs(): string {
    return text("personal_info_gifs", []);
  }

  get personal_information(): string {
    return text("personal_information", []);
  }

  get personal_member(): string {
    return text("personal_member", []);
  }

  get personal_more(): string {
    return text("personal_more", []);
  }

  get personal_ranking_contribution(): string {
    return text("personal_ranking_contribution", []);
  }

  get personal_ranking_fans(): string {
    return text("personal_ranking_fans", []);
  }

  get pick_photo(): string {
    return text("pick_photo", []);
  }

  get pisces(): string {
    return text("pisces", []);
  }

  get please_choose(): string {
    return text("please_choose", []);
  }

  get please_fill(): string {
    return text("please_fill", []);
  }

  get praise(): string {
    return text("praise", []);
  }

  praise_resource(a: string): string {
    return text("praise_resource", [a]);
  }

  get presentation_of_star_coins(): string {
    return text("presentation_of_star_coins", []);
  }

  get private_chat(): string {
    return text("private_chat", []);
  }

  get private_chat_total_earning_today(): string {
    return text("private_chat_total_earning_today", []);
  }

  get production(): string {
    return text("production", []);
  }

  production_with_num(a: string): string {
    return text("production_with_num", [a]);
  }

  get profession(): string {
    return text("profession", []);
  }

  get real_name_is_num_toast(): string {
    return text("real_name_is_num_toast", []);
  }

  get reasons_for_failure(): string {
    return text("reasons_for_failure", []);
  }

  get receive_gift(): string {
    return text("receive_gift", []);
  }

  get rechange_bean(): string {
    return text("rechange_bean", []);
  }

  get recharge_zorerovid(): string {
    return text("recharge_zorerovid", []);
  }

  get region(): string {
    return text("region", []);
  }

  get region_id(): string {
    return text("region_id", []);
  }

  get region_sg(): string {
    return text("region_sg", []);
  }

  get region_tw(): string {
    return text("region_tw", []);
  }

  get region_us(): string {
    return text("region_us", []);
  }

  get region_vi(): string {
    return text("region_vi", []);
  }

  get region_xm(): string {
    return text("region_xm", []);
  }

  get remove(): string {
    return text("remove", []);
  }

  get report(): string {
    return text("report", []);
  }

  get report_content(): string {
    return text("report_content", []);
  }

  get report_content_ad(): string {
    return text("report_content_ad", []);
  }

  get report_content_crime(): string {
    return text("report_content_crime", []);
  }

  get report_content_curse(): string {
    return text("report_content_curse", []);
  }

  get report_content_politics(): string {
    return text("report_content_politics", []);
  }

  get report_content_rumor(): string {
    return text("report_content_rumor", []);
  }

  get report_content_sex(): string {
    return text("report_content_sex", []);
  }

  get report_description(): string {
    return text("report_description", []);
  }

  get report_description_detail(): string {
    return text("report_description_detail", []);
  }

  get report_description_tip(): string {
    return text("report_description_tip", []);
  }

  get report_nonage(): string {
    return text("report_nonage", []);
  }

  get report_nonage_behavior(): string {
    return text("report_nonage_behavior", []);
  }

  get report_nonage_view(): string {
    return text("report_nonage_view", []);
  }

  get report_other(): string {
    return text("report_other", []);
  }

  get report_other_hurt(): string {
    return text("report_other_hurt", []);
  }

  get report_other_induce(): string {
    return text("report_other_induce", []);
  }

  get report_other_other(): string {
    return text("report_other_other", []);
  }

  get report_other_unwell(): string {
    return text("report_other_unwell", []);
  }

  get report_reason(): string {
    return text("report_reason", []);
  }

  get report_rights(): string {
    return text("report_rights", []);
  }

  get report_rights_usurp(): string {
    return text("report_rights_usurp", []);
  }

  get room_income_sharing(): string {
    return text("room_income_sharing", []);
  }

  get sagittarius(): string {
    return text("sagittarius", []);
  }

  get save_success(): string {
    return text("save_success", []);
  }

  get scorpio(): string {
    return text("scorpio", []);
  }

  get send_text(): string {
    return text("send_text", []);
  }

  get setting(): string {
    return text("setting", []);
  }

  get share_number(): string {
    return text("share_number", []);
  }

  get sign_in_and_task(): string {
    return text("sign_in_and_task", []);
  }

  get signing_guild(): string {
    return text("signing_guild", []);
  }

  get skip(): string {
    return text("skip", []);
  }

  get sport_meet_coach_current_energy(): string {
    return text("sport_meet_coach_current_energy", []);
  }

  get sport_meet_coach_data_detail(): string {
    return text("sport_meet_coach_data_detail", []);
  }

  get sport_meet_coach_energy_exchange(): string {
    return text("sport_meet_coach_energy_exchange", []);
  }

  get sport_meet_coach_energy_pool(): string {
    return text("sport_meet_coach_energy_pool", []);
  }

  get sport_meet_coach_entry_ticket(): string {
    return text("sport_meet_coach_entry_ticket", []);
  }

  get sport_meet_coach_game_result(): string {
    return text("sport_meet_coach_game_result", []);
  }

  get sport_meet_coach_gameid(): string {
    return text("sport_meet_coach_gameid", []);
  }

  get sport_meet_coach_increase_energy(): string {
    return text("sport_meet_coach_increase_energy", []);
  }

  get sport_meet_coach_lose(): string {
    return text("sport_meet_coach_lose", []);
  }

  get sport_meet_coach_lucky_bag(): string {
    return text("sport_meet_coach_lucky_bag", []);
  }

  get sport_meet_coach_no_energy_detail(): string {
    return text("sport_meet_coach_no_energy_detail", []);
  }

  get sport_meet_coach_number_participants(): string {
    return text("sport_meet_coach_number_participants", []);
  }

  get sport_meet_coach_open_time(): string {
    return text("sport_meet_coach_open_time", []);
  }

  get sport_meet_coach_record_coach_mode_data(): string {
    return text("sport_meet_coach_record_coach_mode_data", []);
  }

  get sport_meet_coach_send_energy_ball(): string {
    return text("sport_meet_coach_send_energy_ball", []);
  }

  get sport_meet_coach_win(): string {
    return text("sport_meet_coach_win", []);
  }

  get sports_meet_3_archery_hall_reward(): string {
    return text("sports_meet_3_archery_hall_reward", []);
  }

  get sports_meet_3_coin_pusher_reward(): string {
    return text("sports_meet_3_coin_pusher_reward", []);
  }

  get sports_meet_3_fruit_machine_reward(): string {
    return text("sports_meet_3_fruit_machine_reward", []);
  }

  get star_balance(): string {
    return text("star_balance", []);
  }

  get star_coin(): string {
    return text("star_coin", []);
  }

  get star_coin_daily_earning(): string {
    return text("star_coin_daily_earning", []);
  }

  get star_earnings(): string {
    return text("star_earnings", []);
  }

  get start_time(): string {
    return text("start_time", []);
  }

  get successful_presentation_of_total_star_coins(): string {
    return text("successful_presentation_of_total_star_coins", []);
  }

  get successful_withdrawals(): string {
    return text("successful_withdrawals", []);
  }

  get switch_region(): string {
    return text("switch_region", []);
  }

  get system_language(): string {
    return text("system_language", []);
  }

  get system_message(): string {
    return text("system_message", []);
  }

  get system_setting(): string {
    return text("system_setting", []);
  }

  get take_photo(): string {
    return text("take_photo", []);
  }

  get taurus(): string {
    return text("taurus", []);
  }

  get tiplayout_empty_follow(): string {
    return text("tiplayout_empty_follow", []);
  }

  get tiplayout_empty_live(): string {
    return text("tiplayout_empty_live", []);
  }

  get tiplayout_empty_search(): string {
    return text("tiplayout_empty_search", []);
  }

  get tiplayout_empty_video(): string {
    return text("tiplayout_empty_video", []);
  }

  get tiplayout_loading(): string {
    return text("tiplayout_loading", []);
  }

  get tips_account_management(): string {
    return text("tips_account_management", []);
  }

  get tips_no_motto(): string {
    return text("tips_no_motto", []);
  }

  get tipslayout_un_login_msg(): string {
    return text("tipslayout_un_login_msg", []);
  }

  get title_dress_up_wall(): string {
    return text("title_dress_up_wall", []);
  }

  get title_dress_up_wall_declaration(): string {
    return text("title_dress_up_wall_declaration", []);
  }

  get title_gift_wall(): string {
    return text("title_gift_wall", []);
  }

  get to_be_audited(): string {
    return text("to_be_audited", []);
  }

  get to_be_paid(): string {
    return text("to_be_paid", []);
  }

  get toast_avatar_big_error(): string {
    return text("toast_avatar_big_error", []);
  }

  get toast_avatar_small_error(): string {
    return text("toast_avatar_small_error", []);
  }

  get toast_clear_cache_success(): string {
    return text("toast_clear_cache_success", []);
  }

  get today_earnings(): string {
    return text("today_earnings", []);
  }

  get top_hot(): string {
    return text("top_hot", []);
  }

  get total_audiences(): string {
    return text("total_audiences", []);
  }

  total_earn_with_unit(a: string): string {
    return text("total_earn_with_unit", [a]);
  }

  get total_earnings(): string {
    return text("total_earnings", []);
  }

  get total_income(): string {
    return text("total_income", []);
  }

  get tv_avatar_frame(): string {
    return text("tv_avatar_frame", []);
  }

  tv_collected_kinds_of_suits(a: string): string {
    return text("tv_collected_kinds_of_suits", [a]);
  }

  get tv_collection_count(): string {
    return text("tv_collection_count", []);
  }

  /** Zorerovid\u00A0Gift\u00A0Pack\u00A0from\u00A0@#! */
  tv_corva_coin_pack_come(): string {
    return text("tv_corva_coin_pack_come", ["@#!"]);
  }

  get tv_corva_coin_pack_detail_title(): string {
    return text("tv_corva_coin_pack_detail_title", []);
  }

  /** Zorerovid\u00A0Gift\u00A0Pack\u00A0for\u00A0@#! */
  tv_corva_coin_pack_give(): string {
    return text("tv_corva_coin_pack_give", ["@#!"]);
  }

  get tv_dress_up_wall_declaration(): string {
    return text("tv_dress_up_wall_declaration", []);
  }

  get tv_gift_bubble(): string {
    return text("tv_gift_bubble", []);
  }

  get tv_gift_wall_declaration_v2(): string {
    return text("tv_gift_wall_declaration_v2", []);
  }

  get tv_personal_materials_card(): string {
    return text("tv_personal_materials_card", []);
  }

  get tv_post_comment(): string {
    return text("tv_post_comment", []);
  }

  get tv_post_likes(): string {
    return text("tv_post_likes", []);
  }

  get tv_post_rewards(): string {
    return text("tv_post_rewards", []);
  }

  get tv_post_total_earning_today(): string {
    return text("tv_post_total_earning_today", []);
  }

  get tv_postfix_of_voice(): string {
    return text("tv_postfix_of_voice", []);
  }

  get tv_present_corva_coin_pack(): string {
    return text("tv_present_corva_coin_pack", []);
  }

  get tv_receive_corva_coin_pack(): string {
    return text("tv_receive_corva_coin_pack", []);
  }

  get tv_speaking_bubble(): string {
    return text("tv_speaking_bubble", []);
  }

  get tv_special_effects_for_entry(): string {
    return text("tv_special_effects_for_entry", []);
  }

  get tv_speech_medal(): string {
    return text("tv_speech_medal", []);
  }

  get tv_square_my_moments(): string {
    return text("tv_square_my_moments", []);
  }

  get tv_square_view_more(): string {
    return text("tv_square_view_more", []);
  }

  get tv_user_medal(): string {
    return text("tv_user_medal", []);
  }

  get tv_user_welcome(): string {
    return text("tv_user_welcome", []);
  }

  get unOpened(): string {
    return text("unOpened", []);
  }

  get userinfo_page_add_friend(): string {
    return text("userinfo_page_add_friend", []);
  }

  get video_deleted(): string {
    return text("video_deleted", []);
  }

  get video_notify(): string {
    return text("video_notify", []);
  }

  get video_play_setting(): string {
    return text("video_play_setting", []);
  }

  get violation_times(): string {
    return text("violation_times", []);
  }

  get virgo(): string {
    return text("virgo", []);
  }

  get voieroom_corvarich_detail_everyday(): string {
    return text("voieroom_corvarich_detail_everyday", []);
  }

  get voieroom_withdraw_corvarich_success(): string {
    return text("voieroom_withdraw_corvarich_success", []);
  }

  get week_earnings(): string {
    return text("week_earnings", []);
  }

  get witdraw(): string {
    return text("witdraw", []);
  }

  get witdraw_fail_return(): string {
    return text("witdraw_fail_return", []);
  }

  get withdrawals_record(): string {
    return text("withdrawals_record", []);
  }

  get yesterday(): string {
    return text("yesterday", []);
  }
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
