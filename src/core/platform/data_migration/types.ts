/** The phone side of the "DataMigration" channel: the earlier app's panel list. */
export interface DataMigrationChannel {
  /** Method "GetDeviceInfo", no arguments: none, or a list of maps. */
  getDeviceInfo(): Promise<unknown>;
}
