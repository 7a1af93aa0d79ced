// Gender of a profile: its wire name and its label in the current language.

import { getString } from "../lib/common/utils/global_util";

export const Gender = { MALE: "MALE", FEMALE: "FEMALE", SECRET: "SECRET", NONE: "NONE" } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

const ORDER: readonly Gender[] = [Gender.MALE, Gender.FEMALE, Gender.SECRET, Gender.NONE];

export const GenderExtension = {
  getShow(gender: Gender): string {
    const s = getString();
    switch (gender) {
      case Gender.MALE:
        return s.male;
      case Gender.FEMALE:
        return s.female;
      case Gender.SECRET:
        return s.gender_secret;
      case Gender.NONE:
        return s.please_choose;
    }
  },

  getValue(gender: Gender): string {
    return gender;
  },
};

export class GenderUtil {
  /** The gender a label or a wire name names; NONE for anything else. */
  static getInstance(text: string | null | undefined): Gender {
    if (text === null || text === undefined) return Gender.NONE;
    for (const gender of ORDER) {
      if (text === GenderExtension.getShow(gender) || text === GenderExtension.getValue(gender)) return gender;
    }
    return Gender.NONE;
  }

  /** The three labels a user picks from. */
  static getGenderList(): string[] {
    return [Gender.MALE, Gender.FEMALE, Gender.SECRET].map((g) => GenderExtension.getShow(g));
  }
}
