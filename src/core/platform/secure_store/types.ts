/** The platform's store of small secret texts. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  /** Rejects when the platform could not keep the value. */
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
