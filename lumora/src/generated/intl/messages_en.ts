// The English catalogue (locale "en"). Every other catalogue, messages_<name>.ts beside this
// file, has exactly this shape:
// - `export class MessageLookup extends MessageLookupByLibrary` with
//   - `get localeName()` answering the locale name ("en", "id", "ms", "vi", "zh_CN", "zh_TW");
//   - `static m0` ... `m87`: the message functions, each with the arguments (untyped, one to
//     three) of the English function of the same number, every argument put in as `textOf(x)`;
//   - `static _notInlinedMessages(_)` returning a new Map from key to message, keys in the order
//     of `messageKeys` (message_keys.ts): a fixed text as `simpleMessage("...")`, a key with
//     arguments as its function `m<N>`; a catalogue may lack keys (they show English), never add;
//   - `readonly messages = MessageLookup._notInlinedMessages(MessageLookup._notInlinedMessages)`.
// - `export function messages(): MessageLookup`: the single instance, created on the first call,
//   so that a process builds only the catalogues it loads.
// No-break spaces are written "\u00A0" so they cannot be lost in editing; "\n" is a line break.
// Slots "[0]".."[4]", "!!" separators, "<color>" and font mark-up are text for the callers.

import {
  MessageLookupByLibrary,
  simpleMessage,
  textOf,
  type MessageFn,
} from "./message_lookup";

