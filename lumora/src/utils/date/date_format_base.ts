// Token formatter behind every date text. A list element that is a token is replaced by its
// value; anything else (such as "-", " " or ":") is copied as it stands.

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, "0");
  return value < 0 ? "-" + text : text;
}

/** Whole calendar days since 1 January of the date's year, local time, free of DST shifts. */
function dayOfYear(date: Date): number {
  const today = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const newYear = Date.UTC(date.getFullYear(), 0, 1);
  return Math.round((today - newYear) / 86_400_000);
}

function zoneOffset(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  if (minutes === 0) return "Z";
  const abs = Math.abs(minutes);
  const sign = minutes < 0 ? "-" : "+";
  return sign + pad(Math.trunc(abs / 60) % 24, 2) + pad(abs % 60, 2);
}

function zoneName(date: Date): string {
  const part = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" })
    .formatToParts(date)
    .find((p) => p.type === "timeZoneName");
  return part?.value ?? "";
}

function token(date: Date, element: string): string | null {
  const hour = date.getHours();
  switch (element) {
    case "yyyy":
      return pad(date.getFullYear(), 4);
    case "yy":
      return pad(date.getFullYear() % 100, 2);
    case "MM":
      return pad(date.getMonth() + 1, 2);
    case "M":
      return String(date.getMonth() + 1);
    case "dd":
      return pad(date.getDate(), 2);
    case "d":
      return String(date.getDate());
    case "w":
      return String(Math.trunc((date.getDate() + 7) / 7));
    case "W":
      return String(Math.trunc((dayOfYear(date) + 7) / 7));
    case "WW":
      return pad(Math.trunc((dayOfYear(date) + 7) / 7), 2);
    case "HH":
      return pad(hour, 2);
    case "H":
      return String(hour);
    case "hh":
      return pad(hour % 12 === 0 ? 12 : hour % 12, 2);
    case "h":
      return String(hour % 12 === 0 ? 12 : hour % 12);
    case "am":
      return hour > 11 ? "PM" : "AM";
    case "mm":
      return pad(date.getMinutes(), 2);
    case "m":
      return String(date.getMinutes());
    case "ss":
      return pad(date.getSeconds(), 2);
    case "s":
    case "S":
      return String(date.getSeconds());
    case "SSS":
      return pad(date.getMilliseconds(), 3);
    // A JavaScript date has no microseconds.
    case "uuu":
      return pad(0, 2);
    case "u":
      return "0";
    case "z":
      return zoneOffset(date);
    case "Z":
      return zoneName(date);
    default:
      return null;
  }
}

/** The local date as text, one list element after another. */
export function formatDate(date: Date, formats: readonly string[]): string {
  let text = "";
  for (const element of formats) text += token(date, element) ?? element;
  return text;
}
