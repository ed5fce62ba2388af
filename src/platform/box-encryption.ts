/** Rules on box keys that every box store shares, so that they fail alike. */
export class BoxEncryption {
  static readonly keyLength = 32;

  /** A private copy of a valid box key. */
  static checkKey(key: Uint8Array): Uint8Array<ArrayBuffer> {
    if (key.length !== BoxEncryption.keyLength) {
      throw new RangeError(
        `A box encryption key must have ${BoxEncryption.keyLength} bytes, not ${key.length}`,
      );
    }
    return new Uint8Array(key);
  }

  static sameKey(a: Uint8Array | null, b: Uint8Array | null): boolean {
    if (a === null || b === null) return a === b;
    return a.length === b.length && a.every((byte, index) => byte === b[index]);
  }

  /** The error for opening a box with a key that is not the one it was made with (or none where it has one). */
  static mismatch(name: string, boxHasKey: boolean, keyGiven: boolean): Error {
    if (boxHasKey && !keyGiven)
      return new Error(`Box "${name}" is encrypted and cannot be opened without its key`);
    if (!boxHasKey && keyGiven)
      return new Error(`Box "${name}" is not encrypted and cannot be opened with a key`);
    return new Error(`Wrong encryption key for box "${name}"`);
  }
}
