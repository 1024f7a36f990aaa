import type { RestResponse } from '@/core/network/rest/rest_response';
import type { BroadcastStream } from '@/core/utils/broadcast';
import type { ConnectionStatus } from '@/shared/domain/enums';
import { type HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { type HomeFeedInterface, type HomeFeedState } from '../repositories/home_feed_interface';
import type {
  ChangeSecurityResult,
  HomeDetailResult,
  HomeRepositoryInterface,
  PartitionSecurityRequest,
} from '../repositories/home_repository_interface';

/** Reads the detail; a success (re)starts the live feed. */
export class HomeDetailUseCase {
  constructor(private readonly feed: HomeFeedInterface) {}
  call(): Promise<HomeDetailResult> {
    return this.feed.readDetail();
  }
}

/** Every snapshot of the live feed; the stream lasts across its restarts. */
export class HomeStreamUseCase {
  constructor(private readonly feed: HomeFeedInterface) {}
  call(): BroadcastStream<HomeComponentsModel> {
    return this.feed.snapshots;
  }
}

/** The link statuses of the feed's running socket. */
export class ConnectionStreamUseCase {
  constructor(private readonly feed: HomeFeedInterface) {}
  call(): BroadcastStream<ConnectionStatus> {
    return this.feed.links;
  }
}

/** The feed's one observable state. */
export class WatchHomeFeedUseCase {
  constructor(private readonly feed: HomeFeedInterface) {}
  get state(): HomeFeedState {
    return this.feed.state;
  }
  subscribe(listener: () => void): () => void {
    return this.feed.subscribe(listener);
  }
}

/** Ends the live feed and closes its sockets. */
export class StopHomeFeedUseCase {
  constructor(private readonly feed: HomeFeedInterface) {}
  call(): Promise<void> {
    return this.feed.stop();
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
