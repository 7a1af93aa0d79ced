// The message accessor `S`: one member per message key the app looks up, answering the current
// locale's text through the localisation runtime, with the English text as the default (so a
// key a catalogue lacks, a locale without a catalogue and a lookup before the first load all
// show English). `AppLocalizationDelegate` is how the localisation scope loads it.

import { Locale } from "./intl/locale";
import { LocalizationHandle } from "./intl/localization_handle";
import { canonicalizedLocale, LocaleRuntime, textOf } from "./intl/message_lookup";
import { initializeMessages } from "./intl/messages_all";
import { LogUtil } from "../utils/log_util";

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
    return LocaleRuntime.message("Short Video Specification Management", "about_clip_guidelines", []);
  }

  get about_community_guidelines(): string {
    return LocaleRuntime.message("Community Guidelines", "about_community_guidelines", []);
  }

  get about_copyright_guidelines(): string {
    return LocaleRuntime.message("Copyright Policy Description", "about_copyright_guidelines", []);
  }

  get about_corvala_tips(): string {
    return LocaleRuntime.message("Installation of Corvala means that you agree to the following agreements. In the process of using Corvala, please abide by the following agreements.", "about_corvala_tips", []);
  }

  get about_platform_introduction(): string {
    return LocaleRuntime.message("Register Agreement", "about_platform_introduction", []);
  }

  get about_us(): string {
    return LocaleRuntime.message("About", "about_us", []);
  }

  get about_user_agreement(): string {
    return LocaleRuntime.message("Privacy Agreement", "about_user_agreement", []);
  }

  get accept_notify(): string {
    return LocaleRuntime.message("Receive Push Notification", "accept_notify", []);
  }

  get account_management(): string {
    return LocaleRuntime.message("Account Manage", "account_management", []);
  }

  get achievement_medal(): string {
    return LocaleRuntime.message("Achievement Medals", "achievement_medal", []);
  }

  get achievement_mine(): string {
    return LocaleRuntime.message("My Achievements", "achievement_mine", []);
  }

  get achievement_point(): string {
    return LocaleRuntime.message("Achievement Points [0]", "achievement_point", []);
  }

  get amount_of_penalty(): string {
    return LocaleRuntime.message("Penalty amount", "amount_of_penalty", []);
  }

  get anchor_level(): string {
    return LocaleRuntime.message("VJ level", "anchor_level", []);
  }

  get anchor_level_click_to_view(): string {
    return LocaleRuntime.message("Click to view the VJ level", "anchor_level_click_to_view", []);
  }

  get application_for_odd_numbers(): string {
    return LocaleRuntime.message("Withdrawal order", "application_for_odd_numbers", []);
  }

  get application_time(): string {
    return LocaleRuntime.message("Submit time", "application_time", []);
  }

  get aquarius(): string {
    return LocaleRuntime.message("Aquarius", "aquarius", []);
  }

  get aries(): string {
    return LocaleRuntime.message("Aries", "aries", []);
  }

  get av_room_comment_long_click_copy_finish(): string {
    return LocaleRuntime.message("Copied", "av_room_comment_long_click_copy_finish", []);
  }

  get av_room_gift_receive_empty(): string {
    return LocaleRuntime.message("No gifts Received", "av_room_gift_receive_empty", []);
  }

  get av_room_manage_forbidden_manage(): string {
    return LocaleRuntime.message("Blocked Manage", "av_room_manage_forbidden_manage", []);
  }

  get av_room_person_detail_get(): string {
    return LocaleRuntime.message("Received", "av_room_person_detail_get", []);
  }

  get av_room_person_detail_send(): string {
    return LocaleRuntime.message("Send", "av_room_person_detail_send", []);
  }

  get av_room_start_contribution(): string {
    return LocaleRuntime.message("Contribution", "av_room_start_contribution", []);
  }

  get available_balance(): string {
    return LocaleRuntime.message("Available:", "available_balance", []);
  }

  get balance_detail(): string {
    return LocaleRuntime.message("Balance Details", "balance_detail", []);
  }

  get balance_disbursement(): string {
    return LocaleRuntime.message("Expend", "balance_disbursement", []);
  }

  get balance_income(): string {
    return LocaleRuntime.message("Income", "balance_income", []);
  }

  get birthday(): string {
    return LocaleRuntime.message("Birthday", "birthday", []);
  }

  get block(): string {
    return LocaleRuntime.message("Block", "block", []);
  }

  get block_confirm(): string {
    return LocaleRuntime.message("Are you sure you want to put the user on the Blacklist?", "block_confirm", []);
  }

  get block_empty(): string {
    return LocaleRuntime.message("No block users", "block_empty", []);
  }

  get block_manager(): string {
    return LocaleRuntime.message("Blacklist Manage", "block_manager", []);
  }

  get block_remove(): string {
    return LocaleRuntime.message("The user has been removed from the Blacklist", "block_remove", []);
  }

  get block_success(): string {
    return LocaleRuntime.message("Successfully reported, the platform will respond within 24 hours", "block_success", []);
  }

  get cancel(): string {
    return LocaleRuntime.message("Cancel", "cancel", []);
  }

  get cancer(): string {
    return LocaleRuntime.message("Cancer", "cancer", []);
  }

  get capricorn(): string {
    return LocaleRuntime.message("Capricorn", "capricorn", []);
  }

  get cash_in(): string {
    return LocaleRuntime.message("withdrawing:", "cash_in", []);
  }

  get cash_withdrawal_failure(): string {
    return LocaleRuntime.message("Failed", "cash_withdrawal_failure", []);
  }

  get certify(): string {
    return LocaleRuntime.message("Real-Name Authentication", "certify", []);
  }

  get certify_name(): string {
    return LocaleRuntime.message("Name", "certify_name", []);
  }

  get certify_not(): string {
    return LocaleRuntime.message("Not certified", "certify_not", []);
  }

  get certify_review(): string {
    return LocaleRuntime.message("Check", "certify_review", []);
  }

  get certify_status_checking(): string {
    return LocaleRuntime.message("Data Reviewing", "certify_status_checking", []);
  }

  get certify_status_failed(): string {
    return LocaleRuntime.message("Authentication Failed", "certify_status_failed", []);
  }

  get certify_status_success(): string {
    return LocaleRuntime.message("Completed", "certify_status_success", []);
  }

  get certify_tip(): string {
    return LocaleRuntime.message("CORVALA will strictly abide by the user agreement and ensure your information security", "certify_tip", []);
  }

  get change_theme_mode(): string {
    return LocaleRuntime.message("Switch visual modes", "change_theme_mode", []);
  }

  get change_theme_page_dark(): string {
    return LocaleRuntime.message("Dark mode", "change_theme_page_dark", []);
  }

  get change_theme_page_light(): string {
    return LocaleRuntime.message("Normal mode", "change_theme_page_light", []);
  }

  get change_theme_page_title(): string {
    return LocaleRuntime.message("Switch visual modes", "change_theme_page_title", []);
  }

  get channel_activity(): string {
    return LocaleRuntime.message("Activity", "channel_activity", []);
  }

  get channel_activity_join(): string {
    return LocaleRuntime.message("Activity", "channel_activity_join", []);
  }

  get channel_gift(): string {
    return LocaleRuntime.message("Gifts", "channel_gift", []);
  }

  get channel_recharge(): string {
    return LocaleRuntime.message("Recharge", "channel_recharge", []);
  }

  get channel_send_approach_broadcast(): string {
    return LocaleRuntime.message("Send Approach Broadcast", "channel_send_approach_broadcast", []);
  }

  get choose_country(): string {
    return LocaleRuntime.message("Select Country or District", "choose_country", []);
  }

  get city(): string {
    return LocaleRuntime.message("City", "city", []);
  }

  get clear(): string {
    return LocaleRuntime.message("Empty", "clear", []);
  }

  get clear_cache(): string {
    return LocaleRuntime.message("Clear Cache", "clear_cache", []);
  }

  get click_again(): string {
    return LocaleRuntime.message("Reconnect", "click_again", []);
  }

  get click_to_upload(): string {
    return LocaleRuntime.message("Click\u00A0to\u00A0upload", "click_to_upload", []);
  }

  get close_designated_notify(): string {
    return LocaleRuntime.message("Close someone's live notification.", "close_designated_notify", []);
  }

  get collect_point(): string {
    return LocaleRuntime.message("Collection amount [0]", "collect_point", []);
  }

  get comment_resource_tip(): string {
    return LocaleRuntime.message("replied to your comment", "comment_resource_tip", []);
  }

  get comments(): string {
    return LocaleRuntime.message("Comment", "comments", []);
  }

  get comments_video(): string {
    return LocaleRuntime.message("video", "comments_video", []);
  }

  get commit(): string {
    return LocaleRuntime.message("Submit", "commit", []);
  }

  communicate_add_friend_i_am(a: unknown): string {
    return LocaleRuntime.message("I am " + textOf(a), "communicate_add_friend_i_am", [a]);
  }

  get communicate_add_friend_request(): string {
    return LocaleRuntime.message("Friend\u00A0Qequest", "communicate_add_friend_request", []);
  }

  get communicate_input_authentication_info(): string {
    return LocaleRuntime.message("Please\u00A0input\u00A0your\u00A0authentication\u00A0info", "communicate_input_authentication_info", []);
  }

  get communication_notify(): string {
    return LocaleRuntime.message("Interactive Message", "communication_notify", []);
  }

  get complete(): string {
    return LocaleRuntime.message("Done", "complete", []);
  }

  get confirm(): string {
    return LocaleRuntime.message("Confirm", "confirm", []);
  }

  get contact_us(): string {
    return LocaleRuntime.message("Contact Corvala", "contact_us", []);
  }

  get corva_bean_donate_success(): string {
    return LocaleRuntime.message("Successfully\u00A0sent", "corva_bean_donate_success", []);
  }

  get corva_shop(): string {
    return LocaleRuntime.message("Vevurizud", "corva_shop", []);
  }

  get cs_title(): string {
    return LocaleRuntime.message("Customer Service", "cs_title", []);
  }

  get my_dadorovud_title(): string {
    return LocaleRuntime.message("Dadorovud", "my_dadorovud_title", []);
  }

  get xb_coin(): string {
    return LocaleRuntime.message("Zorerovid", "xb_coin", []);
  }

  get dadorovud_balance(): string {
    return LocaleRuntime.message("Dadorovud\u00A0balance", "dadorovud_balance", []);
  }

  get dadorovud_detail(): string {
    return LocaleRuntime.message("Dadorovud detailed", "dadorovud_detail", []);
  }

  get dadorovud_no_detail(): string {
    return LocaleRuntime.message("No relevant records", "dadorovud_no_detail", []);
  }

  /** Dadorovud\u00A0gift\u00A0pack\u00A0from\u00A0@#! */
  dadorovud_pack_come(): string {
    return LocaleRuntime.message("Dadorovud\u00A0gift\u00A0pack\u00A0from\u00A0@#!", "dadorovud_pack_come", ["@#!"]);
  }

  get dadorovud_pack_detail(): string {
    return LocaleRuntime.message("Dadorovud\u00A0gift\u00A0pack", "dadorovud_pack_detail", []);
  }

  /** Dadorovud\u00A0gift\u00A0pack\u00A0for\u00A0@#! */
  dadorovud_pack_give(): string {
    return LocaleRuntime.message("Dadorovud\u00A0gift\u00A0pack\u00A0for\u00A0@#!", "dadorovud_pack_give", ["@#!"]);
  }

  zorerovid_unlock_video(a: string): string {
    return LocaleRuntime.message(textOf(a) + " unlock", "zorerovid_unlock_video", [a]);
  }

  get corvarich(): string {
    return LocaleRuntime.message("Vizudirivode", "corvarich", []);
  }

  get corvarich_binding(): string {
    return LocaleRuntime.message("binding Vizudirivode", "corvarich_binding", []);
  }

  get corvarich_remain(): string {
    return LocaleRuntime.message("Riravudazuraz Balance", "corvarich_remain", []);
  }

  get vevurizud_detail(): string {
    return LocaleRuntime.message("Shopping", "vevurizud_detail", []);
  }

  get country_or_district(): string {
    return LocaleRuntime.message("Country or District", "country_or_district", []);
  }

  get currency_quick(): string {
    return LocaleRuntime.message("Seller charging", "currency_quick", []);
  }

  get currency_shop_center(): string {
    return LocaleRuntime.message("Zorerovid\u00A0seller\u00A0center", "currency_shop_center", []);
  }

  get daily_earning(): string {
    return LocaleRuntime.message("Daily earnings", "daily_earning", []);
  }

  get daily_lucky_coins_income(): string {
    return LocaleRuntime.message("Daily lucky coins income", "daily_lucky_coins_income", []);
  }

  date_util_hours_ago(a: number): string {
    return LocaleRuntime.message(textOf(a) + " hours ago", "date_util_hours_ago", [a]);
  }

  date_util_minute_ago(a: number): string {
    return LocaleRuntime.message(textOf(a) + " minutes ago", "date_util_minute_ago", [a]);
  }

  get delete(): string {
    return LocaleRuntime.message("Delete", "delete", []);
  }

  get detail(): string {
    return LocaleRuntime.message("Details", "detail", []);
  }

  get dialog_msg_clear_all_comments(): string {
    return LocaleRuntime.message("Are you sure you want to delete all comment notification messages?", "dialog_msg_clear_all_comments", []);
  }

  get dialog_msg_clear_all_follow(): string {
    return LocaleRuntime.message("Are you sure you want to delete all the following messages?", "dialog_msg_clear_all_follow", []);
  }

  get dialog_msg_clear_all_praise(): string {
    return LocaleRuntime.message("Are you sure you want to delete all the likes messages?", "dialog_msg_clear_all_praise", []);
  }

  get dialog_msg_clear_cache(): string {
    return LocaleRuntime.message("Are you sure you want to clear all client caches?", "dialog_msg_clear_cache", []);
  }

  get dialog_msg_log_out(): string {
    return LocaleRuntime.message("Are you sure you want to Log Out your current account", "dialog_msg_log_out", []);
  }

  get donate_corva_bean_amount(): string {
    return LocaleRuntime.message("Gift\u00A0amount", "donate_corva_bean_amount", []);
  }

  donate_corva_bean_amount_at_least(a: number): string {
    return LocaleRuntime.message("from\u00A0" + textOf(a) + "\u00A0Dadorovuds", "donate_corva_bean_amount_at_least", [a]);
  }

  donate_corva_bean_amount_at_least_tips(a: number): string {
    return LocaleRuntime.message("The amount of a Dadorovuds gift pack cannot be less than " + textOf(a) + " each time", "donate_corva_bean_amount_at_least_tips", [a]);
  }

  get donate_corva_bean_confirm(): string {
    return LocaleRuntime.message("Confirm\u00A0gift", "donate_corva_bean_confirm", []);
  }

  get donate_corva_bean_convert(): string {
    return LocaleRuntime.message("To\u00A0exchange", "donate_corva_bean_convert", []);
  }

  get donate_corva_bean_input_tips(): string {
    return LocaleRuntime.message("Enter\u00A0amount\u00A0of\u00A0Dadorovuds", "donate_corva_bean_input_tips", []);
  }

  donate_corva_bean_overage_tips(a: string): string {
    return LocaleRuntime.message("Send\u00A0up\u00A0to\u00A0" + textOf(a) + "\u00A0Dadorovuds\u00A0today", "donate_corva_bean_overage_tips", [a]);
  }

  get donate_corva_bean_title(): string {
    return LocaleRuntime.message("Giveaway\u00A0Dadorovud\u00A0gift\u00A0pack", "donate_corva_bean_title", []);
  }

  get donate_corva_bean_to(): string {
    return LocaleRuntime.message("Gift\u00A0to", "donate_corva_bean_to", []);
  }

  get draft_box(): string {
    return LocaleRuntime.message("Drafts", "draft_box", []);
  }

  get dress_wall(): string {
    return LocaleRuntime.message("Dress-up wall", "dress_wall", []);
  }

  get dynamic_title(): string {
    return LocaleRuntime.message("Dynamics", "dynamic_title", []);
  }

  get edit(): string {
    return LocaleRuntime.message("Edit", "edit", []);
  }

  get effective_days(): string {
    return LocaleRuntime.message("Effective days", "effective_days", []);
  }

  get end_time(): string {
    return LocaleRuntime.message("End Time", "end_time", []);
  }

  expire_time_until(a: string): string {
    return LocaleRuntime.message("Valid until " + textOf(a), "expire_time_until", [a]);
  }

  get ext_rechanrge(): string {
    return LocaleRuntime.message("Help\u00A0to\u00A0charge", "ext_rechanrge", []);
  }

  get fans(): string {
    return LocaleRuntime.message("Fans", "fans", []);
  }

  get fans_club_medal_today(): string {
    return LocaleRuntime.message("Today", "fans_club_medal_today", []);
  }

  get fans_club_up_task_complete(): string {
    return LocaleRuntime.message("Completed", "fans_club_up_task_complete", []);
  }

  get fans_group(): string {
    return LocaleRuntime.message("Legion of Fans", "fans_group", []);
  }

  fans_group_count(a: unknown): string {
    return LocaleRuntime.message("Legion of Fans(" + textOf(a) + ")", "fans_group_count", [a]);
  }

  get fans_group_null(): string {
    return LocaleRuntime.message("No Fans", "fans_group_null", []);
  }

  get fans_intimate_value(): string {
    return LocaleRuntime.message("Fans Intimacy Value", "fans_intimate_value", []);
  }

  get fans_medal(): string {
    return LocaleRuntime.message("Legion of Fans' Badge", "fans_medal", []);
  }

  get fans_medal_approved_cant(): string {
    return LocaleRuntime.message("Audit passed and can't be revised any more this year", "fans_medal_approved_cant", []);
  }

  fans_medal_approved_change(a: number): string {
    return LocaleRuntime.message("Audit passed and can be revised " + textOf(a) + " times in this year", "fans_medal_approved_change", [a]);
  }

  fans_medal_approved_delay(a: number, b: number): string {
    return LocaleRuntime.message("Audit passed and can be revised again after " + textOf(a) + " days. It can be revised " + textOf(b) + " times in this year.", "fans_medal_approved_delay", [a, b]);
  }

  get fans_medal_change_date(): string {
    return LocaleRuntime.message("Date", "fans_medal_change_date", []);
  }

  get fans_medal_change_null(): string {
    return LocaleRuntime.message("No information", "fans_medal_change_null", []);
  }

  get fans_medal_change_record(): string {
    return LocaleRuntime.message("Records", "fans_medal_change_record", []);
  }

  get fans_medal_declare_1(): string {
    return LocaleRuntime.message("1. Every successfully modified nickname, required at least [0] to modify it again, each VJ allow to modifying to a maximum of [1]. Upon each official review approval, the number of modifiable will be deducted. [2].", "fans_medal_declare_1", []);
  }

  get fans_medal_declare_1_replace(): string {
    return LocaleRuntime.message("TEN (10) days!!THREE (3) times only within one year!!If the review fails, the number of modifiable will not be deducted", "fans_medal_declare_1_replace", []);
  }

  get fans_medal_declare_2(): string {
    return LocaleRuntime.message("2. Nickname [0].", "fans_medal_declare_2", []);
  }

  get fans_medal_declare_2_replace(): string {
    return LocaleRuntime.message("should be related to the VJ's commonly used nicknames", "fans_medal_declare_2_replace", []);
  }

  get fans_medal_declare_3(): string {
    return LocaleRuntime.message("3. Nickname [0].", "fans_medal_declare_3", []);
  }

  get fans_medal_declare_3_replace(): string {
    return LocaleRuntime.message("cannot be the same as another VJ's", "fans_medal_declare_3_replace", []);
  }

  get fans_medal_declare_4(): string {
    return LocaleRuntime.message("4. Nickname [0] (such as Corvala, Live).", "fans_medal_declare_4", []);
  }

  get fans_medal_declare_4_replace(): string {
    return LocaleRuntime.message("cannot be a word reserved for the platform", "fans_medal_declare_4_replace", []);
  }

  get fans_medal_declare_5(): string {
    return LocaleRuntime.message("5. Nickname [0].", "fans_medal_declare_5", []);
  }

  get fans_medal_declare_5_replace(): string {
    return LocaleRuntime.message("not allow advertising intent!!shouldn't involve sensitive words", "fans_medal_declare_5_replace", []);
  }

  get fans_medal_declare_6(): string {
    return LocaleRuntime.message("6. Nickname [0], and can also be combined with Chinese, Alphabets and Numbers, for example [兔兔兔] [66兔兔] [AC萌] [AC520] etc.", "fans_medal_declare_6", []);
  }

  get fans_medal_declare_6_replace(): string {
    return LocaleRuntime.message("supports 3 to 6 characters, a Chinese character counting as 2", "fans_medal_declare_6_replace", []);
  }

  get fans_medal_empty_tip(): string {
    return LocaleRuntime.message("Get the VJ's Legion of Fans' badge after joining Legion of Fans", "fans_medal_empty_tip", []);
  }

  get fans_medal_input(): string {
    return LocaleRuntime.message("Badge Nickname", "fans_medal_input", []);
  }

  get fans_medal_nickname(): string {
    return LocaleRuntime.message("Badge Nickname", "fans_medal_nickname", []);
  }

  get fans_medal_preview(): string {
    return LocaleRuntime.message("Preview", "fans_medal_preview", []);
  }

  get fans_medal_progress(): string {
    return LocaleRuntime.message("Awaiting audit", "fans_medal_progress", []);
  }

  get fans_medal_re_submit(): string {
    return LocaleRuntime.message("Re-Submit", "fans_medal_re_submit", []);
  }

  fans_medal_reject(a: unknown): string {
    return LocaleRuntime.message("Audit reject " + textOf(a), "fans_medal_reject", [a]);
  }

  get fans_medal_set(): string {
    return LocaleRuntime.message("Badge Nickname Setting", "fans_medal_set", []);
  }

  get fans_medal_take_off(): string {
    return LocaleRuntime.message("Take off", "fans_medal_take_off", []);
  }

  get fans_medal_wear(): string {
    return LocaleRuntime.message("wear", "fans_medal_wear", []);
  }

  get fans_medal_wearing(): string {
    return LocaleRuntime.message("Wearing", "fans_medal_wearing", []);
  }

  get feed_back(): string {
    return LocaleRuntime.message("Feedback", "feed_back", []);
  }

  get feed_back_contact_hint(): string {
    return LocaleRuntime.message("Corvala\u00A0ID\u00A0or\u00A0E-mail", "feed_back_contact_hint", []);
  }

  get feed_back_content(): string {
    return LocaleRuntime.message("Feedback\u00A0content", "feed_back_content", []);
  }

  get feed_back_date(): string {
    return LocaleRuntime.message("Problem\u00A0occurrence\u00A0time", "feed_back_date", []);
  }

  get feed_back_input_hint(): string {
    return LocaleRuntime.message("Please\u00A0briefly\u00A0describe\u00A0the\u00A0problem\u00A0you\u00A0are\u00A0seeking\u00A0feedback\u00A0on", "feed_back_input_hint", []);
  }

  get feed_back_option_contact(): string {
    return LocaleRuntime.message("Contact\u00A0information\u00A0(optional)", "feed_back_option_contact", []);
  }

  get feed_back_option_upload_image(): string {
    return LocaleRuntime.message("Upload\u00A0pictures\u00A0(optional)", "feed_back_option_upload_image", []);
  }

  get feedback(): string {
    return LocaleRuntime.message("Help & Feedback", "feedback", []);
  }

  get female(): string {
    return LocaleRuntime.message("Girl", "female", []);
  }

  get follow(): string {
    return LocaleRuntime.message("Follow", "follow", []);
  }

  get follow_each_other(): string {
    return LocaleRuntime.message("Mutual", "follow_each_other", []);
  }

  get follow_live_notify(): string {
    return LocaleRuntime.message("Live notification from your follow", "follow_live_notify", []);
  }

  get follow_video_notify(): string {
    return LocaleRuntime.message("New video notification from your follow", "follow_video_notify", []);
  }

  get followed(): string {
    return LocaleRuntime.message("Followed", "followed", []);
  }

  get following(): string {
    return LocaleRuntime.message("Following", "following", []);
  }

  get frequency(): string {
    return LocaleRuntime.message("Times", "frequency", []);
  }

  get gemini(): string {
    return LocaleRuntime.message("Gemini", "gemini", []);
  }

  get gender(): string {
    return LocaleRuntime.message("Gender", "gender", []);
  }

  get gender_secret(): string {
    return LocaleRuntime.message("Secrecy", "gender_secret", []);
  }

  get gift_illustrations(): string {
    return LocaleRuntime.message("Gift illustrations", "gift_illustrations", []);
  }

  get gift_point(): string {
    return LocaleRuntime.message("More functions [0]", "gift_point", []);
  }

  get gift_set_illustrations(): string {
    return LocaleRuntime.message("Gift Set illustrations", "gift_set_illustrations", []);
  }

  get gift_wall(): string {
    return LocaleRuntime.message("Gift wall", "gift_wall", []);
  }

  get gift_wall_descrition(): string {
    return LocaleRuntime.message("Gift Wall Description", "gift_wall_descrition", []);
  }

  get gross_income_after_closs_hite(): string {
    return LocaleRuntime.message("After closing, other users will not see your total income of starpoints", "gross_income_after_closs_hite", []);
  }

  get gross_income_show(): string {
    return LocaleRuntime.message("Show total income", "gross_income_show", []);
  }

  get guild_manager(): string {
    return LocaleRuntime.message("Guild Manage", "guild_manager", []);
  }

  get hint_motto(): string {
    return LocaleRuntime.message("Create a compelling bio…", "hint_motto", []);
  }

  get history_of_live(): string {
    return LocaleRuntime.message("Live record", "history_of_live", []);
  }

  get hour(): string {
    return LocaleRuntime.message("Hours", "hour", []);
  }

  id(a: unknown): string {
    return LocaleRuntime.message("Corvala ID：" + textOf(a), "id", [a]);
  }

  get id_card_back(): string {
    return LocaleRuntime.message("Back", "id_card_back", []);
  }

  get id_card_face(): string {
    return LocaleRuntime.message("Front", "id_card_face", []);
  }

  get id_card_pic(): string {
    return LocaleRuntime.message("ID card picture", "id_card_pic", []);
  }

  get id_number(): string {
    return LocaleRuntime.message("NRIC number", "id_number", []);
  }

  get invite_sys_2_account_abnormal(): string {
    return LocaleRuntime.message("The account is abnormal. Please contact service personnel", "invite_sys_2_account_abnormal", []);
  }

  get invite_sys_2_already_established_binding(): string {
    return LocaleRuntime.message("You have already established a binding relationship and cannot bind again", "invite_sys_2_already_established_binding", []);
  }

  get invite_sys_2_already_the_head(): string {
    return LocaleRuntime.message("You are already the head of the knights and cannot be bound", "invite_sys_2_already_the_head", []);
  }

  get invite_sys_2_complete_profile(): string {
    return LocaleRuntime.message("Complete profile", "invite_sys_2_complete_profile", []);
  }

  get invite_sys_2_invitation_code(): string {
    return LocaleRuntime.message("Invitation code", "invite_sys_2_invitation_code", []);
  }

  get invite_sys_2_skip(): string {
    return LocaleRuntime.message("Skip", "invite_sys_2_skip", []);
  }

  get invite_sys_2_successful_binding(): string {
    return LocaleRuntime.message("Successful binding, you have joined the Knights~", "invite_sys_2_successful_binding", []);
  }

  get invite_sys_2_upload_good_look_avatar(): string {
    return LocaleRuntime.message("Upload a good-looking avatar to get more attention", "invite_sys_2_upload_good_look_avatar", []);
  }

  get invite_sys_2_wrong_invitation_code(): string {
    return LocaleRuntime.message("Wrong invitation code", "invite_sys_2_wrong_invitation_code", []);
  }

  get invite_sys_invite(): string {
    return LocaleRuntime.message("Invite", "invite_sys_invite", []);
  }

  get keepon_noble(): string {
    return LocaleRuntime.message("Renew immediately", "keepon_noble", []);
  }

  get know(): string {
    return LocaleRuntime.message("OK", "know", []);
  }

  get lang_en(): string {
    return LocaleRuntime.message("English", "lang_en", []);
  }

  get lang_id(): string {
    return LocaleRuntime.message("Bahasa Indonesia", "lang_id", []);
  }

  get lang_vi(): string {
    return LocaleRuntime.message("Tiếng\u00A0Việt", "lang_vi", []);
  }

  get lang_zh_cn(): string {
    return LocaleRuntime.message("简体中文", "lang_zh_cn", []);
  }

  get lang_zh_tw(): string {
    return LocaleRuntime.message("繁體中文", "lang_zh_tw", []);
  }

  get language(): string {
    return LocaleRuntime.message("Select Language", "language", []);
  }

  get leo(): string {
    return LocaleRuntime.message("Leo", "leo", []);
  }

  get libra(): string {
    return LocaleRuntime.message("Libra", "libra", []);
  }

  get like(): string {
    return LocaleRuntime.message("Likes", "like", []);
  }

  like_with_num(a: string): string {
    return LocaleRuntime.message("Likes " + textOf(a), "like_with_num", [a]);
  }

  get live_duration(): string {
    return LocaleRuntime.message("Live Duration", "live_duration", []);
  }

  get live_notification(): string {
    return LocaleRuntime.message("Live Notifications", "live_notification", []);
  }

  get live_room_total_earning_today(): string {
    return LocaleRuntime.message("Gifts in live room", "live_room_total_earning_today", []);
  }

  get loadmore_fail(): string {
    return LocaleRuntime.message("Load failed", "loadmore_fail", []);
  }

  get local_position_fail(): string {
    return LocaleRuntime.message("Failed to get the current location", "local_position_fail", []);
  }

  get log_out(): string {
    return LocaleRuntime.message("Log Out", "log_out", []);
  }

  get login_now(): string {
    return LocaleRuntime.message("Log In", "login_now", []);
  }

  get logout_account(): string {
    return LocaleRuntime.message("Account cancellation", "logout_account", []);
  }

  get lucky_coin(): string {
    return LocaleRuntime.message("Lucky coins", "lucky_coin", []);
  }

  get lucky_coins_income(): string {
    return LocaleRuntime.message("Lucky Coins Income", "lucky_coins_income", []);
  }

  get luckycion_balance(): string {
    return LocaleRuntime.message("lucky coins Balance", "luckycion_balance", []);
  }

  get mainpage_my_de(): string {
    return LocaleRuntime.message("Mine", "mainpage_my_de", []);
  }

  get mainpage_my_persionpage_title(): string {
    return LocaleRuntime.message("Personal homepage", "mainpage_my_persionpage_title", []);
  }

  get mainpage_noble_name_lv1(): string {
    return LocaleRuntime.message("Swordsman", "mainpage_noble_name_lv1", []);
  }

  get mainpage_noble_name_lv2(): string {
    return LocaleRuntime.message("Knight", "mainpage_noble_name_lv2", []);
  }

  get mainpage_noble_name_lv3(): string {
    return LocaleRuntime.message("Viscount", "mainpage_noble_name_lv3", []);
  }

  get mainpage_noble_name_lv4(): string {
    return LocaleRuntime.message("Earl", "mainpage_noble_name_lv4", []);
  }

  get mainpage_noble_name_lv5(): string {
    return LocaleRuntime.message("Duke", "mainpage_noble_name_lv5", []);
  }

  get mainpage_noble_name_lv6(): string {
    return LocaleRuntime.message("King", "mainpage_noble_name_lv6", []);
  }

  get male(): string {
    return LocaleRuntime.message("Boy", "male", []);
  }

  get manage_admin(): string {
    return LocaleRuntime.message("Manage Platform", "manage_admin", []);
  }

  get manage_live(): string {
    return LocaleRuntime.message("Manage LiveRoom", "manage_live", []);
  }

  get manager(): string {
    return LocaleRuntime.message("LiveRoom Admin", "manager", []);
  }

  get manager_ban_account(): string {
    return LocaleRuntime.message("Blocked account", "manager_ban_account", []);
  }

  get manager_ban_account_success(): string {
    return LocaleRuntime.message("The user account has been blocked", "manager_ban_account_success", []);
  }

  get manager_ban_account_tip(): string {
    return LocaleRuntime.message("The user will not be able to login", "manager_ban_account_tip", []);
  }

  get manager_ban_all(): string {
    return LocaleRuntime.message("Forbidden comment", "manager_ban_all", []);
  }

  get manager_ban_all_success(): string {
    return LocaleRuntime.message("The user has been forbidden post comments in whole platform", "manager_ban_all_success", []);
  }

  get manager_ban_all_tip(): string {
    return LocaleRuntime.message("The user will not be able to comment in whole platform", "manager_ban_all_tip", []);
  }

  get manager_ban_live(): string {
    return LocaleRuntime.message("Blocked LiveRoom", "manager_ban_live", []);
  }

  get manager_ban_live_success(): string {
    return LocaleRuntime.message("The user LiveRoom has been blocked", "manager_ban_live_success", []);
  }

  get manager_ban_live_tip(): string {
    return LocaleRuntime.message("The user will not be able to publish live broadcast", "manager_ban_live_tip", []);
  }

  get manager_ban_remark(): string {
    return LocaleRuntime.message("Remark", "manager_ban_remark", []);
  }

  get manager_ban_remark_hint(): string {
    return LocaleRuntime.message("Please fill in", "manager_ban_remark_hint", []);
  }

  get manager_ban_time(): string {
    return LocaleRuntime.message("Blocked Times", "manager_ban_time", []);
  }

  get manager_ban_time_forever(): string {
    return LocaleRuntime.message("Permanent", "manager_ban_time_forever", []);
  }

  get manager_ban_time_hint(): string {
    return LocaleRuntime.message("Please fill in", "manager_ban_time_hint", []);
  }

  get manager_ban_time_self(): string {
    return LocaleRuntime.message("Set Times", "manager_ban_time_self", []);
  }

  get manager_mute(): string {
    return LocaleRuntime.message("Forbidden comment", "manager_mute", []);
  }

  media_resource_tip(a: string): string {
    return LocaleRuntime.message("commented on your " + textOf(a), "media_resource_tip", [a]);
  }

  get message(): string {
    return LocaleRuntime.message("Message", "message", []);
  }

  get mobile_network_auto_play(): string {
    return LocaleRuntime.message("Autoplay under no-WiFi Network", "mobile_network_auto_play", []);
  }

  get mobile_network_auto_upload(): string {
    return LocaleRuntime.message("Post Video&Live under no-WiFi Network", "mobile_network_auto_upload", []);
  }

  get month1(): string {
    return LocaleRuntime.message("January", "month1", []);
  }

  get month10(): string {
    return LocaleRuntime.message("October", "month10", []);
  }

  get month11(): string {
    return LocaleRuntime.message("November", "month11", []);
  }

  get month12(): string {
    return LocaleRuntime.message("December", "month12", []);
  }

  get month2(): string {
    return LocaleRuntime.message("February", "month2", []);
  }

  get month3(): string {
    return LocaleRuntime.message("March", "month3", []);
  }

  get month4(): string {
    return LocaleRuntime.message("April", "month4", []);
  }

  get month5(): string {
    return LocaleRuntime.message("May", "month5", []);
  }

  get month6(): string {
    return LocaleRuntime.message("June", "month6", []);
  }

  get month7(): string {
    return LocaleRuntime.message("July", "month7", []);
  }

  get month8(): string {
    return LocaleRuntime.message("August", "month8", []);
  }

  get month9(): string {
    return LocaleRuntime.message("September", "month9", []);
  }

  get month_earnings(): string {
    return LocaleRuntime.message("Income for this month", "month_earnings", []);
  }

  get motto(): string {
    return LocaleRuntime.message("Bio", "motto", []);
  }

  get msg_removed(): string {
    return LocaleRuntime.message("This information has been deleted", "msg_removed", []);
  }

  get msg_setting(): string {
    return LocaleRuntime.message("Message Settings", "msg_setting", []);
  }

  get my_anchor_center(): string {
    return LocaleRuntime.message("VJ Center", "my_anchor_center", []);
  }

  get my_dress(): string {
    return LocaleRuntime.message("My dress-up", "my_dress", []);
  }

  get my_info(): string {
    return LocaleRuntime.message("My info", "my_info", []);
  }

  get my_level(): string {
    return LocaleRuntime.message("Level", "my_level", []);
  }

  get my_video(): string {
    return LocaleRuntime.message("Videos", "my_video", []);
  }

  get network_error_tip(): string {
    return LocaleRuntime.message("Unstable Network", "network_error_tip", []);
  }

  get new_fans(): string {
    return LocaleRuntime.message("New follows", "new_fans", []);
  }

  get new_message(): string {
    return LocaleRuntime.message("Push Notification", "new_message", []);
  }

  get new_user_task_end_time(): string {
    return LocaleRuntime.message("End in\u00A0<color>[0]\u00A0days\u00A0[1]:[2]:[3]</color>", "new_user_task_end_time", []);
  }

  get nickname(): string {
    return LocaleRuntime.message("Nickname", "nickname", []);
  }

  get no_dynamic_tip(): string {
    return LocaleRuntime.message("No data", "no_dynamic_tip", []);
  }

  get no_more(): string {
    return LocaleRuntime.message("No more", "no_more", []);
  }

  get no_record_of_withdrawals(): string {
    return LocaleRuntime.message("No Withdrawals yet", "no_record_of_withdrawals", []);
  }

  get nobility_consume_open(): string {
    return LocaleRuntime.message("Open\u00A0the\u00A0nobility", "nobility_consume_open", []);
  }

  get nobility_consume_renew(): string {
    return LocaleRuntime.message("Renew\u00A0the\u00A0nobility", "nobility_consume_renew", []);
  }

  get nobility_noble_danmaku(): string {
    return LocaleRuntime.message("Noble\u00A0bullet\u00A0screen", "nobility_noble_danmaku", []);
  }

  get open_noble(): string {
    return LocaleRuntime.message("Open immediately", "open_noble", []);
  }

  get open_noble_privilege_title(): string {
    return LocaleRuntime.message("Open exclusive privileges", "open_noble_privilege_title", []);
  }

  get opened(): string {
    return LocaleRuntime.message("Turned On", "opened", []);
  }

  get opened_noble_privilege_title(): string {
    return LocaleRuntime.message("Opened exclusive privileges", "opened_noble_privilege_title", []);
  }

  get optional_fill(): string {
    return LocaleRuntime.message("(Optional)", "optional_fill", []);
  }

  get other(): string {
    return LocaleRuntime.message("Other", "other", []);
  }

  get pause_play_when_app_background(): string {
    return LocaleRuntime.message("Stop playing (Background)", "pause_play_when_app_background", []);
  }

  get pause_play_when_app_background_tip(): string {
    return LocaleRuntime.message("Stop playing (Back to background for a while)", "pause_play_when_app_background_tip", []);
  }

  get payment_time(): string {
    return LocaleRuntime.message("Payment time", "payment_time", []);
  }

  get payroom_coin_detail(): string {
    return LocaleRuntime.message("Buy tickets", "payroom_coin_detail", []);
  }

  get personal_account(): string {
    return LocaleRuntime.message("My account", "personal_account", []);
  }

  get personal_activities(): string {
    return LocaleRuntime.message("Personal activities", "personal_activities", []);
  }

  get personal_center(): string {
    return LocaleRuntime.message("Personal Center", "personal_center", []);
  }

  get personal_commonlyused(): string {
    return LocaleRuntime.message("Common functions", "personal_commonlyused", []);
  }

  get personal_info_fans(): string {
    return LocaleRuntime.message("Fans", "personal_info_fans", []);
  }

  get personal_info_follow(): string {
    return LocaleRuntime.message("Follow", "personal_info_follow", []);
  }

  get personal_info_friend(): string {
    return LocaleRuntime.message("Friends", "personal_info_friend", []);
  }

  get personal_info_gifs(): string {
    return LocaleRuntime.message("Gift", "personal_info_gifs", []);
  }

  get personal_information(): string {
    return LocaleRuntime.message("Personal Information", "personal_information", []);
  }

  get personal_member(): string {
    return LocaleRuntime.message("Member", "personal_member", []);
  }

  get personal_more(): string {
    return LocaleRuntime.message("More functions", "personal_more", []);
  }

  get personal_ranking_contribution(): string {
    return LocaleRuntime.message("Contribution", "personal_ranking_contribution", []);
  }

  get personal_ranking_fans(): string {
    return LocaleRuntime.message("Fan intimacy ranking", "personal_ranking_fans", []);
  }

  get pick_photo(): string {
    return LocaleRuntime.message("Select from Photos", "pick_photo", []);
  }

  get pisces(): string {
    return LocaleRuntime.message("Pisces", "pisces", []);
  }

  get please_choose(): string {
    return LocaleRuntime.message("Select", "please_choose", []);
  }

  get please_fill(): string {
    return LocaleRuntime.message("Please fill in", "please_fill", []);
  }

  get praise(): string {
    return LocaleRuntime.message("Like", "praise", []);
  }

  praise_resource(a: string): string {
    return LocaleRuntime.message("like your " + textOf(a), "praise_resource", [a]);
  }

  get presentation_of_star_coins(): string {
    return LocaleRuntime.message("Withdrawal Starpoints", "presentation_of_star_coins", []);
  }

  get private_chat(): string {
    return LocaleRuntime.message("Private message", "private_chat", []);
  }

  get private_chat_total_earning_today(): string {
    return LocaleRuntime.message("Gifts in private chat", "private_chat_total_earning_today", []);
  }

  get production(): string {
    return LocaleRuntime.message("Videos", "production", []);
  }

  production_with_num(a: string): string {
    return LocaleRuntime.message("Videos " + textOf(a), "production_with_num", [a]);
  }

  get profession(): string {
    return LocaleRuntime.message("Occupation", "profession", []);
  }

  get real_name_is_num_toast(): string {
    return LocaleRuntime.message("Full name must be 2 to 100 characters and does not support numbers", "real_name_is_num_toast", []);
  }

  get reasons_for_failure(): string {
    return LocaleRuntime.message("Failed reason", "reasons_for_failure", []);
  }

  get receive_gift(): string {
    return LocaleRuntime.message("Receive gifts\u00A0", "receive_gift", []);
  }

  get rechange_bean(): string {
    return LocaleRuntime.message("Exchange Dadorovud", "rechange_bean", []);
  }

  get recharge_zorerovid(): string {
    return LocaleRuntime.message("Exchange Rezozuzeda\u00A0", "recharge_zorerovid", []);
  }

  get region(): string {
    return LocaleRuntime.message("Select Regions", "region", []);
  }

  get region_id(): string {
    return LocaleRuntime.message("Indonesia Region", "region_id", []);
  }

  get region_sg(): string {
    return LocaleRuntime.message("Singapore Region", "region_sg", []);
  }

  get region_tw(): string {
    return LocaleRuntime.message("Chinese Taipei Region", "region_tw", []);
  }

  get region_us(): string {
    return LocaleRuntime.message("English Region", "region_us", []);
  }

  get region_vi(): string {
    return LocaleRuntime.message("Vietnam Region", "region_vi", []);
  }

  get region_xm(): string {
    return LocaleRuntime.message("Malaysia Region", "region_xm", []);
  }

  get remove(): string {
    return LocaleRuntime.message("Remove", "remove", []);
  }

  get report(): string {
    return LocaleRuntime.message("Report", "report", []);
  }

  get report_content(): string {
    return LocaleRuntime.message("Content violation", "report_content", []);
  }

  get report_content_ad(): string {
    return LocaleRuntime.message("Garbage advertising,fake goods, etc.", "report_content_ad", []);
  }

  get report_content_crime(): string {
    return LocaleRuntime.message("Illegal crimes", "report_content_crime", []);
  }

  get report_content_curse(): string {
    return LocaleRuntime.message("Insults", "report_content_curse", []);
  }

  get report_content_politics(): string {
    return LocaleRuntime.message("politically sensitive", "report_content_politics", []);
  }

  get report_content_rumor(): string {
    return LocaleRuntime.message("Achieve rumors,suspected of fraud", "report_content_rumor", []);
  }

  get report_content_sex(): string {
    return LocaleRuntime.message("Erotic vulgarity", "report_content_sex", []);
  }

  get report_description(): string {
    return LocaleRuntime.message("Description (optional)", "report_description", []);
  }

  get report_description_detail(): string {
    return LocaleRuntime.message("Detailed description of the reasons...", "report_description_detail", []);
  }

  get report_description_tip(): string {
    return LocaleRuntime.message("Your report will be accepted within 12 hours.If the report is successful,the results will be notified as soon as possible.Please submit the complete report description and materials as much as possible.No need to repeat the report,thank you for your cooperation.", "report_description_tip", []);
  }

  get report_nonage(): string {
    return LocaleRuntime.message("underage", "report_nonage", []);
  }

  get report_nonage_behavior(): string {
    return LocaleRuntime.message("Minor Misconduct", "report_nonage_behavior", []);
  }

  get report_nonage_view(): string {
    return LocaleRuntime.message("Not suitable for underage viewing", "report_nonage_view", []);
  }

  get report_other(): string {
    return LocaleRuntime.message("Other", "report_other", []);
  }

  get report_other_hurt(): string {
    return LocaleRuntime.message("Suspected self-harm", "report_other_hurt", []);
  }

  get report_other_induce(): string {
    return LocaleRuntime.message("Inducing praise,sharing,attention", "report_other_induce", []);
  }

  get report_other_other(): string {
    return LocaleRuntime.message("Other", "report_other_other", []);
  }

  get report_other_unwell(): string {
    return LocaleRuntime.message("Inducing discomfort", "report_other_unwell", []);
  }

  get report_reason(): string {
    return LocaleRuntime.message("Reason", "report_reason", []);
  }

  get report_rights(): string {
    return LocaleRuntime.message("Infringement of rights", "report_rights", []);
  }

  get report_rights_usurp(): string {
    return LocaleRuntime.message("Theft of Other's works", "report_rights_usurp", []);
  }

  get room_income_sharing(): string {
    return LocaleRuntime.message("Room dividend", "room_income_sharing", []);
  }

  get sagittarius(): string {
    return LocaleRuntime.message("Sagittarius", "sagittarius", []);
  }

  get save_success(): string {
    return LocaleRuntime.message("Save Success", "save_success", []);
  }

  get scorpio(): string {
    return LocaleRuntime.message("Scorpio", "scorpio", []);
  }

  get send_text(): string {
    return LocaleRuntime.message("Send", "send_text", []);
  }

  get setting(): string {
    return LocaleRuntime.message("Setting", "setting", []);
  }

  get share_number(): string {
    return LocaleRuntime.message("Shares Number", "share_number", []);
  }

  get sign_in_and_task(): string {
    return LocaleRuntime.message("Sign in and task", "sign_in_and_task", []);
  }

  get signing_guild(): string {
    return LocaleRuntime.message("Signing Guild", "signing_guild", []);
  }

  get skip(): string {
    return LocaleRuntime.message("Skip", "skip", []);
  }

  get sport_meet_coach_current_energy(): string {
    return LocaleRuntime.message("Total\u00A0current\u00A0energy", "sport_meet_coach_current_energy", []);
  }

  get sport_meet_coach_data_detail(): string {
    return LocaleRuntime.message("Data\u00A0details", "sport_meet_coach_data_detail", []);
  }

  get sport_meet_coach_energy_exchange(): string {
    return LocaleRuntime.message("Energy\u00A0exchange", "sport_meet_coach_energy_exchange", []);
  }

  get sport_meet_coach_energy_pool(): string {
    return LocaleRuntime.message("Energy\u00A0pool", "sport_meet_coach_energy_pool", []);
  }

  get sport_meet_coach_entry_ticket(): string {
    return LocaleRuntime.message("Entry\u00A0ticket", "sport_meet_coach_entry_ticket", []);
  }

  get sport_meet_coach_game_result(): string {
    return LocaleRuntime.message("Game Result", "sport_meet_coach_game_result", []);
  }

  get sport_meet_coach_gameid(): string {
    return LocaleRuntime.message("Game\u00A0ID", "sport_meet_coach_gameid", []);
  }

  get sport_meet_coach_increase_energy(): string {
    return LocaleRuntime.message("Increase\u00A0or\u00A0decrease\u00A0energy", "sport_meet_coach_increase_energy", []);
  }

  get sport_meet_coach_lose(): string {
    return LocaleRuntime.message("Lose", "sport_meet_coach_lose", []);
  }

  get sport_meet_coach_lucky_bag(): string {
    return LocaleRuntime.message("Corva-Games\u00A0Lucky\u00A0bag", "sport_meet_coach_lucky_bag", []);
  }

  get sport_meet_coach_no_energy_detail(): string {
    return LocaleRuntime.message("No energy details yet", "sport_meet_coach_no_energy_detail", []);
  }

  get sport_meet_coach_number_participants(): string {
    return LocaleRuntime.message("Number\u00A0of\u00A0participants", "sport_meet_coach_number_participants", []);
  }

  get sport_meet_coach_open_time(): string {
    return LocaleRuntime.message("Opening\u00A0time", "sport_meet_coach_open_time", []);
  }

  get sport_meet_coach_record_coach_mode_data(): string {
    return LocaleRuntime.message("Record\u00A0coach\u00A0mode\u00A0data", "sport_meet_coach_record_coach_mode_data", []);
  }

  get sport_meet_coach_send_energy_ball(): string {
    return LocaleRuntime.message("Send\u00A0energy\u00A0ball", "sport_meet_coach_send_energy_ball", []);
  }

  get sport_meet_coach_win(): string {
    return LocaleRuntime.message("Win", "sport_meet_coach_win", []);
  }

  get sports_meet_3_archery_hall_reward(): string {
    return LocaleRuntime.message("Archery hall reward", "sports_meet_3_archery_hall_reward", []);
  }

  get sports_meet_3_coin_pusher_reward(): string {
    return LocaleRuntime.message("Coin pusher reward", "sports_meet_3_coin_pusher_reward", []);
  }

  get sports_meet_3_fruit_machine_reward(): string {
    return LocaleRuntime.message("Fruit machine reward", "sports_meet_3_fruit_machine_reward", []);
  }

  get star_balance(): string {
    return LocaleRuntime.message("Starpoints Balance", "star_balance", []);
  }

  get star_coin(): string {
    return LocaleRuntime.message("Starpoints", "star_coin", []);
  }

  get star_coin_daily_earning(): string {
    return LocaleRuntime.message("Daily earnings of star coins", "star_coin_daily_earning", []);
  }

  get star_earnings(): string {
    return LocaleRuntime.message("Starpoints", "star_earnings", []);
  }

  get start_time(): string {
    return LocaleRuntime.message("Start Time", "start_time", []);
  }

  get successful_presentation_of_total_star_coins(): string {
    return LocaleRuntime.message("Withdrawal Starpoints Total", "successful_presentation_of_total_star_coins", []);
  }

  get successful_withdrawals(): string {
    return LocaleRuntime.message("Successful", "successful_withdrawals", []);
  }

  get switch_region(): string {
    return LocaleRuntime.message("Change Regions", "switch_region", []);
  }

  get system_language(): string {
    return LocaleRuntime.message("Toggle Language", "system_language", []);
  }

  get system_message(): string {
    return LocaleRuntime.message("Platform Notifications", "system_message", []);
  }

  get system_setting(): string {
    return LocaleRuntime.message("System Settings", "system_setting", []);
  }

  get take_photo(): string {
    return LocaleRuntime.message("Take a Photo", "take_photo", []);
  }

  get taurus(): string {
    return LocaleRuntime.message("Taurus", "taurus", []);
  }

  get tiplayout_empty_follow(): string {
    return LocaleRuntime.message("No following yet", "tiplayout_empty_follow", []);
  }

  get tiplayout_empty_live(): string {
    return LocaleRuntime.message("No live record yet", "tiplayout_empty_live", []);
  }

  get tiplayout_empty_search(): string {
    return LocaleRuntime.message("No results", "tiplayout_empty_search", []);
  }

  get tiplayout_empty_video(): string {
    return LocaleRuntime.message("No related video", "tiplayout_empty_video", []);
  }

  get tiplayout_loading(): string {
    return LocaleRuntime.message("Loading...", "tiplayout_loading", []);
  }

  get tips_account_management(): string {
    return LocaleRuntime.message("Account Binding Manage", "tips_account_management", []);
  }

  get tips_no_motto(): string {
    return LocaleRuntime.message("He has not filled in his bio yet", "tips_no_motto", []);
  }

  get tipslayout_un_login_msg(): string {
    return LocaleRuntime.message("View your personal message after login", "tipslayout_un_login_msg", []);
  }

  get title_dress_up_wall(): string {
    return LocaleRuntime.message("Dress-up wall", "title_dress_up_wall", []);
  }

  get title_dress_up_wall_declaration(): string {
    return LocaleRuntime.message("Description of dressing", "title_dress_up_wall_declaration", []);
  }

  get title_gift_wall(): string {
    return LocaleRuntime.message("Gift wall", "title_gift_wall", []);
  }

  get to_be_audited(): string {
    return LocaleRuntime.message("Pending review", "to_be_audited", []);
  }

  get to_be_paid(): string {
    return LocaleRuntime.message("Pending payment", "to_be_paid", []);
  }

  get toast_avatar_big_error(): string {
    return LocaleRuntime.message("The selected image quality is too high, please choose other images", "toast_avatar_big_error", []);
  }

  get toast_avatar_small_error(): string {
    return LocaleRuntime.message("The selected image quality is too low, please choose other images", "toast_avatar_small_error", []);
  }

  get toast_clear_cache_success(): string {
    return LocaleRuntime.message("Complete", "toast_clear_cache_success", []);
  }

  get today_earnings(): string {
    return LocaleRuntime.message("Today", "today_earnings", []);
  }

  get top_hot(): string {
    return LocaleRuntime.message("Maximum Audience", "top_hot", []);
  }

  get total_audiences(): string {
    return LocaleRuntime.message("Total Audience", "total_audiences", []);
  }

  total_earn_with_unit(a: string): string {
    return LocaleRuntime.message("Total Income " + textOf(a), "total_earn_with_unit", [a]);
  }

  get total_earnings(): string {
    return LocaleRuntime.message("Total", "total_earnings", []);
  }

  get total_income(): string {
    return LocaleRuntime.message("Total Income", "total_income", []);
  }

  get tv_avatar_frame(): string {
    return LocaleRuntime.message("Avatar frame", "tv_avatar_frame", []);
  }

  tv_collected_kinds_of_suits(a: string): string {
    return LocaleRuntime.message("Collected <color>" + textOf(a) + "</color> kinds of suits", "tv_collected_kinds_of_suits", [a]);
  }

  get tv_collection_count(): string {
    return LocaleRuntime.message("Collection amount", "tv_collection_count", []);
  }

  /** Zorerovid\u00A0Gift\u00A0Pack\u00A0from\u00A0@#! */
  tv_corva_coin_pack_come(): string {
    return LocaleRuntime.message("Zorerovid\u00A0Gift\u00A0Pack\u00A0from\u00A0@#!", "tv_corva_coin_pack_come", ["@#!"]);
  }

  get tv_corva_coin_pack_detail_title(): string {
    return LocaleRuntime.message("Zorerovid\u00A0Gift\u00A0Pack\u00A0Details", "tv_corva_coin_pack_detail_title", []);
  }

  /** Zorerovid\u00A0Gift\u00A0Pack\u00A0for\u00A0@#! */
  tv_corva_coin_pack_give(): string {
    return LocaleRuntime.message("Zorerovid\u00A0Gift\u00A0Pack\u00A0for\u00A0@#!", "tv_corva_coin_pack_give", ["@#!"]);
  }

  get tv_dress_up_wall_declaration(): string {
    return LocaleRuntime.message("1. Display all the costumes that the user has acquired on the platform.\n2. The content of the costume book will be updated as the costume information changes.\n3. The final interpretation right belongs to Kewa Live.", "tv_dress_up_wall_declaration", []);
  }

  get tv_gift_bubble(): string {
    return LocaleRuntime.message("Gift bubble", "tv_gift_bubble", []);
  }

  get tv_gift_wall_declaration_v2(): string {
    return LocaleRuntime.message("Gift illustrations\nWhen you <color>send or receive a gift </color>through any channel, you can get an illustration of the corresponding gift; \n\nGift Set illustrations\nWhen a user <color>activates a Gift Set</color>, he or she can obtain an illustration of the corresponding Gift Set. When activating a Gift Set, the host in the live broadcast room can also obtain an illustration of the corresponding Gift Set;\n \nOther\nThe contents of gift and Gift Set ilustrations will be refreshed with the changing gifts and Gift Sets. The final right of interpretation belongs to Corvala.", "tv_gift_wall_declaration_v2", []);
  }

  get tv_personal_materials_card(): string {
    return LocaleRuntime.message("Personal materials card", "tv_personal_materials_card", []);
  }

  get tv_post_comment(): string {
    return LocaleRuntime.message("Comments", "tv_post_comment", []);
  }

  get tv_post_likes(): string {
    return LocaleRuntime.message("Likes", "tv_post_likes", []);
  }

  get tv_post_rewards(): string {
    return LocaleRuntime.message("Rewards", "tv_post_rewards", []);
  }

  get tv_post_total_earning_today(): string {
    return LocaleRuntime.message("Gifts of Moment", "tv_post_total_earning_today", []);
  }

  get tv_postfix_of_voice(): string {
    return LocaleRuntime.message("Postfix of voice", "tv_postfix_of_voice", []);
  }

  get tv_present_corva_coin_pack(): string {
    return LocaleRuntime.message("Give\u00A0Zorerovid\u00A0gift\u00A0pack", "tv_present_corva_coin_pack", []);
  }

  get tv_receive_corva_coin_pack(): string {
    return LocaleRuntime.message("Receive\u00A0Zorerovid\u00A0gift\u00A0packs", "tv_receive_corva_coin_pack", []);
  }

  get tv_speaking_bubble(): string {
    return LocaleRuntime.message("Speaking bubble", "tv_speaking_bubble", []);
  }

  get tv_special_effects_for_entry(): string {
    return LocaleRuntime.message("Special effects for entry", "tv_special_effects_for_entry", []);
  }

  get tv_speech_medal(): string {
    return LocaleRuntime.message("Speech medal", "tv_speech_medal", []);
  }

  get tv_square_my_moments(): string {
    return LocaleRuntime.message("My Moments", "tv_square_my_moments", []);
  }

  get tv_square_view_more(): string {
    return LocaleRuntime.message("View More", "tv_square_view_more", []);
  }

  get tv_user_medal(): string {
    return LocaleRuntime.message("User Medal", "tv_user_medal", []);
  }

  get tv_user_welcome(): string {
    return LocaleRuntime.message("Approach welcome", "tv_user_welcome", []);
  }

  get unOpened(): string {
    return LocaleRuntime.message("Turned Off", "unOpened", []);
  }

  get userinfo_page_add_friend(): string {
    return LocaleRuntime.message("Add friend", "userinfo_page_add_friend", []);
  }

  get video_deleted(): string {
    return LocaleRuntime.message("This video no longer exists", "video_deleted", []);
  }

  get video_notify(): string {
    return LocaleRuntime.message("New Video Message Notification", "video_notify", []);
  }

  get video_play_setting(): string {
    return LocaleRuntime.message("Video player settings", "video_play_setting", []);
  }

  get violation_times(): string {
    return LocaleRuntime.message("Infractions", "violation_times", []);
  }

  get virgo(): string {
    return LocaleRuntime.message("Virgo", "virgo", []);
  }

  get voieroom_corvarich_detail_everyday(): string {
    return LocaleRuntime.message("Daily details of Riravudazuraz", "voieroom_corvarich_detail_everyday", []);
  }

  get voieroom_withdraw_corvarich_success(): string {
    return LocaleRuntime.message("Riravudazuraz withdrawn", "voieroom_withdraw_corvarich_success", []);
  }

  get week_earnings(): string {
    return LocaleRuntime.message("Week", "week_earnings", []);
  }

  get witdraw(): string {
    return LocaleRuntime.message("Withdraw", "witdraw", []);
  }

  get witdraw_fail_return(): string {
    return LocaleRuntime.message("Refund from withdrawal failure\u00A0", "witdraw_fail_return", []);
  }

  get withdrawals_record(): string {
    return LocaleRuntime.message("Withdrawal Records", "withdrawals_record", []);
  }

  get yesterday(): string {
    return LocaleRuntime.message("yesterday", "yesterday", []);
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
