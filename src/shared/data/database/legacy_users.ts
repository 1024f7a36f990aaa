import { logger } from '@/core/utils/logger_helper';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { BoxNames } from '@/core/database/box_names';
import type { RecordStore } from '@/core/database/record_store';

/**
 * Moves the users of the legacy "BiometricDB" into the encrypted "AuthDB" with the
 * biometric flag set. They are written before the legacy box is deleted, so an
 * interruption leaves them in one box or both, never in neither.
 */
export async function moveLegacyUsers(store: RecordStore): Promise<number> {
  if (!(await store.boxExists(BoxNames.legacyBiometric))) {
    await store.openBox(BoxNames.auth, { encrypted: true });
    return 0;
  }
  const legacy = await store.openBox<unknown>(BoxNames.legacyBiometric);
  const { entries, failures } = legacy.readAll();
  for (const f of failures) logger.errorLog(`Legacy user ${f.key} skipped: ${f.message}`, 'Database');
  const copies: [string, UserEntity][] = [];
  for (const [key, value] of entries) {
    if (!(value instanceof UserEntity)) {
      logger.errorLog(`Legacy user ${key} skipped: not a user record`, 'Database');
      continue;
    }
    copies.push([
      key,
      new UserEntity({
        username: value.username,
        password: value.password,
        phoneNumber: value.phoneNumber,
        email: value.email,
        hasBiometric: true,
        profile: value.profile,
        accessCode: value.accessCode,
        partitionsId: value.partitionsId,
        myOwnAccount: value.myOwnAccount,
      }),
    ]);
  }
  await legacy.close();
  const auth = await store.openBox<UserEntity>(BoxNames.auth, { encrypted: true });
  for (const [key, user] of copies) await auth.put(key, user);
  await store.deleteBoxFromDisk(BoxNames.legacyBiometric);
  logger.infoLog(`Moved ${copies.length} legacy users`, 'Database');
  return copies.length;
}
