import type { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';

export type AppUpdateCheckResult = { success: boolean; statusCode: number; entity?: AppUpdateEntity };

/** The update server's answer about a newer build of the app. */
export interface AppUpdateRepositoryInterface {
  checkAppUpdate(): Promise<AppUpdateCheckResult>;
}
