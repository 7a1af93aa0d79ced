// Constellation of a profile: its English wire name and its label in the current language.

import { getString } from "../lib/common/utils/global_util";

export const Constellation = {
  Capricorn: "Capricorn",
  Aquarius: "Aquarius",
  Pisces: "Pisces",
  Aries: "Aries",
  Taurus: "Taurus",
  Gemini: "Gemini",
  Cancer: "Cancer",
  Leo: "Leo",
  Virgo: "Virgo",
  Libra: "Libra",
  Scorpio: "Scorpio",
  Sagittarius: "Sagittarius",
} as const;
export type Constellation = (typeof Constellation)[keyof typeof Constellation];

const ORDER = Object.values(Constellation);

export const ConstellationExtension = {
  /** The message whose key is the name in lower case. */
  getShow(value: Constellation): string {
    const s = getString();
    const labels: Record<Constellation, string> = {
      Capricorn: s.capricorn,
      Aquarius: s.aquarius,
      Pisces: s.pisces,
      Aries: s.aries,
      Taurus: s.taurus,
      Gemini: s.gemini,
      Cancer: s.cancer,
      Leo: s.leo,
      Virgo: s.virgo,
      Libra: s.libra,
      Scorpio: s.scorpio,
      Sagittarius: s.sagittarius,
    };
    return labels[value];
  },

  getValue(value: Constellation): string {
    return value;
  },
};

export class ConstellationUtil {
  /** The constellation a name or a label names; none for an empty or unknown text. */
  static getInstance(text: string | null | undefined): Constellation | null {
    if (!text) return null;
    for (const value of ORDER) {
      if (text === value || text === ConstellationExtension.getShow(value)) return value;
    }
    return null;
  }
}
