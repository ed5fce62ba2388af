import type { ISecureStorage } from "../../platform/secure-storage";

/** base64url with padding, as the keys are kept in secure storage. */
function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_");
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replaceAll("-", "+").replaceAll("_", "/"));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The 32-byte key of an encrypted box, made once and kept in secure storage under its name.
 * Two first accesses at once share one making, so the box never ends up under two keys.
 * Once read, the key is kept for the store's life: it never changes, and every request reads the token
 * box, which would otherwise wait for a storage read and a decryption each time.
 */
export class SecureBoxKey {
  /** Retrievals per store and key name, shared by every accessor of that key; a failed one is dropped. */
  private static readonly retrievals = new WeakMap<ISecureStorage, Map<string, Promise<Uint8Array>>>();

  constructor(
    private readonly storage: ISecureStorage,
    readonly name: string,
  ) {}

  retrieve(): Promise<Uint8Array> {
    let byName = SecureBoxKey.retrievals.get(this.storage);
    if (!byName) {
      byName = new Map();
      SecureBoxKey.retrievals.set(this.storage, byName);
    }
    let retrieval = byName.get(this.name);
    if (!retrieval) {
      const map = byName;
      retrieval = this.readOrMake();
      retrieval.catch(() => map.delete(this.name));
      map.set(this.name, retrieval);
    }
    return retrieval;
  }

  private async readOrMake(): Promise<Uint8Array> {
    let text = await this.storage.read(this.name);
    if (text === null) {
      await this.storage.write(this.name, toBase64Url(crypto.getRandomValues(new Uint8Array(32))));
      text = await this.storage.read(this.name);
      if (text === null) throw new Error(`The box key "${this.name}" could not be read back`);
    }
    const key = fromBase64Url(text);
    if (key.length !== 32) throw new Error(`The box key "${this.name}" is not 32 bytes`);
    return key;
  }
}
