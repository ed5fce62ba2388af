/*
 * Checks the user details page in three layers: the data holder alone, the whole page behind the
 * app's router, and the menu actions without a page. A fake set of page services stands in for the
 * app and records the reads, shares and deletes, while its notifiers let a test signal a change by
 * hand. Holder tests drive start, load and refresh directly. Page tests go through
 * showUserDetailsAt, which must register the shell and tab services before it renders an address.
 * Delete tests render only the dialog and message hosts, call deleteUser, answer the question and
 * then look at messages, signals and navigation.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../../../app-router/app-router";
import { pageLoading } from "../../../../app-router/page-loading";
import type { RouteGuard } from "../../../../app-router/route-guard";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { loadLaterEnglish, translationsEn } from "../../../../i18n/translations-en";
import { CabinetType } from "../../../../remote/swagger-generated/enums/cabinet-type";
import { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { DataViewControllers } from "../../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";
import { fakePagedQuery } from "../../../data-views/equipment-views-harness";
import { DialogHost, preloadDialogView } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { SnackbarHost } from "../../../notifications/snackbar-host";
import { TestProviders } from "../../../parts/test-providers";
import { RouterView } from "../../../router-view";
import { registerShellServices } from "../../../scaffold/shell-test-fixture";
import { answer, deferred } from "../../assets/asset-details/asset-details-fixture";
import { fakeUserDetailsServices, userAnswer } from "./user-details-fixture";
import { buildUserMenu, deleteUser, type UserMenuContext } from "./user-details-menu";
import { anyNonElectronic, type UserAnswer, UserDetailsPageDataWrapperState } from "./user-details-page-data";
import { useUserDetailsPageData } from "./user-details-page-data-provider";
import { UserDetailsServicesContext } from "./user-details-services";

void preloadDialogView();

// The debug output is silenced for each test; restoreAllMocks afterwards also undoes the
// console.error spies that single tests set.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Importing the two page modules here puts them in the module cache, so a later import of either
// costs a test none of its own time limit.
beforeAll(async () => {
  await loadLaterEnglish();
  await Promise.all([import("./user-details-page"), import("./user-details-overview-page")]);
});

/**
 * The id matches the /users/42 addresses and the holders below; the first name is what tests look
 * for to know that the answer was drawn.
 */
const jamie = new UserAppResponse({ id: 42, firstName: "Jamie", lastName: "Brennan" });

describe("the holder", () => {
  it("listens to users, then access groups, loads the user and the cabinets, and stops listening", () => {
    const fake = fakeUserDetailsServices({ user: jamie });
    const order: string[] = [];
    // The original addListener is bound before the spy replaces it. The wrapper notes the
    // notifier's name and still registers the listener; without that call the signals sent further
    // down would reach nobody.
    for (const [name, notifier] of Object.entries(fake.notifiers)) {
      const add = notifier.addListener.bind(notifier);
      vi.spyOn(notifier, "addListener").mockImplementation((listener) => {
        order.push(name);
        return add(listener);
      });
    }
    const state = new UserDetailsPageDataWrapperState(42, fake.services);
    // Nothing is awaited before the checks: start adds both listeners and calls load, which asks
    // for the user and then the cabinets before its first pause.
    const stop = state.start();
    expect(order).toEqual(["users", "accessGroups"]);
    expect(fake.calls.getById).toHaveBeenCalledWith(42);
    expect(fake.calls.getAllPaged).toHaveBeenCalledWith();
    // One read came from start, and each of the two signals adds another, which makes three.
    fake.notifiers.users.notifyListeners();
    fake.notifiers.accessGroups.notifyListeners();
    expect(fake.calls.getById).toHaveBeenCalledTimes(3);
    stop();
    // Both signals are sent again after the stop, so a listener left on either notifier would
    // raise the count above three.
    fake.notifiers.users.notifyListeners();
    fake.notifiers.accessGroups.notifyListeners();
    expect(fake.calls.getById).toHaveBeenCalledTimes(3);
  });

  // Each row gives the cabinet types and the expected flag. A single non-electronic cabinet among
  // electronic ones is enough, and no cabinets at all counts as false.
  it.each([
    ["no cabinet", [], false],
    ["electronic cabinets only", [CabinetType.standard, CabinetType.lockinaddon], false],
    ["a non-electronic one", [CabinetType.standard, CabinetType.nonelectronic], true],
    ["a semi-electronic one", [CabinetType.semielectronic], true],
  ])("with %s the site has a cabinet without electronics: %s", async (_case, types, expected) => {
    const cabinets = types.map((type, i) => new CabinetResponse({ id: i, type }));
    expect(anyNonElectronic(cabinets)).toBe(expected);
    // The same cabinets also go through a holder, whose flag stays false until load has received
    // the cabinet page. In the last two rows it therefore has to change from false to true.
    const state = new UserDetailsPageDataWrapperState(42, fakeUserDetailsServices({ cabinets }).services);
    expect(state.hasNonElectronicCabinets).toBe(false);
    await state.load();
    expect(state.hasNonElectronicCabinets).toBe(expected);
  });

  it("never settles a replaced read, so only the newest answer is shown", async () => {
    const fake = fakeUserDetailsServices();
    const older = deferred<UserAnswer>();
    // The first read hangs on a promise the test controls, and the second answers at once, so the
    // reads can finish in the reverse of the order they were asked.
    fake.calls.getById.mockReturnValueOnce(older.promise).mockResolvedValueOnce(userAnswer(jamie));
    const state = new UserDetailsPageDataWrapperState(42, fake.services);
    state.refreshUserDetailsData();
    // The first promise has to be kept here, because the next refresh puts a new one in
    // futureUserData.
    const replaced = state.futureUserData;
    state.refreshUserDetailsData();
    let settled = false;
    void replaced.then(() => (settled = true));
    // This answer belongs to generation 1 while the holder is already at 2, so the holder passes
    // on its never-settling promise instead of the value.
    older.resolve(userAnswer(new UserAppResponse({ id: 42, firstName: "Older" })));
    expect((await state.futureUserData).body?.data?.firstName).toBe("Jamie");
    // A promise that stays pending can only be noticed by its silence, so the older answer's
    // callbacks get time to run before the flag is checked.
    await older.promise;
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it("cannot be reached outside a details page", () => {
    // React reports an error thrown while rendering to console.error as well; the spy keeps the
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useUserDetailsPageData())).toThrow(/no UserDetailsPageDataProvider above/);
  });
});

