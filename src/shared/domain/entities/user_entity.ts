/*
 * Holds a user as a read-only record from which edited copies are made. `copyWith` takes the
 * current fields, lays the changes over them and hands the result to `rebuild`, which a subclass
 * overrides to keep its own type; `togglePartition` goes through it too. `equals` and `hashCode`
 * compare the phone in its wire form and must be kept in step.
 */
import { Utils } from '@/core/utils/utils';
import { AccessLevelEntity } from './access_level_entity';

export type UserFields = {
  id?: number;
  username: string;
  password: string;
  phoneNumber?: string;
  email?: string;
  hasBiometric?: boolean;
  profile?: string;
  accessCode?: number;
  partitionsId?: readonly string[];
  myOwnAccount?: boolean;
  lastChangeTime?: number;
};

/**
 * Null is accepted but acts like a key left out: `copyWith` keeps the old value for both. `id` and
 * `lastChangeTime` are not among the keys and are carried over as they are.
 */
export type UserChanges = {
  [
    K in
      | 'username'
      | 'password'
      | 'accessCode'
      | 'phoneNumber'
      | 'hasBiometric'
      | 'profile'
      | 'email'
      | 'myOwnAccount'
      | 'partitionsId'
  ]?: UserFields[K] | null;
};

function hashText(s: string | undefined): number {
  let h = 0;
  // `Math.imul` and `| 0` hold the sum to a signed 32-bit integer. "ab" gives 97, then 97 * 31 +
  // 98 = 3105. An absent text hashes like the text "null".
  for (const ch of s ?? 'null') h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return h;
}

/** One user of a panel. */
export class UserEntity {
  readonly id?: number;
  readonly username: string;
  readonly password: string;
  readonly phoneNumber?: string;
  readonly email?: string;
  readonly hasBiometric?: boolean;
  readonly profile?: string;
  readonly accessCode?: number;
  readonly partitionsId?: readonly string[];
  readonly myOwnAccount?: boolean;
  readonly lastChangeTime?: number;

  constructor(f: UserFields) {
    this.id = f.id;
    this.username = f.username;
    this.password = f.password;
    this.phoneNumber = f.phoneNumber;
    this.email = f.email;
    this.hasBiometric = f.hasBiometric;
    this.profile = f.profile;
    this.accessCode = f.accessCode;
    // Kept by reference, which `equals` relies on; changing the array in place would go unnoticed
    // there.
    this.partitionsId = f.partitionsId;
    this.myOwnAccount = f.myOwnAccount;
    this.lastChangeTime = f.lastChangeTime;
  }

  protected get fields(): UserFields {
    // A shallow copy: the partition array is shared, so a copy made without touching the
    // partitions still compares equal.
    return { ...this };
  }

  /** The user's rights on `panel`: a PCB 2.1.1 panel carries five bits of them, any other six. */
  accessLevelOn(panel: { readonly isPCB2_1_1: boolean } | undefined): AccessLevelEntity {
    // With no panel given, six bits are assumed; a user without an access code is read as code 0.
    const bits = panel !== undefined && panel.isPCB2_1_1 ? 5 : 6;
    return AccessLevelEntity.fromCode(this.accessCode ?? 0, bits);
  }

  /** The phone number as the panel and the cloud carry it (98...). */
  get wirePhoneNumber(): string {
    return Utils.instance.phoneFormatWithCode(this.phoneNumber ?? '');
  }

  /**
   * A subclass that does not override this gets a plain `UserEntity` back from `copyWith` and
   * loses its own methods.
   */
  protected rebuild(f: UserFields): UserEntity {
    return new UserEntity(f);
  }

  copyWith(c: UserChanges = {}): UserEntity {
    // `??` lets false, 0 and an empty text through as real changes.
    const f = this.fields;
    return this.rebuild({
      ...f,
      username: c.username ?? f.username,
      password: c.password ?? f.password,
      accessCode: c.accessCode ?? f.accessCode,
      phoneNumber: c.phoneNumber ?? f.phoneNumber,
      hasBiometric: c.hasBiometric ?? f.hasBiometric,
      profile: c.profile ?? f.profile,
      email: c.email ?? f.email,
      myOwnAccount: c.myOwnAccount ?? f.myOwnAccount,
      partitionsId: c.partitionsId ?? f.partitionsId,
    });
  }

  togglePartition(id: string): UserEntity {
    const old = this.partitionsId ?? [];
    // With partitions 1 and 2, toggling 2 leaves 1, and toggling 3 gives 1, 2, 3. Both branches
    // build a new array, so the result is unequal to this user, and toggling twice does not
    // restore equality.
    const next = old.includes(id) ? old.filter((p) => p !== id) : [...old, id];
    return this.copyWith({ partitionsId: next });
  }

  // Partitions compare by identity: a rebuilt list counts as an edit.
  equals(other: unknown): boolean {
    if (this === other) return true;
    // `id`, `hasBiometric`, `myOwnAccount` and `lastChangeTime` take no part. Two spellings of a
    // phone number are equal if they have the same wire form.
    return (
      other instanceof UserEntity &&
      other.password === this.password &&
      other.username === this.username &&
      other.email === this.email &&
      other.accessCode === this.accessCode &&
      other.wirePhoneNumber === this.wirePhoneNumber &&
      other.profile === this.profile &&
      other.partitionsId === this.partitionsId
    );
  }

  get hashCode(): number {
    // Built from the fields `equals` compares, so equal users get equal hashes. For the partitions
    // the length is enough: equal users share one array, and other collisions are left to
    // `equals`.
    return (
      hashText(this.password) ^
      hashText(this.username) ^
      hashText(this.email) ^
      (this.accessCode ?? 0) ^
      hashText(this.wirePhoneNumber) ^
      hashText(this.profile) ^
      (this.partitionsId?.length ?? 0)
    );
  }

  // No password: the text form goes into logs.
  toString(): string {
    const n = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `User Info : {username: ${this.username}, email: ${n(this.email)}, accessCode: ${n(this.accessCode)}, phone: ${n(this.phoneNumber)},profile:${n(this.profile)}}`;
  }
}