/**
 * Defining the class creates only the static functions; constructing an instance fills `messages`
 * with the whole table. A lookup then takes one entry by key and calls it with the accessor's
 * arguments, so fixed texts and templates share one calling form. The static functions must exist
 * before an instance does, because the table stores references to them: an instance made in the
 * class body ahead of `m0` would hold undefined for those entries.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * `CompositeMessageLookup.addLocale` files a catalogue under the name it was asked for and does
   * not read this getter. The two names therefore have to be kept equal by hand; the English test
   * checks for "en".
   */
  get localeName(): string {
    return "en";
  }

  /**
   * An instance field, so the table is built at construction and not when the module loads. The
   * method is called as a property of the class, which lets the creation test put a spy there and
   * count one build over three loads. The method does not read its argument, so what is passed has
   * no effect on the result. ReadonlyMap restricts the type only; the object behind it is an
   * ordinary Map.
   */
  readonly messages: ReadonlyMap<string, MessageFn> = MessageLookup._notInlinedMessages(
    MessageLookup._notInlinedMessages,
  );

  /**
   * The number of parameters is part of each function's contract, since the shape check compares
   * `length` with the arity listed for the key. A default value would break that: `(a = "")` has
   * length 0. `textOf` turns an absent argument into "null" and does not throw, so 5 gives "5
   * SKIP" and a call without arguments gives "null SKIP".
   */
  static m0 = (a: unknown): string => textOf(a) + " SKIP";
  /**
   * The colon is the full-width one with no blank after it, so "20:15" gives "Time of last
   * live：20:15". The tests list the functions that carry this colon by key, and an ASCII colon
   * here would take this key off that list.
   */
  static m1 = (a: unknown): string => "Time of last live：" + textOf(a);
  static m2 = (a: unknown): string => "Send " + textOf(a);
  static m3 = (a: unknown): string => "The number of gifts can't greater than " + textOf(a);
  static m4 = (a: unknown): string => "Message Sending Failure：" + textOf(a);
  /**
   * Only the argument is filled in: "admin" gives "[0] has been appointed admin by the VJ". The
   * slot comes back as plain text, so its spelling must survive any rewording.
   */
  static m5 = (a: unknown): string => "[0] has been appointed " + textOf(a) + " by the VJ";
  /**
   * The first argument stands before `[1]` and the second ends the sentence: "Ann" and "7 days"
   * give "[0] has been removed LiveRoom by Ann [1] and not allowed to enter the LiveRoom for 7
   * days". The unit arrives with the second argument. Both are `unknown`, so swapped arguments
   * raise no error and simply give a wrong sentence.
   */
  static m6 = (a: unknown, b: unknown): string => "[0] has been removed LiveRoom by " + textOf(a) + " [1] and not allowed to enter the LiveRoom for " + textOf(b);
  /**
   * Takes one argument where `m6` takes two, as this ban has no duration to name; `m9` stands to
   * `m8` in the same way. The two forms cannot be exchanged in the table: `m6` called with one
   * argument would end in "for null".
   */
  static m7 = (a: unknown): string => "[0] has been removed LiveRoom by " + textOf(a) + " [1] and will never be allowed enter";
  static m8 = (a: unknown, b: unknown): string => "[0] has been forbidden to post comments by " + textOf(a) + " [1] for " + textOf(b);
  static m9 = (a: unknown): string => "[0] has been permanently forbidden to post comments by " + textOf(a) + " [1]";
  static m10 = (a: unknown): string => "Combo(" + textOf(a) + ")";
  static m11 = (a: unknown): string => textOf(a) + " time(s) remain";
  static m12 = (a: unknown): string => "PK Match Opening time " + textOf(a);
  static m13 = (a: unknown): string => textOf(a) + " obtain";
  static m14 = (a: unknown): string => textOf(a) + " used";
  static m15 = (a: unknown): string => "Refuse(" + textOf(a) + ")";
  static m16 = (a: unknown): string => textOf(a) + " Opponent";
  /**
   * Has the parts of `m16` in the other order: 3 gives "Opponent 3" here and "3 Opponent" there.
   * The "Our Team" pair is arranged the opposite way, with the label first in `m19` and last in
   * `m20`, so a plain key and its `_2` key do not follow one pattern.
   */
  static m17 = (a: unknown): string => "Opponent " + textOf(a);
  static m18 = (a: unknown): string => "Tomorrow" + textOf(a);
  static m19 = (a: unknown): string => "Our Team " + textOf(a);
  static m20 = (a: unknown): string => textOf(a) + " Our Team";
  static m21 = (a: unknown): string => "You Poked " + textOf(a);
  static m22 = (a: unknown): string => textOf(a) + " is put on a wonderful live broadcast in Corvala. Don't miss it.";
  static m23 = (a: unknown): string => textOf(a) + " live in Corvala";
  static m24 = (a: unknown): string => "Total " + textOf(a) + " comment";
  static m25 = (a: unknown): string => "Comments List(" + textOf(a) + ")";
  static m26 = (a: unknown): string => "Reply" + textOf(a);
  static m27 = (a: unknown): string => "I am " + textOf(a);
  /**
   * Adds no words, but `textOf` still makes a string of a number: 12 gives "12", and 5 gives "5"
   * without a leading zero. Any padding has to be done before the call. `m30` does the same for
   * the year.
   */
  static m28 = (a: unknown): string => textOf(a);
  /**
   * The one function here with three arguments. "a", "b" and "c" give "a b , c": a blank after the
   * first, then a comma with a blank on both sides. The tests compare this spacing exactly.
   */
  static m29 = (a: unknown, b: unknown, c: unknown): string => textOf(a) + " " + textOf(b) + " , " + textOf(c);
  static m30 = (a: unknown): string => textOf(a);
  /**
   * The noun has one form for every count, as no plural rule is applied: 1 gives "1 hours ago".
   * `m32` treats minutes alike, and the tests fix both results.
   */
  static m31 = (a: unknown): string => textOf(a) + " hours ago";
  static m32 = (a: unknown): string => textOf(a) + " minutes ago";
  /**
   * The no-break spaces tie the argument to the words beside it, so that 10 and its unit are not
   * parted at a line end. Blanks inside the argument itself are left as they are. The tests' list
   * of such functions asks for one no-break space per text, so that list does not notice when just
   * one of the two here is replaced.
   */
  static m33 = (a: unknown): string => "from\u00A0" + textOf(a) + "\u00A0Dadorovuds";
  /**
   * Uses ordinary blanks, although its neighbours `m33` and `m35` use no-break ones. Changing a
   * blank here to a no-break space would add this key to the list that the tests compare.
   */
  static m34 = (a: unknown): string => "The amount of a Dadorovuds gift pack cannot be less than " + textOf(a) + " each time";
  static m35 = (a: unknown): string => "Send\u00A0up\u00A0to\u00A0" + textOf(a) + "\u00A0Dadorovuds\u00A0today";
  /**
   * The argument ends the text and is joined to it by a no-break space. `m37` differs in one word,
   * "for" in place of "from", and that word alone tells the `come` key from the `give` key. `m75`
   * and `m76` form the same kind of pair.
   */
  static m36 = (a: unknown): string => "Dadorovud\u00A0gift\u00A0pack\u00A0from\u00A0" + textOf(a);
  static m37 = (a: unknown): string => "Dadorovud\u00A0gift\u00A0pack\u00A0for\u00A0" + textOf(a);
  static m38 = (a: unknown): string => textOf(a) + " unlock";
  static m39 = (a: unknown): string => "Valid until " + textOf(a);
  /**
   * The plus sign is fixed text, so the argument has to come without one: 20 gives "+20 Fans
   * Intimacy Value", while -20 would give "+-20 Fans Intimacy Value". `m43` builds the same text
   * for another key. Each key is tied to its own function, so an edit to one does not reach the
   * other.
   */
  static m40 = (a: unknown): string => "+" + textOf(a) + " Fans Intimacy Value";
  /**
   * The single argument is put in twice, and two blanks stand before the bracket: 5 gives "LV.5
   * (5 Intimacy Value to Upgrade)". The tests compare this text in full.
   */
  static m41 = (a: unknown): string => "LV." + textOf(a) + "  (" + textOf(a) + " Intimacy Value to Upgrade)";
  static m42 = (a: unknown): string => textOf(a) + " Fans";
  static m43 = (a: unknown): string => "+" + textOf(a) + " Fans Intimacy Value";
  static m44 = (a: unknown): string => "Your Legion of Fans' Ranking Level upgrade to Lv" + textOf(a);
  static m45 = (a: unknown): string => textOf(a) + "'s Legion of Fans";
  static m46 = (a: unknown): string => "Legion of Fans(" + textOf(a) + ")";
  static m47 = (a: unknown): string => "Audit passed and can be revised " + textOf(a) + " times in this year";
  /**
   * The first argument is the wait in days and the second the number of changes: 30 and 3 give
   * "Audit passed and can be revised again after 30 days. It can be revised 3 times in this year."
   * `m47` is the form without a wait and takes the count alone. That count passed alone to this
   * function would land in the days place and leave "null times" at the end.
   */
  static m48 = (a: unknown, b: unknown): string => "Audit passed and can be revised again after " + textOf(a) + " days. It can be revised " + textOf(b) + " times in this year.";
  static m49 = (a: unknown): string => "Audit reject " + textOf(a);
  /**
   * The amount comes before the unit: 20 gives "20 Zorerovid". `m87` is the same template under
   * the key `xb_with_num`, so a new wording here leaves that text as it was.
   */
  static m50 = (a: unknown): string => textOf(a) + " Zorerovid";
  /**
   * The ID sits inside the sentence after an ASCII colon and a blank, so 42 gives "(Corvala ID:
   * 42)". `m52`, `m53` and `m86` instead end in a full-width colon and the argument. The tests'
   * colon list counts the full-width form only, so this key is not on it.
   */
  static m51 = (a: unknown): string => "Current account (Corvala ID: " + textOf(a) + ") still has the product package that has not been consumed, and can continue to buy other product package after consuming.";
  static m52 = (a: unknown): string => "Guild ID：" + textOf(a);
  static m53 = (a: unknown): string => "Corvala ID：" + textOf(a);
  /**
   * null and undefined both give "Likes null", and the test table holds both cases. No 0 is put in
   * for an absent count, so a caller that wants one has to supply it.
   */
  static m54 = (a: unknown): string => "Likes " + textOf(a);
  /**
   * The argument is the noun that finishes the sentence, so it must arrive in the catalogue's
   * language: "video" gives "commented on your video". `m61` depends on its argument in the same
   * way.
   */
  static m55 = (a: unknown): string => "commented on your " + textOf(a);
  static m56 = (a: unknown): string => "Total\u00A0" + textOf(a) + "\u00A0Rezozuzeda\u00A0needed";
  static m57 = (a: unknown): string => "Value " + textOf(a) + " Zorerovid";
  static m58 = (a: unknown): string => "PAYMENT " + textOf(a);
  /**
   * A blank follows the question mark, and the tests compare the text with it, so trimming the
   * string would fail that case.
   */
  static m59 = (a: unknown): string => "This operation requires " + textOf(a) + " permissions, do you want to go to the settings to open? ";
  static m60 = (a: unknown): string => "Replay " + textOf(a);
  static m61 = (a: unknown): string => "like your " + textOf(a);
  static m62 = (a: unknown): string => "Videos " + textOf(a);
  static m63 = (a: unknown): string => "Please install " + textOf(a) + " APP first";
  /**
   * Has the same wording as `m84`, as `m65` has the same as `m85`. One pair serves the
   * `share_playback` keys, the other the `video_share` keys, so texts that are to stay alike have
   * to be changed in both places.
   */
  static m64 = (a: unknown): string => "Don't miss " + textOf(a) + " wonderful short video.";
  static m65 = (a: unknown): string => textOf(a) + " posted a video on the Corvala";
  static m66 = (a: unknown): string => "Total Starpoints " + textOf(a);
  static m67 = (a: unknown): string => textOf(a) + "D";
  /**
   * The unit letter belongs to the template, so the argument is the bare count: 60 gives "Get
   * Code(60s)", while "60s" would show the letter twice. `m67` and `m83` add their letter
   * likewise, with 3 giving "3D" and 15 giving "Selected 15s".
   */
  static m68 = (a: unknown): string => "Get Code(" + textOf(a) + "s)";
  static m69 = (a: unknown): string => "SMS verification has been sent to your mobile phone " + textOf(a);
  /**
   * The line break has a blank on each side, so the first line ends with one and the second begins
   * with one. The tests compare the text with both in place.
   */
  static m70 = (a: unknown): string => "For your account security, verify the current binding phone number \n Current binding phone number is " + textOf(a);
  static m71 = (a: unknown): string => "This phone number " + textOf(a) + " has been added to your Corvala Account";
  static m72 = (a: unknown): string => "Total Income " + textOf(a);
  /**
   * The argument stands inside a single pair of color tags. The shape check follows such tags with
   * a counter that goes to 1 and back to 0 here; without the closing tag it would stay at 1 and
   * the key would be reported. The argument is inserted unchanged, so it must not bring color tags
   * of its own, since a second opening tag inside the first is not allowed either.
   */
  static m73 = (a: unknown): string => "Lighted <color>" + textOf(a) + "</color> Gift";
  static m74 = (a: unknown): string => "Collected <color>" + textOf(a) + "</color> kinds of suits";
  static m75 = (a: unknown): string => "Zorerovid\u00A0Gift\u00A0Pack\u00A0from\u00A0" + textOf(a);
  static m76 = (a: unknown): string => "Zorerovid\u00A0Gift\u00A0Pack\u00A0for\u00A0" + textOf(a);
  static m77 = (a: unknown): string => "BUFF in progress: " + textOf(a);
  /**
   * The backslashes belong to the string literal; the text itself has plain double quotes around
   * the color values. The label and the argument each have their own font element, with an
   * ordinary blank between the two. `colorTagsBalanced` looks at color tags alone, so the font
   * tags of `m78`, `m79` and `m80` have to be kept paired by hand.
   */
  static m78 = (a: unknown): string => "<font color=\"#9E90E6\">To prize draw</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  static m79 = (a: unknown): string => "<font color=\"#9E90E6\">This round end in</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  static m80 = (a: unknown): string => "<font color=\"#9E90E6\">To end of today</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  /**
   * "A" and "B" give "A to B". The order carries the meaning, and swapped arguments would pass the
   * check on the argument count.
   */
  static m81 = (a: unknown, b: unknown): string => textOf(a) + " to " + textOf(b);
  static m82 = (a: unknown): string => "Your account has been logged in at " + textOf(a) + " on other devices. If you do not operate it yourself, please change the login password of the account in time to prevent privacy information leakage and loss of account assets";
  static m83 = (a: unknown): string => "Selected " + textOf(a) + "s";
  static m84 = (a: unknown): string => "Don't miss " + textOf(a) + " wonderful short video.";
  static m85 = (a: unknown): string => textOf(a) + " posted a video on the Corvala";
  static m86 = (a: unknown): string => "Corvala ID：" + textOf(a);
  static m87 = (a: unknown): string => textOf(a) + " Zorerovid";

  /**
   * Returns a new Map on each call; the instance keeps the one it got, so the work is done once
   * per instance. A Map iterates in insertion order, which is what allows the shape check to
   * compare the written order with `messageKeys`. Two instances would hold separate tables but
   * share the static functions.
   */
  static _notInlinedMessages(_: unknown): Map<string, MessageFn> {
    // Entries such as `m.m0` are read when the table is built and are not called then. A static
    // function replaced afterwards would therefore not reach a table that already exists. The
    // functions do not use `this`, so a lookup can call them detached from the class.
    const m = MessageLookup;
    // `s(...)` gives a function without parameters. Its `length` of 0 is what the shape check
    // expects of a key that `parameterisedMessages` does not list. Arguments passed to such an
    // entry are ignored.
    const s = simpleMessage;
    // An entry's place follows `messageKeys`, not the function number, so `m36` to `m38` stand
    // before `m28`. A key written twice would raise no error: it would keep its first place and
    // take the later value. The kind of entry must agree with `parameterisedMessages`; a fixed
    // text under a key that needs one argument is reported as taking 0 arguments, not 1. A key
    // left out is reported as missing, and a lookup for it answers the accessor's default text.
    return new Map<string, MessageFn>([
      ["about_clip_guidelines", s("Short Video Specification Management")],
      ["about_community_guidelines", s("Community Guidelines")],
      ["about_copyright_guidelines", s("Copyright Policy Description")],
      ["about_corvala_tips", s("Installation of Corvala means that you agree to the following agreements. In the process of using Corvala, please abide by the following agreements.")],
      ["about_dadorovud_title", s("About mammorn Dadorovud")],
      ["about_platform_introduction", s("Register Agreement")],
      ["about_us", s("About")],
      ["about_user_agreement", s("Privacy Agreement")],
      ["accept_notify", s("Receive Push Notification")],
      ["account_management", s("Account Manage")],
      ["achievement_medal", s("Achievement Medals")],
      ["achievement_mine", s("My Achievements")],
      ["achievement_point", s("Achievement Points [0]")],
      ["ad_skip", m.m0],
      ["amount_of_penalty", s("Penalty amount")],
      ["anchor_level_click_to_view", s("Click to view the VJ level")],
      ["app_name", s("Corvala")],
      ["application_for_odd_numbers", s("Withdrawal order")],
      ["application_time", s("Submit time")],
      ["av_room_capture_rule1", s("Recording time longer than 1 minutes ")],
      ["av_room_close_audience_last_alive", m.m1],
      ["av_room_close_ban1", s("Sorry, your live room is suspected of violation. It has been deactivated by the platform. ")],
      ["av_room_comment_long_click_copy_finish", s("Copied")],
      ["av_room_gift_bubble_send", m.m2],
      ["av_room_gift_receive_empty", s("No gifts Received")],
      ["av_room_gift_send_quantity_limit", m.m3],
      ["av_room_im_send_error", m.m4],
      ["av_room_im_welcome2", s(" ")],
      ["av_room_manage_admin_message", m.m5],
      ["av_room_manage_forbidden_manage", s("Blocked Manage")],
      ["av_room_manage_no_admit_1_message", m.m6],
      ["av_room_manage_no_admit_2_message", m.m7],
      ["av_room_manage_no_word_1_message", m.m8],
      ["av_room_manage_no_word_2_message", m.m9],
      ["av_room_person_detail_get", s("Received")],
      ["av_room_person_detail_send", s("Send")],
      ["av_room_person_gift_send_count", m.m10],
      ["av_room_pk_invite_count", m.m11],
      ["av_room_pk_invite_match_error", s("A VJ has invited you to PK ")],
      ["av_room_pk_open_date", m.m12],
      ["av_room_pk_prop_obtain", m.m13],
      ["av_room_pk_prop_used", m.m14],
      ["av_room_pk_reject", m.m15],
      ["av_room_pk_their", m.m16],
      ["av_room_pk_their_2", m.m17],
      ["av_room_pk_tomorrow", m.m18],
      ["av_room_pk_us", m.m19],
      ["av_room_pk_us_2", m.m20],
      ["av_room_poke_user", m.m21],
      ["av_room_share_info", m.m22],
      ["av_room_share_title", m.m23],
      ["av_room_start_contribution", s("Contribution")],
      ["available_balance", s("Available:")],
      ["balance_detail", s("Balance Details")],
      ["balance_disbursement", s("Expend")],
      ["balance_income", s("Income")],
      ["birthday", s("Birthday")],
      ["block_empty", s("No block users")],
      ["block_manager", s("Blacklist Manage")],
      ["block_remove", s("The user has been removed from the Blacklist")],
      ["block_success", s("Successfully reported, the platform will respond within 24 hours")],
      ["cancel", s("Cancel")],
      ["cash_in", s("withdrawing:")],
      ["cash_withdrawal_failure", s("Failed")],
      ["certify", s("Real-Name Authentication")],
      ["certify_name", s("Name")],
      ["certify_not", s("Not certified")],
      ["certify_review", s("Check")],
      ["certify_status_checking", s("Data Reviewing")],
      ["certify_status_failed", s("Authentication Failed")],
      ["certify_status_success", s("Completed")],
      ["certify_tip", s("CORVALA will strictly abide by the user agreement and ensure your information security")],
      ["change_theme_mode", s("Switch visual modes")],
      ["change_theme_page_dark", s("Dark mode")],
      ["change_theme_page_light", s("Normal mode")],
      ["change_theme_page_title", s("Switch visual modes")],
      ["channel_activity", s("Activity")],
      ["channel_activity_join", s("Activity")],
      ["channel_gift", s("Gifts")],
      ["channel_recharge", s("Recharge")],
      ["channel_send_approach_broadcast", s("Send Approach Broadcast")],
      ["choose_country", s("Select Country or District")],
      ["city", s("city")],
      ["clear", s("Empty")],
      ["clear_cache", s("Clear Cache")],
      ["click_again", s("Reconnect")],
      ["click_to_upload", s("Click\u00A0to\u00A0upload")],
      ["close_designated_notify", s("Close someone's live notification.")],
      ["collect_point", s("Collection amount [0]")],
      ["comment_count_total", m.m24],
      ["comment_resource_tip", s("replied to your comment")],
      ["comments", s("Comment")],
      ["comments_list_with_num", m.m25],
      ["comments_reply_with_streamer", m.m26],
      ["comments_video", s("video")],
      ["commit", s("Submit")],
      ["communicate_add_friend_i_am", m.m27],
      ["communicate_add_friend_request", s("Friend\u00A0Qequest")],
      ["communication_notify", s("Interactive Message")],
      ["complete", s("Done")],
      ["confirm", s("Confirm")],
      ["constellation", s("constellation")],
      ["contact_us", s("Contact Corvala")],
      ["corva_bean_donate_success", s("Successfully\u00A0sent")],
      ["dadorovud_balance", s("Dadorovud balance")],
      ["dadorovud_detail", s("Dadorovud detailed")],
      ["dadorovud_no_detail", s("No relevant records")],
      ["dadorovud_pack_come", m.m36],
      ["dadorovud_pack_detail", s("Dadorovud\u00A0gift\u00A0pack")],
      ["dadorovud_pack_give", m.m37],
      ["zorerovid_unlock_video", m.m38],
      ["corvarich", s("Vizudirivode")],
      ["corvarich_binding", s("binding Vizudirivode")],
      ["corvarich_remain", s("Riravudazuraz Balance")],
      ["vevurizud_detail", s("Shopping")],
      ["country_or_district", s("Country or District")],
      ["currency_quick", s("Seller charging")],
      ["daily_earning", s("Daily earnings")],
      ["daily_lucky_coins_income", s("Daily lucky coins income")],
      ["date_format_day", m.m28],
      ["date_format_template", m.m29],
      ["date_format_year", m.m30],
      ["date_util_hours_ago", m.m31],
      ["date_util_minute_ago", m.m32],
      ["delete", s("Delete")],
      ["detail", s("Details")],
      ["dialog_msg_clear_all_comments", s("Are you sure you want to delete all comment notification messages?")],
      ["dialog_msg_clear_all_follow", s("Are you sure you want to delete all the following messages?")],
      ["dialog_msg_clear_all_praise", s("Are you sure you want to delete all the likes messages?")],
      ["dialog_msg_clear_cache", s("Are you sure you want to clear all client caches?")],
      ["dialog_msg_log_out", s("Are you sure you want to Log Out your current account")],
      ["donate_corva_bean_amount", s("Gift\u00A0amount")],
      ["donate_corva_bean_amount_at_least", m.m33],
      ["donate_corva_bean_amount_at_least_tips", m.m34],
      ["donate_corva_bean_confirm", s("Confirm\u00A0gift")],
      ["donate_corva_bean_convert", s("To\u00A0exchange")],
      ["donate_corva_bean_input_tips", s("Enter\u00A0amount\u00A0of\u00A0Dadorovuds")],
      ["donate_corva_bean_overage_tips", m.m35],
      ["donate_corva_bean_title", s("Giveaway\u00A0Dadorovud\u00A0gift\u00A0pack")],
      ["donate_corva_bean_to", s("Gift\u00A0to")],
      ["draft_box", s("Drafts")],
      ["dress_wall", s("Dress-up wall")],
      ["dynamic_title", s("Dynamics")],
      ["edit", s("Edit")],
      ["effective_days", s("Effective days")],
      ["end_time", s("End Time")],
      ["expire_time_until", m.m39],
      ["ext_rechanrge", s("Help\u00A0to\u00A0charge")],
      ["facebook", s("Facebook")],
      ["fans", s("Fans")],
      ["fans_club_get_intimate_value_title", m.m40],
      ["fans_club_level_diff_desc", m.m41],
      ["fans_club_medal_today", s("Today")],
      ["fans_club_num", m.m42],
      ["fans_club_score_desc", m.m43],
      ["fans_club_task_entry_alert_desc", s("First entry of the live room ")],
      ["fans_club_up_medal_alert_title", m.m44],
      ["fans_club_up_task_complete", s("Completed")],
      ["fans_club_user_fans_club", m.m45],
      ["fans_group", s("Legion of Fans")],
      ["fans_group_count", m.m46],
      ["fans_group_null", s("No Fans")],
      ["fans_intimate_value", s("Fans Intimacy Value")],
      ["fans_medal", s("Legion of Fans' Badge")],
      ["fans_medal_approved_cant", s("Audit passed and can't be revised any more this year")],
      ["fans_medal_approved_change", m.m47],
      ["fans_medal_approved_delay", m.m48],
      ["fans_medal_change_date", s("Date")],
      ["fans_medal_change_null", s("No information")],
      ["fans_medal_change_record", s("Records")],
      ["fans_medal_empty_tip", s("Get the VJ's Legion of Fans' badge after joining Legion of Fans")],
      ["fans_medal_empty_tip2", s("Joining Legion of Fans, you can get the VJ's Legion of Fans Badge ")],
      ["fans_medal_input", s("Badge Nickname")],
      ["fans_medal_nickname", s("Badge Nickname")],
      ["fans_medal_preview", s("Preview")],
      ["fans_medal_progress", s("Awaiting audit")],
      ["fans_medal_re_submit", s("Re-Submit")],
      ["fans_medal_reject", m.m49],
      ["fans_medal_set", s("Badge Nickname Setting")],
      ["fans_medal_take_off", s("Take off")],
      ["fans_medal_wear", s("wear")],
      ["fans_medal_wearing", s("Wearing")],
      ["feed_back", s("Feedback")],
      ["feed_back_contact_hint", s("Corvala\u00A0ID\u00A0or\u00A0E-mail")],
      ["feed_back_content", s("Feedback\u00A0content")],
      ["feed_back_date", s("Problem\u00A0occurrence\u00A0time")],
      ["feed_back_input_hint", s("Please\u00A0briefly\u00A0describe\u00A0the\u00A0problem\u00A0you\u00A0are\u00A0seeking\u00A0feedback\u00A0on")],
      ["feed_back_option_contact", s("Contact\u00A0information\u00A0(optional)")],
      ["feed_back_option_upload_image", s("Upload\u00A0pictures\u00A0(optional)")],
      ["feedback", s("Help & Feedback")],
      ["female", s("Girl")],
      ["follow", s("Follow")],
      ["follow_live_notify", s("Live notification from your follow")],
      ["follow_video_notify", s("New video notification from your follow")],
      ["following", s("Following")],
      ["frequency", s("Times")],
      ["game_gift_coin", m.m50],
      ["gender", s("Gender")],
      ["gender_secret", s("Secrecy")],
      ["gift_illustrations", s("Gift illustrations")],
      ["gift_point", s("More functions [0]")],
      ["gift_set_illustrations", s("Gift Set illustrations")],
      ["gift_wall", s("Gift wall")],
      ["gift_wall_descrition", s("Gift Wall Description")],
      ["google_pay_not_consume", m.m51],
      ["gross_income_after_closs_hite", s("After closing, other users will not see your total income of starpoints")],
      ["gross_income_show", s("Show total income")],
      ["guild_code_is", m.m52],
      ["hint_motto", s("Create a compelling bio…")],
      ["history_of_live", s("Live record")],
      ["id", m.m53],
      ["id_card_back", s("Back")],
      ["id_card_face", s("Front")],
      ["id_card_pic", s("ID card picture")],
      ["id_number", s("NRIC number")],
      ["invite_sys_2_account_abnormal", s("The account is abnormal. Please contact service personnel")],
      ["invite_sys_2_already_established_binding", s("You have already established a binding relationship and cannot bind again")],
      ["invite_sys_2_already_the_head", s("You are already the head of the knights and cannot be bound")],
      ["invite_sys_2_complete_profile", s("Complete profile")],
      ["invite_sys_2_invitation_code", s("Invitation code")],
      ["invite_sys_2_successful_binding", s("Successful binding, you have joined the Knights~")],
      ["invite_sys_2_upload_good_look_avatar", s("Upload a good-looking avatar to get more attention")],
      ["invite_sys_2_wrong_invitation_code", s("Wrong invitation code")],
      ["keepon_noble", s("Renew immediately")],
      ["king", s("King")],
      ["know", s("OK")],
      ["lang_en", s("English")],
      ["lang_id", s("Bahasa Indonesia")],
      ["lang_ms", s("Bahasa Melayu")],
      ["lang_vi", s("Tiếng\u00A0Việt")],
      ["lang_zh_cn", s("简体中文")],
      ["lang_zh_tw", s("繁體中文")],
      ["language", s("Select Language")],
      ["like", s("Likes")],
      ["like_with_num", m.m54],
      ["line", s("Line")],
      ["live_duration", s("Live Duration")],
      ["live_notification", s("Live Notifications")],
      ["live_room_total_earning_today", s("Gifts in live room")],
      ["loadmore_fail", s("Load failed")],
      ["local_position_fail", s("Failed to get the current location")],
      ["log_out", s("Log Out")],
      ["login_now", s("Log In")],
      ["logout_account", s("Account cancellation")],
      ["lucky_coin", s("Lucky coins")],
      ["lucky_coins_income", s("Lucky Coins Income")],
      ["luckycion_balance", s("lucky coins Balance")],
      ["mainpage_my_de", s("Mine")],
      ["mainpage_my_persionpage_title", s("Personal homepage")],
      ["male", s("Boy")],
      ["manager", s("LiveRoom Admin")],
      ["media_resource_tip", m.m55],
      ["message", s("Message")],
      ["mobile_network_auto_play", s("Autoplay under no-WiFi Network")],
      ["mobile_network_auto_upload", s("Post Video&Live under no-WiFi Network")],
      ["month12", s("January")],
      ["month_earnings", s("Income for this month")],
      ["motto", s("Bio")],
      ["msg_removed", s("This information has been deleted")],
      ["msg_setting", s("Message Settings")],
      ["my_anchor_center", s("VJ Center")],
      ["my_info", s("My info")],
      ["my_video", s("Videos")],
      ["need_dadorovud", m.m56],
      ["network_error_tip", s("Unstable Network")],
      ["new_fans", s("New follows")],
      ["new_message", s("Push Notification")],
      ["new_user_task_end_time", s("End in\u00A0<color>[0]\u00A0days\u00A0[1]:[2]:[3]</color>")],
      ["nickname", s("Nickname")],
      ["no_dynamic_tip", s("No data")],
      ["no_more", s("No more")],
      ["no_record_of_withdrawals", s("No Withdrawals yet")],
      ["nobility_consume_open", s("Open\u00A0the\u00A0nobility")],
      ["nobility_consume_renew", s("Renew\u00A0the\u00A0nobility")],
      ["nobility_noble_danmaku", s("Noble\u00A0bullet\u00A0screen")],
      ["nuion_value_corvacion", m.m57],
      ["open_noble", s("Open immediately")],
      ["open_noble_privilege_title", s("Open exclusive privileges")],
      ["opened", s("Turned On")],
      ["opened_noble_privilege_title", s("Opened exclusive privileges")],
      ["optional_fill", s("(Optional)")],
      ["other", s("Other")],
      ["pause_play_when_app_background", s("Stop playing (Background)")],
      ["pause_play_when_app_background_tip", s("Stop playing (Back to background for a while)")],
      ["pay_now", m.m58],
      ["payment_time", s("Payment time")],
      ["payroom_coin_detail", s("Buy tickets")],
      ["permission_should_show_rationale", m.m59],
      ["personal_account", s("My account")],
      ["personal_activities", s("Personal activities")],
      ["personal_center", s("Personal Center")],
      ["personal_commonlyused", s("Common functions")],
      ["personal_info_fans", s("Fans")],
      ["personal_info_follow", s("Follow")],
      ["personal_info_friend", s("Friends")],
      ["personal_info_gifs", s("Gift")],
      ["personal_information", s("Personal Information")],
      ["personal_member", s("Member")],
      ["personal_more", s("More functions")],
      ["personal_ranking_contribution", s("Contribution")],
      ["personal_ranking_fans", s("Fan intimacy ranking")],
      ["pick_photo", s("Select from Photos")],
      ["playback_with_num", m.m60],
      ["please_choose", s("Select")],
      ["please_fill", s("Please fill in")],
      ["praise", s("Like")],
      ["praise_resource", m.m61],
      ["presentation_of_star_coins", s("Withdrawal Starpoints")],
      ["private_chat", s("Private message")],
      ["private_chat_total_earning_today", s("Gifts in private chat")],
      ["production", s("Videos")],
      ["production_with_num", m.m62],
      ["profession", s("Occupation")],
      ["real_name_is_num_toast", s("Full name must be 2 to 100 characters and does not support numbers")],
      ["reasons_for_failure", s("Failed reason")],
      ["receive_gift", s("Receive gifts")],
      ["rechange_bean", s("Exchange Dadorovud")],
      ["recharge_zorerovid", s("Exchange Rezozuzeda")],
      ["region", s("Select Regions")],
      ["region_id", s("Indonesia Region")],
      ["region_sg", s("Singapore Region")],
      ["region_tw", s("Chinese Taipei Region")],
      ["region_us", s("English Region")],
      ["region_vi", s("Vietnam Region")],
      ["region_xm", s("Malaysia Region")],
      ["remove", s("Remove")],
      ["report", s("Report")],
      ["report_content", s("Content violation")],
      ["report_content_ad", s("Garbage advertising,fake goods, etc.")],
      ["report_content_crime", s("Illegal crimes")],
      ["report_content_curse", s("Insults")],
      ["report_content_politics", s("politically sensitive")],
      ["report_content_rumor", s("Achieve rumors,suspected of fraud")],
      ["report_content_sex", s("Erotic vulgarity")],
      ["report_description", s("Description (optional)")],
      ["report_description_detail", s("Detailed description of the reasons...")],
      ["report_description_tip", s("Your report will be accepted within 12 hours.If the report is successful,the results will be notified as soon as possible.Please submit the complete report description and materials as much as possible.No need to repeat the report,thank you for your cooperation.")],
      ["report_nonage", s("underage")],
      ["report_nonage_behavior", s("Minor Misconduct")],
      ["report_nonage_view", s("Not suitable for underage viewing")],
      ["report_other", s("Other")],
      ["report_other_hurt", s("Suspected self-harm")],
      ["report_other_induce", s("Inducing praise,sharing,attention")],
      ["report_other_other", s("Other")],
      ["report_other_unwell", s("Inducing discomfort")],
      ["report_reason", s("Reason")],
      ["report_rights", s("Infringement of rights")],
      ["report_rights_usurp", s("Theft of Other's works")],
      ["room_income_sharing", s("Room dividend")],
      ["save_success", s("Save Success")],
      ["setting", s("Setting")],
      ["share_install_app", m.m63],
      ["share_number", s("Shares Number")],
      ["share_playback_desc", m.m64],
      ["share_playback_title", m.m65],
      ["signing_guild", s("Signing Guild")],
      ["sport_meet_coach_current_energy", s("Total\u00A0current\u00A0energy")],
      ["sport_meet_coach_data_detail", s("Data\u00A0details")],
      ["sport_meet_coach_energy_exchange", s("Energy\u00A0exchange")],
      ["sport_meet_coach_energy_pool", s("Energy\u00A0pool")],
      ["sport_meet_coach_entry_ticket", s("Entry\u00A0ticket")],
      ["sport_meet_coach_game_result", s("Game Result")],
      ["sport_meet_coach_gameid", s("Game\u00A0ID")],
      ["sport_meet_coach_increase_energy", s("Increase\u00A0or\u00A0decrease\u00A0energy")],
      ["sport_meet_coach_lose", s("Lose")],
      ["sport_meet_coach_lucky_bag", s("Corva-Games\u00A0Lucky\u00A0bag")],
      ["sport_meet_coach_no_energy_detail", s("No energy details yet")],
      ["sport_meet_coach_number_participants", s("Number\u00A0of\u00A0participants")],
      ["sport_meet_coach_open_time", s("Opening\u00A0time")],
      ["sport_meet_coach_record_coach_mode_data", s("Record\u00A0coach\u00A0mode\u00A0data")],
      ["sport_meet_coach_send_energy_ball", s("Send\u00A0energy\u00A0ball")],
      ["sport_meet_coach_win", s("Win")],
      ["sports_meet_3_archery_hall_reward", s("Archery hall reward")],
      ["sports_meet_3_coin_pusher_reward", s("Coin pusher reward")],
      ["sports_meet_3_fruit_machine_reward", s("Fruit machine reward")],
      ["star_balance", s("Starpoints Balance")],
      ["star_coin", s("Starpoints")],
      ["star_coin_daily_earning", s("Daily earnings of star coins")],
      ["star_earnings", s("Starpoints")],
      ["star_with_unit", m.m66],
      ["start_time", s("Start Time")],
      ["successful_presentation_of_total_star_coins", s("Withdrawal Starpoints Total")],
      ["successful_withdrawals", s("Successful")],
      ["switch_region", s("Change Regions")],
      ["system_language", s("Toggle Language")],
      ["system_message", s("Platform Notifications")],
      ["system_setting", s("System Settings")],
      ["take_photo", s("Take a Photo")],
      ["time_day", m.m67],
      ["tiplayout_empty_follow", s("No following yet")],
      ["tiplayout_empty_live", s("No live record yet")],
      ["tiplayout_empty_search", s("No results")],
      ["tiplayout_empty_video", s("No related video")],
      ["tiplayout_loading", s("Loading...")],
      ["tips_account_management", s("Account Binding Manage")],
      ["tips_get_verify_code_with_s", m.m68],
      ["tips_no_motto", s("He has not filled in his bio yet")],
      ["tips_send_verify_code", m.m69],
      ["tips_send_verify_phone", m.m70],
      ["tips_sign_send_verify_phone", m.m71],
      ["tipslayout_un_login_msg", s("View your personal message after login")],
      ["title_dress_up_wall", s("Dress-up wall")],
      ["title_dress_up_wall_declaration", s("Description of dressing")],
      ["title_gift_wall", s("Gift wall")],
      ["to_be_audited", s("Pending review")],
      ["to_be_paid", s("Pending payment")],
      ["toast_avatar_big_error", s("The selected image quality is too high, please choose other images")],
      ["toast_avatar_small_error", s("The selected image quality is too low, please choose other images")],
      ["toast_clear_cache_success", s("Complete")],
      ["today_earnings", s("Today")],
      ["top_hot", s("Maximum Audience")],
      ["total_audiences", s("Total Audience")],
      ["total_earn_with_unit", m.m72],
      ["total_earnings", s("Total")],
      ["total_income", s("Total Income")],
      ["tv_avatar_frame", s("Avatar frame")],
      ["tv_collected_kinds_of_gift", m.m73],
      ["tv_collected_kinds_of_suits", m.m74],
      ["tv_collection_count", s("Collection amount")],
      ["tv_corva_coin_pack_come", m.m75],
      ["tv_corva_coin_pack_detail_title", s("Zorerovid\u00A0Gift\u00A0Pack\u00A0Details")],
      ["tv_corva_coin_pack_give", m.m76],
      ["tv_dress_up_wall_declaration", s("1. Display all the costumes that the user has acquired on the platform.\n2. The content of the costume book will be updated as the costume information changes.\n3. The final interpretation right belongs to Kewa Live.")],
      ["tv_gift_bubble", s("Gift bubble")],
      ["tv_gift_wall_declaration_v2", s("Gift illustrations\nWhen you <color>send or receive a gift </color>through any channel, you can get an illustration of the corresponding gift; \n\nGift Set illustrations\nWhen a user <color>activates a Gift Set</color>, he or she can obtain an illustration of the corresponding Gift Set. When activating a Gift Set, the host in the live broadcast room can also obtain an illustration of the corresponding Gift Set;\n \nOther\nThe contents of gift and Gift Set ilustrations will be refreshed with the changing gifts and Gift Sets. The final right of interpretation belongs to Corvala.")],
      ["tv_personal_materials_card", s("Personal materials card")],
      ["tv_post_comment", s("Comments")],
      ["tv_post_likes", s("Likes")],
      ["tv_post_rewards", s("Rewards")],
      ["tv_post_total_earning_today", s("Gifts of Moment")],
      ["tv_postfix_of_voice", s("Postfix of voice")],
      ["tv_present_corva_coin_pack", s("Give\u00A0Zorerovid\u00A0gift\u00A0pack")],
      ["tv_receive_corva_coin_pack", s("Receive\u00A0Zorerovid\u00A0gift\u00A0packs")],
      ["tv_speaking_bubble", s("Speaking bubble")],
      ["tv_special_effects_for_entry", s("Special effects for entry")],
      ["tv_speech_medal", s("Speech medal")],
      ["tv_square_view_more", s("View More")],
      ["tv_user_medal", s("User Medal")],
      ["tv_user_welcome", s("Approach welcome")],
      ["twitter", s("Twitter")],
      ["unOpened", s("Turned Off")],
      ["union_bonus_time", m.m77],
      ["union_glory_lottery_until_finish", m.m78],
      ["union_time_until_finish", m.m79],
      ["union_time_until_finish_fail", m.m80],
      ["union_x_to_n", m.m81],
      ["user_certify_confirm", s(" Authentication")],
      ["user_kicked_out", m.m82],
      ["userinfo_page_add_friend", s("Add friend")],
      ["video_choose", m.m83],
      ["video_deleted", s("This video no longer exists")],
      ["video_notify", s("New Video Message Notification")],
      ["video_play_setting", s("Video player settings")],
      ["video_playback", s("Replay")],
      ["video_record_click", s("点击拍")],
      ["video_record_press", s("按住拍")],
      ["video_share_content", m.m84],
      ["video_share_title", m.m85],
      ["violation_times", s("Infractions")],
      ["voieroom_corvarich_detail_everyday", s("Daily details of Riravudazuraz")],
      ["voieroom_withdraw_corvarich_success", s("Riravudazuraz withdrawn")],
      ["week_earnings", s("Week")],
      ["witdraw", s("Withdraw")],
      ["witdraw_fail_return", s("Refund from withdrawal failure")],
      ["withdrawals_record", s("Withdrawal Records")],
      ["x_id_with_desc", m.m86],
      ["xb_with_num", m.m87],
      ["yesterday", s("yesterday")],
    ]);
  }
}

/**
 * Module-level, so whoever imports this module shares one value: the registry by way of
 * `_findExact`, and the tests directly. `resetLocaleRuntimeForTest` clears the current locale and
 * the registry but not this, so the catalogue outlives such a reset. A test that counts builds
 * therefore has to run before anything else has asked for the catalogue.
 */
let instance: MessageLookup | null = null;

/** The English catalogue, created on the first call. */
export function messages(): MessageLookup {
  // Constructs only while `instance` is null, so later calls return the same object and comparing
  // by identity works. The assignment comes after the constructor has finished: had building the
  // table thrown, `instance` would still be null and the next call would try again.
  instance ??= new MessageLookup();
  return instance;
}
