/** A 32-bit ARGB colour (0xAARRGGBB). */
export type ArgbColor = number;

/** The CSS form of an ARGB colour. */
export function colorCss(argb: ArgbColor): string {
  // The unsigned shift matters because an opaque colour such as 0xff171717 lies above the signed
  // 32-bit range: `>>>` gives 0xff (255) for its top byte, where `>>` would bring in the sign. CSS
  // wants alpha from 0 to 1, hence the division by 255, while the three colour bytes stay 0 to
  // 255.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Three decimals are kept, and `Number` drops trailing zeros: alpha byte 0x0d is 13 / 255 =
  // 0.05098, written 0.051, and 0xff gives "1.000", written 1.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The shape shared by the constructor's argument and the class. A field added here must also be
 * declared in the class and given a value in both records, or the compiler refuses them.
 */
interface CorvaThemeFields {
  themeName: string;
  itemColor: ArgbColor;
  settingBgColor: ArgbColor;
  pageBgColor: ArgbColor;
  cardColor: ArgbColor;
  tabSelectedColor: ArgbColor;
  tabNormalColor: ArgbColor;
  textColor: ArgbColor;
  subTextColor: ArgbColor;
  hintColor: ArgbColor;
  minorTextColor: ArgbColor;
  backIcon: string;
  moreIcon: string;
  checkboxIcon: string;
  highlightColor: ArgbColor;
  /**
   * Not opaque in both looks: the dark record gives it alpha 0x0d, so what is drawn depends on the
   * colour behind the tile. Every other colour in the two records has alpha 0xff.
   */
  tileColor: ArgbColor;
  cardMoreIcon: string;
  relationButtonColor: ArgbColor;
  editIcon: string;
  searchIcon: string;
  profileMoreIcon: string;
  reportIcon: string;
  postCardColor: ArgbColor;
  praiseIcon: string;
  commentIcon: string;
  rewardIcon: string;
}

/** The colours and icon images of one look of the user area. Exactly two exist. */
export class CorvaThemeData implements CorvaThemeFields {
  /**
   * The `!` on these fields tells the compiler that they are assigned although it sees no
   * assignment: the constructor fills them through `Object.assign`, which it cannot follow field
   * by field.
   */
  readonly themeName!: string;
  readonly itemColor!: ArgbColor;
  readonly settingBgColor!: ArgbColor;
  readonly pageBgColor!: ArgbColor;
  readonly cardColor!: ArgbColor;
  readonly tabSelectedColor!: ArgbColor;
  readonly tabNormalColor!: ArgbColor;
  readonly textColor!: ArgbColor;
  readonly subTextColor!: ArgbColor;
  readonly hintColor!: ArgbColor;
  readonly minorTextColor!: ArgbColor;
  readonly backIcon!: string;
  readonly moreIcon!: string;
  readonly checkboxIcon!: string;
  readonly highlightColor!: ArgbColor;
  readonly tileColor!: ArgbColor;
  readonly cardMoreIcon!: string;
  readonly relationButtonColor!: ArgbColor;
  readonly editIcon!: string;
  readonly searchIcon!: string;
  readonly profileMoreIcon!: string;
  readonly reportIcon!: string;
  readonly postCardColor!: ArgbColor;
  readonly praiseIcon!: string;
  readonly commentIcon!: string;
  readonly rewardIcon!: string;

  /**
   * Private, so that the `light` and `dark` getters are the only way to a record. Copying has to
   * come before freezing, because a frozen object refuses new values. The freeze is shallow, which
   * is enough here since each field is a string or a number.
   */
  private constructor(fields: CorvaThemeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Each record is kept after its first use, so a look is one object for the whole run and can be
   * compared by identity.
   */
  private static _light: CorvaThemeData | undefined;
  private static _dark: CorvaThemeData | undefined;

  /**
   * Built on the first read and returned as the same object from then on. `ThemeNotifier` starts
   * with this record, and keeps it when it is given a name it does not know.
   */
  static get light(): CorvaThemeData {
    return (CorvaThemeData._light ??= new CorvaThemeData({
      themeName: "light",
      itemColor: 0xffffffff,
      settingBgColor: 0xfff2f6f7,
      pageBgColor: 0xfff2f6f7,
      cardColor: 0xffffffff,
      tabSelectedColor: 0xff171717,
      tabNormalColor: 0xff8e8e8e,
      textColor: 0xff171717,
      subTextColor: 0xff8e8e8e,
      hintColor: 0xffb2b2b2,
      minorTextColor: 0xffb2b2b2,
      backIcon: "assets/img/img_title_back_light.png",
      moreIcon: "assets/img/icon_homepage_more_light.png",
      checkboxIcon: "assets/img/img_checkbox_normal_light.png",
      highlightColor: 0xffff4c7c,
      tileColor: 0xfff7f7f7,
      cardMoreIcon: "assets/img/personpage_card_more_icon_light.png",
      relationButtonColor: 0xffdedede,
      editIcon: "assets/img/personpage_edit_icon_light.png",
      searchIcon: "assets/img/mypage_search_icon_light.png",
      profileMoreIcon: "assets/img/user_info_page_more_light.png",
      reportIcon: "assets/img/user_info_page_report_light.png",
      postCardColor: 0xffffffff,
      praiseIcon: "assets/img/icon_post_praise_light_normal.png",
      commentIcon: "assets/img/icon_post_comment_light.png",
      rewardIcon: "assets/img/icon_post_rewards_light.png",
    }));
  }

  /**
   * Built on first read like `light`. The pairing of surfaces differs between the looks: here the
   * page background equals the item colour and the settings background equals the card colour,
   * while in the light record the page and settings backgrounds are equal.
   */
  static get dark(): CorvaThemeData {
    return (CorvaThemeData._dark ??= new CorvaThemeData({
      themeName: "dark",
      itemColor: 0xff17181e,
      settingBgColor: 0xff202029,
      pageBgColor: 0xff17181e,
      cardColor: 0xff202029,
      tabSelectedColor: 0xfff4f4f4,
      tabNormalColor: 0xffb2b2b2,
      textColor: 0xfff4f4f4,
      subTextColor: 0xffb2b2b2,
      hintColor: 0xff8e8e8e,
      minorTextColor: 0xff686868,
      backIcon: "assets/img/img_title_back.png",
      moreIcon: "assets/img/icon_homepage_more.png",
      checkboxIcon: "assets/img/img_checkbox_normal.png",
      highlightColor: 0xffffe239,
      // White at a low alpha: the tiles let the card colour show through.
      tileColor: 0x0dffffff,
      cardMoreIcon: "assets/img/personpage_card_more_icon_dark.png",
      relationButtonColor: 0xffa3a3a3,
      editIcon: "assets/img/personpage_edit_icon_dark.png",
      searchIcon: "assets/img/mypage_search_icon_dark.png",
      profileMoreIcon: "assets/img/user_info_page_more_dark.png",
      reportIcon: "assets/img/user_info_page_report_dark.png",
      postCardColor: 0xff202029,
      praiseIcon: "assets/img/icon_post_praise_dark_normal.png",
      commentIcon: "assets/img/icon_post_comment_dark.png",
      rewardIcon: "assets/img/icon_post_rewards_dark.png",
    }));
  }
}
