import type { IPreferences } from "../../platform/preferences";
import { BromelWebApi, type HttpTransport } from "../../remote/swagger-generated/bromel-web-api";
import { ChangeNotifier } from "../../utils/change-notifier";
import { debugPrint } from "../../utils/debug-print";
import { redactSecrets } from "../../utils/redact-secrets";
import type { IRegistrationLocalService } from "../i-registration-local-service";

const serverUrlKey = "cloud-server-url";
const domainKey = "domain";
const customerPathKey = "customer-path";
const keys = [serverUrlKey, domainKey, customerPathKey] as const;

/** Whether a server is registered, read from the preferences alone: start-up asks before the services exist. */
export async function isRegisteredIn(preferences: Pick<IPreferences, "get">): Promise<boolean> {
  return ((await preferences.get(serverUrlKey)) ?? "").trim() !== "";
}

export interface RegistrationLocalServiceOptions {
  /** The health check's HTTP client; the process's time-out wrapper unless given. */
  readonly http?: HttpTransport;
  /**
   * Signs out and deletes what belongs to the registered server: tokens, profile and role, settings,
   * agreement acknowledgements. Run before the registration changes, so no token reaches another server.
   */
  readonly forgetServerSession?: () => Promise<void>;
}

function printError(where: string, error: unknown): void {
  const text =
    error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ""}` : String(error);
  debugPrint(redactSecrets(`${where}: ${text}`));
}

// Browsers treat loopback origins as secure, so the local API double may run without certificates.
function isLoopback(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Keeps the registered server address in the preferences; notifies when the registration changes. */
export class RegistrationLocalService extends ChangeNotifier implements IRegistrationLocalService {
  constructor(
    private readonly preferences: IPreferences,
    private readonly options: RegistrationLocalServiceOptions = {},
  ) {
    super();
  }

  /**
   * Every value is computed before anything is written, and a failed write puts the previous values
   * back, so the registration is either wholly the new one or wholly the old one.
   */
  async register(address: string): Promise<boolean> {
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:")
      throw new TypeError(`No origin in "${address}"`);
    const values: [string, string][] = [
      [serverUrlKey, url.href],
      [domainKey, url.origin],
      [customerPathKey, url.pathname.replace(/api/gi, "")],
    ];
    const previous = await Promise.all(keys.map((key) => this.preferences.get(key)));
    if ((previous[0] ?? "").trim() !== url.href) await this.options.forgetServerSession?.();
    try {
      for (const [key, value] of values) await this.preferences.set(key, value);
    } catch (error) {
      printError("register", error);
      await this.restore(previous);
      return false;
    }
    this.notifyListeners();
    return true;
  }

  async unregister(): Promise<boolean> {
    try {
      await this.options.forgetServerSession?.();
      for (const key of keys) await this.preferences.remove(key);
    } catch (error) {
      printError("unregister", error);
      return false;
    }
    this.notifyListeners();
    return true;
  }

  isRegistered(): Promise<boolean> {
    return isRegisteredIn(this.preferences);
  }

  async registeredServerUrl(): Promise<string | null> {
    return (await this.preferences.get(serverUrlKey))?.trim() ?? null;
  }

  /**
   * An https address (or http on loopback) with exactly one non-empty path segment, no query and no
   * fragment, whose server answers the health check with exactly 200. Never fails.
   */
  async validate(address: string): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(address);
    } catch (error) {
      printError("validate", error);
      return false;
    }
    if (address.trim() === "") return false;
    const secure = url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url.hostname));
    if (!secure) return false;
    const segments = url.pathname.split("/").slice(1);
    if (segments.length !== 1 || segments[0] === "") return false;
    if (url.search !== "" || url.hash !== "" || address.includes("?") || address.includes("#")) return false;
    try {
      const client = BromelWebApi.create({
        baseUrl: url.href,
        ...(this.options.http ? { http: this.options.http } : {}),
      });
      return (await client.apiV2HealthCheckGet()).statusCode === 200;
    } catch (error) {
      printError("validate", error);
      return false;
    }
  }

  async serverHealthCheck(): Promise<boolean> {
    const address = await this.registeredServerUrl();
    return (await this.isRegistered()) && address !== null && this.validate(address);
  }

  private async restore(previous: readonly (string | null)[]): Promise<void> {
    for (const [index, key] of keys.entries()) {
      const value = previous[index] ?? null;
      try {
        if (value === null) await this.preferences.remove(key);
        else await this.preferences.set(key, value);
      } catch (error) {
        printError("register (restoring)", error);
      }
    }
  }
}
