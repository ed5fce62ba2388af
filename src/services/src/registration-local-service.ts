import { HttpOverrides } from "../../net/http-overrides";
import type { IPreferences } from "../../platform/preferences";
import { BromelWebApi, type HttpTransport } from "../../remote/swagger-generated/bromel-web-api";
import { ChangeNotifier } from "../../utils/change-notifier";
import { debugPrint } from "../../utils/debug-print";
import { formatDuration } from "../../utils/format-duration";
import { redactSecrets } from "../../utils/redact-secrets";
import { ValueNotifier } from "../../utils/value-notifier";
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
  /** How long a health check may go unanswered; the configured connection time-out unless given. */
  readonly healthCheckTimeoutMs?: () => number;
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

// Where no HTTP time-outs are installed yet, the default connection time-out.
const defaultHealthCheckTimeoutMs = 30_000;
const noAnswer = Symbol("no answer");

/** Keeps the registered server address in the preferences; notifies when the registration changes. */
export class RegistrationLocalService extends ChangeNotifier implements IRegistrationLocalService {
  /** False while the registered server left its last health check unanswered; true again at its next answer. */
  readonly serverAnswering = new ValueNotifier(true);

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
    const anotherServer = (previous[0] ?? "").trim() !== url.href;
    if (anotherServer) await this.options.forgetServerSession?.();
    try {
      for (const [key, value] of values) await this.preferences.set(key, value);
    } catch (error) {
      printError("register", error);
      await this.restore(previous);
      return false;
    }
    // The same server registered again has not answered for that.
    if (anotherServer) this.serverAnswering.value = true;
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
    this.serverAnswering.value = true;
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
   * fragment, whose server answers the health check with exactly 200 within the health check's time-out.
   * Never fails. For the registered address it also sets `serverAnswering`.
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
      const answer = await this.withinHealthCheckTime(client.apiV2HealthCheckGet());
      await this.noteAnswer(url, answer !== noAnswer);
      return answer !== noAnswer && answer.statusCode === 200;
    } catch (error) {
      printError("validate", error);
      await this.noteAnswer(url, false);
      return false;
    }
  }

  /**
   * A silent server would hold the caller for the whole request time-out (start-up waits for the settings'
   * check): it counts as not answering once the health check's own time-out has passed. The request itself
   * runs on, bounded by the request time-out, and its late answer is dropped.
   */
  private withinHealthCheckTime<T>(check: Promise<T>): Promise<T | typeof noAnswer> {
    const ms =
      this.options.healthCheckTimeoutMs?.() ??
      HttpOverrides.global?.timeouts.connectionMs ??
      defaultHealthCheckTimeoutMs;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        debugPrint(`validate: no answer to the health check within ${formatDuration(ms)}`);
        resolve(noAnswer);
      }, ms);
      check.then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** Only the registered server's answers count: a candidate address tried before registering does not. */
  private async noteAnswer(url: URL, answered: boolean): Promise<void> {
    try {
      const registered = await this.registeredServerUrl();
      if (registered && new URL(registered).href === url.href) this.serverAnswering.value = answered;
    } catch (error) {
      printError("validate", error);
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
