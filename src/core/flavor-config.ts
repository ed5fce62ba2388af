export const FlavorType = { bromel: "bromel", sorvi: "sorvi" } as const;
export type FlavorType = (typeof FlavorType)[keyof typeof FlavorType];

/** The web-app addresses whose links the app treats as its own, one per brand. */
const webAppBaseUrls: Record<FlavorType, string> = {
  bromel: "https://app.bromel.example/",
  sorvi: "https://app.sorvi.example/",
};

/** The brand of a build: its logo folder, its web-app address and its name. */
export class FlavorConfig {
  private static readonly cache = new Map<FlavorType, FlavorConfig>();

  readonly logoFolder: string;
  readonly webAppBaseUrl: string;

  private constructor(readonly flavor: FlavorType) {
    this.logoFolder = `logos/${flavor}`;
    this.webAppBaseUrl = webAppBaseUrls[flavor];
  }

  /** The record of a brand; the same object on every call. */
  static of(flavor: FlavorType): FlavorConfig {
    let config = FlavorConfig.cache.get(flavor);
    if (!config) {
      config = new FlavorConfig(flavor);
      FlavorConfig.cache.set(flavor, config);
    }
    return config;
  }

  /** The brand named by a build constant: "sorvi" in any case is sorvi, anything else bromel. */
  static flavorFromBuildConstant(name: string | undefined): FlavorType {
    return name?.toLowerCase() === FlavorType.sorvi ? FlavorType.sorvi : FlavorType.bromel;
  }

  static get current(): FlavorConfig {
    return FlavorConfig.of(
      FlavorConfig.flavorFromBuildConstant(typeof __BRAND__ === "string" ? __BRAND__ : undefined),
    );
  }

  /**
   * True when the URI has exactly the origin (scheme, host and port) of either brand's web app.
   * A prefix test on the text would let "https://app.bromel.example.evil.test" through.
   */
  static isAppLinkUri(uri: string | URL): boolean {
    const origin = httpOrigin(uri);
    if (origin === null) return false;
    return [FlavorType.bromel, FlavorType.sorvi].some(
      (flavor) => httpOrigin(FlavorConfig.of(flavor).webAppBaseUrl) === origin,
    );
  }

  /**
   * True when the URI is a link of this brand's own web app: exactly its origin (scheme, host and port),
   * or one of `alsoOrigins` (the page's own address on the web). The other brand's address is not ours.
   */
  isOwnLinkUri(uri: string | URL, alsoOrigins: readonly string[] = []): boolean {
    const origin = httpOrigin(uri);
    if (origin === null) return false;
    return [this.webAppBaseUrl, ...alsoOrigins].some((own) => httpOrigin(own) === origin);
  }
}

/**
 * The http(s) origin of a URI, with the port always written; null for any other URI, and for one that names a
 * user or password before its host ("https://app.bromel.example@evil.example/" is evil.example, and such a
 * link is nobody's own).
 */
function httpOrigin(uri: string | URL): string | null {
  let url: URL;
  try {
    url = typeof uri === "string" ? new URL(uri) : uri;
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  if (url.hostname === "" || url.username !== "" || url.password !== "") return null;
  // URL drops a port equal to the scheme's default, so "https://h:443" and "https://h" compare equal.
  return `${url.protocol}//${url.hostname}:${url.port}`;
}

/** The brand of the running build. */
export const flavorConfig: FlavorConfig = FlavorConfig.current;
