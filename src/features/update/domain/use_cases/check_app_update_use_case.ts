import type { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import type {
  AppUpdateCheckResult,
  AppUpdateRepositoryInterface,
} from '../repositories/app_update_repository_interface';

/** The stored answer of the last check. */
type Store = {
  get(): Promise<AppUpdateEntity | undefined>;
  add(entity: AppUpdateEntity, key?: string): Promise<void>;
  delete(): Promise<void>;
};

/** A missing code counts as 1 wherever codes are compared. */
export const codeOf = (e: AppUpdateEntity | undefined): number => e?.code ?? 1;

/** A higher build than the stored one resets a previous dismissal; the same build keeps it. */
export function skippedFor(stored: AppUpdateEntity | undefined, fresh: AppUpdateEntity): boolean {
  if (fresh.code !== stored?.code && codeOf(stored) < codeOf(fresh)) return false;
  return stored?.skipped ?? false;
}

export class CheckAppUpdateUseCase {
  constructor(
    private readonly repository: AppUpdateRepositoryInterface,
    private readonly store: () => Store,
  ) {}

  async call(): Promise<AppUpdateCheckResult> {
    const store = this.store();
    const stored = await store.get();
    const { success, statusCode, entity: fresh } = await this.repository.checkAppUpdate();
    // A failed request keeps the stored answer for the offline offer.
    if (!success) return { success, statusCode };
    const result = fresh ? fresh.copyWith({ skipped: skippedFor(stored, fresh) }) : undefined;
    if (result) await store.add(result, 'app-update');
    else await store.delete();
    return { success, statusCode, entity: result };
  }
}
