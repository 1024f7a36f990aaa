/*
 * Models a network link as three classes told apart by a literal `kind`; checking it for 'loaded'
 * gives typed access to the network model.
 */
import type { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';

/** Still loading. */
export class NetworkLoading {
  readonly kind = 'loading' as const;
}

/** The panel has no active link. */
export class NetworkNoInternet {
  readonly kind = 'noInternet' as const;
}

export class NetworkLoaded {
  readonly kind = 'loaded' as const;
  constructor(readonly networkModel: DeviceNetworkModel) {}
}

export type NetworkDetailState = NetworkLoading | NetworkNoInternet | NetworkLoaded;
