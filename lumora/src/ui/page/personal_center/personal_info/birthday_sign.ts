// The sign of a birthday, shared by the personal-information and complete-profile pages.
import { Constellation } from "../../../../utils/constellation_util";

/** The first day of the next sign, by month, January first. */
const CUT_OFF_DAYS = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22] as const;
const SIGNS: readonly Constellation[] = [
  Constellation.Capricorn,
  Constellation.Aquarius,
  Constellation.Pisces,
  Constellation.Aries,
  Constellation.Taurus,
  Constellation.Gemini,
  Constellation.Cancer,
  Constellation.Leo,
  Constellation.Virgo,
  Constellation.Libra,
  Constellation.Scorpio,
  Constellation.Sagittarius,
  Constellation.Capricorn,
];

/** The sign of the date's local month and day. */
export function signOf(date: Date): Constellation {
  const month = date.getMonth(); // 0 to 11
  const day = date.getDate();
  return SIGNS[day < CUT_OFF_DAYS[month]! ? month : month + 1]!;
}
