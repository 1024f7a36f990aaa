import { Globals } from '@/shared/domain/globals/globals';
import { locator } from '@/core/di/locator';
import { currentAppLocalizations } from '@/core/localization/text_language';
import { Cubit } from '@/core/state';
import { ConnectivityService } from '@/core/services/connectivity_service';
import type { FailureCause } from '@/core/state/failure_cause';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { DeviceConnectionType, SecurityModes } from '@/shared/domain/enums';
import { HomeRoadToken } from '../../domain/home_tokens';
import type { PartitionSecurityRequest } from '../../domain/repositories/home_repository_interface';
import type { ChangePartitionSecurityUseCase } from '../../domain/use_cases/home_use_cases';
import { ArmedLoading, HubState, HubStatusInitial, type HubStatusState } from './hub_status_state';

/** What the arming checks read of the app and how they speak. */
export interface HubStatusHost {
  hasContext(): boolean;
  connectionType(): DeviceConnectionType;
  /** The current panel record says it is online (kept current by the cloud frames). */
  isDeviceOnline(): boolean;
  /** The signed-in user is an administrator or may arm and disarm. */
  hasAccess(): boolean;
  showError(text: string): void;
  showWarning(text: string): void;
  texts(): { home_device_offline: string; no_access_level: string };
  wait(ms: number): Promise<void>;
  /** The phone reaches the internet (asked when the cloud could not be reached); absent: not asked. */
  reachesInternet?(): Promise<boolean>;
}

/** The road the home data follows; none before the home feature is registered. */
export function currentHomeRoad(): DeviceConnectionType {
  return locator.isRegistered(HomeRoadToken) ? locator.get(HomeRoadToken).connectionType() : DeviceConnectionType.none;
}

export const appHubStatusHost: HubStatusHost = {
  hasContext: () => locator.isRegistered(HomeRoadToken),
  connectionType: currentHomeRoad,
  isDeviceOnline: () => Globals.instance.orvaneDevice?.status?.isOnline === true,
  hasAccess: () => {
    const level = Globals.instance.accessLevel;
    return level !== undefined && (level.administrator || level.armDisarm);
  },
  showError: (text) => AppSnackBar.showError(text),
  showWarning: (text) => AppSnackBar.showWarning(text),
  texts: () => currentAppLocalizations(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  reachesInternet: () => ConnectivityService.instance.hasInternetConnection(),
};

const WIFI_SETTLE_MS = 3000;

/** Arms and disarms partitions; one per screen that shows partition tiles. */
export class HubStatusCubit extends Cubit<HubStatusState> {
  constructor(
    private readonly changePartitionSecurityUseCase: ChangePartitionSecurityUseCase,
    private readonly host: HubStatusHost = appHubStatusHost,
  ) {
    super(new HubStatusInitial());
  }

  init(): void {
    this.emit(new HubStatusInitial());
  }

  async changePartitionStatus(map: PartitionSecurityRequest): Promise<void> {
    if (this.isClosed || this.state instanceof ArmedLoading) return;
    if (!this._checkOnlineStatusDevice() || !this._checkAccessToChangeSecurityMode()) return;
    const ids = Object.keys(map);
    this.emit(new ArmedLoading(ids));
    const result = await this.changePartitionSecurityUseCase.call(map);
    if (this.isClosed) return;
    // The panel applies the change before its next frames tell of it.
    if (this._isConnectionBaseWiFi()) {
      await this.host.wait(WIFI_SETTLE_MS);
      if (this.isClosed) return;
    }
    const first = ids.length > 0 ? map[ids[0]] : undefined;
    const isArmed = result.success ? SecurityModes.fromAlternativeName(first) === SecurityModes.arm : undefined;
    const failure = result.success ? undefined : await this.causeOf(result.failure ?? 'failed');
    if (this.isClosed) return;
    this.emit(new HubState(isArmed, ids, result.errorMessage, result.errorCode, { ...map }, failure));
  }

  /** A cloud out of reach while the phone's internet is up is the server's fault, not the phone's. */
  private async causeOf(failure: FailureCause): Promise<FailureCause> {
    if (failure !== 'unreachable' || this.host.connectionType() !== DeviceConnectionType.internet) return failure;
    if (!this.host.reachesInternet) return failure;
    let online = false;
    try {
      online = await this.host.reachesInternet();
    } catch {
      online = false;
    }
    return online ? 'unreachable' : 'noInternet';
  }

  private _checkOnlineStatusDevice(): boolean {
    if (!this.host.hasContext()) return false;
    if (this.host.connectionType() !== DeviceConnectionType.internet) return true;
    if (this.host.isDeviceOnline()) return true;
    this.host.showError(this.host.texts().home_device_offline);
    return false;
  }

  private _checkAccessToChangeSecurityMode(): boolean {
    if (!this.host.hasContext()) return false;
    if (this.host.hasAccess()) return true;
    this.host.showWarning(this.host.texts().no_access_level);
    return false;
  }

  private _isConnectionBaseWiFi(): boolean {
    return !this.host.hasContext() || this.host.connectionType() === DeviceConnectionType.wifi;
  }
}
