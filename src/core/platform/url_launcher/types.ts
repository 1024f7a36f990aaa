/** Opens an address the platform's default way (browser, dialler, SMS composer). */
export interface UrlOpener {
  /** The platform's answer: whether it opened. */
  open(url: string): Promise<boolean>;
  /** Whether this platform has anything that opens addresses of the scheme ("tel", "https"). */
  canOpenScheme(scheme: string): boolean;
}
