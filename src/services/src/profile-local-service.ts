import type { IBox, IBoxStore } from "../../platform/box-store";
import type { ISecureStorage } from "../../platform/secure-storage";
import type { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { storedProfile } from "../../remote/swagger-generated/stored-profile";
import { debugPrint } from "../../utils/debug-print";
import { jwtPayload } from "../../utils/jwt-payload";
import { redactSecrets } from "../../utils/redact-secrets";
import { SecureBoxKey } from "./secure-box-key";

/** The claim type of a role in the tokens the server signs. */
export const roleClaimType = "http://schemas.microsoft.com/ws/2008/06/identity/claims/role";

const plainBoxName = "profileBox";
const encryptedBoxName = "epbcn";

/** Fetches the user by id without renewing the token; null when the answer has no data. */
export type UserFetcher = (userId: number) => Promise<UserAppResponse | null | undefined>;

function printError(where: string, error: unknown): void {
  debugPrint(
    redactSecrets(`${where}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`),
  );
}

/** The signed-in user's id, record and role claim; every reader falls back instead of failing. */
export class ProfileLocalService {
  private profileBox: IBox | undefined;
  private profileBoxEncrypted: IBox | undefined;
  private readonly key: SecureBoxKey;
  /** Offer the device login: true until a sign-in succeeds, and again after a forced sign-out. */
  shouldDisplayBiometricLogin = true;

  constructor(
    secureStorage: ISecureStorage,
    private readonly boxStore: IBoxStore,
    private readonly fetchUser: UserFetcher,
    private readonly readAccessToken: () => Promise<string | null>,
  ) {
    this.key = new SecureBoxKey(secureStorage, "pbecn");
  }

  async init(): Promise<ProfileLocalService> {
    try {
      this.profileBox = await this.boxStore.openBox(plainBoxName);
      this.profileBoxEncrypted = await this.encryptedBox();
    } catch (error) {
      printError("profile boxes", error);
    }
    return this;
  }

  private async encryptedBox(): Promise<IBox> {
    return this.boxStore.openBox(encryptedBoxName, { encryptionKey: await this.key.retrieve() });
  }

  /**
   * Stores the user the token names and the token's role claim; never fails. The role comes from the
   * new token before anything else, and a stored record of another user is dropped before the fetch, so
   * a failed fetch never leaves the previous user's identity in place.
   */
  async putUserDetails(accessToken: string): Promise<void> {
    try {
      const payload = jwtPayload(accessToken);
      if (payload === null) return;
      if (typeof payload !== "object" || Array.isArray(payload))
        throw new TypeError("The token payload is not an object");
      const claims = payload as Record<string, unknown>;
      const userIdText = claims.UserId;
      if (typeof userIdText !== "string") throw new TypeError("The UserId claim is not text");
      const userId = Number.parseInt(userIdText, 10);
      if (!Number.isSafeInteger(userId) || String(userId) !== userIdText.trim()) return;
      this.profileBox ??= await this.boxStore.openBox(plainBoxName);
      await this.profileBox.put("uar", claims[roleClaimType] ?? null);
      const encrypted = await this.encryptedBox();
      this.profileBoxEncrypted = encrypted;
      if (encrypted.get("uid") !== userId) await encrypted.deleteAll(["uid", "pdkn"]);
      const user = await this.fetchUser(userId);
      if (!user) return;
      await encrypted.put("uid", user.id ?? null);
      await encrypted.put("pdkn", storedProfile.write(user));
    } catch (error) {
      printError("putUserDetails", error);
    }
  }

  /** Forgets the user id, record and role: at sign-out and when the device moves to another server. */
  async clear(): Promise<void> {
    this.profileBox ??= await this.boxStore.openBox(plainBoxName);
    await this.profileBox.delete("uar");
    const encrypted = await this.encryptedBox();
    this.profileBoxEncrypted = encrypted;
    await encrypted.deleteAll(["uid", "pdkn"]);
  }

  async refreshUserDetails(): Promise<void> {
    const token = await this.readAccessToken();
    if (token) await this.putUserDetails(token);
  }

  get getUserId(): number | null {
    try {
      const id = this.profileBoxEncrypted?.get("uid");
      return typeof id === "number" && Number.isSafeInteger(id) ? id : null;
    } catch (error) {
      printError("getUserId", error);
      return null;
    }
  }

  get getUserDetails(): UserResponse | null {
    try {
      const text = this.profileBoxEncrypted?.get("pdkn");
      return typeof text === "string" ? storedProfile.read(text) : null;
    } catch (error) {
      printError("getUserDetails", error);
      return null;
    }
  }

  get getAppRole(): string {
    try {
      const role = this.profileBox?.get("uar");
      return typeof role === "string" ? role : "invalid";
    } catch (error) {
      printError("getAppRole", error);
      return "invalid";
    }
  }
}
