/*
 * Runs the asset and user searches from opening to closing, with a fake router and fake services
 * placed in the registry. The router keeps the pushed page, a helper renders it, and a pop settles
 * the promise the search returned. The page frame is also tested alone, with a plain function as
 * its body.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageContent } from "../../../app-router/route-page";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { AssetReference } from "../../../models/asset-reference";
import { AssetPagedData, UserPagedData } from "../../../models/paged-data";
import { UserContact } from "../../../models/user-contact";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { TestProviders } from "../../parts/test-providers";
import { TransferSearchHeldAssets } from "./transfer-search-held-assets";
import { TransferSearchPage } from "./transfer-search-page";
import { TransferSearchUser } from "./transfer-search-user";

/** A router that shows the pushed page and settles the push with what the page is popped with. */
function fakeRouter() {
  // Does nothing until a page is pushed; then it holds that push's resolver. Only the latest push
  // can be settled.
  let close: (value: unknown) => void = () => {};
  const pushed: { content: PageContent; options: unknown }[] = [];
  const router = {
    pushPage: vi.fn((content: PageContent, options: unknown) => {
      pushed.push({ content, options });
      // Stays pending until the pop, as a caller of the real search waits for the page to close.
      return new Promise((resolve) => {
        close = resolve;
      });
    }),
    pop: vi.fn(async (result?: unknown) => {
      close(result);
      return true;
    }),
  };
  // The search awaits its lazily imported views before pushing, so the page is not there right
  // after the call and has to be waited for.
  const showTop = async () => {
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    await act(async () => {
      render(<TestProviders>{pushed[0]?.content.render() as ReactNode}</TestProviders>);
    });
  };
  return { router: router as unknown as Pick<AppRouter, "pushPage" | "pop">, pushed, showTop };
}

/**
 * The single asset that the held-asset test taps, whatever is asked for.
 */
const assets = {
  getAllPaged: vi.fn(
    async () => new AssetPagedData(1, [new AssetAppResponse({ id: 3, name: "N25115", userId: 4 })]),
  ),
};
const users = { getAllPaged: vi.fn(async () => new UserPagedData(0, [])) };
const contacts = {
  getRecentWithData: vi.fn(async () => []),
  remove: vi.fn(async () => {}),
};

// The searches take no services as options, so their views look them up in the registry, which
// must be filled before a page is rendered.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  services.registerSingleton(ServiceTokens.IAssetLocalService, assets as never);
  services.registerSingleton(ServiceTokens.IUserLocalService, users as never);
  services.registerSingleton(ServiceTokens.ITransferContactsLocalService, contacts as never);
  // A plain property, matching how the results read the id; 4 is therefore the id expected when
  // taking ownership oneself.
  services.registerSingleton(ServiceTokens.ProfileLocalService, { getUserId: 4 } as never);
});
afterEach(() => {
  // The registry is shared by the tests, so its entries are dropped after each one.
  services.reset();
  vi.restoreAllMocks();
});

/** The new-holder search, shown; with what it will close. */
async function openUserSearch() {
  const { router, showTop } = fakeRouter();
  const search = new TransferSearchUser({
    title: "Search for the new holder",
    showTakeOwnership: true,
    excludedUserIds: [],
  });
  // Not awaited here: the promise settles only on a pop, which cannot happen before the page is
  // shown.
  const chosen = search.show(router);
  await showTop();
  // The pending promise is wrapped in an object. Returned bare from an async function, it would be
  // waited for, and the helper would not finish before the search closes.
  return { search, chosen };
}

describe("the transfer searches", () => {
  it("open as full-screen dialogs and close with the asset chosen, which they keep", async () => {
    const { router, pushed, showTop } = fakeRouter();
    const search = new TransferSearchHeldAssets({
      title: "Select the held asset to transfer",
      holderUserId: 4,
    });
    const chosen = search.show(router);
    await showTop();
    expect(pushed[0]?.options).toEqual({ fullscreenDialog: true });
    expect(screen.getByRole("textbox", { name: "Select the held asset to transfer" })).toBeInTheDocument();
    // The row appears only after the asset load has answered, hence the waiting lookup.
    fireEvent.click(await screen.findByText("N25115"));
    const reference = new AssetReference(3, "N25115", "");
    expect(await chosen).toEqual(reference);
    expect(search.selectedAsset).toEqual(reference);
  });

  it("close with nothing from the leading control", async () => {
    const { search, chosen } = await openUserSearch();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await chosen).toBeUndefined();
    // Closing without a choice leaves the stored person unset as well.
    expect(search.selectedUser).toBeUndefined();
  });

  it("keep the person chosen, and write the suggestions line for each query built", async () => {
    const debug = vi.mocked(console.debug);
    const { search, chosen } = await openUserSearch();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "lu" } });
    // The line is written while the body is built, so it is there at once, without waiting out the
    // typing pause.
    expect(debug).toHaveBeenCalledWith("buildSuggestions [lu]");
    // The take-ownership row is drawn only without a query, so the text has to be emptied first.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "" } });
    fireEvent.click(await screen.findByText("Take Ownership Myself"));
    expect(await chosen).toEqual(new UserContact("", "", 4));
    expect(search.selectedUser).toEqual(new UserContact("", "", 4));
  });
});

describe("the search frame", () => {
  it("shows the title as hint, and its clear control empties the query", () => {
    const results = vi.fn((query: string) => <p>results for [{query}]</p>);
    render(
      <TestProviders>
        <TransferSearchPage title="Search for the Current Holder" results={results} onClose={() => {}} />
      </TestProviders>,
    );
    // The field is found by its accessible name, which is the title given to the frame.
    const field = screen.getByRole("textbox", { name: "Search for the Current Holder" });
    // With an empty query there is no clear control to find.
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    act(() => void fireEvent.change(field, { target: { value: "voss" } }));
    expect(screen.getByText("results for [voss]")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field).toHaveValue("");
    // The body is built again with the empty query, so clearing reaches the results and not just
    // the field.
    expect(screen.getByText("results for []")).toBeInTheDocument();
  });
});
