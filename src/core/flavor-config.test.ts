import { FlavorConfig, FlavorType } from "./flavor-config";

describe("FlavorConfig", () => {
  it("returns one record per brand", () => {
    expect(FlavorConfig.of(FlavorType.sorvi)).toBe(FlavorConfig.of(FlavorType.sorvi));
    expect(FlavorConfig.of(FlavorType.sorvi).logoFolder).toBe("logos/sorvi");
    expect(FlavorConfig.of(FlavorType.bromel).logoFolder).toBe("logos/bromel");
  });

  it.each([
    ["sorvi", FlavorType.sorvi],
    ["SORVI", FlavorType.sorvi],
    ["bromel", FlavorType.bromel],
    ["other", FlavorType.bromel],
    [undefined, FlavorType.bromel],
  ])("reads the build constant %s as %s", (constant, flavor) => {
    expect(FlavorConfig.flavorFromBuildConstant(constant)).toBe(flavor);
  });

  it("gives each brand an https origin ending in /", () => {
    for (const flavor of Object.values(FlavorType)) {
      const url = new URL(FlavorConfig.of(flavor).webAppBaseUrl);
      expect(url.protocol).toBe("https:");
      expect(FlavorConfig.of(flavor).webAppBaseUrl).toBe(`${url.origin}/`);
    }
  });
});

describe("FlavorConfig.isAppLinkUri", () => {
  const bromel = new URL(FlavorConfig.of(FlavorType.bromel).webAppBaseUrl);
  const sorvi = new URL(FlavorConfig.of(FlavorType.sorvi).webAppBaseUrl);

  it.each([
    [`${bromel.origin}/nf/12345`, true],
    [`${sorvi.origin}/qr/1?x=1#frag`, true],
    [`${sorvi.origin}`, true],
    [`${bromel.origin}:443/assets/5`, true],
    [`http://${bromel.host}/nf/1`, false],
    [`https://${bromel.host}:8443/nf/1`, false],
    [`https://${bromel.host.split(".").slice(0, -1).join(".")}/nf/1`, false],
    [`https://${bromel.host}.evil.test/nf/1`, false],
    [`https://evil.test/${bromel.host}/nf/1`, false],
    ["/nf/12345", false],
    ["12345678", false],
    ["mailto:someone@example.com", false],
    ["", false],
  ])("%s gives %s", (uri, expected) => {
    expect(FlavorConfig.isAppLinkUri(uri)).toBe(expected);
  });
});
