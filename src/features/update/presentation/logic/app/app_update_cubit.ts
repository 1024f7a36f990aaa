/*
 * Finds out whether a newer build of the app is on offer and publishes the result as an
 * AppUpdateState. A check looks at the network first and then asks the use case; when a VPN or a
 * missing network stands in the way, a check the user asked for reports it, while a quiet one
 * falls back on the stored entry. Fresh and stored answers go through the same build comparison.
 */
import { AppUpdateDatabase } from '@/shared/data/database/app_update_database';
import { Globals } from '@/shared/domain/globals/globals';
import type { NetworkCheck } from '@/core/services/connectivity_service';
import { Cubit } from '@/core/state/cubit';
import type { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import type { AppUpdateChecker } from '../../../domain/update_contract';
import { codeOf, type CheckAppUpdateUseCase } from '../../../domain/use_cases/check_app_update_use_case';
import {
  AppInternetState,
  AppUpdateFailed,
  AppUpdateInitial,
  AppUpdateLoading,
  AppUpdateSuccess,
  VPNState,
  type AppUpdateState,
} from './app_update_state';

type Store = Pick<AppUpdateDatabase, 'get' | 'edit'>;

export type AppUpdateCubitDeps = {
  store?: () => Store;
  /** The app's own build number; 1 while the app's information is not read. */
  appBuild?: () => number;
};

export class AppUpdateCubit extends Cubit<AppUpdateState> implements AppUpdateChecker {
  private readonly store: () => Store;
  private readonly appBuild: () => number;

  constructor(
    private readonly checkAppUpdateUseCase: Pick<CheckAppUpdateUseCase, 'call'>,
    private readonly connectivity: { checkNetworkConnection(): Promise<NetworkCheck> },
    deps: AppUpdateCubitDeps = {},
  ) {
    super(new AppUpdateInitial());
    // Both defaults are functions, read at each use, so the cubit can be created before the app's
    // information is there.
    this.store = deps.store ?? (() => AppUpdateDatabase.instance);
    this.appBuild = deps.appBuild ?? (() => Globals.instance.appInfo?.versionCode ?? 1);
  }

  /** An answer is an update only when its build is above the app's own. */
  private offered(entity: AppUpdateEntity | undefined): AppUpdateEntity | undefined {
    // With an own build of 12, code 13 is offered, while 12 or 11 gives undefined. A stored entry
    // thus stops being an offer once the app has reached its build.
    return entity && codeOf(entity) > this.appBuild() ? entity : undefined;
  }

  checkAppUpdate(userInitiated: boolean): Promise<void> {
    return this.guard(
      (s) => s instanceof AppUpdateLoading,
      async () => {
        // Emitted before the first await, so the guard's condition already holds when a second
        // call comes in.
        this.emit(new AppUpdateLoading());
        const { network, vpn } = await this.connectivity
          .checkNetworkConnection()
          .catch(() => ({ network: false, vpn: false }));
        // The cubit may be closed during an await, hence this test after each one that precedes an
        // emit.
        if (this.isClosed) return;
        if (vpn) return userInitiated ? this.emit(new VPNState()) : this.checkUpdateOffline();
        if (!network) return userInitiated ? this.emit(new AppInternetState()) : this.checkUpdateOffline();
        let result;
        try {
          result = await this.checkAppUpdateUseCase.call();
        } catch {
          // A thrown error becomes an ordinary failed result, so the loading state still ends.
          result = { success: false, statusCode: 7 };
        }
        if (this.isClosed) return;
        // A quiet failure returns to the initial state and shows nothing.
        if (result.success) this.emit(new AppUpdateSuccess(this.offered(result.entity)));
        else this.emit(userInitiated ? new AppUpdateFailed(result.statusCode) : new AppUpdateInitial());
      },
    );
  }

  private async checkUpdateOffline(): Promise<void> {
    if (this.isClosed) return;
    const stored = await this.store()
      .get()
      .catch(() => undefined);
    if (this.isClosed) return;
    const offer = this.offered(stored);
    // A stored entry cannot prove that the app is up to date, so no offer gives the initial state,
    // not a success without an entity.
    this.emit(offer ? new AppUpdateSuccess(offer) : new AppUpdateInitial());
  }

  /**
   * Marks the stored entry only and emits no state. A failed read counts as no entry and ends
   * quietly, while a failed write rejects the promise.
   */
  async skipUpdate(): Promise<void> {
    const stored = await this.store()
      .get()
      .catch(() => undefined);
    if (stored) await this.store().edit(stored.copyWith({ skipped: true }));
  }
}
