import type { BroadcastStream } from '@/core/utils/broadcast';
import type { ConnectionStatus, DeviceConnectionType } from '@/shared/domain/enums';
import type { HomeComponentsModel } from '../../../../shared/domain/entities/home_components_model';
import type { HomeDetailResult } from './home_repository_interface';

/** What the live home feed publishes; each change is a new object. */
export type HomeFeedState = {
  /** The last snapshot known, from a detail or a frame. */
  readonly snapshot: HomeComponentsModel | undefined;
  /** The socket road of the running feed; none while it is stopped. */
  readonly road: DeviceConnectionType;
  /** The running socket's link; undefined until it reports. */
  readonly link: ConnectionStatus | undefined;
  /** The last failure: a frame that could not be read, a socket error, a failed detail read. */
  readonly lastError: unknown;
  /** The last detail read and how many have ended, so a holder can tell a read it did not start. */
  readonly detail: HomeDetailResult | undefined;
  readonly detailReads: number;
};

/** The one owner of the live home data: road, detail, socket, reconnect and the refresh after it. */
export interface HomeFeedInterface {
  readonly state: HomeFeedState;
  subscribe(listener: () => void): () => void;
  /** Every snapshot, from details and frames alike; it lasts across restarts of the feed. */
  readonly snapshots: BroadcastStream<HomeComponentsModel>;
  /** The running socket's link statuses. */
  readonly links: BroadcastStream<ConnectionStatus>;
  /** Reads the detail on the current road; a success (re)starts the live feed on it. */
  readDetail(): Promise<HomeDetailResult>;
  /** Ends the live feed and closes both sockets; the next successful detail starts it again. */
  stop(): Promise<void>;
}
