/*
 * Keeps tokens as strings in one encrypted box, with one entry per token type. Each operation
 * first fetches the box key from secure storage and then opens the box, so nothing has to be set
 * up before the first call.
 */
import { type TokenType, tokenTypeKey } from "../../enums/token-type";
import type { IBox, IBoxStore } from "../../platform/box-store";
import type { ISecureStorage } from "../../platform/secure-storage";
import type { ITokenStorageLocalService } from "../i-token-storage-local-service";
import { SecureBoxKey } from "./secure-box-key";

const tokenBoxName = "ehbcn";

/** Token operations do not catch: a failing store reaches the caller. */
export class TokenStorageLocalService implements ITokenStorageLocalService {
  private readonly key: SecureBoxKey;

  constructor(
    secureStorage: ISecureStorage,
    private readonly boxStore: IBoxStore,
  ) {
    // The key name and the box name belong together: with another key name, boxes already written
    // could no longer be decrypted.
    this.key = new SecureBoxKey(secureStorage, "tbecn");
  }

  private async box(): Promise<IBox<string>> {
    return this.boxStore.openBox<string>(tokenBoxName, { encryptionKey: await this.key.retrieve() });
  }

  async saveToken(type: TokenType, token: string): Promise<void> {
    await (await this.box()).put(tokenTypeKey(type), token);
  }

  async getStoredToken(type: TokenType): Promise<string | null> {
    const value = (await this.box()).get(tokenTypeKey(type));
    // A missing entry becomes null, so callers have a single value to test for.
    return typeof value === "string" ? value : null;
  }

  async deleteToken(type: TokenType): Promise<void> {
    await (await this.box()).delete(tokenTypeKey(type));
  }
}
