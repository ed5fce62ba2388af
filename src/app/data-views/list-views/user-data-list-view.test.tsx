/*
 * Checks the user list in two layers: first the loader alone against a fake service, then the
 * rendered view through renderUserList. Both use the same fixtures and fakeUsers. Fake timers and
 * an empty service registry are set up before every test and undone after it, so a registered fake
 * does not leak into the next one. The view tests go through shown, which registers the service,
 * renders, and lets the first load finish.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { UserPagedData } from "../../../models/paged-data";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import type { IUserLocalService, UserPagedQuery } from "../../../services/i-user-local-service";
import { UserDataListView, userListLoader } from "./user-data-list-view";
import { pass, renderUserList } from "./user-lists-harness";

/**
 * The answer is the same whatever query comes in, so tests check paging through the recorded call.
 * The total can differ from the number of users, which shows where the loader takes it from. Only
 * getAllPaged exists on the fake; calling another service method would throw.
 */
function fakeUsers(users: readonly UserAppResponse[], total = users.length) {
  const getAllPaged = vi.fn(async (_query?: UserPagedQuery) => new UserPagedData(total, users));
  return { service: { getAllPaged } as unknown as IUserLocalService, getAllPaged };
}

/**
 * The first and last names are lower case while fullName is not, so a title of "Ada Byrne" can be
 * told from the two names joined as they stand.
 */
const ada = new UserAppResponse({ id: 5, firstName: "ada", lastName: "byrne", fullName: "Ada Byrne" });
const nameless = new UserAppResponse({ id: 9 });

beforeEach(() => {
  vi.useFakeTimers();
  services.reset();
});

afterEach(() => {
  vi.useRealTimers();
  services.reset();
});

describe("the user list's loader", () => {
  // The page is floor(start / count) + 1: 40 by 20 gives 3, 30 by 15 gives 3, and 19 by 20 still
  // gives 1. Column and direction vary from row to row while the expected sort stays the same.
  it.each([
    { start: 0, count: 20, column: "name", ascending: false, page: 1 },
    { start: 40, count: 20, column: "name", ascending: true, page: 3 },
    { start: 30, count: 15, column: "Email", ascending: false, page: 3 },
    { start: 19, count: 20, column: "", ascending: true, page: 1 },
  ])("asks page $page of $count by last name for ($start, $count, '$column', $ascending)", async (c) => {
    const { service, getAllPaged } = fakeUsers([ada], 41);
    const page = await userListLoader(service)(c.start, c.count, c.column, c.ascending);
    expect(getAllPaged).toHaveBeenCalledExactlyOnceWith({
      page: c.page,
      pageSize: c.count,
      sort: "asc(LastName)",
    });
    // One item with a total of 41 shows that the total is the service's count, not the length of
    // the page.
    expect(page).toEqual({ total: 41, items: [ada] });
  });
});

describe("the user list", () => {
  async function shown(users: readonly UserAppResponse[]) {
    const { service, getAllPaged } = fakeUsers(users);
    // Must come before the render, because the view fetches the service from the registry while it
    // mounts.
    services.registerSingleton(ServiceTokens.IUserLocalService, service);
    const view = renderUserList(
      <UserDataListView controller={new NotFilterableDataViewController<UserAppResponse>()} />,
      ApiUserRole.admin,
    );
    // The load has not settled yet, so placeholders fill the list; only after pass do the real
    // rows stand there.
    expect(screen.getAllByTestId("list-item-skeleton")).toHaveLength(15);
    await pass();
    return { ...view, getAllPaged };
  }

  it("shows each user's initials and full name with a more button, and a header with Refresh only", async () => {
    await shown([ada, nameless]);
    const rows = screen.getAllByTestId("user-list-item");
    expect(rows).toHaveLength(2);
    const [first, second] = rows as [HTMLElement, HTMLElement];
    // The anchors demand the whole text; without them a longer text containing AB would pass too.
    expect(within(first).getByTestId("avatar-circle")).toHaveTextContent(/^AB$/);
    expect(within(first).getByTestId("list-item-title")).toHaveTextContent(/^Ada Byrne$/);
    expect(within(first).getByRole("button", { name: "More" })).toBeInTheDocument();
    // Neither first nor last name: no letters, no title, the button still there.
    expect(within(second).getByTestId("avatar-circle")).toHaveTextContent(/^$/);
    expect(within(second).getByTestId("list-item-title")).toHaveTextContent(/^$/);
    expect(within(second).getByRole("button", { name: "More" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Filter/ })).not.toBeInTheDocument();
  });

  it.each(["card", "avatar"] as const)(
    "a tap on the %s logs the tap and opens the user's details",
    async (target) => {
      // Records the tap's log line and keeps it out of the test output.
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      const { pushed } = await shown([ada]);
      const card = screen.getByTestId("user-list-item");
      fireEvent.click(
        target === "card"
          ? within(card).getByTestId("list-item-title")
          : within(card).getByTestId("avatar-circle"),
      );
      await pass();
      expect(debug).toHaveBeenCalledWith("list tap 5");
      expect(pushed.map((route) => [route.name, route.address])).toEqual([["UserDetailsRoute", "/users/5"]]);
      debug.mockRestore();
    },
  );

  it("a long press selects nothing: the header keeps its count and Refresh", async () => {
    await shown([ada]);
    const card = within(screen.getByTestId("user-list-item")).getByTestId("list-item-title");
    fireEvent.pointerDown(card);
    // The pointer stays down for 600 ms of fake time before it is lifted, so a long-press timer
    // shorter than that would have fired.
    await pass(600);
    fireEvent.pointerUp(card);
    expect(screen.queryByRole("button", { name: "Cancel" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument();
  });
});
