/*
 * Answers from `override` where a test has filled it, and otherwise from the browser's Intl and
 * navigator objects.
 */
import type { DeviceLocale } from './types';

/** Web and test layer: the browser's settings, unless a test sets its own. */
export class WebDeviceLocale implements DeviceLocale {
  override: { timeZone?: string | Error; languageCode?: string } = {};

  timeZone(): string {
    const zone = this.override.timeZone;
    // An Error placed in the override is thrown, which lets a test play a platform that cannot
    // tell its zone.
    if (zone instanceof Error) throw zone;
    if (zone !== undefined) return zone;
    const resolved = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!resolved) throw new Error('time zone not reported');
    return resolved;
  }

  languageCode(): string {
    if (this.override.languageCode !== undefined) return this.override.languageCode;
    const nav = (globalThis as { navigator?: { language?: string } }).navigator;
    // Keeps the part before the first hyphen: "en-US" gives "en".
    return (nav?.language ?? '').split('-')[0];
  }
}

export const deviceLocale = new WebDeviceLocale();