/**
 * Lets each navigation go on, so the address under test is reached without a sign-in or role
 * check.
 */
const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/** The app's router at the address, the page's services, the tab services, dialogs and messages. */
async function showUserDetailsAt(url: string, fake: ReturnType<typeof fakeUserDetailsServices>) {
  // Services are registered before the render, so whatever the shell and tabs look up while
  // drawing is already there. The page's own services come through the context instead.
  await pageLoading().laterServices();
  registerShellServices("Admin");
  const cacheManager = new CacheManagerLocalService();
  services.registerSingleton(dataViewControllersToken, new DataViewControllers(cacheManager));
  const transactions = fakePagedQuery([]);
  // The cast is needed because the fake covers only part of the service. It is returned to the
  // caller, who can read the recorded queries from it.
  services.registerSingleton(ServiceTokens.IUserTransactionLocalService, transactions as never);
  // The history starts with the address as its single entry, which lets a test tell a replaced
  // route from a pushed one by the length of the stack.
  const history = createMemoryHistory({ initialEntries: [url] });
  const router = new AppRouter(acceptAll, { history });
  render(
    <TestProviders>
      <UserDetailsServicesContext value={fake.services}>
        <RouterView router={router} />
        <DialogHost history={new FakeDialogHistory()} />
        <SnackbarHost />
      </UserDetailsServicesContext>
    </TestProviders>,
  );
  await act(() => router.settled());
  // The findAll form accepts several scaffolds at once; a find for a single element would fail as
  // soon as there were two.
  await screen.findAllByTestId("auto-scaffold");
  return { router, transactions };
}

const moreButton = () => screen.findByRole("button", { name: "More" });
/**
 * Waits for the menu and returns its rows' texts in display order, so a comparison covers order,
 * number and wording together. A row without text appears as an empty string.
 */
const menuTexts = async () =>
  within(await screen.findByRole("menu"))
    .getAllByRole("menuitem")
    .map((item) => item.textContent);

