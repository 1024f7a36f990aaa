import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { panelBaseUrl } from '@/config/build_settings';
import { fileWriter as defaultFileWriter, type FileWriter } from '@/core/platform/file_writer';
import { logger, LoggerHelper } from '@/core/utils/logger_helper';
import { maskedText } from '@/core/utils/log_mask';
import { CryptoService } from '../envelope/crypto_service';
import { utf8Encode } from '@/core/utils/utf8';
import { networkContext, originOf, readBearerToken, type NetworkContext } from '../network_context';
import { RestResponse, type ResponseKind } from './rest_response';
import { scriptHeaders } from './script_headers';
import { clientAgents } from './client_agents';
import { classifyTransportError, RejectedStatusError } from './transport_error';
import { LazyHttpClient } from './lazy_http_client';
import { TimeoutError } from '@/core/utils/timeout_error';

export type Headers = Record<string, string>;
export type Progress = (sent: number, total: number) => void;

export type DioAdapterOptions = {
  /** The base of relative paths; the panel's "http://" address for panel adapters. */
  baseUrl?: string;
  /** Connect and receive time-out, and the default time-out of a call (ms). */
  duration?: number;
  responseType?: ResponseKind;
  /** Defaults to `baseUrl` being the panel's build-time address. */
  panel?: boolean;
  context?: Partial<NetworkContext>;
  client?: AxiosInstance;
  fileWriter?: FileWriter;
  reader?: CryptoService;
  /** A download fails when no byte arrives for this long (ms). */
  downloadIdleTimeout?: number;
  /** Send time-out of uploads (ms). */
  uploadSendTimeout?: number;
};

type CallKind = 'get' | 'post' | 'put' | 'upload' | 'download';

type Call = {
  kind: CallKind;
  path: string;
  config: AxiosRequestConfig;
  /** Overall deadline of the call (ms), none for put. */
  deadline?: number;
  /** The call's own status check. */
  accepts: (status: number) => boolean;
  withToken: boolean;
  connectionUpdate: boolean;
  logData?: unknown;
  /** Cancelled by the caller. */
  signal?: AbortSignal;
  onReply?: (body: unknown) => Promise<void>;
};

const DEFAULT_DURATION = 25_000;
// Lets the call's own deadline fire before the client's idle time-out.
const CLIENT_GRACE = 250;

type AbortListener = (this: CallAbort, event: { type: 'abort' }) => void;

/**
 * The abort handle of one call, in the shape the client takes for a signal.
 * A platform AbortController per call cost more than the rest of the call's
 * own bookkeeping; listeners are called once, as an AbortSignal calls them.
 */
export class CallAbort {
  aborted = false;
  reason: unknown;
  private listeners: AbortListener[] | undefined;

  addEventListener(type: string, listener: AbortListener): void {
    if (type !== 'abort' || this.aborted) return;
    (this.listeners ??= []).push(listener);
  }

  removeEventListener(type: string, listener: AbortListener): void {
    const i = type === 'abort' && this.listeners ? this.listeners.indexOf(listener) : -1;
    if (i >= 0) this.listeners?.splice(i, 1);
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.reason =
      typeof DOMException === 'function'
        ? new DOMException('This operation was aborted', 'AbortError')
        : new Error('This operation was aborted');
    const listeners = this.listeners;
    this.listeners = undefined;
    for (const listener of listeners ?? []) listener.call(this, { type: 'abort' });
  }
}

const ok = (s: number) => s >= 200 && s < 300;
const okOr460 = (s: number) => s === 460 || ok(s);

/** The one HTTP adapter: every failure comes back as a `RestResponse` with its `TransportCode`. */
export class DioAdapter {
  readonly duration: number;
  readonly responseType: ResponseKind;
  readonly baseUrl: string | undefined;
  readonly isPanel: boolean;
  private readonly client: Pick<LazyHttpClient, 'now' | 'client'>;
  private readonly ctx: Partial<NetworkContext>;
  private readonly ownContext: boolean;
  private readonly files: FileWriter;
  private readonly reader: CryptoService;
  private readonly downloadIdle: number;
  private readonly uploadSend: number;

