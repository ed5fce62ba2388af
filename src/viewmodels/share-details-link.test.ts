import { Snackbar } from "../app/notifications/snackbar";
import { MemoryAppLinks } from "../platform/memory-app-links";
import { MemoryShare } from "../platform/memory-share";
import { BromelWebApi } from "../remote/swagger-generated/bromel-web-api";
import { jsonAnswer, recordingTransport } from "../remote/swagger-generated/recording-transport";
import { DynamicLinkingLocalService } from "../services/src/dynamic-linking-local-service";
import { AssetViewModel } from "./asset-view-model";
import { UserViewModel } from "./user-view-model";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

function fixture(answer: () => Response) {
  const http = recordingTransport(answer);
  const links = new DynamicLinkingLocalService({
    api: BromelWebApi.create({ baseUrl: "https://keys.example/demo", http }),
    appLinks: new MemoryAppLinks(),
  });
  const sheet = new MemoryShare();
  const genericError = vi.spyOn(Snackbar, "showGenericError").mockImplementation(() => {});
  const dependencies = { links: () => links, share: () => sheet };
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
    const { http, sheet, genericError, dependencies } = fixture(() =>
      jsonAnswer({ data: "http://127.0.0.1:4300/#/assets/42" }),
    );
    await make(dependencies).share(42);
    expect(http.sent.map((request) => request.url)).toEqual([
      `https://keys.example/demo/api/v2/DynamicLink?routePath=${routePath}`,
    ]);
    expect(sheet.shared).toEqual([{ text: "http://127.0.0.1:4300/#/assets/42" }]);
    expect(genericError).not.toHaveBeenCalled();
  });

  it.each([
    ["an error status", () => jsonAnswer({ title: "Server Error" }, 500)],
    ["an empty link", () => jsonAnswer({ data: "" })],
  ])("shows the generic error and no sheet after %s", async (_case, answer) => {
    const { sheet, genericError, dependencies } = fixture(answer);
    await new AssetViewModel(dependencies).share(42);
    expect(sheet.shared).toEqual([]);
    expect(genericError).toHaveBeenCalledTimes(1);
  });
});
