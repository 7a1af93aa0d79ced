// The Vietnamese catalogue (locale "vi"), in the shape of messages_en.ts. The user is addressed
// as "bạn"; feature names keep capital initials and the usual short forms (TK, BXH, SĐT, HC, ...);
// live-streaming words that users know in English ("Live-Stream", "Streamer", "Fans Club", "PK")
// stay English. Rows equal to English, odd spacing and the slot order of some texts are deliberate.

import {
  MessageLookupByLibrary,
  simpleMessage,
  textOf,
  type MessageFn,
} from "./message_lookup";

/**
 * An instance pairs the locale name with one table from message key to message function. The
 * templates m0 to m87 are static, so they exist as soon as the class is evaluated, before the
 * first instance asks for its table. A template belongs to a key only through the row in
 * _notInlinedMessages that names it. Renumbering one therefore means changing its row too, and the
 * compiler would not notice two one-argument templates that changed places, because their types
 * are the same.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The name is the bare language. When "vi_VN" is the current locale this same catalogue answers,
   * so the value here can differ from what the runtime reports as current.
   */
  get localeName(): string {
    return "vi";
  }

  /**
   * Runs once per instance, at construction, so importing the module builds no table. The builder
   * is looked up on the class at that moment, which lets a spy placed on
   * MessageLookup._notInlinedMessages before the first construction count the builds. The builder
   * ignores its argument; the function is handed to itself merely to fill the parameter.
   * ReadonlyMap forbids changes at compile time only, as the object behind it is an ordinary Map.
   */
  readonly messages: ReadonlyMap<string, MessageFn> = MessageLookup._notInlinedMessages(
    MessageLookup._notInlinedMessages,
  );

  /**
   * The blank after the argument belongs to the template, so 5 gives "5 Bấm bỏ qua". An argument
   * that ended in a blank of its own would show two.
   */
  static m0 = (a: unknown): string => textOf(a) + " Bấm bỏ qua";
  static m1 = (a: unknown): string => "Thời gian Live-Stream lần trước: " + textOf(a);
  static m2 = (a: unknown): string => "Đã tặng " + textOf(a);
  /**
   * The argument is the largest quantity still permitted, not the first one refused: 99 says that
   * the number of gifts cannot be greater than 99, so 99 itself is within the limit.
   */
  static m3 = (a: unknown): string => "Số lượng quà không thể lớn hơn " + textOf(a);
  static m4 = (a: unknown): string => "Gửi tin nhắn thất bại: " + textOf(a);
  /**
   * Two kinds of gap meet in this text. The argument is put in here, while [0] is plain text that
   * this function returns as it stands. Writing the slot as another parameter would change the
   * number of arguments the key takes, and dropping it would leave nothing to replace in the
   * result.
   */
  static m5 = (a: unknown): string => "[0] đã được Streamer bổ nhiệm làm " + textOf(a);
  /**
   * The arguments go in by position around the two literal slots: ("A", "B") gives "[0] đã bị A
   * [1] đuổi khỏi phòng, B không thể vào phòng Live-Stream". Both parameters are unknown, so
   * exchanging them compiles and only the sentence shows it.
   */
  static m6 = (a: unknown, b: unknown): string => "[0] đã bị " + textOf(a) + " [1] đuổi khỏi phòng, " + textOf(b) + " không thể vào phòng Live-Stream";
  /**
   * The permanent form of m6. The words "vĩnh viễn" are fixed in the text where m6 has its second
   * argument, so this one takes a single argument. m8 and m9 form the same kind of pair for the
   * chat ban.
   */
  static m7 = (a: unknown): string => "[0] đã bị " + textOf(a) + " [1] đuổi khỏi phòng, vĩnh viễn không thể vào phòng Live-Stream";
  static m8 = (a: unknown, b: unknown): string => "[0] đã bị " + textOf(a) + " [1] cấm Chat " + textOf(b);
  static m9 = (a: unknown): string => "[0] đã bị " + textOf(a) + " [1] cấm Chat vĩnh viễn";
  /**
   * The brackets are part of the template, so the bare number is enough: 5 gives "Liên tục (5)".
   * m15, m25 and m46 bracket their argument in the same way.
   */
  static m10 = (a: unknown): string => "Liên tục (" + textOf(a) + ")";
  static m11 = (a: unknown): string => "Hôm nay có thể mời " + textOf(a) + " lần";
  static m12 = (a: unknown): string => "Thời gian mở Đấu PK " + textOf(a);
  static m13 = (a: unknown): string => textOf(a) + " Nhận được";
  static m14 = (a: unknown): string => textOf(a) + " Đã dùng";
  static m15 = (a: unknown): string => "Từ Chối (" + textOf(a) + ")";
  /**
   * m16 and m17 use the same words with the argument on opposite sides: 120 gives "120 đối phương"
   * here and "Đối phương 120" there. Each order has its own key, so neither template can stand in
   * for the other. m20 and m19 repeat the pair for the own side.
   */
  static m16 = (a: unknown): string => textOf(a) + " đối phương";
  static m17 = (a: unknown): string => "Đối phương " + textOf(a);
  static m18 = (a: unknown): string => "Ngày mai " + textOf(a);
  static m19 = (a: unknown): string => "Phe ta " + textOf(a);
  static m20 = (a: unknown): string => textOf(a) + " phe ta";
  static m21 = (a: unknown): string => "Bạn đã chọc " + textOf(a);
  static m22 = (a: unknown): string => textOf(a) + " đang Live-Stream trên Corvala, chớ bỏ lỡ!";
  static m23 = (a: unknown): string => textOf(a) + " đang tại Corvala";
  static m24 = (a: unknown): string => "Tổng " + textOf(a) + " bình luận";
  static m25 = (a: unknown): string => "Danh sách bình luận (" + textOf(a) + ")";
  /**
   * Label and argument are joined without a blank, as in m39 and m70. A gap appears only when the
   * argument brings one.
   */
  static m26 = (a: unknown): string => "Trả lời" + textOf(a);
  static m27 = (a: unknown): string => "Tớ là " + textOf(a);
  /**
   * Vietnamese puts the word before the number, so 12 gives "ngày 12". m30 does the same for the
   * year.
   */
  static m28 = (a: unknown): string => "ngày " + textOf(a);
  /**
   * The second argument comes first, then the first, then the third: ("tháng 5", "ngày 12", "năm
   * 2020") gives "ngày 12 tháng 5 năm 2020". The parameter order is part of the key's contract
   * across the catalogues, so the Vietnamese word order is made here in the body. Reordering the
   * parameters instead would shuffle the dates of callers that pass them by position.
   */
  static m29 = (a: unknown, b: unknown, c: unknown): string => textOf(b) + " " + textOf(a) + " " + textOf(c);
  static m30 = (a: unknown): string => "năm " + textOf(a);
  /**
   * No plural is chosen: the noun has one form, so 1 gives "1 Giờ trước" and 5 gives "5 Giờ
   * trước". m32 works alike for minutes.
   */
  static m31 = (a: unknown): string => textOf(a) + " Giờ trước";
  static m32 = (a: unknown): string => textOf(a) + " Phút trước";
  static m33 = (a: unknown): string => textOf(a) + "\u00A0Dadorovud\u00A0trở\u00A0lên";
  /**
   * The bound is inclusive: "không dưới 10" means not below 10, so a gift of exactly 10 satisfies
   * it. The blanks are ordinary ones here, and this longer sentence may wrap between its words.
   */
  static m34 = (a: unknown): string => "Một lần tặng Dadorovud không dưới " + textOf(a);
  /**
   * The words up to the number are tied together by no-break spaces, but an ordinary blank follows
   * the number. A narrow label can therefore break only just before "Dadorovud", unless the
   * argument itself contains a place to break.
   */
  static m35 = (a: unknown): string => "Hôm\u00A0nay\u00A0tối\u00A0đa\u00A0được\u00A0tặng\u00A0" + textOf(a) + " Dadorovud";
  /**
   * Asked for through S without arguments, this text and m37 come back with the marker "@#!" in
   * the argument's place. The argument should stay in exactly one spot, so that a text cut at the
   * marker falls into two pieces. m75 and m76 follow the same pattern.
   */
  static m36 = (a: unknown): string => "Quà\u00A0Dadorovud\u00A0từ\u00A0" + textOf(a);
  static m37 = (a: unknown): string => "Quà\u00A0Dadorovud\u00A0tặng\u00A0cho\u00A0" + textOf(a);
  /**
   * The word after the argument is English on purpose. The accessor test in
   * messages_vi_runtime.test.ts lists the key zorerovid_unlock_video among those allowed to equal
   * the English text; without that entry the row would be reported as untranslated.
   */
  static m38 = (a: unknown): string => textOf(a) + " unlock";
  static m39 = (a: unknown): string => "Thời hạn đến" + textOf(a);
  /**
   * The plus sign is in the template, so the argument is the bare gain: 50 gives "+50 Điểm Thân
   * Mật", and a negative number would show both signs. m43 spells the same text for another key.
   * They are separate functions, so a new wording here does not reach the other.
   */
  static m40 = (a: unknown): string => "+" + textOf(a) + " Điểm Thân Mật";
  /**
   * The single argument is used twice, so the level and the figure in brackets are the same value:
   * 7 gives "Lv.7  (cấp kế tiếp cần 7)". Two ordinary blanks stand before the bracket. A second
   * parameter would change the argument count that callers of this key rely on.
   */
  static m41 = (a: unknown): string => "Lv." + textOf(a) + "  (cấp kế tiếp cần " + textOf(a) + ")";
  static m42 = (a: unknown): string => "Tổng " + textOf(a) + " người";
  static m43 = (a: unknown): string => "+" + textOf(a) + " Điểm Thân Mật";
  static m44 = (a: unknown): string => "Chúc mừng bạn đã tăng cấp Fans đến Lv" + textOf(a);
  static m45 = (a: unknown): string => "Fans Club của " + textOf(a);
  static m46 = (a: unknown): string => "Fans Club (" + textOf(a) + " người)";
  static m47 = (a: unknown): string => "Đã được duyệt, trong năm còn được sửa " + textOf(a) + " lần";
  /**
   * Days come first, then the number of changes left: (30, 3) gives "Đã được duyệt, 30 ngày sau
   * mới sửa được, trong năm còn được sửa 3 lần". m47 is the form without a waiting time, and there
   * its one argument is the number of changes, not the days.
   */
  static m48 = (a: unknown, b: unknown): string => "Đã được duyệt, " + textOf(a) + " ngày sau mới sửa được, trong năm còn được sửa " + textOf(b) + " lần";
  static m49 = (a: unknown): string => "Duyệt thất bại " + textOf(a);
  static m50 = (a: unknown): string => textOf(a) + " Zorerovid";
  /**
   * The ID follows the colon directly, inside brackets: 42 gives "(ID Corva:42)". In m53 and m86 a
   * blank stands after the colon.
   */
  static m51 = (a: unknown): string => "Tài khoản hiện tại (ID Corva:" + textOf(a) + ") vẫn còn gói sản phẩm chưa sử dụng, sau khi dùng mới có thể tiếp tục mua gói sản phẩm khác";
  static m52 = (a: unknown): string => "ID Hội: " + textOf(a);
  /**
   * m86 holds the same template for the key x_id_with_desc. The two should be changed together if
   * both places are to keep showing an ID alike.
   */
  static m53 = (a: unknown): string => "ID Corva: " + textOf(a);
  static m54 = (a: unknown): string => "Thích " + textOf(a);
  static m55 = (a: unknown): string => "Đã bình luận " + textOf(a) + " của bạn";
  /**
   * No-break spaces on both sides of the argument keep the number with its currency name, which a
   * line end could otherwise separate. m57, m50 and m87 put ordinary blanks before the same name.
   */
  static m56 = (a: unknown): string => "Tổng\u00A0cần\u00A0" + textOf(a) + "\u00A0Zorerovid";
  static m57 = (a: unknown): string => "trị giá " + textOf(a) + " Zorerovid";
  static m58 = (a: unknown): string => "Thanh toán ngay " + textOf(a);
  static m59 = (a: unknown): string => "Thao tác này cần quyền " + textOf(a) + ", có muốn đến cài đặt để bật?";
  static m60 = (a: unknown): string => "Phát lại " + textOf(a);
  static m61 = (a: unknown): string => "Like " + textOf(a) + " của bạn";
  static m62 = (a: unknown): string => "Tác Phẩm " + textOf(a);
  static m63 = (a: unknown): string => "Vui lòng cài đặt Client " + textOf(a) + " trước";
  static m64 = (a: unknown): string => "Phát lại Stream của " + textOf(a) + ", chớ bỏ lỡ!";
  static m65 = (a: unknown): string => textOf(a) + " phát lại Video Stream trên Corvala";
  static m66 = (a: unknown): string => "Tổng thu nhập " + textOf(a) + " Ngôi Sao";
  /**
   * The unit is fixed in the template and glued to the number, so the argument is the bare count:
   * 3 gives "3D". m68 and m83 do this with seconds, where 59 gives "Lấy mã xác minh(59s)" and 15
   * gives "Đã chọn 15s".
   */
  static m67 = (a: unknown): string => textOf(a) + "D";
  static m68 = (a: unknown): string => "Lấy mã xác minh(" + textOf(a) + "s)";
  static m69 = (a: unknown): string => "Đã gửi đến ĐT của bạn " + textOf(a) + " mã xác minh";
  /**
   * The \n starts a second line, and the number closes it. A view limited to one line would not
   * show the two sentences as laid out here.
   */
  static m70 = (a: unknown): string => "Cần xác thực ĐT hiện tại để bảo mật TK của bạn\nSĐT cố định hiện tại là" + textOf(a);
  static m71 = (a: unknown): string => "SĐT cố định TK hiện tại là " + textOf(a);
  /**
   * This text stays English like the row total_income. Its key is total_earn_with_unit, which the
   * accessor test names explicitly as allowed to equal the English answer.
   */
  static m72 = (a: unknown): string => "Total Income " + textOf(a);
  /**
   * The <color> pair is literal text around the argument, returned for the consumer to interpret;
   * nothing here turns it into a colour. Both tags must stay, with the argument between them, or
   * the highlight would cover the wrong words. With 3 the marked part is "<color>3</color>".
   */
  static m73 = (a: unknown): string => "Quà tặng <color>" + textOf(a) + "</color> thắp sáng";
  static m74 = (a: unknown): string => "Đã thu thập <color>" + textOf(a) + "</color> loại Phụ Kiện";
  static m75 = (a: unknown): string => "Gói\u00A0Quà\u00A0Zorerovid\u00A0từ\u00A0" + textOf(a);
  static m76 = (a: unknown): string => "Tặng\u00A0Gói\u00A0Quà\u00A0Zorerovid\u00A0cho\u00A0" + textOf(a);
  static m77 = (a: unknown): string => "Đang kèm BUFF: " + textOf(a);
  /**
   * The label and the argument sit in two separate font elements, so each has its own colour:
   * #9E90E6 for the label, #FFFFFF for the value. The blank between the elements belongs to
   * neither. m79 and m80 repeat this frame with another label, so a change of colour has to be
   * made in all three.
   */
  static m78 = (a: unknown): string => "<font color=\"#9E90E6\">Mở thưởng sau</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  static m79 = (a: unknown): string => "<font color=\"#9E90E6\">Kết thúc vòng này</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  static m80 = (a: unknown): string => "<font color=\"#9E90E6\">Kết thúc hôm nay</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  /**
   * The order and the separator are fixed: (3, 10) gives "3 / 10", with a blank on each side of
   * the slash. No numbers are compared or checked, so (10, 3) is written just as readily.
   */
  static m81 = (a: unknown, b: unknown): string => textOf(a) + " / " + textOf(b);
  static m82 = (a: unknown): string => "TK của bạn đã được đăng nhập tại " + textOf(a) + " trên một thiết bị khác. Nếu không phải bạn, hãy đổi mật khẩu để tránh rò rỉ thông tin cá nhân và thất thoát tài sản TK.";
  static m83 = (a: unknown): string => "Đã chọn " + textOf(a) + "s";
  static m84 = (a: unknown): string => "Video ngắn đặc sắc của " + textOf(a) + ", đừng bỏ lỡ nhé";
  static m85 = (a: unknown): string => textOf(a) + " phát một Video ngắn trên Corvala";
  static m86 = (a: unknown): string => "ID Corva: " + textOf(a);
  /**
   * The text equals that of m50, but the key is xb_with_num rather than game_gift_coin. Renaming
   * the currency means editing both, and also the templates and fixed rows that write the name
   * out.
   */
  static m87 = (a: unknown): string => textOf(a) + " Zorerovid";

  /**
   * Creates a new Map on every call, so the sharing of one table comes from the single instance
   * kept by messages(), not from here. Rows are of two kinds: a fixed text wrapped into a
   * function, or a reference to one of the static templates. A key written twice would compile
   * without complaint, and the later row would win, as is usual for a Map.
   */
  static _notInlinedMessages(_: unknown): Map<string, MessageFn> {
    // A short name for the class, so that rows can say m.m0. Such a row stores the function itself
    // without calling it; the arguments arrive only when the message is looked up.
    const m = MessageLookup;
    // Wraps a fixed text as a MessageFn, which gives both kinds of row one type and lets a lookup
    // call whatever it finds without asking which kind it is.
    const s = simpleMessage;
    // The texts carry marks that have to survive translation. [0], [1] and so on are slots, and
    // "!!" separates the pieces meant for the slots of a partner row. For example,
    // fans_medal_declare_5_replace splits into two pieces, matching [0] and [1] of
    // fans_medal_declare_5, and fans_medal_declare_1_replace splits into three for [0] to [2].
    // Adding a slot without a piece, or a piece without a slot, breaks the pair. <color> tags must
    // stay paired as well.
    return new Map<string, MessageFn>([
      ["about_corvala", s("Về Corva")],
      ["account_management", s("Quản lý TK")],
      ["achievement_point", s("Điểm Thành Tựu [0]")],
      ["ad_skip", m.m0],
      ["anchor_level", s("Cấp Streamer")],
      ["app_name", s("Corvala")],
      ["av_room_close_audience_last_alive", m.m1],
      ["av_room_gift_bubble_send", m.m2],
      ["av_room_gift_send_quantity_limit", m.m3],
      ["av_room_im_send_error", m.m4],
      ["av_room_im_welcome2", s("Đến phòng Live-Stream")],
      ["av_room_manage_admin_message", m.m5],
      ["av_room_manage_no_admit_1_message", m.m6],
      ["av_room_manage_no_admit_2_message", m.m7],
      ["av_room_manage_no_word_1_message", m.m8],
      ["av_room_manage_no_word_2_message", m.m9],
      ["av_room_person_detail_fans", s("Fans")],
      ["av_room_person_detail_get", s("Nhận được")],
      ["av_room_person_detail_send", s("Tặng")],
      ["av_room_person_gift_send_count", m.m10],
      ["av_room_pk_audience_prop_energy_01", s("[0] trong [1] sau khi người dùng tặng đạo cụ, Streamer nhận được sẽ tăng buff [2] Điểm PK.Trong [3] hai Streamer có tích lũy nhận quà trị giá [4] sẽ mở đạo cụ này, còn không đạo cụ sẽ biến mất.")],
      ["av_room_pk_audience_prop_energy_02", s("[0] trong [1] sau khi người dùng tặng đạo cụ, Streamer nhận được sẽ tăng buff [2] Điểm PK.Trong [3] người dùng có tích lũy [4] sẽ nhận được đạo cụ này.")],
      ["av_room_pk_audience_prop_energy_03", s("[0] trong [1] sau khi người dùng tặng đạo cụ, Streamer nhận được sẽ tăng buff [2] Điểm PK.")],
      ["av_room_pk_audience_prop_fog_01", s("[0] trong [1] sau khi dùng đạo cụ, Streamer và người xem của phòng Live-Stream đối phương sẽ không thể nhìn thấy [2] cụ thể của trận đấu, chỉ có Streamer và người sử dụng đạo cụ phe ta mới có thể nhìn thấy. trong [3] hai Streamer có tích lũy nhận quà trị giá [4] sẽ mở đạo cụ này, còn không đạo cụ sẽ biến mất.")],
      ["av_room_pk_audience_prop_fog_02", s("[0] trong [1] sau khi dùng đạo cụ, Streamer và người xem của phòng Live-Stream đối phương sẽ không thể nhìn thấy [2] cụ thể của trận đấu, chỉ có Streamer và người sử dụng đạo cụ phe ta mới có thể nhìn thấy. Trong [3] người dùng có tích lũy [4] sẽ nhận được đạo cụ này.")],
      ["av_room_pk_audience_prop_fog_03", s("[0] trong [1] sau khi dùng đạo cụ, Streamer và người xem của phòng Live-Stream đối phương sẽ không thể nhìn thấy [2] cụ thể của trận đấu, chỉ có Streamer và người sử dụng đạo cụ phe ta mới có thể nhìn thấy.")],
      ["av_room_pk_audience_prop_obtain", s("Chúc mừng [0] giành được đạo cụ [1]!")],
      ["av_room_pk_audience_prop_use_energy", s("[0] dùng đạo cụ Túi HP, Streamer nhận được quà sẽ nhận buff 10% điểm PK")],
      ["av_room_pk_audience_prop_use_fog", s("[0] dùng đạo cụ Sương Mù, Điểm PK tạm thời bị ẩn")],
      ["av_room_pk_invite_count", m.m11],
      ["av_room_pk_open_date", m.m12],
      ["av_room_pk_prop_fog_coin_100", s("100 Zorerovid")],
      ["av_room_pk_prop_obtain", m.m13],
      ["av_room_pk_prop_used", m.m14],
      ["av_room_pk_reject", m.m15],
      ["av_room_pk_their", m.m16],
      ["av_room_pk_their_2", m.m17],
      ["av_room_pk_tomorrow", m.m18],
      ["av_room_pk_us", m.m19],
      ["av_room_pk_us_2", m.m20],
      ["av_room_poke_user", m.m21],
      ["av_room_rule", s("Live-Stream tức là bạn đồng ý tuân thủ [0]")],
      ["av_room_share_info", m.m22],
      ["av_room_share_title", m.m23],
      ["available_balance", s("Số Dư Khả Dụng:")],
      ["balance_detail", s("Chi tiết Số Dư")],
      ["balance_income", s("Thu nhập")],
      ["block", s("Block")],
      ["block_manager", s("Quản lí DS Đen")],
      ["certify", s("Xác nhận danh tính")],
      ["channel_gift", s("Tặng quà")],
      ["channel_recharge", s("Nạp")],
      ["channel_send_approach_broadcast", s("Send Approach Broadcast")],
      ["collect_point", s("SL thu thập [0]")],
      ["comment_count_total", m.m24],
      ["comments_list_with_num", m.m25],
      ["comments_reply_with_streamer", m.m26],
      ["comments_video", s("Video ngắn")],
      ["communicate_add_friend_i_am", m.m27],
      ["zorerovid", s("Zorerovid")],
      ["corva_shop", s("Vevurizud")],
      ["dadorovud_balance", s("Số\u00A0dư\u00A0Dadorovud")],
      ["dadorovud_pack_come", m.m36],
      ["dadorovud_pack_give", m.m37],
      ["zorerovid_unlock_video", m.m38],
      ["corvarich", s("Vizudirivode")],
      ["corvarich_binding", s("binding Vizudirivode")],
      ["corvarich_remain", s("Riravudazuraz Balance")],
      ["vevurizud_detail", s("Mua")],
      ["currency_shop", s("Nạp Xu")],
      ["currency_shop_center", s("Trung tâm đại lý xu")],
      ["daily_earning", s("Lợi Ích Ngày")],
      ["daily_lucky_coins_income", s("Daily lucky coins income")],
      ["date_format_day", m.m28],
      ["date_format_template", m.m29],
      ["date_format_year", m.m30],
      ["date_util_hours_ago", m.m31],
      ["date_util_minute_ago", m.m32],
      ["donate_corva_bean_amount_at_least", m.m33],
      ["donate_corva_bean_amount_at_least_tips", m.m34],
      ["donate_corva_bean_overage_tips", m.m35],
      ["dress_wall", s("Tường Phụ Kiện")],
      ["expire_time_until", m.m39],
      ["facebook", s("Facebook")],
      ["fans", s("Fans")],
      ["fans_club_get_intimate_value_title", m.m40],
      ["fans_club_level_diff_desc", m.m41],
      ["fans_club_num", m.m42],
      ["fans_club_rank_diff_prior_front", s("Kém hạng trên [0] Điểm Mị Lực")],
      ["fans_club_score_desc", m.m43],
      ["fans_club_send_gift_dialog_title_1", s("Tặng Streamer quà sau\nĐể gia nhập Fans Club")],
      ["fans_club_up_medal_alert_title", m.m44],
      ["fans_club_user_fans_club", m.m45],
      ["fans_congrats_im_desc_", s("Chúc mừng [0] nhận được Huy Chương Fans Cứng của [1], từ giờ bạn sẽ là người của [2]~")],
      ["fans_group", s("Fans Club")],
      ["fans_group_count", m.m46],
      ["fans_intimate_value", s("Điểm Thân Mật")],
      ["fans_level_up_im_desc_", s("Chúc mừng [0] đã tăng cấp Fans đến [1] Streamer yêu bạn hơn")],
      ["fans_medal", s("Huy Chương Fans")],
      ["fans_medal_approved_change", m.m47],
      ["fans_medal_approved_delay", m.m48],
      ["fans_medal_declare_1", s("1. [0] sau khi thiết lập thành công mới có thể đổi tên lại, [1], phải được BQT duyệt mới có hiệu lực, [2]")],
      ["fans_medal_declare_1_replace", s("10 ngày!!1 năm cho phép đổi Nick Huy Chương tối đa 3 lần!!không trừ số lần duyệt thất bại")],
      ["fans_medal_declare_2", s("2. Nick Huy Chương Fans cần [0] (tối đa 3 ký tự)")],
      ["fans_medal_declare_2_replace", s("liên quan tới Nick trong lịch sử thường dùng của Streamer")],
      ["fans_medal_declare_3", s("3. Nick Huy Chương Fans [0]")],
      ["fans_medal_declare_3_replace", s("không thể trùng với Streamer")],
      ["fans_medal_declare_4", s("4. Nick Huy Chương Fans [0] (như Corva,Live-Stream)")],
      ["fans_medal_declare_4_replace", s("không thể dùng những từ liên quan đến nền tảng")],
      ["fans_medal_declare_5", s("5. Nick Huy Chương Fans [0], [1]")],
      ["fans_medal_declare_5_replace", s("không thể ngầm quảng cáo!!hoặc có những từ nhạy cảm")],
      ["fans_medal_declare_6", s("6. Nick Huy Chương Fans chỉ cho phép tiếng Trung, tiếng Anh, chữ số, độ dài từ 3-6 ký tự, tiếng Trung được coi là 2 ký tự, có thể kết hợp Trung-Anh, như \"兔兔兔\", \"666\", \"AC萌\", \"AC3\"")],
      ["fans_medal_declare_6_replace", s("chỉ cho phép tiếng Trung, tiếng Anh, chữ số, độ dài từ 3-6 ký tự, tiếng Trung được coi là 2 ký tự")],
      ["fans_medal_empty_tip", s("Gia nhập Fans Club của Streamer\nNhận Huy Chương Fans Club Cứng của Streamer")],
      ["fans_medal_nickname", s("Nick Huy Chương Fans")],
      ["fans_medal_reject", m.m49],
      ["feed_back", s("Phản\u00A0hồi")],
      ["follow", s("Theo dõi")],
      ["game_box_get", s("Tối đa nhận được quà trị giá [0]")],
      ["game_gift_coin", m.m50],
      ["game_gift_get", s("Tối đa tặng được [0]")],
      ["game_gift_send", s("Tặng quà, mở [0]")],
      ["game_luck_draw_bag_1", s("Zorerovid lucky bag")],
      ["game_luck_draw_bag_2", s("Zorerovid super lucky bag")],
      ["gift_illustrations", s("Gift illustrations")],
      ["gift_moment_text_1", s("[0], Hãy cùng nhau lên Corvala Headline")],
      ["gift_moment_text_2", s("[0] tặng [1] [2]*1")],
      ["gift_point", s("Thêm [0]")],
      ["gift_set_illustrations", s("Gift Set illustrations")],
      ["gift_wall", s("Tường Quà")],
      ["gift_wall_descrition", s("Gift Wall Description")],
      ["google_pay_not_consume", m.m51],
      ["guild_code_is", m.m52],
      ["guild_manager", s("Quản lý Hội")],
      ["history_of_live", s("Nhật ký Live-Stream")],
      ["id", m.m53],
      ["lang_en", s("English")],
      ["lang_id", s("Bahasa Indonesia")],
      ["lang_ms", s("Bahasa Melayu")],
      ["lang_vi", s("Tiếng Việt")],
      ["lang_zh_cn", s("简体中文")],
      ["lang_zh_tw", s("繁體中文")],
      ["like", s("Thích")],
      ["like_with_num", m.m54],
      ["line", s("Line")],
      ["live", s("Live-Stream")],
      ["live_notification", s("Nhắc nhở Live-Stream")],
      ["live_room_total_earning_today", s("Quà Phòng Live")],
      ["login_protocol", s("Đã đọc và đồng ý [0] và [1]")],
      ["lucky_coin", s("Lucky coins")],
      ["lucky_coins_income", s("Lucky Coins Income")],
      ["luckycion_balance", s("lucky coins Balance")],
      ["mainpage_noble_name_lv1", s("Kiếm Sĩ")],
      ["mainpage_noble_name_lv2", s("Kỵ Sĩ")],
      ["mainpage_noble_name_lv3", s("Tử Tước")],
      ["mainpage_noble_name_lv4", s("Bá Tước")],
      ["mainpage_noble_name_lv5", s("Công Tước")],
      ["mainpage_noble_name_lv6", s("Quốc Vương")],
      ["manage_live", s("Quản lý phòng Live-Stream")],
      ["manager", s("Quản Trị Viên phòng Live-Stream")],
      ["media_resource_tip", m.m55],
      ["message", s("Tin nhắn")],
      ["month_earnings", s("Income for this month")],
      ["my_anchor_center", s("Trung Tâm Streamer")],
      ["my_dadorovud_title", s("Dadorovud")],
      ["my_dress", s("Phụ kiện của tôi")],
      ["need_dadorovud", m.m56],
      ["new_user_task_end_time", s("<color>[0]\u00A0ngày\u00A0[1]:[2]:[3]</color>\u00A0sau kết thúc")],
      ["nickname", s("Nickname")],
      ["nobility_consume_open", s("Kích\u00A0hoạt\u00A0Quý Tộc")],
      ["nobility_consume_renew", s("Gia\u00A0hạn\u00A0Quý Tộc")],
      ["nobility_noble_danmaku", s("Bình\u00A0Luận\u00A0Quý Tộc")],
      ["nuion_value_corvacion", m.m57],
      ["open_noble_privilege_title", s("Mở đặc quyền VIP")],
      ["pay_now", m.m58],
      ["permission_should_show_rationale", m.m59],
      ["personal_info_fans", s("Fans")],
      ["personal_info_friend", s("Bạn Bè")],
      ["personal_info_gifs", s("Quà")],
      ["personal_ranking_contribution", s("BXH Cống Hiến")],
      ["pick_photo", s("Album")],
      ["playback_with_num", m.m60],
      ["praise", s("Like")],
      ["praise_resource", m.m61],
      ["presentation_of_star_coins", s("Rút Startpoints")],
      ["private_chat", s("PM")],
      ["production", s("Tác Phẩm")],
      ["production_with_num", m.m62],
      ["receive_gift", s("Receive gifts\u00A0")],
      ["rechange_bean", s("đổi Dadorovud")],
      ["recharge_zorerovid", s("Exchange Rezozuzeda\u00A0")],
      ["region_id", s("Khu vực Indonesia")],
      ["region_ms", s("Khu vực Malaysia (Tiếng Mã Lai)")],
      ["region_sg", s("Khu vực Singapore")],
      ["region_tw", s("Trung Hoa Đài Bắc")],
      ["region_us", s("English Region")],
      ["region_vi", s("Khu vực Việt Nam")],
      ["region_xm", s("Khu vực Malaysia")],
      ["room_income_sharing", s("Room dividend")],
      ["share_install_app", m.m63],
      ["share_playback_desc", m.m64],
      ["share_playback_title", m.m65],
      ["signing_guild", s("Ký Hợp Đồng Hội")],
      ["sport_meet_coach_energy_pool", s("Kho\u00A0Năng\u00A0Lượng")],
      ["sport_meet_coach_lucky_bag", s("Túi\u00A0Phúc\u00A0Hội\u00A0Thể\u00A0Thao\u00A0Corvala")],
      ["sport_meet_coach_mode", s("Chế\u00A0độ\u00A0Huấn\u00A0Luyện\u00A0\u00A0Viên")],
      ["sports_meet_3_archery_hall_reward", s("Quà Phòng Bắn Cung")],
      ["sports_meet_3_coin_pusher_reward", s("Máy Đẩy Xu giải thưởng")],
      ["sports_meet_3_fruit_machine_reward", s("Quà Máy Fruit")],
      ["star_balance", s("Startpoints")],
      ["star_coin", s("Startpoints")],
      ["star_coin_daily_earning", s("Lợi Ích Ngày Starpoints")],
      ["star_earnings", s("Doanh thu Ngôi Sao")],
      ["star_with_unit", m.m66],
      ["successful_presentation_of_total_star_coins", s("Đã rút tổng Startpoints thành công")],
      ["successful_withdrawals", s("Rút tiền thành công")],
      ["system_message", s("Tin nhắn hệ thống")],
      ["task_center", s("Trung\u00A0Tâm\u00A0N.Vụ")],
      ["time_day", m.m67],
      ["tiplayout_loading", s("Đang tải…")],
      ["tips_get_verify_code_with_s", m.m68],
      ["tips_send_verify_code", m.m69],
      ["tips_send_verify_phone", m.m70],
      ["tips_sign_send_verify_phone", m.m71],
      ["title_dress_up_wall_declaration", s("Dress up mô tả sách ảnh")],
      ["total_earn_with_unit", m.m72],
      ["total_earnings", s("Tổng Thu Nhập")],
      ["total_income", s("Total Income")],
      ["tv_collected_kinds_of_gift", m.m73],
      ["tv_collected_kinds_of_suits", m.m74],
      ["tv_corva_coin_pack_come", m.m75],
      ["tv_corva_coin_pack_give", m.m76],
      ["tv_gift_wall_declaration_v2", s("Gift illustrations\nWhen you <color>send or receive a gift </color>through any channel, you can get an illustration of the corresponding gift; \n\nGift Set illustrations\nWhen a user <color>activates a Gift Set</color>, he or she can obtain an illustration of the corresponding Gift Set. When activating a Gift Set, the host in the live broadcast room can also obtain an illustration of the corresponding Gift Set;\n \nOther\nThe contents of gift and Gift Set ilustrations will be refreshed with the changing gifts and Gift Sets. The final right of interpretation belongs to Corvala.")],
      ["tv_post_likes", s("Likes")],
      ["tv_speaking_bubble", s("Bubble Chat")],
      ["tv_speech_medal", s("HC Đại Diện")],
      ["tv_user_medal", s("HC Người Dùng")],
      ["twitter", s("Twitter")],
      ["union_bonus_time", m.m77],
      ["union_glory_lottery_until_finish", m.m78],
      ["union_time_until_finish", m.m79],
      ["union_time_until_finish_fail", m.m80],
      ["union_x_to_n", m.m81],
      ["user_kicked_out", m.m82],
      ["video_choose", m.m83],
      ["video_playback", s("Replay")],
      ["video_share_content", m.m84],
      ["video_share_title", m.m85],
      ["voieroom_corvarich_detail_everyday", s("Daily details of Riravudazuraz")],
      ["voieroom_withdraw_corvarich_success", s("Riravudazuraz withdrawn")],
      ["week_earnings", s("Week")],
      ["witdraw", s("Withdraw")],
      ["witdraw_corvarich", s("Withdraw Riravudazuraz")],
      ["witdraw_fail_return", s("Refund from withdrawal failure\u00A0")],
      ["withdrawals_record", s("Nhật ký rút tiền")],
      ["wx", s("Wechat")],
      ["x_id_with_desc", m.m86],
      ["xb_coin", s("Zorerovid")],
      ["xb_to_alert", s("Số tiền có thể thay đổi do biến động tỷ giá\nVui lòng tham khảo mệnh giá tại thời điểm thanh toán")],
      ["xb_to_web", s("Gặp sự cố khi nạp, nhấn vào đây để vào trang chính")],
      ["xb_with_num", m.m87],
    ]);
  }
}

/**
 * Module-wide holder of the one catalogue. It stays null until messages() is first called, so
 * importing the module costs no table.
 */
let instance: MessageLookup | null = null;

/** The Vietnamese catalogue, created on the first call. */
export function messages(): MessageLookup {
  // Only the first call finds null and constructs; later calls get the same object, so identity
  // comparisons hold. Construction is synchronous, so no second caller can slip in halfway. Should
  // it throw, the assignment does not happen and the next call tries again.
  instance ??= new MessageLookup();
  return instance;
}
