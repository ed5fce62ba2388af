/*
 * Runs the share actions of both view models down to the server request and the share sheet, then
 * checks the link rule by itself. The edges are replaced: a recording transport answers for the
 * server, a MemoryShare collects what would be shared, and the generic error is a spy. Between
 * them the real link service and shareDetailsLink run, so a case is set up by its answer and page
 * origin and judged by what reached the sheet or the spy.
 */
import { Snackbar } from "../app/notifications/snackbar";
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { MemoryAppLinks } from "../platform/memory-app-links";
import { MemoryShare } from "../platform/memory-share";
import { BromelWebApi } from "../remote/swagger-generated/bromel-web-api";
import { jsonAnswer, recordingTransport } from "../remote/swagger-generated/recording-transport";
import { DynamicLinkingLocalService } from "../services/src/dynamic-linking-local-service";
import { AssetViewModel } from "./asset-view-model";
import { isShareableLink } from "./share-details-link";
import { UserViewModel } from "./user-view-model";

// Mutes debug output alone; warnings and errors still print.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * The answer is a function because a Response body can be read only once, so a fresh one can be
 * made per request. A null pageOrigin is the phone case, where no page address counts as a link to
 * the app.
 */
function fixture(answer: () => Response, pageOrigin: string | null = null) {
  const http = recordingTransport(answer);
  const links = new DynamicLinkingLocalService({
    api: BromelWebApi.create({ baseUrl: "https://keys.example/demo", http }),
    appLinks: new MemoryAppLinks(),
  });
  const sheet = new MemoryShare();
  const genericError = vi.spyOn(Snackbar, "showGenericError").mockImplementation(() => {});
  // Passing the flavor keeps shareDetailsLink from reading FlavorConfig.current, so the expected
  // host does not depend on the running build.
  const dependencies = {
    links: () => links,
    share: () => sheet,
    pageOrigin: () => pageOrigin,
    flavor: FlavorConfig.of(FlavorType.bromel),
  };
  return { http, sheet, genericError, dependencies };
}

describe("sharing a details page", () => {
  it.each([
    [
      "an asset",
      (d: ConstructorParameters<typeof AssetViewModel>[0]) => new AssetViewModel(d),
      "%2Fassets%2F42",
    ],
    ["a user", (d: ConstructorParameters<typeof UserViewModel>[0]) => new UserViewModel(d), "%2Fusers%2F42"],
  ])("of %s asks the server for its link and shares the answer", async (_case, make, routePath) => {
    // Both rows get the same asset link back: the sheet must receive the server's text unchanged,
    // not one built from the route, while routePath shows which page was asked for.
    const { http, sheet, genericError, dependencies } = fixture(() =>
      jsonAnswer({ data: "https://app.bromel.example/#/assets/42" }),
    );
    await make(dependencies).share(42);
    expect(http.sent.map((request) => request.url)).toEqual([
      `https://keys.example/demo/api/v2/DynamicLink?routePath=${routePath}`,
    ]);
    expect(sheet.shared).toEqual([{ text: "https://app.bromel.example/#/assets/42" }]);
    expect(genericError).not.toHaveBeenCalled();
  });

  it("on a web page served on loopback shares the page's own link", async () => {
    const { sheet, genericError, dependencies } = fixture(
      () => jsonAnswer({ data: "http://127.0.0.1:4300/#/assets/42" }),
      "http://127.0.0.1:4300",
    );
    await new AssetViewModel(dependencies).share(42);
    expect(sheet.shared).toEqual([{ text: "http://127.0.0.1:4300/#/assets/42" }]);
    expect(genericError).not.toHaveBeenCalled();
  });

  // shareDetailsLink has no catch, so the 500 row also needs generate to resolve instead of
  // reject; the awaited share would otherwise fail the test.
  it.each([
    ["an error status", () => jsonAnswer({ title: "Server Error" }, 500)],
    ["an empty link", () => jsonAnswer({ data: "" })],
    ["a link of another host", () => jsonAnswer({ data: "https://evil.example/#/assets/42" })],
    ["the other brand's link", () => jsonAnswer({ data: "https://app.sorvi.example/#/assets/42" })],
  ])("shows the generic error and no sheet after %s", async (_case, answer) => {
    const { sheet, genericError, dependencies } = fixture(answer);
    await new AssetViewModel(dependencies).share(42);
    expect(sheet.shared).toEqual([]);
    expect(genericError).toHaveBeenCalledTimes(1);
  });
});

describe("isShareableLink", () => {
  const bromel = FlavorConfig.of(FlavorType.bromel);
  const page = "http://127.0.0.1:4300";

  it.each<[string, string, string | null, boolean]>([
    ["the brand's https link", "https://app.bromel.example/#/users/4", null, true],
    ["the brand's link with the default port", "https://app.bromel.example:443/#/users/4", null, true],
    ["the brand's host over http", "http://app.bromel.example/#/users/4", null, false],
    ["the brand's host on another port", "https://app.bromel.example:8443/#/users/4", null, false],
    ["the other brand's host", "https://app.sorvi.example/#/users/4", null, false],
    ["a look-alike host", "https://app.bromel.example.evil.test/#/users/4", null, false],
    ["the brand's host as a user name", "https://app.bromel.example@evil.example/#/users/4", null, false],
    ["a user before the brand's host", "https://someone@app.bromel.example/#/users/4", null, false],
    ["a script", "javascript:alert(1)", null, false],
    ["an app scheme", "bromel://app.bromel.example/#/users/4", null, false],
    ["text that is no link", "Error creating link.", null, false],
    ["the loopback page's own http link", "http://127.0.0.1:4300/#/users/4", page, true],
    ["a loopback link that is not the page's", "http://127.0.0.1:4301/#/users/4", page, false],
    ["a loopback link on a phone", "http://127.0.0.1:4300/#/users/4", null, false],
    ["the page's own http link off loopback", "http://keys.example/#/users/4", "http://keys.example", false],
    ["the page's own https link", "https://keys.example/#/users/4", "https://keys.example", true],
  ])("%s: %s with page %s gives %s", (_case, link, pageOrigin, expected) => {
    expect(isShareableLink(link, bromel, pageOrigin)).toBe(expected);
  });
});
