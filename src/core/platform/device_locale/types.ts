/** The phone's own language and time zone. */
export interface DeviceLocale {
  /** An IANA name such as "Asia/Tehran"; throws when the platform cannot tell. */
  timeZone(): string;
  /** The language code of the phone's current locale, e.g. "fa". */
  languageCode(): string;
}
