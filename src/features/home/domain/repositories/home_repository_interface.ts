import type { RestResponse } from '@/core/network/rest/rest_response';
import type { FailureCause } from '@/core/state/failure_cause';
import { type HomeComponentsModel } from '@/shared/domain/entities/home_components_model';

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
  /** True only when the peer's answer says it took the change. */
  success: boolean;
  /** Why it failed; none on success. */
  failure?: FailureCause;
};

/** The home's requests; the detail and the live data go through the feed (`HomeFeedInterface`). */
export interface HomeRepositoryInterface {
  changePartitionSecurity(map: PartitionSecurityRequest): Promise<ChangeSecurityResult>;
  /** The panel's reply, or undefined when the request raised. */
  forceCharge(): Promise<RestResponse | undefined>;
}
