/*
 * Checks the brand records and the two link tests built on them. One test accepts the https origin
 * of either brand, the other only that of the brand asked, plus origins the caller adds. Nearly
 * all addresses are derived from each record's webAppBaseUrl, so the cases follow when a brand's
 * host changes.
 */
import { FlavorConfig, FlavorType } from "./flavor-config";

describe("FlavorConfig", () => {
  it("returns one record per brand", () => {
    // Compares by identity, so a fresh but equal record on each call would fail.
    expect(FlavorConfig.of(FlavorType.sorvi)).toBe(FlavorConfig.of(FlavorType.sorvi));
    expect(FlavorConfig.of(FlavorType.sorvi).logoFolder).toBe("logos/sorvi");
    expect(FlavorConfig.of(FlavorType.bromel).logoFolder).toBe("logos/bromel");
  });

  // Letter case is ignored for a known name, and an unknown or absent constant falls back to
  // bromel.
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
      // An origin holds only scheme, host and any non-default port, so equality rules out a path,
      // query or user name in the base address.
      expect(FlavorConfig.of(flavor).webAppBaseUrl).toBe(`${url.origin}/`);
    }
  });
});

describe("FlavorConfig.isAppLinkUri", () => {
  const bromel = new URL(FlavorConfig.of(FlavorType.bromel).webAppBaseUrl);
  const sorvi = new URL(FlavorConfig.of(FlavorType.sorvi).webAppBaseUrl);

  // Port 443 is the https default and is dropped in parsing, so that row matches while 8443 does
  // not. The split row removes the last label of the host. In the row with the host before "@",
  // that text is the user name, and the real host is what follows.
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
    [`https://${bromel.host}@evil.test/nf/1`, false],
    [`https://someone:secret@${bromel.host}/nf/1`, false],
    ["/nf/12345", false],
    ["12345678", false],
    ["mailto:someone@example.com", false],
    ["", false],
  ])("%s gives %s", (uri, expected) => {
    expect(FlavorConfig.isAppLinkUri(uri)).toBe(expected);
  });
});

describe("FlavorConfig.isOwnLinkUri", () => {
  const own = (flavor: FlavorType) => new URL(FlavorConfig.of(flavor).webAppBaseUrl).host;
  // Swaps the two brands; a third would need a different way to choose the other one.
  const other = (flavor: FlavorType) => (flavor === FlavorType.bromel ? FlavorType.sorvi : FlavorType.bromel);

  // Running the table for each brand shows that an address accepted by its own build is refused by
  // the other.
  describe.each(Object.values(FlavorType))("of the %s build", (flavor) => {
    const host = own(flavor);
    // Parsing lower-cases the host, so capitals match, but it keeps a trailing dot, which makes a
    // different host. Replacing by a string changes the first occurrence only: one dot becomes a
    // dash, one "a" its Cyrillic twin. That last row needs an "a" in each brand's host, or the
    // address would stay unchanged.
    it.each([
      ["its own address with a path", `https://${host}/nf/12345`, true],
      ["a share link's fragment", `https://${host}/#/assets/42`, true],
      ["the default port written out", `https://${host}:443/assets/5`, true],
      ["the host in capitals", `https://${host.toUpperCase()}/nf/1`, true],
      ["the other brand's address", `https://${own(other(flavor))}/#/assets/42`, false],
      ["a longer host ending in its own", `https://x.${host}/#/assets/42`, false],
      ["its host followed by another domain", `https://${host}.evil.test/#/assets/42`, false],
      ["its host with a trailing dot", `https://${host}./#/assets/42`, false],
      ["a dash for a dot", `https://${host.replace(".", "-")}/#/assets/42`, false],
      ["a Cyrillic letter for a Latin one", `https://${host.replace("a", "\u0430")}/#/assets/42`, false],
      ["its host in the path", `https://evil.test/${host}/#/assets/42`, false],
      ["http", `http://${host}/#/assets/42`, false],
      ["another port", `https://${host}:8443/#/assets/42`, false],
      ["its host as the user name", `https://${host}@evil.test/#/assets/42`, false],
      ["a user and password before its host", `https://someone:secret@${host}/#/assets/42`, false],
      ["an app scheme", `${flavor}://${host}/#/assets/42`, false],
      ["a path alone", "/#/assets/42", false],
      ["no link", "not a link", false],
    ])("%s: %s gives %s", (_case, uri, expected) => {
      expect(FlavorConfig.of(flavor).isOwnLinkUri(uri)).toBe(expected);
    });
  });

  // An added origin has to match in scheme, host and port together: http on port 4300 passes,
  // while port 4301 or https on the same host fails. Plain http is accepted here because the added
  // origin itself uses it.
  it.each([
    ["the page's own origin", "http://127.0.0.1:4300/#/assets/42", true],
    ["the page's host on another port", "http://127.0.0.1:4301/#/assets/42", false],
    ["the page's host over https", "https://127.0.0.1:4300/#/assets/42", false],
  ])("with the page's origin also its own, %s: %s gives %s", (_case, uri, expected) => {
    expect(FlavorConfig.of(FlavorType.bromel).isOwnLinkUri(uri, ["http://127.0.0.1:4300"])).toBe(expected);
  });
});