// Each test here draws the router, shell, tabs and dialogs together, hence the longer time limit.
describe("the details page", { timeout: 20_000 }, () => {
  // The registry is shared by the whole module, so what showUserDetailsAt registered has to go
  // before the next test registers its own.
  afterEach(() => services.reset());

  it("shows the five tabs in order, the overview first", async () => {
    await showUserDetailsAt("/users/42", fakeUserDetailsServices({ user: jamie }));
    const tabs = within(screen.getByTestId("workspace-tabs")).getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      "Overview",
      "Access Groups",
      "Held Assets",
      "Transactions",
      "Change Log",
    ]);
    // The address names no tab, so the first one has to be selected by default.
    expect(tabs[0]).toHaveAttribute("aria-selected", "true");
    expect(await screen.findByText("Jamie")).toBeInTheDocument();
  });

  it("offers a placeholder menu with one empty row while the user loads, then Share, Edit and Delete", async () => {
    const fake = fakeUserDetailsServices();
    // Holding the read open keeps the title bar on its placeholder, a menu button with no entries.
    const pending = deferred<UserAnswer>();
    fake.calls.getById.mockReturnValue(pending.promise);
    await showUserDetailsAt("/users/42", fake);
    fireEvent.click(await moreButton());
    expect(await menuTexts()).toEqual([""]);
    // The placeholder menu is closed before the answer comes, so the next click opens the real
    // menu and does not meet one already open.
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    await act(async () => pending.resolve(userAnswer(jamie)));
    fireEvent.click(await moreButton());
    expect(await menuTexts()).toEqual(["Share", "Edit", "Delete"]);
  });

  it("shows no menu and No data for an answer without a user", async () => {
    // The read succeeds but its body holds no user; the title bar's builder then returns null, so
    // not even the placeholder button stays.
    await showUserDetailsAt("/users/42", fakeUserDetailsServices({ user: null }));
    expect(await screen.findByText("No data")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "More" })).not.toBeInTheDocument();
  });

  it("a failed read shows its retry, which reads the user again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const fake = fakeUserDetailsServices({ user: jamie });
    // Only the first read fails. The retry falls through to the fake's usual answer, which is
    // Jamie.
    fake.calls.getById.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await showUserDetailsAt("/users/42", fake);
    // Several parts of the page can show a retry for the same failed read. Pressing the first one
    // replaces the holder's shared promise, so both the name and the menu button come back.
    const retries = await screen.findAllByRole("button", { name: /retry/i });
    await act(async () => fireEvent.click(retries[0] as HTMLElement));
    expect(fake.calls.getById).toHaveBeenCalledTimes(2);
    expect(await screen.findByText("Jamie")).toBeInTheDocument();
    expect(await moreButton()).toBeInTheDocument();
  });

  it("an id that is no number reads nothing and shows No data", async () => {
    const fake = fakeUserDetailsServices({ user: jamie });
    // Without a numeric id the page draws its placeholder outside the data wrapper, so no holder
    // is made and no read can start.
    await showUserDetailsAt("/users/abc", fake);
    expect(await screen.findByText("No data")).toBeInTheDocument();
    expect(fake.calls.getById).not.toHaveBeenCalled();
  });

  it("shares the user's link, and asks about the delete only once the menu has closed", async () => {
    const fake = fakeUserDetailsServices({ user: jamie });
    await showUserDetailsAt("/users/42", fake);
    fireEvent.click(await moreButton());
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Share" })));
    expect(fake.calls.share).toHaveBeenCalledWith(42);
    fireEvent.click(await moreButton());
    fireEvent.click(screen.getByRole("menuitem", { name: "Delete" }));
    // The menu closes first and the question is still absent; it appears only when the test lets
    // the next frame happen. Checking before and after nextFrame proves that order.
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    expect(screen.queryByText("Delete user?")).not.toBeInTheDocument();
    fake.nextFrame();
    expect(await screen.findByText("Delete user?")).toBeInTheDocument();
  });

  it("opened by an address on the transactions tab, opens itself again from its own route on that tab", async () => {
    // Here the spy is also evidence: the test ends by checking that nothing was reported while the
    // tab was reopened.
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    const { router, transactions } = await showUserDetailsAt(
      "/users/42/transactions",
      fakeUserDetailsServices({ user: jamie }),
    );
    // Exactly one query is expected, because the tab's content is left empty until the page has
    // reopened itself from its own route.
    await waitFor(() => expect(transactions.queries).toHaveLength(1));
    expect(transactions.queries[0]).toMatchObject({ userIds: [42] });
    expect(router.currentPath).toBe("/users/42/transactions");
    // The reopening replaces the entry. A push would leave two entries, and going back would land
    // on the address that cannot build its tab.
    expect(router.stack).toHaveLength(1);
    expect(screen.queryByTestId("error-page")).not.toBeInTheDocument();
    const selected = within(screen.getByTestId("workspace-tabs")).getByRole("tab", { selected: true });
    expect(selected.textContent).toBe("Transactions");
    expect(reported).not.toHaveBeenCalled();
  });
});

