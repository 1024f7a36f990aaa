// The panel's clock is set with local wall-clock fields, so its count is wall-clock
// seconds: reading them through the local calendar applies the offset in force at
// that instant (a daylight-saving date comes out right, not one hour late).
/** Panel seconds since 2000-01-01 local time as milliseconds since 1970. */
export function panelSecondsToMillis(seconds: number): number {
  const whole = Math.floor(seconds);
  const days = Math.floor(whole / 86400);
  const rest = whole - days * 86400;
  const ms = new Date(2000, 0, 1 + days, 0, 0, rest).getTime();
  return Math.floor(ms + (seconds - whole) * 1000);
}

/** Panel seconds as a date; none when they fall outside the dates the app can hold. */
export function panelSecondsToDate(seconds: number): Date | undefined {
  const d = new Date(panelSecondsToMillis(seconds));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Milliseconds since 1970 as panel seconds. */
export function millisToPanelSeconds(millis: number): number {
  const d = new Date(millis);
  const wall = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
  return Math.floor((wall - Date.UTC(2000, 0, 1)) / 1000);
}
