/*
 * Reads the SIM state from two payload shapes into one record and writes it back in one of them.
 * The shapes differ in the key of the credit, in how strictly the operator is read and in what a
 * missing status means.
 */
import { optBool, optInt, reqBool, type JsonMap } from '@/core/utils/json_read';
import { MobileNetworks } from '@/shared/domain/enums';

function operatorOfDetail(v: unknown): string | undefined {
  // Lenient where `operatorOfStream` is strict: a number or any other non-text value becomes
  // undefined instead of failing the read.
  return typeof v === 'string' ? v : undefined;
}

function operatorOfStream(map: JsonMap): string | undefined {
  const v = map.operator;
  if (v === undefined || v === null) return undefined;
  // Some firmware sends the numeric code as a number.
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  // Reached by fractional numbers, booleans, lists and maps; absent values and whole numbers have
  // returned above.
  if (typeof v !== 'string') throw new TypeError('"operator": expected text');
  return v;
}

/** The panel's SIM card. */
export class SimCardModel {
  constructor(
    readonly operator?: string,
    readonly internet?: boolean,
    readonly signal?: number,
    readonly status?: boolean,
    /** Rials. */
    readonly credit?: number,
    readonly nosim?: boolean,
  ) {}

  /** The cloud's form and the panel's live frames. */
  static fromJsonStream(map: JsonMap): SimCardModel {
    // A missing or null status counts as false in this form; one that is present goes through
    // `reqBool`.
    const status = map.status;
    return new SimCardModel(
      operatorOfStream(map),
      optBool(map, 'internet'),
      optInt(map, 'signal'),
      status === undefined || status === null ? false : reqBool(map, 'status'),
      optInt(map, 'credit'),
      optBool(map, 'nosim'),
    );
  }

  /** The panel's home detail: the credit travels as "charge". */
  static fromJson(map: JsonMap): SimCardModel {
    return new SimCardModel(
      operatorOfDetail(map.operator),
      optBool(map, 'internet'),
      optInt(map, 'signal'),
      optBool(map, 'status'),
      optInt(map, 'charge'),
      optBool(map, 'nosim'),
    );
  }

  toJson(): JsonMap {
    // Matches `fromJson`, not `fromJsonStream`, since the credit goes out as `charge`. An
    // undefined status is written as false, so it does not come back as undefined.
    return {
      operator: this.operator,
      internet: this.internet,
      signal: this.signal,
      status: this.status ?? false,
      charge: this.credit,
      nosim: this.nosim,
    };
  }

  get mobileNetworks(): MobileNetworks {
    return MobileNetworks.fromCode(this.operator);
  }

  toString(): string {
    return `SimCardModel(operator: ${this.operator ?? null}, internet: ${this.internet ?? null}, signal: ${this.signal ?? null}, status: ${this.status ?? null}, credit: ${this.credit ?? null}, nosim: ${this.nosim ?? null})`;
  }
}
