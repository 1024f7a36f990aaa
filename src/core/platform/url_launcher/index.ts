import type { UrlOpener } from './types';

/** Web and tests: addresses are recorded, not opened, so flows run without leaving the page. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** Tests set it to make the next opens fail. */
  failWith: Error | null = null;

  async open(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
    return true;
  }
}

export const urlOpener: UrlOpener = new RecordingUrlOpener();
export type { UrlOpener } from './types';
