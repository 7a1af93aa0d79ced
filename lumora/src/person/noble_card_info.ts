/*
 * Holds a fixed table of six noble ranks, built on first use and shared from then on. The named
 * getters, the full list and the lookup by type all return the same instances, so cards can be
 * compared by identity.
 */
import { getString } from "../lib/common/utils/global_util";

/** One noble rank's look: its server type name, assets and localised name. */
export class NobleCardInfo {
  private constructor(
    readonly type: string,
    readonly pageBackground: string,
    readonly personalImage: string,
    readonly personalCardImage: string,
    readonly headImage: string,
    readonly nameBuilder: (() => string) | null,
  ) {}

  /**
   * Rank 3 with "viscoun" and "viscount" gives `v3img_nobility_personal_03viscoun.png` and
   * `v3img_nobility_personalcard_03viscount.png`. The two file parts are separate because they can
   * differ, and the literal 0 before `n` suits single-digit ranks only.
   */
  private static make(type: string, n: number, file: string, cardFile: string, name: () => string): NobleCardInfo {
    return new NobleCardInfo(
      type,
      `assets/img/mainpage_noble_bk${n}.png`,
      `assets/img/v3img_nobility_personal_0${n}${file}.png`,
      `assets/img/v3img_nobility_personalcard_0${n}${cardFile}.png`,
      `assets/img/noble_head_head${n}.png`,
      name,
    );
  }

  private static _all: readonly NobleCardInfo[] | undefined;

  private static get all(): readonly NobleCardInfo[] {
    // The order is part of the contract: the getters below pick ranks by index, so a row inserted
    // or moved here changes what they return.
    return (NobleCardInfo._all ??= [
      NobleCardInfo.make("Swords", 1, "swordsman", "swordsman", () => getString().mainpage_noble_name_lv1),
      NobleCardInfo.make("Knight", 2, "knight", "knight", () => getString().mainpage_noble_name_lv2),
      // The viscount's card picture is named without its final "t".
      NobleCardInfo.make("Viscount", 3, "viscoun", "viscount", () => getString().mainpage_noble_name_lv3),
      NobleCardInfo.make("Count", 4, "count", "count", () => getString().mainpage_noble_name_lv4),
      NobleCardInfo.make("Duke", 5, "duke", "duke", () => getString().mainpage_noble_name_lv5),
      NobleCardInfo.make("King", 6, "king", "king", () => getString().mainpage_noble_name_lv6),
    ]);
  }

  static get swords(): NobleCardInfo {
    return NobleCardInfo.all[0]!;
  }
  static get knight(): NobleCardInfo {
    return NobleCardInfo.all[1]!;
  }
  static get viscount(): NobleCardInfo {
    return NobleCardInfo.all[2]!;
  }
  static get count(): NobleCardInfo {
    return NobleCardInfo.all[3]!;
  }
  static get duke(): NobleCardInfo {
    return NobleCardInfo.all[4]!;
  }
  static get king(): NobleCardInfo {
    return NobleCardInfo.all[5]!;
  }

  /** The six ranks, lowest first. */
  static getAllNobleCards(): NobleCardInfo[] {
    // A copy, so a caller that sorts or trims the list leaves the shared table intact.
    return [...NobleCardInfo.all];
  }

  /** The rank whose type is exactly `type`; none otherwise. */
  static fromType(type: string | null | undefined): NobleCardInfo | null {
    // The match is case-sensitive: "King" finds rank 6, while "king", null and undefined give
    // null.
    return NobleCardInfo.all.find((card) => card.type === type) ?? null;
  }

  getName(): string {
    // The name is looked up on each call, not stored with the card, so it follows whatever
    // `getString()` returns at that moment.
    return this.nameBuilder?.() ?? "";
  }
}
