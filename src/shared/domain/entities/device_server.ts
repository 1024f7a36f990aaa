/*
 * Holds a host and port pair and converts it to and from JSON, with equality by value.
 */
import { optText, reqText, type JsonMap } from '@/core/utils/json_read';

/** The message-broker endpoint the panel is told to use. */
export class DeviceServer {
  constructor(
    readonly host: string,
    readonly port: string,
  ) {}

  static fromJson(map: JsonMap): DeviceServer {
    // The host is required, while a missing port becomes "443"; the port stays text throughout.
    return new DeviceServer(reqText(map, 'host'), optText(map, 'port') ?? '443');
  }

  toJson(): JsonMap {
    return { port: this.port, host: this.host };
  }

  equals(other: unknown): boolean {
    return other instanceof DeviceServer && other.host === this.host && other.port === this.port;
  }

  toString(): string {
    return `DeviceServer(host: ${this.host}, port: ${this.port})`;
  }
}
