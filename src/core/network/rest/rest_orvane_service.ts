import { isJsonMap } from '@/core/utils/json_read';
import { maskedText } from '@/core/utils/log_mask';
import { LazyLine, logger } from '@/core/utils/logger_helper';
import { AuthService } from '../envelope/auth_service';
import { CryptoService } from '../envelope/crypto_service';
import { networkContext } from '../network_context';
import type { DioAdapter, Headers, Progress } from './dio_adapter';
import { replyForLog, requestLine } from './request_line';
import { RestResponse } from './rest_response';
import { TransportCode } from './transport_code';
import { wifiBindingGate, type WifiBinding, type WifiBindingGate } from './wifi_binding';

/** {"time", "user", "data"?}: the body of every panel request. */
export type PanelEnvelope = { time: string; user: string; data?: string };

export type RestOrvaneServiceOptions = {
  wifi?: WifiBinding;
  auth?: AuthService;
  crypto?: CryptoService;
  /** The signed-in user's name, for the envelope's "user". */
  currentUsername?: () => string | undefined;
  now?: () => Date;
};

const JSON_HEADERS: Headers = { 'Content-Type': 'application/json' };

// Masked while still a value: as text, a secret that is a number or a list escapes the text masking.
function textOf(v: unknown): string {
  return v === undefined || v === null ? 'null' : typeof v === 'string' ? v : maskedText(v);
}

/** The panel's own REST interface: Wi-Fi bound, every body in the envelope. */
export class RestOrvaneService {
  private readonly auth: AuthService;
  private readonly crypto: CryptoService;
  private readonly wifiOverride: WifiBinding | undefined;
  private readonly usernameOverride: (() => string | undefined) | undefined;
  private readonly now: () => Date;

  constructor(
    readonly adapter: DioAdapter,
    readonly tag: string,
    options: RestOrvaneServiceOptions = {},
  ) {
    this.auth = options.auth ?? new AuthService();
    // One app-wide key cache: the key of a minute is made once for every service and for the reply reader.
    this.crypto = options.crypto ?? CryptoService.shared;
    this.wifiOverride = options.wifi;
    this.usernameOverride = options.currentUsername;
    this.now = options.now ?? (() => new Date());
  }

  private get gate(): WifiBindingGate {
    return wifiBindingGate(this.wifiOverride);
  }

  private currentUsername(): string | undefined {
    return (this.usernameOverride ?? networkContext().currentUsername)();
  }

  /** The envelope of one request; throws when the body cannot be written as JSON. */
  _preRequest(data?: unknown, username?: string): PanelEnvelope {
    const time = this.auth.customTime(this.now());
    const user = username ?? this.currentUsername() ?? 'APP';
    const envelope: PanelEnvelope = { time, user };
    if (isJsonMap(data)) envelope.data = this.crypto.encryptData(JSON.stringify(data), time);
    return envelope;
  }

  // A body that cannot be written as JSON fails the call before anything is sent.
  private envelopeOrFailure(path: string, data: unknown, username?: string): PanelEnvelope | RestResponse {
    try {
      return this._preRequest(data, username);
    } catch (e) {
      logger.errorLog(`request : ${this.address(path)} -> envelope failed: ${String(e)}`, this.tag, e);
      return RestResponse.error({
        statusCode: TransportCode.generic,
        message: `An unexpected error occurred: ${String(e)}`,
      });
    }
  }

  private address(path: string): string {
    return `${this.adapter.baseUrl ?? ''}${path}`;
  }

  private log(address: string | (() => string), data: unknown, status?: number | string | null, reply?: unknown): void {
    logger.infoLog(
      new LazyLine(() =>
        requestLine(
          typeof address === 'string' ? address : address(),
          data instanceof LazyLine ? data.toString() : data,
          status,
          replyForLog(reply),
        ),
      ),
      this.tag,
    );
  }

  async post(
    path: string,
    opts: {
      data?: Record<string, unknown>;
      param?: Record<string, unknown>;
      duration?: number;
      username?: string;
      /** Logged in place of the body; the reply is then logged by its status only. */
      logData?: string;
      /** Logged in place of the query (a query that carries personal data). */
      logQuery?: string;
    } = {},
  ): Promise<RestResponse> {
    // The envelope's time is taken once the binding is held, so a wait at the gate cannot age it.
    return this.gate.run(true, async () => {
      const envelope = this.envelopeOrFailure(path, opts.data, opts.username);
      if (envelope instanceof RestResponse) return envelope;
      // Masked only when a line is written, and once for both lines.
      const address = once(() => {
        const query = opts.logQuery ?? (opts.param ? textOf(opts.param) : undefined);
        return query !== undefined ? `${this.address(path)}?${query}` : this.address(path);
      });
      const sent = opts.logData ?? new LazyLine(() => `${textOf(opts.data)} : ${textOf(envelope)}`);
      this.log(address, sent);
      const res = await this.adapter.post(path, {
        data: envelope,
        param: opts.param,
        duration: opts.duration,
        logData: opts.logData,
      });
      if (res.succeed)
        this.log(address, sent, res.statusCode, opts.logData === undefined ? (res.data ?? res.message) : 'not logged');
      return res;
    });
  }

  /** `logReply` false logs a reply by its status only. */
  async get(
    path: string,
    opts: { headers?: Headers; duration?: number; logReply?: boolean } = {},
  ): Promise<RestResponse> {
    const address = this.address(path);
    const res = await this.gate.run(true, () => {
      this.log(address, 'null');
      return this.adapter.get(path, { headers: opts.headers ?? { ...JSON_HEADERS }, duration: opts.duration });
    });
    if (res.succeed)
      this.log(address, 'null', res.statusCode, opts.logReply === false ? 'not logged' : (res.data ?? res.message));
    return res;
  }

  /** `logData` is logged in place of the body. */
  async put(
    path: string,
    opts: { data?: Record<string, unknown>; username?: string; logData?: string } = {},
  ): Promise<RestResponse> {
    return this.gate.run(true, async () => {
      const envelope = this.envelopeOrFailure(path, opts.data, opts.username);
      if (envelope instanceof RestResponse) return envelope;
      const address = this.address(path);
      const sent = opts.logData ?? new LazyLine(() => textOf(opts.data));
      this.log(address, sent);
      const res = await this.adapter.put(path, { data: envelope, headers: { ...JSON_HEADERS } });
      if (res.succeed)
        this.log(
          address,
          opts.logData ?? new LazyLine(() => `${textOf(opts.data)} : ${textOf(envelope)}`),
          res.message,
          res.data,
        );
      return res;
    });
  }

  /** Firmware bytes to "/upload", as given (no envelope). */
  async upload(
    bytes: unknown,
    opts: { headers?: Headers; duration?: number; onSendProgress?: Progress; signal?: AbortSignal } = {},
  ): Promise<RestResponse> {
    const address = this.address('/upload');
    const size = byteLength(bytes);
    const described = size === undefined ? 'stream' : `${size} bytes`;
    const res = await this.gate.run(true, () => {
      this.log(address, described);
      return this.adapter.upload('/upload', bytes, opts);
    });
    if (res.succeed) this.log(address, described, res.message, res.data);
    return res;
  }
}

function once(make: () => string): () => string {
  let made: string | undefined;
  return () => (made ??= make());
}

function byteLength(v: unknown): number | undefined {
  if (v instanceof ArrayBuffer) return v.byteLength;
  if (ArrayBuffer.isView(v)) return v.byteLength;
  if (typeof Blob !== 'undefined' && v instanceof Blob) return v.size;
  return undefined;
}
