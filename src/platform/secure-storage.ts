/** Secure key-value texts: the platform keystore or keychain on phones, encrypted IndexedDB on the web. */
export interface ISecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Opens the store ahead of its first use, where opening takes time; a failure shows at that use. */
  prepare?(): void;
}
