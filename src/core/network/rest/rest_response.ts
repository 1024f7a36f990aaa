import { nestsDeeperThan, isJsonMap } from '@/core/utils/json_read';
import { CryptoService } from '../envelope/crypto_service';
import { statusMessage, TransportCode } from './transport_code';

export type ResponseKind = 'plain' | 'json';

/** What the adapter hands over of a reply that came. */
export type RawReply = {
  status?: number;
  headers?: Record<string, string | string[] | number | boolean | undefined | null>;
  /** The body: text for plain replies, the decoded value for JSON ones. */
  body?: unknown;
};

function joinHeaders(raw: RawReply['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw) return out;
  for (const [k, v] of Object.entries(raw)) {
    if (v === undefined || v === null) continue;
    out[k] = Array.isArray(v) ? v.join(',') : String(v);
  }
  return out;
}

/** The result of every REST call; failures carry a `TransportCode` in `statusCode`. */
export class RestResponse<T = unknown> {
  constructor(
    readonly statusCode: number,
    readonly data: T | undefined,
    readonly headers: Record<string, string>,
    readonly message: string,
    readonly succeed: boolean,
    /** The HTTP status of a reply the call refused (its transport code is in `statusCode`). */
    readonly replyStatus?: number,
  ) {}

  static getMessage(code: number | undefined | null): string {
    return statusMessage(code);
  }

  /**
   * Reads a reply: text bodies go through the panel reply reader. Never
   * throws: a body it cannot read (or nested past any record's depth) is no data.
   */
  static from<T = unknown>(reply: RawReply, reader: CryptoService = CryptoService.shared): RestResponse<T> {
    const status = reply.status ?? 0;
    let data: unknown;
    try {
      data = RestResponse.parseData(reply.body, reader);
    } catch {
      data = undefined;
    }
    return new RestResponse<T>(
      status,
      data as T | undefined,
      joinHeaders(reply.headers),
      statusMessage(status),
      status >= 200 && status < 300,
    );
  }

  private static parseData(body: unknown, reader: CryptoService): unknown {
    if (typeof body === 'string') return body === '' ? '' : reader.decrypt(body);
    // A body nested past any record's depth is no reply the app can read.
    if (isJsonMap(body)) return nestsDeeperThan(body) ? undefined : body;
    return undefined;
  }

  static error<T = unknown>(
    args: { message?: string; statusCode?: number; replyStatus?: number } = {},
  ): RestResponse<T> {
    const code = args.statusCode ?? TransportCode.generic;
    const message = args.message ?? statusMessage(args.statusCode);
    return new RestResponse<T>(code, undefined, {}, message, false, args.replyStatus);
  }

  toString(): string {
    const data =
      this.data === undefined ? 'null' : typeof this.data === 'string' ? this.data : JSON.stringify(this.data);
    return `RestResponse{statusCode: ${this.statusCode}, data: ${data}, headers: ${JSON.stringify(this.headers)}, message: ${this.message}, succeed: ${this.succeed}}`;
  }
}
