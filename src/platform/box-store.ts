/** Key of a box entry: the store keeps numbers and texts apart, as the boxes' callers rely on. */
export type BoxKey = string | number;

export interface OpenBoxOptions {
  /** 32-byte AES key; the box's values are stored encrypted with it. */
  encryptionKey?: Uint8Array;
}

/**
 * One opened box: reads are synchronous from the box's loaded copy, writes are persisted before they resolve.
 * Values are plain JSON-like data (texts, numbers, booleans, null, arrays, plain objects).
 */
export interface IBox<V = unknown> {
  readonly name: string;
  readonly isOpen: boolean;
  get(key: BoxKey): V | undefined;
  containsKey(key: BoxKey): boolean;
  keys(): BoxKey[];
  values(): V[];
  /** Entries in key order. */
  entries(): [BoxKey, V][];
  readonly length: number;
  put(key: BoxKey, value: V): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  deleteAll(keys: readonly BoxKey[]): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

/** The embedded key-value box store. */
export interface IBoxStore {
  /** Prepares the store; must complete before any box is opened. */
  init(): Promise<void>;
  /** Opens the box, or returns it when it is already open. A wrong key for an encrypted box fails. */
  openBox<V = unknown>(name: string, options?: OpenBoxOptions): Promise<IBox<V>>;
  isBoxOpen(name: string): boolean;
  /** Closes the box when open and removes it with all its entries. */
  deleteBox(name: string): Promise<void>;
  /** The names of every box the store holds, open or not, in no particular order. */
  boxNames(): Promise<string[]>;
}
