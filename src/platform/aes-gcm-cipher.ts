/** A value sealed with AES-GCM: the random IV it was sealed with and the cipher text with its tag. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * AES-GCM over Web Crypto with a fresh IV for every value. The context (associated data) binds a sealed value to
 * where it is kept, so a value copied under another key or box fails to open.
 */
export class AesGcmCipher {
  constructor(private readonly key: CryptoKey) {}

  static async fromRawKey(raw: Uint8Array): Promise<AesGcmCipher> {
    const key = await crypto.subtle.importKey("raw", new Uint8Array(raw), { name: "AES-GCM" }, false, [
      "encrypt",
      "decrypt",
    ]);
    return new AesGcmCipher(key);
  }

  /** A new 256-bit key that cannot be exported, only used. */
  static generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  }

  async seal(text: string, context: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(context) },
      this.key,
      encoder.encode(text),
    );
    return { iv, data };
  }

  /** Fails when the key, the context or the sealed bytes are not the ones it was sealed with. */
  async open(sealed: SealedValue, context: string): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(context) },
      this.key,
      sealed.data,
    );
    return decoder.decode(plain);
  }
}