  constructor(options: DioAdapterOptions = {}) {
    this.duration = options.duration ?? DEFAULT_DURATION;
    this.responseType = options.responseType ?? 'plain';
    this.baseUrl = options.baseUrl;
    this.isPanel = options.panel ?? (options.baseUrl !== undefined && options.baseUrl === panelBaseUrl);
    this.ctx = options.context ?? {};
    this.ownContext = Object.keys(this.ctx).length > 0;
    this.files = options.fileWriter ?? defaultFileWriter;
    this.reader = options.reader ?? CryptoService.shared;
    this.downloadIdle = options.downloadIdleTimeout ?? 30_000;
    this.uploadSend = options.uploadSendTimeout ?? 30_000;
    const given = options.client;
    this.client = given
      ? { now: () => given, client: () => Promise.resolve(given) }
      : new LazyHttpClient({
          baseURL: this.baseUrl ?? '',
          timeout: this.duration,
          // Bodies are read here, statuses are checked here; no transform, since each one normalises the reply's headers again.
          responseType: 'text',
          transformResponse: [],
          validateStatus: () => true,
          // The panel never redirects; skipping the redirect wrapper saves a good part of each call in Node.
          maxRedirects: this.isPanel ? 0 : 5,
          // A panel is reached on its own network, never through a proxy; where the client would look one up in
          // the process environment (Node: tests and benches, not the phone or the browser), it does so per request.
          ...(this.isPanel ? { proxy: false as const } : {}),
          ...clientAgents(),
        });
  }

  private context(): NetworkContext {
    return this.ownContext ? { ...networkContext(), ...this.ctx } : networkContext();
  }

  get(
    path: string,
    opts: { headers?: Headers; queryParameters?: Record<string, unknown>; duration?: number } = {},
  ): Promise<RestResponse> {
    const span = opts.duration ?? this.duration;
    return this.run({
      kind: 'get',
      path,
      config: {
        method: 'GET',
        params: opts.queryParameters,
        headers: { ...(opts.headers ?? {}) },
        timeout: span + CLIENT_GRACE,
      },
      deadline: span,
      accepts: ok,
      withToken: true,
      connectionUpdate: true,
      logData: opts.queryParameters,
    });
  }

  /** `logData`, when given, is logged in place of the body (bodies of personal data). */
  post(
    path: string,
    opts: {
      data?: unknown;
      param?: Record<string, unknown>;
      headers?: Headers;
      duration?: number;
      logData?: unknown;
    } = {},
  ): Promise<RestResponse> {
    const span = opts.duration ?? this.duration;
    return this.run({
      kind: 'post',
      path,
      config: {
        method: 'POST',
        data: opts.data,
        params: opts.param,
        headers: { ...(opts.headers ?? {}) },
        timeout: span + CLIENT_GRACE,
      },
      deadline: span,
      accepts: okOr460,
      withToken: true,
      connectionUpdate: true,
      logData: opts.logData ?? opts.data,
    });
  }

  put(path: string, opts: { data?: Record<string, unknown>; headers?: Headers } = {}): Promise<RestResponse> {
    return this.run({
      kind: 'put',
      path,
      config: { method: 'PUT', data: opts.data, headers: { ...(opts.headers ?? {}) } },
      accepts: ok,
      withToken: true,
      connectionUpdate: true,
      logData: opts.data,
    });
  }

  /** A POST of bytes or a multipart form, with send progress. */
  upload(
    path: string,
    data: unknown,
    opts: { headers?: Headers; duration?: number; onSendProgress?: Progress; signal?: AbortSignal } = {},
  ): Promise<RestResponse> {
    const span = opts.duration ?? this.duration;
    const onSend = opts.onSendProgress;
    return this.run({
      kind: 'upload',
      path,
      config: {
        method: 'POST',
        data,
        headers: scriptHeaders({ ...(opts.headers ?? {}) }),
        timeout: Math.max(span, this.uploadSend) + CLIENT_GRACE,
        onUploadProgress: onSend ? (e: AxiosProgressEvent) => onSend(e.loaded, e.total ?? -1) : undefined,
      },
      deadline: span,
      accepts: ok,
      withToken: false,
      connectionUpdate: false,
      signal: opts.signal,
    });
  }

  /** A GET written to `targetPath`; fails only when the transfer goes idle, not when it is long. */
  download(
    url: string,
    targetPath: string,
    opts: { headers?: Headers; onReceiveProgress?: Progress; signal?: AbortSignal } = {},
  ): Promise<RestResponse> {
    const onReceive = opts.onReceiveProgress;
    let touch: () => void = () => {};
    const call: Call = {
      kind: 'download',
      path: url,
      config: {
        method: 'GET',
        headers: scriptHeaders({ ...(opts.headers ?? {}) }),
        responseType: 'arraybuffer',
        timeout: 0,
        onDownloadProgress: (e: AxiosProgressEvent) => {
          touch();
          onReceive?.(e.loaded, e.total ?? -1);
        },
      },
      accepts: ok,
      withToken: false,
      connectionUpdate: false,
      signal: opts.signal,
      onReply: async (body) => {
        const bytes =
          body instanceof ArrayBuffer
            ? new Uint8Array(body)
            : body instanceof Uint8Array
              ? body
              : utf8Encode(String(body ?? ''));
        await this.files.write(targetPath, bytes);
      },
    };
    return this.run(call, (bump) => (touch = bump));
  }

