import { optInt, optText, reqBool, type JsonMap } from '@/core/utils/json_read';
import { TimeConvertor } from '@/core/utils/time_convertor';
import type { RelayMode } from '../enums/relay_mode';
import { relayModeOrNone } from '../enums/relay_mode_of';

type RelayChanges = { name?: string; location?: string; lastModified?: number; isEnabled?: boolean; mode?: RelayMode };

/** One relay of the panel. Equality leaves the mode out: a switch the panel took always moves `lastModified`. */
export class RelayModel {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly location: string | undefined,
    /** Milliseconds since 1970. */
    readonly lastModified: number | undefined,
    readonly isEnabled: boolean,
    /** None for a mode value the app does not know. */
    readonly mode: RelayMode | undefined,
  ) {}

  copyWith(c: RelayChanges): RelayModel {
    return new RelayModel(
      this.id,
      'name' in c ? c.name : this.name,
      'location' in c ? c.location : this.location,
      'lastModified' in c ? c.lastModified : this.lastModified,
      c.isEnabled ?? this.isEnabled,
      'mode' in c ? c.mode : this.mode,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof RelayModel &&
      o.id === this.id &&
      o.name === this.name &&
      o.location === this.location &&
      o.lastModified === this.lastModified &&
      o.isEnabled === this.isEnabled
    );
  }

  /** Throws a TypeError naming the key when the map cannot be read. */
  static fromJson(map: JsonMap): RelayModel {
    const mode = map.mode;
    if (typeof mode !== 'number' || !Number.isInteger(mode))
      throw new TypeError(`"mode": expected an integer, got ${mode === null ? 'null' : typeof mode}`);
    const when = TimeConvertor.fromJalaliString(optText(map, 'lastModified'));
    return new RelayModel(
      optInt(map, 'id'),
      optText(map, 'name'),
      optText(map, 'location'),
      when?.getTime(),
      reqBool(map, 'isEnabled'),
      relayModeOrNone(mode),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name,
      location: this.location,
      lastModified: this.lastModified ?? null,
      isEnabled: this.isEnabled,
    };
  }

  /** The body of a rename: the id as text. */
  toJsonEdit(): JsonMap {
    return { id: this.id === undefined ? '' : String(this.id), name: this.name ?? '', location: this.location ?? '' };
  }

  toString(): string {
    return `RelayModel{id: ${this.id ?? null}, name: ${this.name ?? null}, location: ${this.location ?? null}, lastModified: ${this.lastModified ?? null}, isEnabled: ${this.isEnabled}, mode=${this.mode ?? null}}`;
  }
}
