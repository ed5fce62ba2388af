/*
 * Checks the body of the user search against in-memory services and fake timers. The setup helper
 * renders it with an empty query and hands back controls to let pending promises finish, to change
 * the query and wait out the typing pause, and to read the names drawn. The first group covers the
 * prepared list, removing a contact and a failed load; the second covers users found for a query.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { UserPagedData } from "../../../models/paged-data";
import { TransferContactWithData } from "../../../models/transfer-contact-with-data";
import { UserContact } from "../../../models/user-contact";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { TestProviders } from "../../parts/test-providers";
import {
  TransferSearchUserResults,
  type TransferSearchUserResultsProps,
} from "./transfer-search-user-results";

/**
 * Keyed by user id, so tests refer to people by number. Id 4 is not in the default contact box and
 * comes only from a search.
 */
const people = {
  4: ["Jamie", "Brennan"],
  5: ["Priya", "Voss"],
  6: ["Theo", "Nakamura"],
  8: ["Luc", "Moreau"],
} as const;
type Id = keyof typeof people;
const fullName = (id: Id) => people[id].join(" ");
const userResponse = (id: Id) =>
  new UserResponse({ id, firstName: people[id][0], lastName: people[id][1], fullName: fullName(id) });
const appUser = (id: Id) =>
  new UserAppResponse({ id, firstName: people[id][0], lastName: people[id][1], fullName: fullName(id) });
/**
 * The component reads only the contact's user id and user, so the middle argument is a null forced
 * past the type check.
 */
const contact = (id: Id) => new TransferContactWithData(id, null as never, userResponse(id));

interface Options extends Partial<TransferSearchUserResultsProps> {
  /**
   * Replaces the default load, which answers from the box.
   */
  readonly recent?: () => Promise<TransferContactWithData[]>;
  /**
   * Ids the user query answers with, whatever text is asked for; none by default.
   */
  readonly found?: readonly Id[];
}

function setUp({ recent, found = [], ...props }: Options = {}) {
  // Read when a load is called, not when the fake is built, so a reload after a removal gets the
  // shorter list.
  let box: Id[] = [5, 6, 8];
  // A removal stays pending until the test calls its entry here, which lets a test look at the
  // list between the tap and the finished removal.
  const removals: Array<() => void> = [];
  const services = {
    users: { getAllPaged: vi.fn(async () => new UserPagedData(found.length, found.map(appUser))) },
    contacts: {
      getRecentWithData: vi.fn(recent ?? (async () => box.map(contact))),
      remove: vi.fn(
        (id: number) =>
          new Promise<void>((resolve) =>
            removals.push(() => {
              box = box.filter((kept) => kept !== id);
              resolve();
            }),
          ),
      ),
    },
    signedInUserId: () => 1,
  };
  const onSelected = vi.fn();
  const view = (query: string) => (
    <TestProviders>
      <TransferSearchUserResults
        showTakeOwnership={false}
        excludedUserIds={[]}
        query={query}
        onSelected={onSelected}
        services={services}
        {...props}
      />
    </TestProviders>
  );
  const rendered = render(view(""));
  // Advancing by zero does not complete a typing pause, but it lets settled promises deliver and
  // React apply the new state.
  const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
  // The 500 ms equal the search delay, so the debouncer fires within this step and the answer is
  // drawn before it returns.
  const search = async (query: string) => {
    rendered.rerender(view(query));
    await act(async () => vi.advanceTimersByTimeAsync(500));
  };
  // Counts only rows inside list items. The take-ownership row is not in one, so it does not
  // appear among the names.
  const names = () =>
    [...rendered.container.querySelectorAll("li .MuiListItemText-primary")].map((n) => n.textContent);
  // The box is handed out as a function because a removal assigns a new array to it.
  return { services, onSelected, settle, search, names, removals, box: () => box };
}

const hint =
  "After performing at least one transfer request, users previously transferred with will appear here for your convenience. Please enter the name for the user you wish to transfer with";

