export class TimeUtil {
  /** The duration in whole minutes, rounded to the nearest, halves away from zero. */
  static toMinute(milliseconds: number): number {
    const minutes = milliseconds / 1000 / 60;
    return Math.sign(minutes) * Math.round(Math.abs(minutes));
  }

  /** Local date and time in ISO 8601 form with milliseconds and no zone. */
  static localIso(milliseconds: number): string {
    const d = new Date(milliseconds);
    const p = (n: number, w = 2): string => String(n).padStart(w, "0");
    return (
      `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
      `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
    );
  }
}
