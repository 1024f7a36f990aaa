export type ConnectionKind = 'wifi' | 'mobile' | 'vpn' | 'ethernet' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPlatform {
  /** The current connection types, as the phone lists them. */
  connectionTypes(): Promise<ConnectionKind[]>;
  /** Addresses the host name resolves to; rejects when it cannot be resolved. */
  lookup(host: string): Promise<string[]>;
}
