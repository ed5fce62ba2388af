/*
 * Runs the app's start-up on in-memory platform services and checks the page background that
 * follows from the stored brightness, and the locale line printed by the root view. startWith
 * resets the registry and the configuration before each start, because both are shared by the
 * whole module graph and would carry over from the test before. The last suite renders the error
 * boundary alone, without starting the app.
 */
import { render, screen } from "@testing-library/react";
import { Snackbar } from "../app/notifications/snackbar";
import { ErrorViewBoundary } from "../app/widgets/error-view-boundary";
import { Config } from "../core/config";
import { configFixture } from "../core/config-fixture";
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { services } from "../core/service-registry";
import { MemoryAssetBundle } from "../platform/memory-asset-bundle";
import { createMemoryPlatform } from "../platform/memory-platform";
import { RootView } from "./root-view";
import { startApp } from "./start-app";

const config = configFixture;

async function startWith(brightness: string | undefined) {
  services.reset();
  Config.resetForTest();
  const platform = createMemoryPlatform();
  // With undefined nothing is written, which gives the case of a device that has no stored choice.
  if (brightness !== undefined) await platform.preferences.set("brightness-type", brightness);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await startApp({
    flavor: FlavorConfig.of(FlavorType.bromel),
    platform,
    bundle: new MemoryAssetBundle({
      "assets/config/bromel/prod.json": JSON.stringify(config),
      "assets/timezone/timezones.json": "[]",
    }),
    configEnvironment: "prod",
    runApp: () => render(<RootView />),
    errorSource: new EventTarget() as unknown as Window,
  });
}

describe("the root view", () => {
  // "dim" is not a known brightness and undefined means nothing is stored. Both end on the light
  // background, since the root view turns dark only for a stored dark.
  it.each([
    ["dark", "rgb(32, 33, 36)"],
    ["light", "rgb(255, 255, 255)"],
    ["dim", "rgb(255, 255, 255)"],
    [undefined, "rgb(255, 255, 255)"],
  ])("with the stored brightness %s starts on the %s page background", async (stored, background) => {
    await startWith(stored);
    expect(await screen.findByTestId("routed-page")).toBeInTheDocument();
    expect(getComputedStyle(document.body).backgroundColor).toBe(background);
  });

  it("prints the locale it builds with", async () => {
    const lines: string[] = [];
    await startWith(undefined);
    // Set after startWith, which installs a silent spy of its own, so lines collects output only
    // from here on. The render below then prints the locale line again.
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    render(<RootView />);
    expect(lines).toContain("(re)building app locale[en]");
  });
});

function Broken(): never {
  throw new Error("render failed");
}

describe("a view that fails to build", () => {
  it("is replaced by the error page and reported to the central handler", () => {
    const handleError = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <ErrorViewBoundary>
        <Broken />
      </ErrorViewBoundary>,
    );
    expect(screen.getByTestId("error-page")).toHaveTextContent("Something unexpected happened.");
    // The second argument is matched on the component's name, so the report has to say which view
    // failed and not just carry the message.
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "render failed" }),
      expect.stringContaining("Broken"),
    );
  });
});
