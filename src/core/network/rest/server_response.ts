/** A server text in Persian, English and Arabic; equal when the English texts are. */
export class MessageResponse {
  constructor(
    readonly fa: string = '',
    readonly en?: string,
    readonly ar?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): MessageResponse {
    const fa = json.fa;
    if (fa !== undefined && fa !== null && typeof fa !== 'string') throw new TypeError('"fa" is not text');
    return new MessageResponse(
      (fa as string | undefined | null) ?? '',
      optionalText(json.en, 'en'),
      optionalText(json.ar, 'ar'),
    );
  }

  toJson(): { fa: string; en: string | undefined; ar: string | undefined } {
    return { fa: this.fa, en: this.en, ar: this.ar };
  }

  equals(other: unknown): boolean {
    return other instanceof MessageResponse && other.en === this.en;
  }

  /** English when the language is English and an English text exists, else Persian. */
  localizedFor(languageCode: string): string {
    return languageCode === 'en' && this.en !== undefined && this.en !== '' ? this.en : this.fa;
  }
}

function optionalText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/** The cloud's reply envelope {"isSuccess", "statusCode", "message", "data"}. */
export class ServerResponse<T = unknown> {
  constructor(
    readonly isSuccess: boolean,
    readonly statusCode: number,
    /** None when the reply carries no "message". */
    readonly message: MessageResponse | undefined,
    readonly data?: T,
  ) {}

  /** Throws a TypeError on a value of the wrong type; see `tryFromJson`. */
  static fromJson<T = unknown>(json: unknown, fromData?: (data: unknown) => T): ServerResponse<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('reply is not an object');
    const j = json as Record<string, unknown>;
    if (typeof j.isSuccess !== 'boolean') throw new TypeError('"isSuccess" is not a bool');
    if (typeof j.statusCode !== 'number' || !Number.isInteger(j.statusCode))
      throw new TypeError('"statusCode" is not an integer');
    let message: MessageResponse | undefined;
    // A refusal may come without its words; the caller then chooses its own.
    if (j.message === undefined || j.message === null) {
      message = undefined;
    } else if (typeof j.message === 'object' && j.message !== null && !Array.isArray(j.message)) {
      message = MessageResponse.fromJson(j.message as Record<string, unknown>);
    } else if (typeof j.message === 'string') {
      message = new MessageResponse(j.message);
    } else {
      throw new TypeError('"message" is neither an object nor text');
    }
    const data = fromData ? fromData(j.data) : (j.data as T | undefined);
    return new ServerResponse<T>(j.isSuccess, j.statusCode, message, data);
  }

  /** The envelope, or undefined when the reply does not have its shape. */
  static tryFromJson<T = unknown>(json: unknown, fromData?: (data: unknown) => T): ServerResponse<T> | undefined {
    try {
      return ServerResponse.fromJson(json, fromData);
    } catch {
      return undefined;
    }
  }
}
