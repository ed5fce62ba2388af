/*
 * Checks which tabs the assets workspace offers, which page each one opens and which header
 * actions a role gets. The workspace page, the router and the tab outlet are the real ones, while
 * the pages behind the tabs are probes that print their names, so a label paired with the wrong
 * route shows up as a wrong name. Each test calls showAssets, which registers services, starts the
 * router at an address and renders the first page of its stack. The helpers it returns then read
 * labels, click tabs or refresh the settings.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { PageHost } from "../../../app-router/page-host";
import {
  type PageComponent,
  type PageLoader,
  pageLoading,
  providePageLoading,
} from "../../../app-router/page-loading";
import { PageViewContext } from "../../../app-router/page-view-context";
import type { RoutePage } from "../../../app-router/route-page";
import { startedRouter } from "../../../app-router/started-router-fixture";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import type { SettingValue } from "../../../services/src/settings-local-service";
import { TestProviders } from "../../parts/test-providers";
import { initShellConfig, registerShellServices } from "../../scaffold/shell-test-fixture";
import { AssetsPage } from "./assets-page";

// The tab pages stand in as probes naming themselves: this is about which tab shows which page.
const tabPages = [
  "AssetsKeysPage",
  "AssetsPlatesPage",
  "AssetsUnregisteredPage",
  "AssetsReservationsPage",
  "AssetsProcessPage",
] as const;
/**
 * A loader has to deliver a component, so this returns one and not an element; shownProbe finds it
 * by the prefix of its test id.
 */
const probe =
  (name: string): PageComponent =>
  () => <p data-testid={`probe-${name}`}>{name}</p>;
const loaders = new Map<string, PageLoader>([
  ["MainAppPage", async () => () => <TabsOutlet />],
  ["AssetsPage", async () => AssetsPage],
  ...tabPages.map((name): [string, PageLoader] => [name, async () => probe(name)]),
]);
/**
 * Taken while the module loads, before a test swaps the loaders, so that afterEach can put the
 * same object back.
 */
const handedOver = pageLoading();

function resizeTo(width: number) {
  // Without configurable, the next call could not define the property again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(async () => {
  await initShellConfig();
  // Replaces the loaders and the later services alone; the other fields stay as they were handed
  // over.
  providePageLoading({ ...handedOver, loaders, laterServices: async () => {} });
  resizeTo(390);
});
afterEach(() => {
  providePageLoading(handedOver);
  resizeTo(1024);
});

async function showAssets(
  address: string,
  values: Partial<Record<PublicSettingName, SettingValue>>,
  role = "UserFull",
) {
  // AssetsPage takes its settings from the service registry while it draws, so registration has to
  // come before the render.
  const shell = registerShellServices(role, values);
  const { router } = await startedRouter(address);
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router}>
        <PageViewContext.Provider value={PageHost}>
          <PageHost page={router.stack[0] as RoutePage} />
        </PageViewContext.Provider>
      </AppRouterContext.Provider>
    </TestProviders>,
  );
  // The pages load asynchronously, so this waits for the tab row; an address that shows no tab row
  // would time out here.
  await screen.findByTestId("workspace-tabs");
  const labels = () =>
    within(screen.getByTestId("workspace-tabs"))
      .getAllByRole("tab")
      .map((t) => t.textContent);
  // The index counts in the row as it stands now: tabs are looked up again on each call, because a
  // settings refresh can shift them.
  const choose = async (index: number) => {
    const tab = within(screen.getByTestId("workspace-tabs")).getAllByRole("tab")[index] as HTMLElement;
    fireEvent.click(tab);
    // The empty async act lets the promises started by the click finish before the test goes on.
    await act(async () => {});
  };
  return { router, shell, labels, choose };
}

const shownProbe = async () => {
  // Tabs visited earlier may stay mounted below a hidden ancestor, so those probes are dropped.
  const visible = (await screen.findAllByTestId(/^probe-/)).filter((p) => !p.closest("[hidden]"));
  return visible.map((p) => p.textContent);
};

describe("the assets workspace's tabs", () => {
  // Plates needs the boolean true: false, no value and the text "true" all give the same three
  // tabs.
  it.each([
    ["off", { [PublicSettingName.enabledealerplate]: false }, ["Keys", "Unregistered", "Reservations"]],
    ["missing", {}, ["Keys", "Unregistered", "Reservations"]],
    [
      "a text, not true",
      { [PublicSettingName.enabledealerplate]: "true" },
      ["Keys", "Unregistered", "Reservations"],
    ],
    [
      "on",
      { [PublicSettingName.enabledealerplate]: true },
      ["Keys", "Plates", "Unregistered", "Reservations"],
    ],
  ])("with dealer plates %s, every label opens its own page", async (_case, values, expected) => {
    const { labels, choose } = await showAssets("/assets", values);
    expect(labels()).toEqual(expected);
    const pageOf: Record<string, string> = {
      Keys: "AssetsKeysPage",
      Plates: "AssetsPlatesPage",
      Unregistered: "AssetsUnregisteredPage",
      Reservations: "AssetsReservationsPage",
    };
    // Index 1 must open AssetsPlatesPage with plates on, but AssetsUnregisteredPage with plates
    // off.
    for (const [index, label] of expected.entries()) {
      await choose(index);
      expect(await shownProbe()).toEqual([pageOf[label]]);
    }
  });

  it("opens on Keys when the address names no tab", async () => {
    await showAssets("/assets", { [PublicSettingName.enabledealerplate]: true });
    expect(await shownProbe()).toEqual(["AssetsKeysPage"]);
  });

  it("gains Plates on a settings refresh, staying on the tab it shows", async () => {
    const { shell, labels, choose, router } = await showAssets("/assets", {});
    // Unregistered is at index 1 now and at index 2 once Plates is added, so the selection has to
    // follow the route and not the index.
    await choose(1);
    expect(await shownProbe()).toEqual(["AssetsUnregisteredPage"]);
    // Copied, because comparing a live array with itself would hide a change made in place.
    const stackBefore = [...router.stack];
    await act(async () => shell.settings.refreshWith({ [PublicSettingName.enabledealerplate]: true }));
    expect(labels()).toEqual(["Keys", "Plates", "Unregistered", "Reservations"]);
    expect(await shownProbe()).toEqual(["AssetsUnregisteredPage"]);
    expect(router.stack).toEqual(stackBefore);
    const selected = within(screen.getByTestId("workspace-tabs")).getByRole("tab", { selected: true });
    expect(selected).toHaveTextContent("Unregistered");
  });

  it.each([
    ["UserFull", true],
    ["UserLimited", false],
  ])("offers Add to a %s user: %s", async (role, shown) => {
    await showAssets("/assets", {}, role);
    expect(screen.queryByTestId("add-item-button") !== null).toBe(shown);
    expect(screen.getByTestId("search-button")).toBeInTheDocument();
    expect(screen.getByTestId("transfer-button")).toBeInTheDocument();
  });

  it("shows a page reached by its path without a tab row, and the tabs again once back on a tab", async () => {
    const { router } = await showAssets("/assets/keys", {});
    await act(async () => void router.navigatePath("/assets/process"));
    expect(await shownProbe()).toEqual(["AssetsProcessPage"]);
    expect(screen.queryByTestId("workspace-tabs")).toBeNull();
    await act(async () => void router.navigatePath("/assets/unregistered"));
    expect(await shownProbe()).toEqual(["AssetsUnregisteredPage"]);
    expect(screen.getByTestId("workspace-tabs")).toBeInTheDocument();
  });
});
