import type { RestResponse } from '@/core/network/rest/rest_response';
import type { BroadcastStream } from '@/core/utils/broadcast';
import type { ConnectionStatus } from '@/shared/domain/enums';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import type {
  ChangeSecurityResult,
  HomeDetailResult,
  HomeRepositoryInterface,
  PartitionSecurityRequest,
} from '../repositories/home_repository_interface';

export class HomeDetailUseCase {
  constructor(private readonly repository: HomeRepositoryInterface) {}
  call(): Promise<HomeDetailResult> {
    return this.repository.homeDetail();
  }
}

export class HomeStreamUseCase {
  constructor(private readonly repository: HomeRepositoryInterface) {}
  call(): BroadcastStream<HomeComponentsModel> {
    return this.repository.homeStream();
  }
}

export class ConnectionStreamUseCase {
  constructor(private readonly repository: HomeRepositoryInterface) {}
  call(): BroadcastStream<ConnectionStatus> {
    return this.repository.connectionStream();
  }
}

/** The SIM credit refresh; undefined when the request raised. */
export class ForceChargeUseCase {
  constructor(private readonly repository: HomeRepositoryInterface) {}
  call(): Promise<RestResponse | undefined> {
    return this.repository.forceCharge();
  }
}

export class ChangePartitionSecurityUseCase {
  constructor(private readonly repository: HomeRepositoryInterface) {}
  call(map: PartitionSecurityRequest): Promise<ChangeSecurityResult> {
    return this.repository.changePartitionSecurity(map);
  }
}
