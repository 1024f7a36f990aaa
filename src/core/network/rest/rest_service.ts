/*
 * Passes calls with whole URLs to the adapter through the Wi-Fi gate, and logs them on the way.
 * Each call writes one line before it enters the gate and a second only if the response succeeded;
 * a failed response is returned with no second line from here. Nothing is caught, so a rejection
 * from the gate or the adapter reaches the caller.
 */
import { logger } from '@/core/utils/logger_helper';
import type { DioAdapter, Headers, Progress } from './dio_adapter';
import { replyForLog, requestLine } from './request_line';
import type { RestResponse } from './rest_response';
import { wifiBindingGate, type WifiBinding, type WifiBindingGate } from './wifi_binding';

export type RestServiceOptions = { wifi?: WifiBinding };

/** The cloud's REST interface and the update server: whole URLs, Wi-Fi binding released. */
export class RestService {
  private readonly wifiOverride: WifiBinding | undefined;

  constructor(
    readonly adapter: DioAdapter,
    readonly tag: string,
    options: RestServiceOptions = {},
  ) {
    this.wifiOverride = options.wifi;
  }

  private get gate(): WifiBindingGate {
    // Looked up on each call instead of being kept from construction.
    return wifiBindingGate(this.wifiOverride);
  }

  private log(url: string, data: unknown, status?: string | number | null, reply?: unknown): void {
    // The text is built before the logger is called, and `requestLine` masks the address, the body
    // and the reply.
    logger.infoLog(requestLine(url, data, status, replyForLog(reply)), this.tag);
  }

  async get(
    url: string,
    opts: { headers?: Headers; queryParameters?: Record<string, unknown>; duration?: number } = {},
  ): Promise<RestResponse> {
    // No status exists yet, so null makes the line read `response status: null`.
    this.log(url, opts.queryParameters ?? 'null', null, '');
    const res = await this.gate.run(false, () => this.adapter.get(url, opts));
    // The status slot takes the response's message here, not its number.
    if (res.succeed) this.log(url, opts.queryParameters ?? 'null', res.message, res.data);
    return res;
  }

  /** `logData`, when given, is logged in place of the body, and the reply's data is left out of the log. */
  async post(
    url: string,
    opts: { data?: unknown; headers?: Headers; duration?: number; logData?: unknown } = {},
  ): Promise<RestResponse> {
    // Only null or undefined falls through `??`, so an empty `logData` still replaces the body.
    const shown = opts.logData ?? opts.data ?? 'null';
    this.log(url, shown, null, '');
    const res = await this.gate.run(false, () =>
      this.adapter.post(url, {
        data: opts.data,
        headers: opts.headers,
        duration: opts.duration,
        logData: opts.logData,
      }),
    );
    if (res.succeed) this.log(url, shown, res.message, opts.logData === undefined ? res.data : 'not logged');
    return res;
  }

  /** `logData`, when given, is logged in place of the form. */
  async upload(
    url: string,
    form: unknown,
    opts: { headers?: Headers; onSendProgress?: Progress; signal?: AbortSignal; logData?: unknown } = {},
  ): Promise<RestResponse> {
    const described = opts.logData ?? describeForm(form);
    this.log(url, described, null, '');
    const res = await this.gate.run(false, () =>
      this.adapter.upload(url, form, {
        headers: opts.headers,
        onSendProgress: opts.onSendProgress,
        signal: opts.signal,
      }),
    );
    if (res.succeed) this.log(url, described, res.message, res.data);
    return res;
  }

  async download(
    url: string,
    targetPath: string,
    opts: { headers?: Headers; onReceiveProgress?: Progress; signal?: AbortSignal } = {},
  ): Promise<RestResponse> {
    this.log(url, 'null', null, '');
    const res = await this.gate.run(false, () => this.adapter.download(url, targetPath, opts));
    if (res.succeed) this.log(url, 'null', res.message, res.data);
    return res;
  }
}

// A form's fields by name; file parts are not written out.
function describeForm(form: unknown): unknown {
  // Without the `typeof` test, a runtime that has no `FormData` would throw a ReferenceError here.
  if (typeof FormData !== 'undefined' && form instanceof FormData) {
    const out: Record<string, string> = {};
    form.forEach((v, k) => {
      // A repeated name keeps its last value: fields `a=1` and `a=2` are shown as `{ a: '2' }`.
      // This affects the log only, since the adapter gets the form itself.
      out[k] = typeof v === 'string' ? v : '[file]';
    });
    return out;
  }
  // Any other value goes to the log line as it is, and is masked there.
  return form;
}