// Fake timers must be in place before rendering, or the debouncer would wait in real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the user results without a query", () => {
  it("show the asset, taking it oneself, and the recent contacts without the excluded holder", async () => {
    const f = setUp({
      showTakeOwnership: true,
      excludedUserIds: [6],
      assetName: "N25108-S",
      assetDescription: "Spare key, 2025 Velta Ridge",
      assetType: AssetType.sparekey,
    });
    await f.settle();
    expect(screen.getByText("N25108-S")).toBeInTheDocument();
    expect(screen.getByText("Spare key, 2025 Velta Ridge")).toBeInTheDocument();
    expect(document.querySelector('[data-code-point="e802"]')).not.toBeNull();
    expect(screen.getByText("Take Ownership Myself")).toBeInTheDocument();
    // The box holds 5, 6 and 8; without the excluded 6, two rows remain, hence two delete buttons.
    expect(f.names()).toEqual(["Priya Voss", "Luc Moreau"]);
    expect(screen.getAllByRole("button", { name: /^Delete/ })).toHaveLength(2);
  });

  it("offer neither asset row nor taking it oneself when not asked to", async () => {
    const f = setUp();
    await f.settle();
    expect(screen.queryByText("Take Ownership Myself")).toBeNull();
    expect(document.querySelector("[data-code-point]")).toBeNull();
    expect(f.names()).toEqual(["Priya Voss", "Theo Nakamura", "Luc Moreau"]);
  });

  it("returns the signed-in user, with no initials or name, for taking it oneself", async () => {
    const f = setUp({ showTakeOwnership: true });
    await f.settle();
    fireEvent.click(screen.getByText("Take Ownership Myself"));
    // The id 1 is what the fake signed-in user gives.
    expect(f.onSelected).toHaveBeenCalledWith(new UserContact("", "", 1));
  });

  it.each([
    ["no contacts at all", [] as Id[], true],
    ["only excluded contacts", [5, 6] as Id[], false],
  ])("with %s shows the hint: %s", async (_case, ids, shown) => {
    // The hint depends on the list as loaded: [5, 6] has two entries, so no hint appears even
    // though the exclusions leave no row.
    const f = setUp({ recent: async () => ids.map(contact), excludedUserIds: [5, 6] });
    await f.settle();
    expect(screen.queryByText(hint) !== null).toBe(shown);
    expect(f.names()).toEqual([]);
  });

  it("drops a removed contact at once, then shows the box as it is", async () => {
    const f = setUp();
    await f.settle();
    fireEvent.click(screen.getByRole("button", { name: "Delete Theo Nakamura" }));
    // The removal is still pending and the box still holds 6, so the row is hidden by the
    // component's own state, not by a reload.
    expect(f.names()).toEqual(["Priya Voss", "Luc Moreau"]);
    expect(f.services.contacts.remove).toHaveBeenCalledWith(6);
    await act(async () => f.removals[0]?.());
    await f.settle();
    // One load came from mounting, the second from the finished removal.
    expect(f.services.contacts.getRecentWithData).toHaveBeenCalledTimes(2);
    expect(f.box()).toEqual([5, 8]);
    expect(f.names()).toEqual(["Priya Voss", "Luc Moreau"]);
  });

  it("shows a failed load's message in place of the contacts", async () => {
    setUp({ recent: async () => Promise.reject(new Error("The box is locked")) });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("alert")).toHaveTextContent("The box is locked");
  });
});

describe("the user results for a query", () => {
  it("ask by the query alone and leave the excluded users out", async () => {
    const f = setUp({ found: [4, 5, 6], excludedUserIds: [5], showTakeOwnership: true });
    await f.settle();
    await f.search("a");
    // The request carries no exclusions; 5 is dropped afterwards from the found 4, 5 and 6.
    expect(f.services.users.getAllPaged).toHaveBeenCalledWith({ search: "a" });
    expect(f.names()).toEqual(["Jamie Brennan", "Theo Nakamura"]);
    // Found users cannot be removed, and the empty-query rows are gone.
    expect(screen.queryByRole("button", { name: /^Delete/ })).toBeNull();
    expect(screen.queryByText("Take Ownership Myself")).toBeNull();
  });

  it.each([
    ["no match", [] as Id[]],
    ["only excluded matches", [5] as Id[]],
  ])("with %s say no user was found", async (_case, found) => {
    // Found users are filtered before the emptiness check, so [5] becomes an empty answer and
    // reads like no match. The recent contacts are checked the other way round.
    const f = setUp({ found, excludedUserIds: [5] });
    await f.settle();
    await f.search("voss");
    expect(screen.getByText("No matching users found.")).toBeInTheDocument();
  });

  it("hand on a found user as a contact", async () => {
    const f = setUp({ found: [8] });
    await f.settle();
    await f.search("luc");
    const row = screen.getByText("Luc Moreau").closest("li") as HTMLElement;
    expect(within(row).getByText("LM")).toBeInTheDocument();
    fireEvent.click(within(row).getByText("Luc Moreau"));
    expect(f.onSelected).toHaveBeenCalledWith(new UserContact("LM", "Luc Moreau", 8));
  });
});
