import type { UrlOpener } from './types';

type WindowOpen = (url: string, target: string, features: string) => unknown;

// A browser opens web and mail addresses; it has no dialler or SMS composer of its own.
const BROWSER_SCHEMES = new Set(['http', 'https', 'mailto']);

const schemeOf = (url: string) => url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();

/**
 * Web and tests: web and mail addresses open in a new browser tab; where there is no
 * window to open them in (Node), they are recorded instead. Other schemes do not open.
 */
export class BrowserUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  constructor(private readonly windowOpen: WindowOpen | undefined = browserWindowOpen()) {}

  async open(url: string): Promise<boolean> {
    if (!this.canOpenScheme(schemeOf(url))) return false;
    this.opened.push(url);
    this.windowOpen?.(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  canOpenScheme(scheme: string): boolean {
    return BROWSER_SCHEMES.has(scheme.toLowerCase());
  }
}

function browserWindowOpen(): WindowOpen | undefined {
  const open = (globalThis as { open?: unknown }).open;
  return typeof open === 'function' ? (open.bind(globalThis) as WindowOpen) : undefined;
}

/** Records every address as opened; for checks of the launcher's own rules. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** Tests set it to make the next opens fail. */
  failWith: Error | null = null;

  async open(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
    return true;
  }

  canOpenScheme(): boolean {
    return true;
  }
}

export const urlOpener: UrlOpener = new BrowserUrlOpener();
export type { UrlOpener } from './types';
