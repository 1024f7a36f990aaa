import type { RemoteMessage } from '@/core/platform/push_messaging/types';
import { isJsonMap, nestsDeeperThan, parseIso } from '@/core/utils/json_read';

export type IncomingMessageJson = {
  messageId?: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sentTime: string | null;
};

function kindOf(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v;
}

// Data values travel as text, but a sender may write a number or a flag
// unquoted: that is read as its text. A list or a map is refused.
function dataText(data: Readonly<Record<string, unknown>>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  throw new TypeError(`data "${key}": expected text, got ${kindOf(v)}`);
}

function textForm(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object' && nestsDeeperThan(v)) throw new TypeError('message text: nested too deep');
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The app's form of one push message. */
export class IncomingMessage {
  constructor(
    readonly messageId: string | undefined,
    readonly title: string,
    readonly body: string,
    readonly data: Readonly<Record<string, unknown>>,
    readonly sentTime: Date | undefined,
  ) {}

  /** Throws a TypeError when the message breaks the format; a sent time past the date range reads as none. */
  static fromRemoteMessage(m: RemoteMessage): IncomingMessage {
    const data = isJsonMap(m.data) ? { ...m.data } : {};
    // The data go on with the shown notification as JSON: what cannot be written is refused here.
    if (nestsDeeperThan(data)) throw new TypeError('"data": nested too deep');
    const n = m.notification;
    const title = typeof n?.title === 'string' ? n.title : dataText(data, 'title');
    const body = typeof n?.body === 'string' ? n.body : dataText(data, 'body');
    const sentDate = typeof m.sentTime === 'number' ? new Date(m.sentTime) : undefined;
    const sent = sentDate && !Number.isNaN(sentDate.getTime()) ? sentDate : undefined;
    return new IncomingMessage(typeof m.messageId === 'string' ? m.messageId : undefined, title, body, data, sent);
  }

  /** Throws a TypeError when the JSON form is broken. */
  static fromJson(json: unknown): IncomingMessage {
    if (!isJsonMap(json)) throw new TypeError(`message: expected map, got ${kindOf(json)}`);
    const id = json.messageId;
    if (id !== undefined && id !== null && typeof id !== 'string')
      throw new TypeError(`"messageId": expected text, got ${kindOf(id)}`);
    const data = json.data;
    if (data !== undefined && data !== null && !isJsonMap(data))
      throw new TypeError(`"data": expected map, got ${kindOf(data)}`);
    if (isJsonMap(data) && nestsDeeperThan(data)) throw new TypeError('"data": nested too deep');
    const sent = json.sentTime;
    return new IncomingMessage(
      typeof id === 'string' ? id : undefined,
      textForm(json.title),
      textForm(json.body),
      isJsonMap(data) ? { ...data } : {},
      typeof sent === 'string' ? parseIso(sent) : undefined,
    );
  }

  toJson(): IncomingMessageJson {
    const json: IncomingMessageJson = {
      title: this.title,
      body: this.body,
      data: { ...this.data },
      sentTime: this.sentTime ? this.sentTime.toISOString() : null,
    };
    return this.messageId === undefined ? json : { messageId: this.messageId, ...json };
  }
}
