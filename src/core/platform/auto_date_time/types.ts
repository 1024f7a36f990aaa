/** null: the platform cannot tell. */
export type AutoDateTimeSettings = { dateTime: boolean | null; timeZone: boolean | null };

export interface AutoDateTime {
  read(): Promise<AutoDateTimeSettings>;
  /** Opens the phone's date-and-time settings page; rejects when it cannot. */
  openSettings(): Promise<void>;
}
