/*
 * Gives typed access to the field values that `RecordReader.readFields` decodes, held by field
 * number. Required accessors go through `req`, most optional ones through `opt`, each with a guard
 * from the foot of the file, and a mismatch ends in a `RecordTypeError` naming the type id, the
 * field and the kind found. The codec reads a stored none as undefined, so such a field and one
 * never written look alike here.
 */
import type { RecordReader } from './value_codec';

/** A stored field of the wrong kind, or a required one that is missing. */
export class RecordTypeError extends TypeError {
  constructor(typeId: number, field: number, expected: string, value: unknown) {
    super(`Record ${typeId}, field ${field}: expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordTypeError';
  }
}

/**
 * Names only the kind or class of the value, so the stored content stays out of the error message;
 * a Date gives 'Date', a list 'Array'.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

/** Adapters are equal when of the same class; the hash is the type id. */
export abstract class AdapterBase {
  abstract readonly typeId: number;
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && other.constructor === this.constructor;
  }
  get hashCode(): number {
    return this.typeId;
  }
}

/** The values of one stored record by field number, with typed accessors. */
export class StoredFields {
  private constructor(
    private readonly typeId: number,
    private readonly values: readonly unknown[],
  ) {}

  static read(typeId: number, reader: RecordReader): StoredFields {
    // `readFields` consumes the count byte and the pairs at the reader's current position, so this
    // runs once per record.
    return new StoredFields(typeId, reader.readFields());
  }

  /**
   * A missing field is undefined, which the guards passed here refuse, so absence and a wrong kind
   * end in the same error.
   */
  private req<T>(n: number, expected: string, test: (v: unknown) => v is T): T {
    const v = this.values[n];
    if (!test(v)) throw new RecordTypeError(this.typeId, n, expected, v);
    return v;
  }

  /**
   * Only absence is forgiven: a value of the wrong kind still throws instead of passing for a
   * missing one.
   */
  private opt<T>(n: number, expected: string, test: (v: unknown) => v is T): T | undefined {
    const v = this.values[n];
    if (v === undefined || v === null) return undefined;
    if (!test(v)) throw new RecordTypeError(this.typeId, n, expected, v);
    return v;
  }

  text(n: number): string {
    return this.req(n, 'text', isText);
  }
  optText(n: number): string | undefined {
    return this.opt(n, 'text', isText);
  }
  bool(n: number): boolean {
    return this.req(n, 'boolean', isBool);
  }
  optBool(n: number): boolean | undefined {
    return this.opt(n, 'boolean', isBool);
  }
  optInt(n: number): number | undefined {
    return this.opt(n, 'integer', isInt);
  }
  dateTime(n: number): Date {
    return this.req(n, 'date-time', isDate);
  }
  optDateTime(n: number): Date | undefined {
    return this.opt(n, 'date-time', isDate);
  }
  optMap(n: number): Record<string, unknown> | undefined {
    return this.opt(n, 'map', isMap);
  }
  optInstance<T>(n: number, ctor: abstract new (...args: never[]) => T): T | undefined {
    // Checked here rather than through `opt`: no test function to make, and the class's name only for the error.
    const v = this.values[n];
    if (v === undefined || v === null) return undefined;
    if (!(v instanceof ctor)) throw new RecordTypeError(this.typeId, n, ctor.name, v);
    return v;
  }
  optListOf<T>(n: number, expected: string, test: (v: unknown) => v is T): T[] | undefined {
    const list = this.opt(n, 'list', Array.isArray);
    if (list === undefined) return undefined;
    // Elements get no leniency for absence: a none in the list reaches `test` as undefined, and
    // one refused element fails the whole list. An empty list comes back as [], not undefined.
    for (const v of list) if (!test(v)) throw new RecordTypeError(this.typeId, n, `list of ${expected}`, v);
    return list as T[];
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Judges the value, not its stored kind: 2 ** 60 is no safe integer and is written as a real, yet
 * passes here, while 1.5 and NaN fail.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isDate = (v: unknown): v is Date => v instanceof Date;
/**
 * The codec builds maps as plain objects, which pass; an instance of a class fails the prototype
 * test.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  !(v instanceof Date) &&
  Object.getPrototypeOf(v) === Object.prototype;
