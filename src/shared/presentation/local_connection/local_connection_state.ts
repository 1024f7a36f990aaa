import { StateNeverEqual } from '@/core/state';

/** Every emission is new, so a repeated kind still reaches the listeners. */
export abstract class LocalConnectionState extends StateNeverEqual {}

/** Nothing to report: start, or a panel request has just got a reply. */
export class LocalConnectionInitial extends LocalConnectionState {}

/** A check or a join is running. */
export class LocalConnectionChecking extends LocalConnectionState {}

/** The panel answered the connection check. */
export class LocalConnectionConnected extends LocalConnectionState {}

/** The panel did not answer, or (closedByUser) the user dismissed the reconnect dialog. */
export class LocalConnectionDisconnect extends LocalConnectionState {
  constructor(readonly closedByUser?: boolean) {
    super();
  }
}

export const WifiStatusCode = { off: 0, on: 1, joined: 2, failed: -1 } as const;

/** Outcome of a Wi-Fi step: 0 off, 1 on, 2 re-joined the panel's access point, -1 join failed or no Wi-Fi record. */
export class LocalConnectionWIFI extends LocalConnectionState {
  constructor(readonly wifiStatus: number) {
    super();
  }
}

/** A VPN is active on the phone. */
export class LocalConnectionVPN extends LocalConnectionState {}

/** A cloud request failed, but the phone reaches the internet. */
export class ConnectionConnected extends LocalConnectionState {}

/** A cloud request failed and the phone does not reach the internet. */
export class ConnectionDisconnect extends LocalConnectionState {}
