import { panelSecondsToMillis } from './panel_time';

export class OrvaneTimeService {
  /** Panel seconds (since 2000-01-01 local time) as a time. */
  static normalizeOrvaneCurrentTimeFromTimestamp(seconds: number): Date {
    return new Date(panelSecondsToMillis(seconds));
  }

  /** Whole minutes between the panel time and `compareTime` (now), never negative. */
  static getDifferentTimeInMinutes(time: Date, options: { compareTime?: Date } = {}): number {
    const compare = options.compareTime ?? new Date();
    return Math.abs(Math.trunc((compare.getTime() - time.getTime()) / 60_000));
  }
}
