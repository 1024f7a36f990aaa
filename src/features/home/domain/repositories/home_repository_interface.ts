import type { RestResponse } from '@/core/network/rest/rest_response';
import type { BroadcastStream } from '@/core/utils/broadcast';
import type { ConnectionStatus } from '@/shared/domain/enums';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';

export type HomeDetailResult = {
  /** HTTP status or transport code. */
  statusCode: number;
  succeeded: boolean;
  /** The last snapshot (kept when the read failed). */
  snapshot: HomeComponentsModel | undefined;
};

/** Partition id → "Arm" or "DisArm". */
export type PartitionSecurityRequest = Readonly<Record<string, string>>;

export type ChangeSecurityResult = {
  errorCode: number;
  errorMessage: string | undefined;
  success: boolean;
};

export interface HomeRepositoryInterface {
  homeDetail(): Promise<HomeDetailResult>;
  homeStream(): BroadcastStream<HomeComponentsModel>;
  connectionStream(): BroadcastStream<ConnectionStatus>;
  connectSocket(onDone: () => void, onError: () => void): Promise<void>;
  changePartitionSecurity(map: PartitionSecurityRequest): Promise<ChangeSecurityResult>;
  /** The panel's reply, or undefined when the request raised. */
  forceCharge(): Promise<RestResponse | undefined>;
  dispose(): Promise<void>;
}
