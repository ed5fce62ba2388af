/** Secure key-value texts: the platform keystore or keychain on phones, encrypted IndexedDB on the web. */
export interface ISecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
