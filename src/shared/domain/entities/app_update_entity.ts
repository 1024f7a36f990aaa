/*
 * Holds the result of an app-update check as an immutable value and stores it as a numbered-field
 * record. A changed copy is made through copyWith, which alters only the skipped flag, and the
 * adapter converts between the entity and its stored slots.
 */
import { AdapterBase, StoredFields } from '@/core/database/record_fields';
import type { RecordAdapter, RecordReader, RecordWriter } from '@/core/database/value_codec';

type Fields = {
  code?: number;
  name?: string;
  id?: string;
  forceUpdate?: boolean;
  changeLog?: readonly string[];
  skipped?: boolean;
  platform?: string;
};

/** The answer of one app-update check. */
export class AppUpdateEntity {
  readonly code?: number;
  readonly name?: string;
  readonly id?: string;
  readonly forceUpdate?: boolean;
  readonly changeLog?: readonly string[];
  readonly skipped?: boolean;
  readonly platform?: string;

  constructor(f: Fields = {}) {
    this.code = f.code;
    this.name = f.name;
    this.id = f.id;
    this.forceUpdate = f.forceUpdate;
    this.changeLog = f.changeLog;
    this.skipped = f.skipped;
    this.platform = f.platform;
  }

  protected get fields(): Fields {
    // Copies the own properties the constructor assigned, so a field added there is carried into
    // copies as well.
    return { ...this };
  }

  copyWith(args: { skipped?: boolean | null } = {}): AppUpdateEntity {
    // Null or a missing argument keeps the current flag, while false does replace true.
    return new AppUpdateEntity({ ...this.fields, skipped: args.skipped ?? this.skipped });
  }

  /**
   * The change log is compared as JSON text, so line order counts and a missing log differs from
   * an empty one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppUpdateEntity &&
      other.code === this.code &&
      other.name === this.name &&
      other.id === this.id &&
      other.forceUpdate === this.forceUpdate &&
      other.skipped === this.skipped &&
      other.platform === this.platform &&
      JSON.stringify(other.changeLog ?? null) === JSON.stringify(this.changeLog ?? null)
    );
  }

  toString(): string {
    return `AppUpdateEntity(code: ${this.code ?? null}, name: ${this.name ?? null}, forceUpdate: ${this.forceUpdate ?? null}, skipped: ${this.skipped ?? null})`;
  }
}

/** Stored record type 23. */
export class AppUpdateEntityAdapter extends AdapterBase implements RecordAdapter<AppUpdateEntity> {
  readonly typeId = 23;

  accepts(value: unknown): value is AppUpdateEntity {
    return value instanceof AppUpdateEntity;
  }

  write(w: RecordWriter, e: AppUpdateEntity): void {
    // Slot numbers must stay in step with read below. The id and platform have no slot, so they
    // are undefined after reading.
    const at = w.beginFields();
    w.field(0, e.code);
    w.field(1, e.name);
    w.field(2, e.forceUpdate);
    w.field(3, e.changeLog === undefined ? undefined : [...e.changeLog]);
    w.field(4, e.skipped);
    w.endFields(at);
  }

  read(r: RecordReader): AppUpdateEntity {
    const f = StoredFields.read(this.typeId, r);
    return new AppUpdateEntity({
      code: f.optInt(0),
      name: f.optText(1),
      forceUpdate: f.optBool(2),
      changeLog: f.optListOf(3, 'text', (v): v is string => typeof v === 'string'),
      skipped: f.optBool(4),
    });
  }
}
