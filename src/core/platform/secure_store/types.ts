/** Options of one entry. */
export type SecureItemOptions = {
  /** On phones the entry is locked by the biometric prompt; elsewhere ignored. */
  requireAuthentication?: boolean;
};

/** The platform's store of small secret texts. */
export interface SecureStore {
  getItem(key: string, options?: SecureItemOptions): Promise<string | null>;
  /** Rejects when the platform could not keep the value. */
  setItem(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
