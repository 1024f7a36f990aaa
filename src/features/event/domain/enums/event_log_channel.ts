/** How an arming change or a relay output was caused. */
export enum EventLogChannel {
  sms = 'sms',
  call = 'call',
  app = 'app',
  remote = 'remote',
  directSms = 'directSms',
  internet = 'internet',
  reset = 'reset',
}

const BY_PANEL_TEXT: Readonly<Record<string, EventLogChannel>> = {
  SMS: EventLogChannel.sms,
  CALL: EventLogChannel.call,
  APP: EventLogChannel.app,
  REMOTE: EventLogChannel.remote,
  DIRECTSMS: EventLogChannel.directSms,
  INTERNET: EventLogChannel.internet,
  RESET: EventLogChannel.reset,
};

/** The panel's upper-case text, matched exactly; another text gives sms, a non-text none. */
export function eventLogChannelFromPanel(value: unknown): EventLogChannel | undefined {
  if (typeof value !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(BY_PANEL_TEXT, value) ? BY_PANEL_TEXT[value] : EventLogChannel.sms;
}
