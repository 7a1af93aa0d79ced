// The global text accessor.
// TODO(l10n): becomes `S.of(App.context)` once the generated accessor lands.

const english = {
  male: "Boy",
  female: "Girl",
  gender_secret: "Secrecy",
  please_choose: "Select",
  capricorn: "Capricorn",
  aquarius: "Aquarius",
  pisces: "Pisces",
  aries: "Aries",
  taurus: "Taurus",
  gemini: "Gemini",
  cancer: "Cancer",
  leo: "Leo",
  virgo: "Virgo",
  libra: "Libra",
  scorpio: "Scorpio",
  sagittarius: "Sagittarius",
  fans_club_medal_today: "Today",
  yesterday: "yesterday",
  month1: "January",
  month2: "February",
  month3: "March",
  month4: "April",
  month5: "May",
  month6: "June",
  month7: "July",
  month8: "August",
  month9: "September",
  month10: "October",
  month11: "November",
  month12: "December",
  date_util_minute_ago: (n: number) => `${n} minutes ago`,
  date_util_hours_ago: (n: number) => `${n} hours ago`,
};

export type Messages = typeof english;

/** The message accessor of the current language, looked up anew on every call. */
export function getString(): Messages {
  return english;
}
