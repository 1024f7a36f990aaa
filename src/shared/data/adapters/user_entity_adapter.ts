/*
 * Stores a user as numbered fields and rebuilds it from them, with username and password required
 * and the rest optional.
 */
import { AdapterBase, StoredFields } from '@/core/database/record_fields';
import type { RecordAdapter, RecordReader, RecordWriter } from '@/core/database/value_codec';
import { UserEntity } from '@/shared/domain/entities/user_entity';

/** Stored record type 22: the user last signed in on a panel. */
export class UserEntityAdapter extends AdapterBase implements RecordAdapter<UserEntity> {
  readonly typeId = 22;

  accepts(value: unknown): value is UserEntity {
    return value instanceof UserEntity;
  }

  write(w: RecordWriter, u: UserEntity): void {
    const at = w.beginFields();
    w.field(0, u.username);
    w.field(1, u.password);
    w.field(2, u.phoneNumber);
    w.field(3, u.email);
    // Number 4 is skipped in both directions, so the later fields must keep their numbers. The
    // entity's id and lastChangeTime are not written, so both are undefined on a user read back.
    w.field(5, u.hasBiometric);
    w.field(6, u.profile);
    w.field(7, u.accessCode);
    w.endFields(at);
  }

  read(r: RecordReader): UserEntity {
    const f = StoredFields.read(this.typeId, r);
    return new UserEntity({
      username: f.text(0),
      password: f.text(1),
      phoneNumber: f.optText(2),
      email: f.optText(3),
      hasBiometric: f.optBool(5),
      profile: f.optText(6),
      accessCode: f.optInt(7),
    });
  }
}
