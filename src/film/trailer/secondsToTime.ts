/** Whole seconds as "m:ss": 5 → "0:05", 90 → "1:30", 750 → "12:30". */
export function secondsToTime(seconds: number): string {
  // NaN, infinity and negatives become 0. Fractions are cut, not rounded: 59.99 stays "0:59".
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