  private async run(call: Call, idleHook?: (bump: () => void) => void): Promise<RestResponse> {
    const ctx = this.context();
    const abort = new CallAbort();
    let deadlineTimer: ReturnType<typeof setTimeout> | undefined;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    let timedOut: TimeoutError | undefined;
    const stopTimers = () => {
      ended = true;
      clearTimeout(deadlineTimer);
      clearTimeout(idleTimer);
    };
    const onCallerAbort = () => abort.abort();
    call.signal?.addEventListener('abort', onCallerAbort);
    try {
      const headers = (call.config.headers ?? {}) as Headers;
      if (call.withToken && this.mayCarryToken(call.path, ctx)) {
        const token = await readBearerToken(ctx);
        if (token) headers.Authorization = `Bearer ${token}`;
      }
      const client = this.client.now() ?? (await this.client.client());
      const pending = client.request({ ...call.config, url: call.path, headers, signal: abort });
      const deadline = new Promise<never>((_, reject) => {
        const fire = (message: string) => {
          timedOut = new TimeoutError(message);
          abort.abort();
          reject(timedOut);
        };
        if (call.deadline !== undefined)
          deadlineTimer = setTimeout(() => fire(`Future not completed after ${call.deadline} ms`), call.deadline);
        if (idleHook) {
          // A progress event that comes after the call ended arms nothing.
          const arm = () => {
            if (ended) return;
            clearTimeout(idleTimer);
            idleTimer = setTimeout(() => fire('Download timed out'), this.downloadIdle);
          };
          arm();
          idleHook(arm);
        }
      });
      deadline.catch(() => {});
      const reply = await Promise.race([pending, deadline]);
      stopTimers();
      if (!call.accepts(reply.status))
        throw new RejectedStatusError(reply.status, this.decodeBody(reply.data, call.kind));
      const body = this.decodeBody(reply.data, call.kind);
      if (call.onReply) await call.onReply(reply.data);
      if (call.connectionUpdate) ctx.linkEvents.replyArrived({ panel: this.isPanel });
      return RestResponse.from(
        {
          status: reply.status,
          headers: toPlainHeaders(reply.headers),
          body: call.kind === 'download' ? undefined : body,
        },
        this.reader,
      );
    } catch (e) {
      stopTimers();
      const error = timedOut ?? e;
      this.writeErrorLine(call, error);
      return this.handleError(call, error, ctx);
    } finally {
      call.signal?.removeEventListener('abort', onCallerAbort);
    }
  }

  /** A bearer token only ever goes to the cloud's own origin. */
  private mayCarryToken(path: string, ctx: NetworkContext): boolean {
    const cloud = originOf(ctx.cloudBaseUrl());
    if (!cloud) return false;
    const target = originOf(this.resolve(path));
    return target === cloud;
  }

  private resolve(path: string): string {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
    return `${this.baseUrl ?? ''}${path}`;
  }

  private decodeBody(data: unknown, kind: CallKind): unknown {
    if (kind === 'download') return undefined;
    if (typeof data !== 'string' || this.responseType === 'plain') return data;
    if (data === '') return undefined;
    try {
      return JSON.parse(data) as unknown;
    } catch {
      return data;
    }
  }

  private writeErrorLine(call: Call, error: unknown): void {
    try {
      const line = LoggerHelper.resetFormatLog({
        address: `${this.baseUrl ?? ''}${call.path}`,
        response: error instanceof Error ? `${error.name}: ${error.message}` : maskedText(error),
        data: call.kind === 'upload' || call.kind === 'download' ? undefined : call.logData,
      });
      logger.errorLog(line, 'Error', error instanceof Error ? error : undefined);
    } catch {
      // The log line is best effort; the mapping below still answers.
    }
  }

  private handleError(call: Call, error: unknown, ctx: NetworkContext): RestResponse {
    const failure = classifyTransportError(error, call.path);
    if (failure.checkLink) this.checkConnection(ctx, call.path, failure.statusCode);
    return RestResponse.error({
      statusCode: failure.statusCode,
      message: failure.message,
      replyStatus: failure.replyStatus,
    });
  }

  private checkConnection(ctx: NetworkContext, path: string, code: number): void {
    try {
      ctx.linkEvents.requestFailed({ panel: this.isPanel, path, code });
    } catch (e) {
      logger.errorLog(e, 'Connection', e);
    }
  }
}

function toPlainHeaders(h: unknown): Record<string, string | string[] | undefined> {
  if (!h || typeof h !== 'object') return {};
  // The client's header object gives a fresh plain copy; the reply reader copies plain ones itself.
  const src = typeof (h as { toJSON?: unknown }).toJSON === 'function' ? (h as { toJSON: () => unknown }).toJSON() : h;
  return src as Record<string, string | string[] | undefined>;
}