describe("the menu's actions", () => {
  // The shown value sits in an object that isShown reads on each call, so a test can make the page
  // disappear while a delete is still under way.
  function contextFor(shown = { value: true }) {
    const fake = fakeUserDetailsServices({ user: jamie });
    const router = { push: vi.fn(async () => undefined), navigatePath: vi.fn(async () => undefined) };
    const context: UserMenuContext = {
      userId: 42,
      services: fake.services,
      texts: translationsEn,
      router: router as unknown as UserMenuContext["router"],
      isShown: () => shown.value,
    };
    return { fake, router, context };
  }

  it("Edit opens the user's form", () => {
    const { context, router } = contextFor();
    // The entry is run directly from the built list; no menu has to be drawn for it.
    buildUserMenu(context)
      .find((entry) => entry.key === "edit")
      ?.run();
    // The mock is declared without parameters, so its recorded calls are typed as empty, and the
    // casts are needed to reach the route that was pushed.
    const route = router.push.mock.calls[0]?.[0 as never] as unknown as { name: string; address: string };
    expect([route.name, route.address]).toEqual(["UserEditRoute", "/users/42/edit"]);
  });

  describe("deleting", () => {
    beforeEach(() => {
      render(
        <TestProviders>
          <DialogHost history={new FakeDialogHistory()} />
          <SnackbarHost />
        </TestProviders>,
      );
    });

    // Starts a delete, answers its question with choose and waits for the end. Without a status
    // the fake's own delete answer stays in place, which suits the cases where nothing may be
    // sent.
    async function runDelete(
      choose: (dialog: HTMLElement) => void,
      status?: number,
      shown = { value: true },
    ) {
      const made = contextFor(shown);
      if (status !== undefined) made.fake.calls.deleteById.mockResolvedValue(answer(status, null));
      // Counting begins before the delete starts, so no signal to the users notifier is missed.
      const signals = made.fake.usersSignals();
      // Not awaited yet: the delete waits for an answer to its dialog, so awaiting it here would
      // block the test before anything could be pressed.
      const running = deleteUser(made.context);
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText("Are you sure you want to delete this user?")).toBeInTheDocument();
      await act(async () => choose(dialog));
      await act(() => running);
      return { ...made, signals };
    }

    const press = (name: string) => (dialog: HTMLElement) =>
      fireEvent.click(within(dialog).getByRole("button", { name }));

    it.each([
      ["Cancel", press("Cancel")],
      [
        "a tap outside",
        (dialog: HTMLElement) => {
          // Both events go to the dialog's parent element, so the press begins and ends outside
          // the dialog itself.
          const outside = dialog.parentElement as HTMLElement;
          fireEvent.mouseDown(outside);
          fireEvent.click(outside);
        },
      ],
    ])("%s sends nothing and stays", async (_case, choose) => {
      const { fake, router, signals } = await runDelete(choose);
      expect(fake.calls.deleteById).not.toHaveBeenCalled();
      expect(signals()).toBe(0);
      expect(router.navigatePath).not.toHaveBeenCalled();
    });

    it("a 204 reports the success, signals users once and opens the workspace", async () => {
      const { fake, router, signals } = await runDelete(press("Delete"), 204);
      expect(fake.calls.deleteById).toHaveBeenCalledWith(42);
      expect(await screen.findByText("User deleted successfully")).toBeInTheDocument();
      // One signal is enough for listening holders to read again; a second would make each of them
      // read twice for one delete.
      expect(signals()).toBe(1);
      expect(router.navigatePath).toHaveBeenCalledExactlyOnceWith("/admin");
    });

    it("a 400 without messages shows the delete error, signals no one, and still opens the workspace", async () => {
      const { router, signals } = await runDelete(press("Delete"), 400);
      expect(await screen.findByText("Error deleting user")).toBeInTheDocument();
      // Nothing was deleted, so the users' readers are left alone, although the app still goes to
      // the workspace.
      expect(signals()).toBe(0);
      expect(router.navigatePath).toHaveBeenCalledExactlyOnceWith("/admin");
    });

    it("a page gone meanwhile moves the app nowhere", async () => {
      const shown = { value: true };
      const { router, signals } = await runDelete(
        (dialog) => {
          // The page disappears after the question is shown but before it is answered. The delete
          // is still sent and signalled, since other pages need to know; only the navigation
          // depends on the page being shown.
          shown.value = false;
          press("Delete")(dialog);
        },
        204,
        shown,
      );
      expect(signals()).toBe(1);
      expect(router.navigatePath).not.toHaveBeenCalled();
    });
  });
});
