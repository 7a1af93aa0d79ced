// The Indonesian catalogue (locale "id"); shape as messages_en.ts. The user is "Anda", "kamu"
// only in a few friendly texts; the app's terms follow one glossary (gift "Kado", anchor
// "Penyiar", fans club "Klub Fan", moderation "Moderasi", recharge "Isi Ulang"), brand and
// currency words (Corvala, Dadorovud, Zorerovid, Vizudirivode, Vevurizud) stay as they are.
// Some rows are kept English or odd on purpose (the rank "Count", "Receive gifts" with its
// trailing no-break space, the typo "siarang" in the live share text, m81 ignoring its second
// argument): they are what the app ships. No-break spaces are written "\u00A0".

import {
  MessageLookupByLibrary,
  simpleMessage,
  textOf,
  type MessageFn,
} from "./message_lookup";

/**
 * Two halves make up the class: the static functions m0 to m87, for texts that take arguments, and
 * the table that maps message keys to functions. Answering a lookup means calling the entry found
 * under the key, so fixed texts are stored as functions too. The static functions use neither this
 * nor instance state, which lets the table hold them detached. A changed key, function name or
 * argument count also has to agree with the key set and the fixture rows that the tests compare
 * against.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Plain language code without a country. The locales id_ID and in end up at this catalogue as
   * well, but that mapping is done outside this class; the name itself stays "id".
   */
  get localeName(): string {
    return "id";
  }

  /**
   * Runs once for each new instance, which messages() limits to one. By then the class definition
   * has finished, so the static functions below exist; building an instance from a static
   * initialiser placed above them would store undefined in the rows. The argument passed in is the
   * builder itself, and the builder ignores it. ReadonlyMap holds back writers at compile time
   * only; at run time this is an ordinary Map, shared by whoever reads the catalogue.
   */
  readonly messages: ReadonlyMap<string, MessageFn> = MessageLookup._notInlinedMessages(
    MessageLookup._notInlinedMessages,
  );

  /**
   * These functions take unknown and pass the arguments they use through textOf before joining, so
   * a number and a string can be given alike. The text around the argument carries its own spaces:
   * here "3" gives "3 lewati", and dropping the blank before the word would run the two together.
   * The number in the name has no meaning for lookups; the table decides which key a function
   * serves.
   */
  static m0 = (a: unknown): string => textOf(a) + " lewati";
  static m1 = (a: unknown): string => "Waktu siaran lalu: " + textOf(a);
  static m2 = (a: unknown): string => "Telah mengirim " + textOf(a);
  static m3 = (a: unknown): string => "Jumlah Kado tidak dapat melebihi " + textOf(a);
  static m4 = (a: unknown): string => "Pengiriman pesan gagal: " + textOf(a);
  /**
   * The bracketed [0] is not an argument of this function. It stays in the result as written, so
   * "Admin" returns "[0] oleh penyiar telah diangkat menjadi Admin". An edit must keep the slot,
   * because the tests match slots against the English text.
   */
  static m5 = (a: unknown): string => "[0] oleh penyiar telah diangkat menjadi " + textOf(a);
  /**
   * Two arguments and two literal slots meet here: a is who acted and b is how long, while [0] and
   * [1] stay in the text. With "Ann" and "7 hari" the end reads "dalam 7 hari", so the unit has to
   * come with b.
   */
  static m6 = (a: unknown, b: unknown): string => "[0] oleh " + textOf(a) + " [1] diusir dari ruang siaran, tidak dapat masuk kembali dalam " + textOf(b);
  static m7 = (a: unknown): string => "[0] oleh " + textOf(a) + " [1] diusir dari ruang siaran, selamanya tidak dapat masuk kembali";
  /**
   * Nothing but a space stands between "dibisukan" and b, so b must be a complete duration such as
   * "1 hari"; a bare number would lose its unit. The permanent form, m9, takes no duration.
   */
  static m8 = (a: unknown, b: unknown): string => "[0] oleh " + textOf(a) + " [1] dibisukan " + textOf(b);
  static m9 = (a: unknown): string => "[0] oleh " + textOf(a) + " [1] dibisukan permanen";
  /**
   * The parentheses are part of the text and stay even around an empty argument: "" gives "Combo
   * ()".
   */
  static m10 = (a: unknown): string => "Combo (" + textOf(a) + ")";
  static m11 = (a: unknown): string => "Jumlah kali tersisa hari ini " + textOf(a);
  static m12 = (a: unknown): string => "Waktu pembukaan PK " + textOf(a);
  static m13 = (a: unknown): string => textOf(a) + " mendapat";
  static m14 = (a: unknown): string => textOf(a) + " terpakai";
  static m15 = (a: unknown): string => "Tolak (" + textOf(a) + ")";
  static m16 = (a: unknown): string => textOf(a) + " lawan";
  static m17 = (a: unknown): string => "Lawan " + textOf(a);
  static m18 = (a: unknown): string => "Besok " + textOf(a);
  static m19 = (a: unknown): string => textOf(a) + " saya";
  /**
   * Same wording as m19, but av_room_pk_us uses that one and av_room_pk_us_2 this one. The tests
   * compare given rows with their named functions, so identical text does not make the two
   * interchangeable.
   */
  static m20 = (a: unknown): string => textOf(a) + " saya";
  static m21 = (a: unknown): string => "Kamu telah mencolek " + textOf(a);
  static m22 = (a: unknown): string => textOf(a) + " sedang siarang langsung di Corvala, jangan terlewatkan!";
  static m23 = (a: unknown): string => textOf(a) + " sedang siaran langsung di Corvala";
  static m24 = (a: unknown): string => "Total " + textOf(a) + " komentar";
  static m25 = (a: unknown): string => "Daftar Komentar (" + textOf(a) + ")";
  static m26 = (a: unknown): string => "Balas " + textOf(a);
  static m27 = (a: unknown): string => "Saya adalah " + textOf(a);
  /**
   * The numbers step out of sequence: m36 to m38 stand before m28, just as their rows
   * dadorovud_pack_come, dadorovud_pack_give and zorerovid_unlock_video come before
   * date_format_day in the table. Rows refer to functions by name, so position has no effect on
   * lookups; renaming does matter, since the tests look functions up by name. All three blanks are
   * no-break, which keeps the phrase together up to the argument.
   */
  static m36 = (a: unknown): string => "Paket\u00A0Dadorovud\u00A0dari\u00A0" + textOf(a);
  static m37 = (a: unknown): string => "Paket\u00A0Dadorovud\u00A0untuk\u00A0" + textOf(a);
  static m38 = (a: unknown): string => textOf(a) + " unlock";
  /**
   * Returns the bare argument, "12" for "12", with no day word or divider. It differs from m30,
   * where the year gains a slash: "2024" gives "2024/".
   */
  static m28 = (a: unknown): string => textOf(a);
  /**
   * The output order is b, a, c, so "A", "B", "C" come out as "BAC"; arranging the pieces is the
   * catalogue's task, not the caller's. No divider is added, so one must already be part of the
   * arguments, as the slash is that m30 puts after the year.
   */
  static m29 = (a: unknown, b: unknown, c: unknown): string => textOf(b) + textOf(a) + textOf(c);
  static m30 = (a: unknown): string => textOf(a) + "/";
  static m31 = (a: unknown): string => textOf(a) + " jam lalu";
  static m32 = (a: unknown): string => textOf(a) + " menit lalu";
  /**
   * No-break spaces stand on both sides of the argument, so the amount cannot be parted from
   * "Dadorovud" at a line end. Spaces inside the argument are not converted here; the result of
   * textOf is joined in as it is.
   */
  static m33 = (a: unknown): string => "mulai\u00A0dari\u00A0" + textOf(a) + "\u00A0Dadorovud";
  static m34 = (a: unknown): string => "Nominal pemberian Paket Dadorovud harus mencapai " + textOf(a);
  static m35 = (a: unknown): string => "Pemberian\u00A0hari\u00A0ini\u00A0tersisa\u00A0" + textOf(a) + "\u00A0Dadorovud";
  /**
   * No space follows the colon: "1/2" gives "Berlaku hingga:1/2", and the tests expect exactly
   * that.
   */
  static m39 = (a: unknown): string => "Berlaku hingga:" + textOf(a);
  /**
   * The plus sign is fixed text, so 5 gives "+5 Kemesraan", and an argument that brought its own
   * sign would show two. The same wording stands in m43 for fans_club_score_desc.
   */
  static m40 = (a: unknown): string => "+" + textOf(a) + " Kemesraan";
  static m41 = (a: unknown): string => "Lv." + textOf(a) + " (Perlu " + textOf(a) + " untuk ke level berikutnya)";
  static m42 = (a: unknown): string => "Total " + textOf(a) + " orang";
  static m43 = (a: unknown): string => "+" + textOf(a) + " Kemesraan";
  static m44 = (a: unknown): string => "Selamat, level Fan telah naik ke Lv." + textOf(a);
  static m45 = (a: unknown): string => "Klub Fan " + textOf(a);
  static m46 = (a: unknown): string => "Klub Fan (" + textOf(a) + " orang)";
  /**
   * Two spaces divide the verdict from the rest of the sentence, as in m48 and the fixed text
   * fans_medal_approved_cant. The "x" is attached to the number, so 3 ends the text as "3x". This
   * form has no waiting period; m48 adds one.
   */
  static m47 = (a: unknown): string => "Telah lolos moderasi  dalam tahun ini masih dapat merubah " + textOf(a) + "x";
  /**
   * The first argument is the number of days to wait and the second the changes left this year: 30
   * and 3 give "30 hari kemudian" in the middle and "3x" at the end. Swapped arguments still yield
   * a well-formed sentence, so a mix-up shows only in the numbers.
   */
  static m48 = (a: unknown, b: unknown): string => "Telah lolos moderasi  " + textOf(a) + " hari kemudian dapat merubah kembali, dalam tahun ini masih dapat merubah " + textOf(b) + "x";
  static m49 = (a: unknown): string => "Moderasi tidak lolos " + textOf(a);
  static m50 = (a: unknown): string => textOf(a) + " Zorerovid";
  static m51 = (a: unknown): string => "Pada akun saat ini (Akun Corvala: " + textOf(a) + ") terdapat paket produk yang belum digunakan, gunakan untuk menlanjutkan pembelian paket produk lainnya";
  static m52 = (a: unknown): string => "Kode Serikat: " + textOf(a);
  /**
   * The same text comes from m86 for x_id_with_desc, while this function serves the key id. They
   * are separate functions, so a change of wording has to be made in both to keep them alike.
   */
  static m53 = (a: unknown): string => "Akun Corvala: " + textOf(a);
  static m54 = (a: unknown): string => "Suka " + textOf(a);
  static m55 = (a: unknown): string => "Mengomentari " + textOf(a) + " milikmu";
  static m56 = (a: unknown): string => "Memerlukan\u00A0" + textOf(a) + "\u00A0Zorerovid";
  static m57 = (a: unknown): string => "Senilai " + textOf(a) + " Zorerovid";
  static m58 = (a: unknown): string => "Segera Bayar " + textOf(a);
  static m59 = (a: unknown): string => "Tindakan ini memerlukan otorisasi " + textOf(a) + ", apakah membuka pengaturan?";
  static m60 = (a: unknown): string => "Putar " + textOf(a);
  static m61 = (a: unknown): string => "Menyukai " + textOf(a) + " Anda";
  static m62 = (a: unknown): string => "Karya " + textOf(a);
  static m63 = (a: unknown): string => "Mohon menginstal " + textOf(a) + " Client terlebih dulu";
  static m64 = (a: unknown): string => "Jangan lewatkan video rekaman menarik dari " + textOf(a) + "!";
  static m65 = (a: unknown): string => textOf(a) + " sedang memutar video di Corvala";
  static m66 = (a: unknown): string => "Total Pendapatan " + textOf(a) + " Star";
  /**
   * The unit letter is attached without a space: 3 gives "3D". The seconds in m68 and m83 are
   * written the same way, so 60 appears there as "60s".
   */
  static m67 = (a: unknown): string => textOf(a) + "D";
  static m68 = (a: unknown): string => "Dapatkan kode verifikasi (" + textOf(a) + "s)";
  static m69 = (a: unknown): string => "Verifikasi SMS telah dikirim ke ponsel Anda " + textOf(a);
  /**
   * The \n divides the request to verify from the phone number, so "0812" gives a second line
   * reading "Nomor ponsel yang ditautkan adalah 0812". The multi-line test looks at fixed texts
   * only; this break is checked by the table of sample arguments instead.
   */
  static m70 = (a: unknown): string => "Untuk keamanan akun Anda, lakukan verifikasi ke ponsel yang ditautkan\nNomor ponsel yang ditautkan adalah " + textOf(a);
  static m71 = (a: unknown): string => "Nomor ponsel yang ditautkan saat ini " + textOf(a);
  static m72 = (a: unknown): string => "Total Income " + textOf(a);
  /**
   * The color tags wrap the argument alone, leaving "Hadiah" and "menyala" outside them. Both tags
   * are part of the returned string, so an edit has to keep the opening and the closing one; the
   * tests find marked texts by the opening tag.
   */
  static m73 = (a: unknown): string => "Hadiah <color>" + textOf(a) + "</color> menyala";
  static m74 = (a: unknown): string => "<color>" + textOf(a) + "</color> Dekorasi terkumpul";
  /**
   * Zorerovid counterpart of m36, with the same three no-break spaces. It pairs with m76 as m36
   * does with m37: "dari" for a pack that comes from someone, "untuk" for one given to someone.
   */
  static m75 = (a: unknown): string => "Paket\u00A0Zorerovid\u00A0dari\u00A0" + textOf(a);
  static m76 = (a: unknown): string => "Paket\u00A0Zorerovid\u00A0untuk\u00A0" + textOf(a);
  static m77 = (a: unknown): string => "Menambahkan BUFF: " + textOf(a);
  /**
   * Two font elements with one ordinary space between them: the label in #9E90E6, then the
   * argument in #FFFFFF. The inner quotes are escaped because the literal itself uses double
   * quotes. The functions m79 and m80 repeat this build and differ only in the label, so a change
   * to the colours concerns all three.
   */
  static m78 = (a: unknown): string => "<font color=\"#9E90E6\">Pengumuman</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  static m79 = (a: unknown): string => "<font color=\"#9E90E6\">Putaran berakhir</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  static m80 = (a: unknown): string => "<font color=\"#9E90E6\">Hari ini berakhir</font> <font color=\"#FFFFFF\">" + textOf(a) + "</font>";
  /**
   * The second parameter is never read, yet it has to stay in the signature: the tests compare a
   * function's length with the argument count of its row, and without _b the length would be 1,
   * not 2. For 16 and 8, and for 16 and "anything", the result is "16 Besar".
   */
  static m81 = (a: unknown, _b: unknown): string => textOf(a) + " Besar";
  static m82 = (a: unknown): string => "Akun Anda pada " + textOf(a) + " telah Login di perangkat lain. Bila tidak melakukan tindakan tersebut, mohon segera mengubah kata sandi untuk mencegah kebocoran data pribadi dan kehilangan akun.";
  static m83 = (a: unknown): string => "Telah memilih " + textOf(a) + "s";
  static m84 = (a: unknown): string => "Jangan lewatkan klip menarik dari " + textOf(a);
  static m85 = (a: unknown): string => textOf(a) + " merilis sebuah klip di Corvala";
  static m86 = (a: unknown): string => "Akun Corvala: " + textOf(a);
  /**
   * Same wording as m50, which serves game_gift_coin; this one answers xb_with_num. An amount of
   * 100 gives "100 Zorerovid" with an ordinary space, so unlike m56 it may wrap before the unit.
   */
  static m87 = (a: unknown): string => textOf(a) + " Zorerovid";

  /**
   * Makes a new Map on each call and keeps no copy, so having a single table depends on having a
   * single instance. The parameter is not used. The method can be reached from outside the class,
   * and the tests spy on it by name to show that a second load builds nothing.
   */
  static _notInlinedMessages(_: unknown): Map<string, MessageFn> {
    // Short name for the class, used to read the static functions. A row such as m.m0 stores the
    // function without calling it, so the entry is the very object that MessageLookup.m0 holds,
    // which the tests check with toBe.
    const m = MessageLookup;
    // The helper is called while the table is built and returns a function, so s("Batal") stores
    // something that answers "Batal" when called later with no arguments. Fixed and parameterised
    // rows can therefore be called in the same way.
    const s = simpleMessage;
    // Row order matters to the tests, which compare the keys, in insertion order, with
    // messageKeys. A key given twice raises no error in a Map: the later value wins and keeps the
    // place of the first. Slots such as [0] stay in fixed texts as written. For the
    // fans_medal_declare rows, the companion ending in _replace holds one piece for each slot,
    // divided by "!!": declare_5 has [0] and [1], and its companion splits into two pieces, the
    // second starting with a space. Adding a slot without a piece, or the reverse, breaks that
    // pairing.
    return new Map<string, MessageFn>([
      ["about_dadorovud_intro", s("1. Dadorovud\u00A0merupakan\u00A0sejenis\u00A0mata\u00A0uang\u00A0pembelanjaan\u00A0di\u00A0dalam\u00A0platform\u00A0Corvala;\n2. Dadorovud\u00A0dapat\u00A0digunakan\u00A0untuk\u00A0memberi\u00A0kado\u00A0atau\u00A0mengikuti\u00A0acara\u00A0di\u00A0dalam\u00A0plaftorm\u00A0(mohon\u00A0mengacu\u00A0pada\u00A0penjelasan\u00A0kado\u00A0dan\u00A0peraturan\u00A0acara\u00A0untuk\u00A0rinciannya);\n3. Pengguna\u00A0dapat\u00A0memakai\u00A0\"Zorerovid\"\u00A0untuk\u00A0ditukarkan\u00A0menjadi\u00A0\"Dadorovud\",\u00A0rasio\u00A0penukarannya\u00A0adalah:\u00A01\u00A0Zorerovid=10\u00A0Dadorovud;\n4. Selain\u00A0penukaran\u00A0dengan\u00A0\"Zorerovid\",\u00A0pengguna\u00A0juga\u00A0berkesempatan\u00A0untuk\u00A0mendapatkan\u00A0\"Dadorovud\"\u00A0melalui\u00A0beberapa\u00A0acara\u00A0yang\u00A0diadakan\u00A0oleh\u00A0Platform\u00A0(mohon\u00A0mengacu\u00A0pada\u00A0peraturan\u00A0acara\u00A0untuk\u00A0rinciannya);")],
      ["achievement_medal", s("Medali")],
      ["achievement_point", s("Poin [0]")],
      ["ad_skip", m.m0],
      ["anchor_level", s("Level Penyiar")],
      ["app_name", s("Corvala")],
      ["aries", s("Aries")],
      ["av_room_close_audience_last_alive", m.m1],
      ["av_room_filter_electric", s("Electric")],
      ["av_room_filter_warm", s("Warm")],
      ["av_room_fun_more_manager", s("Admin")],
      ["av_room_gift_bubble_send", m.m2],
      ["av_room_gift_send_quantity_limit", m.m3],
      ["av_room_im_send_error", m.m4],
      ["av_room_im_welcome2", s("datang ke ruang siaran")],
      ["av_room_manage_admin_message", m.m5],
      ["av_room_manage_no_admit_1_message", m.m6],
      ["av_room_manage_no_admit_2_message", m.m7],
      ["av_room_manage_no_word_1_message", m.m8],
      ["av_room_manage_no_word_2_message", m.m9],
      ["av_room_person_gift_combo", s("Combo")],
      ["av_room_person_gift_send_count", m.m10],
      ["av_room_person_sign", s("Dia mungkin belum menemukan Paraf yang membuatnya puas~")],
      ["av_room_pk_audience_prop_energy_01", s("[0] dalam [1] setelah pengguna mengirimkan item ini, penyiar penerima item akan mendapat [2] Bonus PK saat menerima Kado. Setelah kedua pihak penyiar mengumpulkan Kado senilai [4] dalam [3], item tersebut akan terbuka, bila tidak maka item akan menghilang.")],
      ["av_room_pk_audience_prop_energy_02", s("[0] dalam [1] setelah pengguna mengirimkan item ini, penyiar penerima item akan mendapat [2] Bonus PK saat menerima Kado. Pengguna yang [4] dalam [3] akan mendapat item tersebut.")],
      ["av_room_pk_audience_prop_energy_03", s("[0] dalam [1] setelah pengguna mengirimkan item ini, penyiar penerima item akan mendapat [2] Bonus PK saat menerima Kado.")],
      ["av_room_pk_audience_prop_fog_01", s("[0] dalam [1] setelah pengguna mengirimkan item ini, penyiar dan penonton di ruang siaran lawan tidak dapat melihat [2] pada babak ini, hanya dapat dilihat oleh penyiar dan pengguna yang mengirimkan item. Setelah kedua pihak penyiar mengumpulkan Kado senilai [4] dalam [3], item tersebut akan terbuka, bila tidak maka item akan menghilang.")],
      ["av_room_pk_audience_prop_fog_02", s("[0] dalam [1] setelah pengguna mengirimkan item ini, penyiar dan penonton di ruang siaran lawan tidak dapat melihat [2] pada babak ini, hanya dapat dilihat oleh penyiar dan pengguna yang mengirimkan item. Pengguna yang [4] dalam [3] akan mendapat item tersebut.")],
      ["av_room_pk_audience_prop_fog_03", s("[0] dalam [1] setelah pengguna mengirimkan item ini, penyiar dan penonton di ruang siaran lawan tidak dapat melihat [2] pada babak ini, hanya dapat dilihat oleh penyiar dan pengguna yang mengirimkan item.")],
      ["av_room_pk_audience_prop_obtain", s("Selamat, [0] mendapat item [1]!")],
      ["av_room_pk_audience_prop_use_energy", s("[0] telah memakai Kantong Darah, penyiar penerima akan mendapat 10% Bonus PK saat menerima kado")],
      ["av_room_pk_audience_prop_use_fog", s("[0] Telah memakai Kabut, nilai PK akan tersembunyi sementara")],
      ["av_room_pk_invite_count", m.m11],
      ["av_room_pk_open_date", m.m12],
      ["av_room_pk_prop_fog_coin_100", s("100 Zorerovid")],
      ["av_room_pk_prop_obtain", m.m13],
      ["av_room_pk_prop_obtain_title", s("Selamat, mendapat item PK babak ini\nApakah langsung gunakan?")],
      ["av_room_pk_prop_used", m.m14],
      ["av_room_pk_reject", m.m15],
      ["av_room_pk_their", m.m16],
      ["av_room_pk_their_2", m.m17],
      ["av_room_pk_tomorrow", m.m18],
      ["av_room_pk_us", m.m19],
      ["av_room_pk_us_2", m.m20],
      ["av_room_pk_victory_point", s("Victory Point")],
      ["av_room_poke_user", m.m21],
      ["av_room_rule", s("Memulai siaran berarti setuju untuk menaati [0]")],
      ["av_room_share_info", m.m22],
      ["av_room_share_title", m.m23],
      ["av_room_share_wx", s("WeChat")],
      ["balance_detail", s("Rincian saldo")],
      ["block", s("Daftar Hitam")],
      ["cancel", s("Batal")],
      ["certify", s("Verifikasi Nama")],
      ["channel_recharge", s("Isi Ulang")],
      ["channel_send_approach_broadcast", s("Send Approach Broadcast")],
      ["click_to_upload", s("Klik\u00A0untuk\u00A0Unggah")],
      ["collect_point", s("Pengumpulan [0]")],
      ["comment_count_total", m.m24],
      ["comments_list_with_num", m.m25],
      ["comments_reply_with_streamer", m.m26],
      ["comments_video", s("Klip")],
      ["communicate_add_friend_i_am", m.m27],
      ["communicate_add_friend_request", s("Pengajuan\u00A0Teman")],
      ["communicate_input_authentication_info", s("Masukkan\u00A0data\u00A0verifikasi\u00A0Anda")],
      ["confirm", s("Setuju")],
      ["dadorovud_account_frozen", s("Akun\u00A0Dadorovud\u00A0Anda\u00A0telah\u00A0dibekukan")],
      ["zorerovid", s("Zorerovid")],
      ["zorerovid_rechange_bean", s("Penukaran\u00A0Dadorovud")],
      ["zorerovid_rechange_bean_success", s("Penukaran\u00A0Berhasil")],
      ["corva_bean_donate_success", s("Pemberian\u00A0Berhasil")],
      ["corva_shop", s("Vevurizud")],
      ["dadorovud_balance", s("Saldo\u00A0Dadorovud")],
      ["dadorovud_pack_come", m.m36],
      ["dadorovud_pack_detail", s("Paket\u00A0Dadorovud")],
      ["dadorovud_pack_give", m.m37],
      ["zorerovid_unlock_video", m.m38],
      ["corvarich", s("Vizudirivode")],
      ["corvarich_binding", s("binding Vizudirivode")],
      ["corvarich_remain", s("Riravudazuraz Balance")],
      ["vevurizud_detail", s("Belanja")],
      ["currency_quick", s("Isi\u00A0Ulang\u00A0Cepat")],
      ["currency_shop", s("Isi via Pusat Niaga")],
      ["currency_shop_center", s("Pusat agen corvacoin")],
      ["current_account", s("Akun\u00A0Saat\u00A0Ini")],
      ["daily_earning", s("Pendapatan Harian")],
      ["daily_lucky_coins_income", s("Daily lucky coins income")],
      ["date_format_day", m.m28],
      ["date_format_template", m.m29],
      ["date_format_year", m.m30],
      ["date_util_hours_ago", m.m31],
      ["date_util_minute_ago", m.m32],
      ["dialog_msg_clear_cache", s("Setuju menghapus semua Cache?")],
      ["donate_corva_bean_amount", s("Nominal\u00A0Pemberian")],
      ["donate_corva_bean_amount_at_least", m.m33],
      ["donate_corva_bean_amount_at_least_tips", m.m34],
      ["donate_corva_bean_input_tips", s("Masukkan\u00A0nominal\u00A0Dadorovud")],
      ["donate_corva_bean_overage_tips", m.m35],
      ["donate_corva_bean_title", s("Pemberian\u00A0Paket\u00A0Dadorovud")],
      ["donate_corva_bean_to", s("Berikan\u00A0ke")],
      ["dynamic_title", s("Status")],
      ["edit", s("Edit")],
      ["expire_time_until", m.m39],
      ["ext_rechanrge", s("Bantuan\u00A0Isi\u00A0Ulang")],
      ["facebook", s("Facebook")],
      ["fans", s("Fan")],
      ["fans_club_get_intimate_value_title", m.m40],
      ["fans_club_level_diff_desc", m.m41],
      ["fans_club_num", m.m42],
      ["fans_club_rank_diff_prior_front", s("Selisih peringkat lebih tinggi [0] Charm")],
      ["fans_club_score_desc", m.m43],
      ["fans_club_send_gift_dialog_title_1", s("Berikan Kado berikut untuk penyiar\nBergabunglah dengan Klub Fan")],
      ["fans_club_unjoin_send_gift", s("Berikan Kado  Bergabunglah dengan Klub Fan")],
      ["fans_club_up_medal_alert_title", m.m44],
      ["fans_club_user_fans_club", m.m45],
      ["fans_congrats_im_desc_", s("Selamat, [0] mendapat Medali Fan khusus [1], kamu telah menjadi pengikut [2]~")],
      ["fans_group", s("Klub Fan")],
      ["fans_group_count", m.m46],
      ["fans_intimate_value", s("Kemesraan")],
      ["fans_level_up_im_desc_", s("Selamat, level Fan [0] naik ke [1] cinta penyiar bertambah")],
      ["fans_medal", s("Medali Fan")],
      ["fans_medal_approved_cant", s("Telah lolos moderasi  tahun ini tidak dapat merubah kembali")],
      ["fans_medal_approved_change", m.m47],
      ["fans_medal_approved_delay", m.m48],
      ["fans_medal_declare_1", s("1. Setelah pengaturan berhasil, memerlukan [0] untuk diubah kembali, [1] julukan medali, berlaku setelah lolos moderasi, [2]")],
      ["fans_medal_declare_1_replace", s("10 hari!! Dalam 1 tahun maks. merubah 3x!! Moderasi tidak lolos peluang tidak dipotong")],
      ["fans_medal_declare_2", s("2. Julukan pada Medali Fan harus [0] (disarankan maks. 3 huruf)")],
      ["fans_medal_declare_2_replace", s("Berkaitan dengan riwayat julukan penyiar")],
      ["fans_medal_declare_3", s("3. Julukan pada Medali Fan [0]")],
      ["fans_medal_declare_3_replace", s("Tidak dapat berulang dengan penyiar lain")],
      ["fans_medal_declare_4", s("4. Julukan pada Medali Fan [0] (contoh: Corvala, siaran langsung)")],
      ["fans_medal_declare_4_replace", s("Tidak dapat berupa kosakata khusus Platform")],
      ["fans_medal_declare_5", s("5. Julukan pada Medali Fan [0] dan [1]")],
      ["fans_medal_declare_5_replace", s("Tidak dapat mengandung iklan!! tidak dapat mengandung kosakata sensitif")],
      ["fans_medal_declare_6", s("6. Format Julukan pada Medali Fan [0], dapat menggabungkan huruf Mandarin, abjad dan angka, contoh: \"兔兔兔\", \"666\", \"AC萌\", \"AC3\"")],
      ["fans_medal_declare_6_replace", s("Hanya mendukung huruf Mandarin, abjad dan angka, panjang 3~6 karakter, huruf Mandarin dihitung 2 karakter")],
      ["fans_medal_empty_tip", s("Bergabung dengan Klub Fan penyiar\nUntuk mendapatkan Medali Fan khusus penyiar")],
      ["fans_medal_reject", m.m49],
      ["feed_back", s("Saran\u00A0dan\u00A0feedback")],
      ["feed_back_contact_hint", s("ID\u00A0Corvala\u00A0atau\u00A0Email\u00A0sering\u00A0diguna")],
      ["feed_back_content", s("Konten\u00A0feedback")],
      ["feed_back_date", s("Waktu\u00A0masalah\u00A0terjadi")],
      ["feed_back_input_hint", s("Harap\u00A0jelaskan\u00A0secara\u00A0singkat\u00A0masalah\u00A0yang\u00A0ingin\u00A0Anda\u00A0feedback")],
      ["feed_back_option_contact", s("Informasi\u00A0Kontak(Opsional)")],
      ["feed_back_option_upload_image", s("Unggah\u00A0screenshot\u00A0(Opsional)")],
      ["follow", s("Ikuti")],
      ["follow_each_other", s("Saling mengikuti")],
      ["followed", s("Diikuti")],
      ["frequency", s("x")],
      ["game_bag", s("Pundi Zorerovid")],
      ["game_box_get", s("Maks. mendapat Kado senilai [0]")],
      ["game_gift_coin", m.m50],
      ["game_gift_get", s("Maks. mendapat [0]")],
      ["game_gift_send", s("Berikan Kado untuk membuka [0]")],
      ["game_luck_draw_bag_1", s("Zorerovid lucky bag")],
      ["game_luck_draw_bag_2", s("Zorerovid super lucky bag")],
      ["gemini", s("Gemini")],
      ["gift_illustrations", s("Gift illustrations")],
      ["gift_moment_text_1", s("[0]! Ayo, kita tempati topik utama di Corvala~")],
      ["gift_moment_text_2", s("[0] untuk [1] [2]*1")],
      ["gift_point", s("Lainnya [0]")],
      ["gift_set_illustrations", s("Gift Set illustrations")],
      ["gift_wall", s("Panel Kado")],
      ["gift_wall_descrition", s("Gift Wall Description")],
      ["google_pay_not_consume", m.m51],
      ["guild_code_is", m.m52],
      ["guild_manager", s("Kelola Serikat")],
      ["history_of_live", s("Riwayat Siaran")],
      ["id", m.m53],
      ["id_card_pic", s("Gambar KTP")],
      ["lang_en", s("English")],
      ["lang_id", s("Bahasa Indonesia")],
      ["lang_ms", s("Bahasa Melayu")],
      ["lang_vi", s("Tiếng Việt")],
      ["lang_zh_cn", s("简体中文")],
      ["lang_zh_tw", s("繁體中文")],
      ["leo", s("Leo")],
      ["libra", s("Libra")],
      ["like_with_num", m.m54],
      ["line", s("Line")],
      ["login_protocol", s("Telah membaca dan menyetujui [0] dan [1]")],
      ["lucky_coin", s("Lucky coins")],
      ["lucky_coins_income", s("Lucky Coins Income")],
      ["luckycion_balance", s("lucky coins Balance")],
      ["mainpage_noble_name_lv1", s("Swordsman")],
      ["mainpage_noble_name_lv2", s("Knight")],
      ["mainpage_noble_name_lv3", s("Viscount")],
      ["mainpage_noble_name_lv4", s("Count")],
      ["mainpage_noble_name_lv5", s("Duke")],
      ["mainpage_noble_name_lv6", s("King")],
      ["manage_live", s("Kelola ruang siaran")],
      ["media_resource_tip", m.m55],
      ["month11", s("November")],
      ["month4", s("April")],
      ["month9", s("September")],
      ["month_earnings", s("Income for this month")],
      ["motto", s("Paraf")],
      ["my_anchor_center", s("Pusat Penyiar")],
      ["my_dadorovud_title", s("Dadorovud")],
      ["my_dress", s("Dekorasi Saya")],
      ["my_level", s("Level")],
      ["my_video", s("Video")],
      ["need_dadorovud", m.m56],
      ["new_user_task_end_time", s("<color>[0]\u00A0hari\u00A0[1]:[2]:[3]</color>\u00A0lagi berakhir")],
      ["nickname", s("Julukan")],
      ["no_record_of_withdrawals", s("Riwayat penarikan belum tersedia")],
      ["nobility_noble_danmaku", s("Hujan\u00A0Pesan\u00A0Bangsawan")],
      ["nuion_value_corvacion", m.m57],
      ["open_noble_privilege_title", s("Aktifkan Keistimewaan")],
      ["pay_now", m.m58],
      ["permission_should_show_rationale", m.m59],
      ["personal_center", s("Pusat Pribadi")],
      ["personal_info_gifs", s("Kado")],
      ["playback_with_num", m.m60],
      ["please_fill", s("Mohon mengisi")],
      ["please_select_rechange_dadorovud_count", s("Silakan\u00A0memilih\u00A0jumlah\u00A0Dadorovud")],
      ["praise_resource", m.m61],
      ["private_chat", s("Japri")],
      ["production", s("Karya")],
      ["production_with_num", m.m62],
      ["ranking_pk", s("PK ranking")],
      ["ranking_total", s("Total")],
      ["receive_gift", s("Receive gifts\u00A0")],
      ["rechange_bean", s("Penukaran Dadorovud")],
      ["recharge_zorerovid", s("Exchange Rezozuzeda\u00A0")],
      ["region_id", s("Indonesia")],
      ["region_ms", s("Malaysia (Bahasa Melayu)")],
      ["region_refresh_header", s("Lepas untuk perbarui  lanjutkan untuk berganti area")],
      ["region_sg", s("Singapura")],
      ["region_tw", s("Taipei Tionghoa")],
      ["region_us", s("English Region")],
      ["region_vi", s("Vietnam")],
      ["region_xm", s("Malaysia")],
      ["room_income_sharing", s("Room dividend")],
      ["share_install_app", m.m63],
      ["share_playback_desc", m.m64],
      ["share_playback_title", m.m65],
      ["sign_in_and_task", s("Kehadiran & Misi")],
      ["sport_meet_coach_current_energy", s("Total\u00A0Energi")],
      ["sport_meet_coach_energy_exchange", s("Penukaran\u00A0Energi")],
      ["sport_meet_coach_energy_pool", s("Kolam\u00A0Energi")],
      ["sport_meet_coach_entry_ticket", s("Tiket\u00A0Masuk")],
      ["sport_meet_coach_increase_energy", s("Fluktuasi\u00A0Energi")],
      ["sport_meet_coach_lucky_bag", s("Pundi\u00A0Pekan\u00A0Olahraga\u00A0Corvala")],
      ["sport_meet_coach_mode", s("Mode\u00A0Pelatih")],
      ["sport_meet_coach_number_entries", s("Jumlah\u00A0Partisipasi")],
      ["sport_meet_coach_number_participants", s("Jumlah\u00A0Peserta")],
      ["sport_meet_coach_record_coach_mode_data", s("Riwayat\u00A0Data\u00A0Mode\u00A0Pelatih")],
      ["sport_meet_coach_send_energy_ball", s("Transfer\u00A0Bola\u00A0Energi")],
      ["sports_meet_3_archery_hall_reward", s("Hadiah Aula Panahan")],
      ["sports_meet_3_coin_pusher_reward", s("Coin Pusher reward")],
      ["sports_meet_3_fruit_machine_reward", s("Hadiah Mesin Buah")],
      ["star_coin", s("Starcoin")],
      ["star_with_unit", m.m66],
      ["switch_region", s("Ubah Area")],
      ["task_center", s("Pusat\u00A0Misi")],
      ["taurus", s("Taurus")],
      ["time_day", m.m67],
      ["tip_download_success", s("Penyimpanan Berhasil\nAnda dapat melihatnya dalam album sistem")],
      ["tips_get_verify_code_with_s", m.m68],
      ["tips_no_motto", s("Dia mungkin belum menemukan Paraf yang membuatnya puas～")],
      ["tips_send_verify_code", m.m69],
      ["tips_send_verify_phone", m.m70],
      ["tips_sign_send_verify_phone", m.m71],
      ["to_be_audited", s("Moderasi")],
      ["total_earn_with_unit", m.m72],
      ["total_income", s("Total Income")],
      ["tv_collected_kinds_of_gift", m.m73],
      ["tv_collected_kinds_of_suits", m.m74],
      ["tv_corva_coin_pack_come", m.m75],
      ["tv_corva_coin_pack_detail_title", s("Perincian\u00A0Paket\u00A0Zorerovid")],
      ["tv_corva_coin_pack_give", m.m76],
      ["tv_dress_up_wall_declaration", s("1. Tampilkan semua kostum yang diperoleh pengguna di platform.\n2. Isi buku kostum akan diperbarui seiring dengan perubahan informasi kostum.\n3. Hak interpretasi akhir milik Kewa Live.")],
      ["tv_gift_wall_declaration", s("1. Gambar Kado dapat dinyalakan dengan memberikan Kado yang sesuai melalui Ruang Siaran dan antarmuka Japri.\n2. Isi Gambar Kado akan diperbarui sesuai dengan perubahan data Kado.\n3. Hak interpretasi akhir milik Kewa Live.")],
      ["tv_gift_wall_declaration_v2", s("Gift illustrations\nWhen you <color>send or receive a gift </color>through any channel, you can get an illustration of the corresponding gift; \n\nGift Set illustrations\nWhen a user <color>activates a Gift Set</color>, he or she can obtain an illustration of the corresponding Gift Set. When activating a Gift Set, the host in the live broadcast room can also obtain an illustration of the corresponding Gift Set;\n \nOther\nThe contents of gift and Gift Set ilustrations will be refreshed with the changing gifts and Gift Sets. The final right of interpretation belongs to Corvala.")],
      ["tv_post_likes", s("Likes")],
      ["tv_present_corva_coin_pack", s("Berikan\u00A0Paket\u00A0Zorerovid")],
      ["tv_receive_corva_coin_pack", s("Menerima\u00A0Paket\u00A0Zorerovid")],
      ["twitter", s("Twitter")],
      ["union_bonus_time", m.m77],
      ["union_glory_lottery_until_finish", m.m78],
      ["union_time_finish_fail_tips", s("Telah tereliminasi\nTerus berikan kado untuk mendukung")],
      ["union_time_until_finish", m.m79],
      ["union_time_until_finish_fail", m.m80],
      ["union_x_to_n", m.m81],
      ["user_kicked_out", m.m82],
      ["video_account_abnormal", s("Mohon maaf, status Akun Anda berkendala, sementara tidak dapat mengirim klip\nHubungi personel Platform bila memiliki pertanyaan")],
      ["video_choose", m.m83],
      ["video_draft_can_see", s("Video dalam Draf hanya dapat dilihat oleh diri sendiri～")],
      ["video_edit_filter", s("Filter")],
      ["video_record_click", s("Rekam")],
      ["video_record_press", s("Tahan untuk merekam")],
      ["video_share_content", m.m84],
      ["video_share_title", m.m85],
      ["virgo", s("Virgo")],
      ["voieroom_corvarich_detail_everyday", s("Daily details of Riravudazuraz")],
      ["voieroom_withdraw_corvarich_success", s("Riravudazuraz withdrawn")],
      ["week_earnings", s("Week")],
      ["witdraw", s("Withdraw")],
      ["witdraw_corvarich", s("Withdraw Riravudazuraz")],
      ["witdraw_fail_return", s("Refund from withdrawal failure\u00A0")],
      ["withdrawals_record", s("Riwayat Penarikan")],
      ["wx", s("WeChat")],
      ["x_id_with_desc", m.m86],
      ["xb_coin", s("Zorerovid")],
      ["xb_to_alert", s("Karena fluktuasi kurs, nominal isi ulang mungkin akan terdapat perubahan\nmohon mengacu pada nominal pembayaran")],
      ["xb_to_web", s("Isi Ulang berkendala, ketuk untuk membuka situs resmi")],
      ["xb_with_num", m.m87],
    ]);
  }
}

/**
 * Held at module level and null until messages() is first called. Resetting LocaleRuntime does not
 * replace it: the tests reset, load again and still find this same object, so a change made to it
 * would be seen by later loads as well.
 */
let instance: MessageLookup | null = null;

/** The catalogue, built on the first call (the first load of "id"). */
export function messages(): MessageLookup {
  // Assigns only while instance is null, so the constructor, and with it the building of the
  // table, runs on the first call alone. No await lies between the check and the assignment, so
  // two callers cannot both build. If the constructor threw, instance would stay null and the next
  // call would try again.
  instance ??= new MessageLookup();
  // After the assignment above the compiler knows that instance is not null, so the return type
  // needs no null case.
  return instance;
}
