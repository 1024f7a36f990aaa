import type { AutoDateTime, AutoDateTimeSettings } from './types';

/** Web and test layer: answers what a test sets; a browser has no settings page. */
export class FakeAutoDateTime implements AutoDateTime {
  settings: AutoDateTimeSettings = { dateTime: true, timeZone: true };
  canOpenSettings = false;
  opened = 0;

  async read(): Promise<AutoDateTimeSettings> {
    return { ...this.settings };
  }

  async openSettings(): Promise<void> {
    this.opened += 1;
    if (!this.canOpenSettings) throw new Error('no date-and-time settings page');
  }
}

export const autoDateTime = new FakeAutoDateTime();
