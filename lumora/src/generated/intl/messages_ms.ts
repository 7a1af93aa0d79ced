// The Malay catalogue (locale "ms"), in the shape of messages_en.ts. The user is addressed as
// "anda"; requests begin with "Sila", confirmations with "Adakah anda pasti mahu". Live-streaming
// words users know in English ("Live", "PK", "Mall", "Starcoin") stay English. Six keys are left
// out on purpose and show English. Rows equal to English, odd spacing, the slot order of some
// texts and the brand words of the shares are deliberate.

import {
  MessageLookupByLibrary,
  simpleMessage,
  textOf,
  type MessageFn,
} from "./message_lookup";

/**
 * Holds the Malay texts as a map from key to function. The static members m0 to m87 build the
 * texts that take arguments; the table made by _notInlinedMessages refers to them and wraps each
 * fixed text with simpleMessage, so a reader of the map calls both kinds in the same way. The
 * statics are set while the class is being defined and the map when an instance is created, which
 * is why the table can rely on them. Callers share one instance through messages() at the end.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * A getter on the prototype, so it already answers while the instance's own fields are still
   * being set.
   */
  get localeName(): string {
    return "ms";
  }

  /** The runtime shows a catalogue by its locale name. */
  toString(): string {
    // Reads localeName instead of repeating the code, so the printed name and the locale cannot
    // drift apart.
    return this.localeName;
  }

  /**
   * Runs once per instance, after the base constructor has returned, so the base constructor
   * cannot read this table. The argument has no effect, as the builder ignores it. ReadonlyMap
   * hides the changing methods from callers at compile time, which matters because the map is
   * shared by everyone who calls messages().
   */
  readonly messages: ReadonlyMap<string, MessageFn> = MessageLookup._notInlinedMessages(
    MessageLookup._notInlinedMessages,
  );

  /**
   * The pattern for all the functions that follow: literal pieces joined with arguments that have
   * passed through textOf, so "5" gives "5 klik untuk melangkau". The parameters are unknown, so
   * numbers and null are accepted and the compiler cannot notice arguments in the wrong order.
   * None of them uses this, which lets the table hold them as bare references.
   */
  static m0 = (a: unknown): string => textOf(a) + " klik untuk melangkau";
  static m1 = (a: unknown): string => "Masa siaran terakhir: " + textOf(a);
  static m2 = (a: unknown): string => "Dihantar " + textOf(a);
  /**
   * The wording, "not more than", makes the argument the highest quantity still accepted, not the
   * first one refused.
   */
  static m3 = (a: unknown): string => "Kuantiti hadiah tidak boleh lebih daripada " + textOf(a);
  static m4 = (a: unknown): string => "Gagal menghantar mesej: " + textOf(a);
  /**
   * The bracketed [0] is literal text that this function leaves in place; the argument is the role
   * or title that follows "sebagai".
   */
  static m5 = (a: unknown): string => "[0] Telah dipanggil sebagai " + textOf(a) + " oleh penyiar";
  /**
   * Takes who acted first and the length of the ban second: "Ann" and "1 jam" give "oleh Ann [1]"
   * in the middle and "dalam tempoh 1 jam" at the end. Both bracketed slots stay in the result.
   */
  static m6 = (a: unknown, b: unknown): string => "[0] Telah ditendang keluar dari Bilik Live oleh " + textOf(a) + " [1], dan tidak boleh memasuki Bilik Live dalam tempoh " + textOf(b);
  /**
   * The same sentence as m6 without a period, for the row that has no length of time to name.
   */
  static m7 = (a: unknown): string => "[0] Telah ditendang keluar dari Bilik Live oleh " + textOf(a) + " [1], dan tidak boleh memasuki Bilik Live";
  /**
   * Takes its arguments in the same order as m6, who and then how long, but prints the length of
   * time first. Swapping the parameters to match the sentence would turn the output round for
   * callers.
   */
  static m8 = (a: unknown, b: unknown): string => "[0] Diredamkan " + textOf(b) + " oleh " + textOf(a) + " [1]";
  /**
   * The permanent form of m8: "secara kekal" stands where m8 prints the length of time, so one
   * argument is enough.
   */
  static m9 = (a: unknown): string => "[0] Dibisukan secara kekal oleh " + textOf(a) + " [1]";
  /**
   * The bracket follows the word with no blank, so 5 gives "Klik berterusan(5)". m15 is built
   * alike, while m25 has a blank before its bracket; the templates in the tests fix each form
   * exactly.
   */
  static m10 = (a: unknown): string => "Klik berterusan(" + textOf(a) + ")";
  static m11 = (a: unknown): string => "Dapat jemput " + textOf(a) + " kali";
  static m12 = (a: unknown): string => "Masa mula perlawanan PK ialah " + textOf(a);
  static m13 = (a: unknown): string => textOf(a) + " mendapat";
  static m14 = (a: unknown): string => textOf(a) + " telah digunakan";
  static m15 = (a: unknown): string => "Menolak(" + textOf(a) + ")";
  static m16 = (a: unknown): string => textOf(a) + " pihak lain";
  /**
   * Differs from m16 in its wording and in the blank it begins with. That blank is part of the
   * text: "x" gives " x sebelah lain", and a test checks it.
   */
  static m17 = (a: unknown): string => " " + textOf(a) + " sebelah lain";
  static m18 = (a: unknown): string => textOf(a) + " esok";
  static m19 = (a: unknown): string => textOf(a) + " pihak kami";
  /**
   * The second wording for our own side: m19 prints "pihak kami" after the argument, this one "di
   * pihak kami". The two serve different keys and are not interchangeable.
   */
  static m20 = (a: unknown): string => textOf(a) + " di pihak kami";
  static m21 = (a: unknown): string => "Anda mencucuk " + textOf(a);
  static m22 = (a: unknown): string => textOf(a) + " sedang bersiaran secara langsung di Zorerovid., sangat menarik, jangan ketinggalan!";
  /**
   * The title that goes with the longer share text in m22. The argument opens the sentence and is
   * printed as given, with no change of capitals.
   */
  static m23 = (a: unknown): string => textOf(a) + " sedang bersiaran secara langsung pada Zorerovid";
  static m24 = (a: unknown): string => "Sejumlah " + textOf(a) + " ulasan keseluruhannya";
  static m25 = (a: unknown): string => "Senarai pengulasan (" + textOf(a) + ")";
  static m26 = (a: unknown): string => "Balas kepada " + textOf(a);
  static m27 = (a: unknown): string => "Saya " + textOf(a);
  /**
   * Names a day by number, so 5 gives "Hari 5", day five. m67 puts the word after the number and
   * counts days instead: "5 hari".
   */
  static m28 = (a: unknown): string => "Hari " + textOf(a);
  /**
   * Prints the third argument, then the first, then the second, so "A", "B", "C" give "CAB".
   * Nothing is put between them; any blank or separator has to come inside the arguments.
   */
  static m29 = (a: unknown, b: unknown, c: unknown): string => textOf(c) + textOf(a) + textOf(b);
  static m30 = (a: unknown): string => "Tahun " + textOf(a);
  /**
   * Malay does not change the noun after a number, so 1 and 3 share this form and no plural case
   * is needed: "1 jam yang lalu", "3 jam yang lalu". m32 works the same way for minutes.
   */
  static m31 = (a: unknown): string => textOf(a) + " jam yang lalu";
  static m32 = (a: unknown): string => textOf(a) + " minit yang lalu";
  static m33 = (a: unknown): string => "Dari " + textOf(a) + " Dadorovud";
  /**
   * A lower limit worded as "not less than", so the argument itself is still a permitted amount.
   * m35 states the opposite bound, the most that may be given today.
   */
  static m34 = (a: unknown): string => "Jumlah beg hadiah Dadorovud yang diberikan tunggal kali tidak boleh kurang dari " + textOf(a);
  static m35 = (a: unknown): string => "Anda boleh memberi sehingga " + textOf(a) + " Dadorovud hari ini";
  /**
   * This function and m37 differ in one word: "dari" marks the giver, "untuk" the receiver. m75
   * and m76 repeat the pair for Zorerovid. Their rows stand in the table before those of m28 to
   * m35, as the table does not follow the function numbers.
   */
  static m36 = (a: unknown): string => "Beg hadiah Dadorovud dari " + textOf(a);
  static m37 = (a: unknown): string => "Beg hadiah Dadorovud untuk " + textOf(a);
  /**
   * Keeps the English word; a test compares its output with the English catalogue, so translating
   * it means changing that test as well.
   */
  static m38 = (a: unknown): string => textOf(a) + " unlock";
  static m39 = (a: unknown): string => "Sah sehingga " + textOf(a);
  /**
   * The plus sign is literal, so the argument should come without a sign of its own: 7 gives "+7
   * nilai keintiman".
   */
  static m40 = (a: unknown): string => "+" + textOf(a) + " nilai keintiman";
  static m41 = (a: unknown): string => "LV." + textOf(a) + " (" + textOf(a) + " diperlukan dari peringkat seterusnya)";
  static m42 = (a: unknown): string => "Seramai " + textOf(a) + " orang";
  /**
   * Prints the same text as m40 but serves fans_club_score_desc instead of
   * fans_club_get_intimate_value_title. The tests expect each row to hold its own function and the
   * two outputs to agree, so a change to one wording must be made to both.
   */
  static m43 = (a: unknown): string => "+" + textOf(a) + " nilai keintiman";
  /**
   * The number follows "Lv" directly, so 5 gives "Lv5"; the argument should be the bare number.
   */
  static m44 = (a: unknown): string => "Tahniah, tahap peminat anda telah ditingkatkan kepada Lv" + textOf(a);
  static m45 = (a: unknown): string => "Kelab peminat " + textOf(a);
  /**
   * The unit "orang" and the closing bracket come after the argument, so 120 gives "Kumpulan
   * peminat (120 orang)".
   */
  static m46 = (a: unknown): string => "Kumpulan peminat (" + textOf(a) + " orang)";
  /**
   * The two blanks after "diluluskan" separate two statements that have no punctuation between
   * them. The argument is the number of changes left this year, the same value that m48 takes
   * second.
   */
  static m47 = (a: unknown): string => "Telah diluluskan  Boleh diubah suai " + textOf(a) + " kali dalam tahun ini";
  /**
   * Days to wait come first, changes allowed this year second: 30 and 2 give "selama 30 hari" and
   * "2 kali". Both are plain numbers to the compiler, so a swap would show up only in the text. No
   * range is checked; a negative count is printed with its minus sign.
   */
  static m48 = (a: unknown, b: unknown): string => "Ia telah diluluskan selama " + textOf(a) + " hari sebelum ia boleh diubah suai semula dan ia boleh diubah suai " + textOf(b) + " kali dalam tahun ini";
  static m49 = (a: unknown): string => "Kelulusan gagal " + textOf(a);
  /**
   * Has the same text as m87, and both equal the English wording. A change here has to be matched
   * there, and in the tests that compare the pair and the English text.
   */
  static m50 = (a: unknown): string => textOf(a) + " Zorerovid";
  /**
   * The argument identifies the account and sits inside the bracket in mid-sentence, so it should
   * be short and hold no closing bracket of its own.
   */
  static m51 = (a: unknown): string => "Masih terdapat pakej produk yang belum digunakan di bawah akaun semasa (Akaun Corvala: " + textOf(a) + "), dan anda boleh terus membeli pakej produk lain selepas penggunaan selesai.";
  static m52 = (a: unknown): string => "ID Persatuan: " + textOf(a);
  /**
   * Serves the key id, while m86 serves x_id_with_desc with the same words; a test holds the two
   * outputs equal.
   */
  static m53 = (a: unknown): string => "ID Corvala: " + textOf(a);
  /**
   * An absent value is not replaced by an empty string: null gives "Suka null", so a caller that
   * may have no count must deal with that before calling.
   */
  static m54 = (a: unknown): string => "Suka " + textOf(a);
  /**
   * The argument stands between the verb phrase and the possessive "anda", so it has to be a noun
   * that reads well there: "video" gives "Mengulas pada video anda". m61 needs the same kind of
   * noun.
   */
  static m55 = (a: unknown): string => "Mengulas pada " + textOf(a) + " anda";
  static m56 = (a: unknown): string => "Jumlah " + textOf(a) + " Zorerovid diperlukan";
  static m57 = (a: unknown): string => "Bernilai " + textOf(a) + " Zorerovid";
  static m58 = (a: unknown): string => "Bayar " + textOf(a) + " segera";
  /**
   * The argument names the permission inside the first sentence, and the full stop after it is
   * already in the text, so the name should come without one.
   */
  static m59 = (a: unknown): string => "Operasi ini memerlukan kebenaran " + textOf(a) + ". Adakah anda mahu pergi ke tetapan untuk mendayakannya?";
  static m60 = (a: unknown): string => "Main semula " + textOf(a);
  static m61 = (a: unknown): string => "Menyukai " + textOf(a) + " anda";
  static m62 = (a: unknown): string => "KERYA " + textOf(a);
  /**
   * Expects the name of an application, as in "Sila pasang perisian Facebook dahulu".
   */
  static m63 = (a: unknown): string => "Sila pasang perisian " + textOf(a) + " dahulu";
  static m64 = (a: unknown): string => "Jangan lepaskan tayangan ulang " + textOf(a) + " pada siaran Live!";
  /**
   * The title for a shared replay; m64 gives the description. In m64 the name falls in
   * mid-sentence, here it comes first, so one name has to read well in both places.
   */
  static m65 = (a: unknown): string => textOf(a) + " memainkan semula video pada Live Zorerovid";
  static m66 = (a: unknown): string => "Sejumlah mendapat " + textOf(a) + " bintang";
  static m67 = (a: unknown): string => textOf(a) + " hari";
  /**
   * The "s" after the argument is part of the text, so a bare number is wanted: 59 gives "(59s)".
   */
  static m68 = (a: unknown): string => "Dapatkan kod pengesahan (" + textOf(a) + "s)";
  static m69 = (a: unknown): string => "Pengesahan SMS telah dihantar ke telefon anda " + textOf(a);
  /**
   * The one function here whose text holds a line break, with a blank on either side of it. The
   * check for plain ASCII allows the line feed for this reason.
   */
  static m70 = (a: unknown): string => "Untuk keselamatan akaun anda, anda perlu mengesahkan telefon bimbit yang terikat pada masa ini \n Nombor telefon mudah alih yang terikat pada masa ini ialah " + textOf(a);
  static m71 = (a: unknown): string => "Nombor telefon mudah alih yang terikat pada akaun semasa ialah " + textOf(a);
  /**
   * Stays in English like m38, m50 and m87, and is compared with the English catalogue in the same
   * test.
   */
  static m72 = (a: unknown): string => "Total Income " + textOf(a);
  /**
   * The colour tags are literal and enclose just the argument: 3 gives
   * "jenis<color>3</color>dinyalakan". Here no blank follows the closing tag, while m74 has one;
   * both spacings are part of the expected text.
   */
  static m73 = (a: unknown): string => "Hadiah jenis<color>" + textOf(a) + "</color>dinyalakan";
  static m74 = (a: unknown): string => "Pakaian jenis<color>" + textOf(a) + "</color> dikumpul";
  static m75 = (a: unknown): string => "Beg hadiah Zorerovid dari " + textOf(a);
  static m76 = (a: unknown): string => "Beg hadiah Zorerovid untuk " + textOf(a);
  static m77 = (a: unknown): string => "Tambah BUFF: " + textOf(a);
  /**
   * Two font elements, one for the label and one for the value, so they can have different
   * colours. The quotes are escaped because the literal itself is in double quotes. m79 and m80
   * have the same structure and colours but differ in the label and in the blanks inside the first
   * element.
   */
  static m78 = (a: unknown): string => "<font color=\"#9E90E6\"> dari cabutan</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  /**
   * "01:00" gives the label, a blank, then 01:00 inside the second font element. Unlike m78 and
   * m80, the label has no blank just inside its tags.
   */
  static m79 = (a: unknown): string => "<font color=\"#9E90E6\">dari akhir pusingan ini</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  static m80 = (a: unknown): string => "<font color=\"#9E90E6\"> dari akhir hari ini </font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  /**
   * Joins the two values with "masuk" and no blanks: "1" and "9" give "1masuk9".
   */
  static m81 = (a: unknown, b: unknown): string => textOf(a) + "masuk" + textOf(b);
  static m82 = (a: unknown): string => "Akaun anda sudah dilog masuk pada peranti lain di " + textOf(a) + ".Jika anda tidak beroperasi sendiri, sila tukar kata laluan log masuk akaun tepat pada masanya untuk mengelakkan kebocoran maklumat peribadi dan kehilangan aset akaun";
  static m83 = (a: unknown): string => textOf(a) + "s  dipilih";
  static m84 = (a: unknown): string => "Jangan terlepas video pendek " + textOf(a) + " yang menarik";
  /**
   * The title for a shared short video, opening with the name; m84 gives the accompanying text,
   * where the name comes near the end.
   */
  static m85 = (a: unknown): string => textOf(a) + " menyiarkan video pendek tentang Zorerovid";
  static m86 = (a: unknown): string => "ID Corvala: " + textOf(a);
  static m87 = (a: unknown): string => textOf(a) + " Zorerovid";

  /**
   * Builds a new Map on each call and ignores its parameter, so it keeps no state and two results
   * share no table. It does share the static functions: in both maps a row such as ad_skip holds
   * the very same m0.
   */
  static _notInlinedMessages(_: unknown): Map<string, MessageFn> {
    // Naming the class instead of using this keeps the builder working when it is passed around as
    // a bare function, as the messages field does with it.
    const m = MessageLookup;
    // A fixed text has to be a function too, since every value of the map is a MessageFn;
    // simpleMessage does that wrapping.
    const s = simpleMessage;
    // A Map keeps insertion order, and the tests compare that order with messageKeys, so a new row
    // belongs at its key's place there and not at the end. A repeated key would raise no error:
    // the later text would win at the earlier position. Rows with arguments hold the function
    // itself, uncalled. In fixed texts the bracketed slots are plain characters, and moving or
    // dropping one means changing the slot tests too.
    return new Map<string, MessageFn>([
      ["about_dadorovud_title", s("Mengenai Dadorovud")],
      ["about_corvala", s("Mengenai Corvala")],
      ["achievement_medal", s("Pingat Pencapaian")],
      ["achievement_point", s("Titik pencapaian [0]")],
      ["ad_skip", m.m0],
      ["anchor_level", s("Tahap penyiar")],
      ["app_name", s("Corvala")],
      ["aquarius", s("Aquarius")],
      ["aries", s("Aries")],
      ["av_room_close_audience_last_alive", m.m1],
      ["av_room_filter_electric", s("Electric")],
      ["av_room_filter_warm", s("Warm")],
      ["av_room_gift_bubble_send", m.m2],
      ["av_room_gift_send_quantity_limit", m.m3],
      ["av_room_im_send_error", m.m4],
      ["av_room_im_welcome2", s("Masuk Bilik Live")],
      ["av_room_manage_admin_message", m.m5],
      ["av_room_manage_no_admit_1_message", m.m6],
      ["av_room_manage_no_admit_2_message", m.m7],
      ["av_room_manage_no_word_1_message", m.m8],
      ["av_room_manage_no_word_2_message", m.m9],
      ["av_room_person_gift_send_count", m.m10],
      ["av_room_pk_audience_prop_energy_01", s("[0] Dalam tempoh [1] selepas pengguna menghantar alat peraga, penyiar yang menerima alat peraga akan mendapat bonus nilai [2] PK apabila menerima hadiah.Selepas kedua-dua penyiar [3] menerima hadiah bernilai [4],alat peraga akan diaktifkan, jika tidakalat peraga itu akan hilang.")],
      ["av_room_pk_audience_prop_energy_02", s("[0] Dalam tempoh [1] selepas pengguna menghantar alat peraga, penyiar yang menerima alat peraga akan mendapat bonus nilai [2] PK apabila menerima hadiah.Pengguna yang mengumpul [4] dalam [3] akan mendapat alat peraga ini.")],
      ["av_room_pk_audience_prop_energy_03", s("[0] Dalam tempoh [1] selepas pengguna menghantar alat peraga, penyiar yang menerima alat peraga akan mendapat bonus nilai [2] PK apabila menerima hadiah.")],
      ["av_room_pk_audience_prop_fog_01", s("Selepas pengguna [0] menghantar alat peraga [1], penyiar dan penonton dalam bilik Live pihak lain tidak dapat melihat [2] dalam perlawanan PK khusus permainan, hanya penyiar kami dan pengguna yang menghantaralat peraga itu boleh melihatnya.Selepas kedua-dua penyiar [3] menerima hadiah bernilai [4],alat peraga akan diaktifkan, jika tidakalat peraga itu akan hilang.")],
      ["av_room_pk_audience_prop_fog_02", s("Selepas pengguna [0] menghantar alat peraga [1], penyiar dan penonton dalam bilik Live pihak lain tidak dapat melihat [2] dalam perlawanan PK khusus permainan, hanya penyiar kami dan pengguna yang menghantaralat peraga itu boleh melihatnya.Pengguna yang mengumpul [4] dalam [3] akan mendapat alat peraga ini.")],
      ["av_room_pk_audience_prop_fog_03", s("Selepas pengguna [0] menghantar alat peraga [1], penyiar dan penonton dalam bilik Live pihak lain tidak dapat melihat [2] dalam perlawanan PK khusus permainan, hanya penyiar kami dan pengguna yang menghantaralat peraga itu boleh melihatnya.")],
      ["av_room_pk_audience_prop_obtain", s("Tahniah[0] kerana memenangi alat peraga [1]！")],
      ["av_room_pk_audience_prop_use_energy", s("[0] telah menggunakan alat peraga ialah pek darah, penyiar akan menerima bonus nilai PK 10% apabila menerima hadiah")],
      ["av_room_pk_audience_prop_use_fog", s("[0] menggunakan alat peraga ialah kabus, nilai PK akan disembunyikan sementara")],
      ["av_room_pk_invite_count", m.m11],
      ["av_room_pk_open_date", m.m12],
      ["av_room_pk_prop_fog_coin_100", s("100 Zorerovid")],
      ["av_room_pk_prop_obtain", m.m13],
      ["av_room_pk_prop_obtain_title", s("Tahniah kerana mendapat alat peraga PK ini\n, adakah anda mahu menggunakannya dengan segera?")],
      ["av_room_pk_prop_used", m.m14],
      ["av_room_pk_reject", m.m15],
      ["av_room_pk_their", m.m16],
      ["av_room_pk_their_2", m.m17],
      ["av_room_pk_tomorrow", m.m18],
      ["av_room_pk_us", m.m19],
      ["av_room_pk_us_2", m.m20],
      ["av_room_poke_user", m.m21],
      ["av_room_rule", s("Bersetuju untuk mematuhi [0]")],
      ["av_room_share_facebook", s("Facebook")],
      ["av_room_share_info", m.m22],
      ["av_room_share_title", m.m23],
      ["av_room_share_twitter", s("Twitter")],
      ["av_room_share_wx", s("WeChat")],
      ["av_room_start_contribution", s("Sumbangan")],
      ["balance_detail", s("Butiran baki akaun")],
      ["balance_income", s("Pendapatan")],
      ["block", s("Tarik hitam")],
      ["block_manager", s("Pengurusan senarai hitam")],
      ["certify", s("Pengesahan nama sebenar")],
      ["channel_gift", s("Beri hadiah")],
      ["channel_recharge", s("Tambah nilai")],
      ["channel_send_approach_broadcast", s("Send Approach Broadcast")],
      ["collect_point", s("Bilangan kumpul [0]")],
      ["comment_count_total", m.m24],
      ["comments_list_with_num", m.m25],
      ["comments_reply_with_streamer", m.m26],
      ["communicate_add_friend_i_am", m.m27],
      ["zorerovid", s("Zorerovid")],
      ["corva_shop", s("Mall Corvala")],
      ["dadorovud_balance", s("Baki Dadorovud")],
      ["dadorovud_pack_come", m.m36],
      ["dadorovud_pack_give", m.m37],
      ["zorerovid_unlock_video", m.m38],
      ["corvala_benefits_news_users", s("Tunjangan Pemula Corvala")],
      ["corvarich", s("Vizudirivode")],
      ["corvarich_binding", s("binding Vizudirivode")],
      ["corvarich_remain", s("Riravudazuraz Balance")],
      ["vevurizud_detail", s("Beli di mall")],
      ["currency_quick", s("Isi semula pantas")],
      ["currency_shop", s("Isi semula mall Zorerovid")],
      ["currency_shop_center", s("Pusat mall Zorerovid")],
      ["daily_earning", s("Pendapatan harian")],
      ["date_format_day", m.m28],
      ["date_format_template", m.m29],
      ["date_format_year", m.m30],
      ["date_util_hours_ago", m.m31],
      ["date_util_minute_ago", m.m32],
      ["donate_corva_bean_amount_at_least", m.m33],
      ["donate_corva_bean_amount_at_least_tips", m.m34],
      ["donate_corva_bean_overage_tips", m.m35],
      ["dress_wall", s("Dinding berpakaian")],
      ["edit", s("Edit")],
      ["expire_time_until", m.m39],
      ["facebook", s("Facebook")],
      ["fans", s("Peminat")],
      ["fans_club_get_intimate_value_title", m.m40],
      ["fans_club_level_diff_desc", m.m41],
      ["fans_club_num", m.m42],
      ["fans_club_rank_diff_prior_front", s(" Nilai azimatnya kurang [0] daripada yang sebelumnya")],
      ["fans_club_score_desc", m.m43],
      ["fans_club_send_gift_dialog_title_1", s("Berikan hadiah kepada penyiar berikut \n untuk menyertai kelab peminat")],
      ["fans_club_unjoin_send_gift", s("Beri Hadiah      Sertai Kelab Peminat")],
      ["fans_club_up_medal_alert_title", m.m44],
      ["fans_club_user_fans_club", m.m45],
      ["fans_congrats_im_desc_", s("Tahniah [0], dapatkan pingat peminat eksklusif dari [1], anda akan menjadi ahli [2] pada masa hadapan~")],
      ["fans_group", s("Kumpulan peminat")],
      ["fans_group_count", m.m46],
      ["fans_group_null", s("Pengguna yang tiada kelab peminat")],
      ["fans_intimate_value", s("Nilai keintiman")],
      ["fans_level_up_im_desc_", s("Tahniah tahap peminat [0] telah meningkat kepada [1],penyiar lebih menyayangi anda")],
      ["fans_medal", s("Pingat Peminat")],
      ["fans_medal_approved_cant", s("Telah diluluskan   Tidak boleh diubah suai dalam tahun ini")],
      ["fans_medal_approved_change", m.m47],
      ["fans_medal_approved_delay", m.m48],
      ["fans_medal_declare_1", s("1. Selepas penetapan berjaya, anda perlu [0] baru boleh menukar nama semula pangilan pingat [1],akan berkuat kuasa selepas lulus semakan rasmi. [2]")],
      ["fans_medal_declare_2", s("2. Nama panggilan pingat peminat hendaklah [0] (sehingga tiga aksara disyorkan)")],
      ["fans_medal_declare_3", s("3. Nama panggilan pingat peminat[0]")],
      ["fans_medal_declare_4", s("4. Nama panggilan pingat peminat[0] (Corvala, Live)")],
      ["fans_medal_declare_5", s("5. Nama panggilan Pingat Peminat [0], dan [1]")],
      ["fans_medal_declare_5_replace", s("Tidak dibenarkan niat pengiklanan!! tidak dibenarkan perkataan sensitif")],
      ["fans_medal_declare_6", s("6. Format nama panggilan pingat peminat [0], yang boleh digabungkan dalam bahasa Cina dan Inggeris, seperti “arnab arnab arnab”, “666”, “AC Moe”, “AC3”")],
      ["fans_medal_empty_tip", s("Sertai kelab peminat penyiar \n, anda boleh mendapatkan pingat eksklusif kelab peminat penyiar")],
      ["fans_medal_nickname", s("Nama panggilan pingat peminat")],
      ["fans_medal_reject", m.m49],
      ["follow", s("Ikuti")],
      ["followed", s("Diikuti")],
      ["game_bag", s("Beg bertuah Zorerovid")],
      ["game_box_get", s("Hadiah sehingga bernilai [0]")],
      ["game_gift_coin", m.m50],
      ["game_gift_get", s("Penerimaan tertinggi [0]")],
      ["game_gift_send", s("Beri hadiah, buka [0]")],
      ["game_luck_draw_bag_1", s("Zorerovid lucky bag")],
      ["game_luck_draw_bag_2", s("Zorerovid super lucky bag")],
      ["gemini", s("Gemini")],
      ["gift_illustrations", s("Gift illustrations")],
      ["gift_moment_text_1", s("[0], mari kita jadikan kepentingan utama Kewa bersama-sama~")],
      ["gift_moment_text_2", s("[0] beri ke [1] [2]*1")],
      ["gift_point", s("Lagi banyak[0]")],
      ["gift_set_illustrations", s("Gift Set illustrations")],
      ["gift_wall", s("Dinding hadiah")],
      ["gift_wall_descrition", s("Gift Wall Description")],
      ["google_pay_not_consume", m.m51],
      ["gross_income_show", s("Tampilkan Pendapatan")],
      ["guild_code_is", m.m52],
      ["guild_manager", s("Pengurusan persatuan")],
      ["history_of_live", s("Rekod Live")],
      ["id", m.m53],
      ["lang_en", s("English")],
      ["lang_id", s("Bahasa Indonesia")],
      ["lang_ms", s("Bahasa Melayu")],
      ["lang_vi", s("Tiếng Việt")],
      ["lang_zh_cn", s("简体中文")],
      ["lang_zh_tw", s("繁體中文")],
      ["language", s("Pilih bahasa")],
      ["leo", s("Leo")],
      ["libra", s("Libra")],
      ["like_with_num", m.m54],
      ["line", s("Line")],
      ["live", s("Live")],
      ["live_room_total_earning_today", s("Menerima hadiah di bilik siaran langsung")],
      ["login_protocol", s("Baca dan bersetuju dengan [0] dan [1]")],
      ["lucky_coin", s("Lucky coins")],
      ["mainpage_noble_name_lv1", s("Pedekar")],
      ["mainpage_noble_name_lv2", s("Kesatria")],
      ["mainpage_noble_name_lv3", s("Viscount")],
      ["mainpage_noble_name_lv4", s("Kiraan")],
      ["mainpage_noble_name_lv5", s("Duke")],
      ["mainpage_noble_name_lv6", s("Raja")],
      ["manager", s("Pentadbir bilik langsung")],
      ["manager_ban_all", s(" Diharamkan pada platform")],
      ["media_resource_tip", m.m55],
      ["month11", s("November")],
      ["month4", s("April")],
      ["month9", s("September")],
      ["month_earnings", s("Income for this month")],
      ["my_anchor_center", s("Pusat penyiar")],
      ["my_dadorovud_title", s("Dadorovud")],
      ["my_info", s("Mesej saya")],
      ["my_level", s("Tahap saya")],
      ["need_dadorovud", m.m56],
      ["no_record_of_withdrawals", s("Tiada rekod pengeluaran wang")],
      ["nobility_noble_danmaku", s("Barrage bangsawan")],
      ["nuion_value_corvacion", m.m57],
      ["open_noble_privilege_title", s("Buka keistimewaan")],
      ["pay_now", m.m58],
      ["permission_should_show_rationale", m.m59],
      ["pisces", s("Pisces")],
      ["playback_with_num", m.m60],
      ["praise", s("Suka")],
      ["praise_resource", m.m61],
      ["production_with_num", m.m62],
      ["ranking_total", s("Total")],
      ["receive_gift", s("Receive gifts\u00A0")],
      ["rechange_bean", s("Tukar Dadorovud")],
      ["recharge_zorerovid", s("Exchange Rezozuzeda\u00A0")],
      ["region", s("Pilih kawasan")],
      ["region_refresh_header", s("Lepaskan untuk menyegarkan   Teruskan tarik ke bawah kawasan togol")],
      ["region_us", s("English Region")],
      ["report", s("Laporan")],
      ["room_income_sharing", s("Room dividend")],
      ["sagittarius", s("Sagittarius")],
      ["scorpio", s("Scorpio")],
      ["search_history", s(" Sejarah cari")],
      ["setting", s("Tetapan")],
      ["share_install_app", m.m63],
      ["share_playback_desc", m.m64],
      ["share_playback_title", m.m65],
      ["signing_guild", s("Menandatangani persatuan")],
      ["sport_meet_coach_lucky_bag", s("Beg Berkat sukan Corvala")],
      ["sport_meet_coach_record_coach_mode_data", s("Rekod data mod jurulatih")],
      ["star_balance", s("Baki syiling bintang")],
      ["star_coin", s("Syiling bintang")],
      ["star_coin_daily_earning", s("Pendapatan Starcoin harian")],
      ["star_earnings", s("Penghasilan bintang")],
      ["star_with_unit", m.m66],
      ["system_message", s("Maklumat sistem")],
      ["taurus", s("Taurus")],
      ["time_day", m.m67],
      ["tips_get_verify_code_with_s", m.m68],
      ["tips_send_verify_code", m.m69],
      ["tips_send_verify_phone", m.m70],
      ["tips_sign_send_verify_phone", m.m71],
      ["total_earn_with_unit", m.m72],
      ["tv_collected_kinds_of_gift", m.m73],
      ["tv_collected_kinds_of_suits", m.m74],
      ["tv_corva_coin_pack_come", m.m75],
      ["tv_corva_coin_pack_give", m.m76],
      ["tv_gift_bubble", s("Gift bubble")],
      ["tv_gift_wall_declaration_v2", s("Gift illustrations\nWhen you <color>send or receive a gift </color>through any channel, you can get an illustration of the corresponding gift; \n\nGift Set illustrations\nWhen a user <color>activates a Gift Set</color>, he or she can obtain an illustration of the corresponding Gift Set. When activating a Gift Set, the host in the live broadcast room can also obtain an illustration of the corresponding Gift Set;\n \nOther\nThe contents of gift and Gift Set ilustrations will be refreshed with the changing gifts and Gift Sets. The final right of interpretation belongs to Corvala.")],
      ["tv_post_comment", s("Komen")],
      ["tv_post_likes", s("Likes")],
      ["tv_user_welcome", s("Approach welcome")],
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
      ["virgo", s("Virgo")],
      ["voieroom_corvarich_detail_everyday", s("Daily details of Riravudazuraz")],
      ["voieroom_withdraw_corvarich_success", s("Riravudazuraz withdrawn")],
      ["week_earnings", s("Week")],
      ["witdraw", s("Withdraw")],
      ["witdraw_corvarich", s("Withdraw Riravudazuraz")],
      ["witdraw_fail_return", s("Refund from withdrawal failure\u00A0")],
      ["withdrawals_record", s("Pengeluaran wang")],
      ["wx", s("WeChat")],
      ["x_id_with_desc", m.m86],
      ["xb_balance", s("Baki Zorerovid")],
      ["xb_coin", s("Zorerovid")],
      ["xb_to_alert", s("Amaun caj semula mungkin berubah disebabkan turun naik kadar pertukaran \n    Sila rujuk jumlah semasa pembayaran")],
      ["xb_with_num", m.m87],
    ]);
  }
}

/**
 * Private to the module, so callers can reach the shared instance through messages() but cannot
 * replace it.
 */
let instance: MessageLookup | null = null;

/** The Malay catalogue, created on the first call. */
export function messages(): MessageLookup {
  // Creates the catalogue just when instance is still null, so the table is not built on import
  // but on first use. Later calls return the same object, which the tests check by identity. If
  // the constructor threw, instance would stay null and the next call would try again.
  instance ??= new MessageLookup();
  return instance;
}
