/*
 * Tests the physical-access tab against a fake server that remembers which cabinets the group
 * holds. openTab registers that server, builds a holder that reads the group and its systems from
 * it, and renders the tab with a snackbar host. A test taps boxes and saves, then compares three
 * things: the boxes shown, the calls the server logged and the holder's counters. As refused calls
 * leave the server's state alone, a refresh shows what the group truly holds.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { LocationAppResponseListResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/location-app-response-list-response-envelope";
import { SystemResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/system-response-list-paged-response-envelope";
import { UserAccessGroupResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/user-access-group-response-response-envelope";
import { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import type { LocationAppResponse } from "../../../../remote/swagger-generated/models/location-app-response";
import { UserAccessGroupResponse } from "../../../../remote/swagger-generated/models/user-access-group-response";
import type {
  AccessGroupAnswer,
  AccessGroupDetailsPageDataWrapperState,
  AccessGroupSystemsAnswer,
} from "../../../data-views/table-views/access-group-details-page-data-provider";
import { AccessGroupDetailsPageDataProvider } from "../../../data-views/table-views/access-group-details-page-data-provider";
import { preloadSnackBarView, SnackbarHost } from "../../../notifications/snackbar-host";
import { scaffoldMessenger } from "../../../notifications/snackbar-messenger";
import { TestProviders } from "../../../parts/test-providers";
import { AccessGroupDetailsPhysicalAccessPage } from "./accessgroup-details-physical-access-page";
import { cabinet, groupSystems, site } from "./physical-access-fixture";

// Loaded once up front, so the texts and the snackbar are ready when a test looks for them.
beforeAll(() => Promise.all([loadLaterEnglish(), preloadSnackBarView()]).then(() => {}));
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  services.reset();
});
afterEach(() => {
  cleanup();
  // The messenger lives outside the rendered tree and outlasts cleanup; a message left in it could
  // appear in the next test and upset the count of alerts.
  scaffoldMessenger.clear();
  vi.restoreAllMocks();
  services.reset();
});

const GROUP = 4;
const answer = (statusCode: number) => ({
  statusCode,
  reasonPhrase: "",
  error: statusCode >= 300 ? "" : null,
});

/** The server side: the site, the cabinets the group holds, and what each save call answers. */
class FakeServer {
  /**
   * Cabinet 2 is Board B; Board A is 1 and Spare Keys is 3. The group thus starts with one of
   * Showroom's three cabinets.
   */
  held = new Set([2]);
  locations: LocationAppResponse[] = site();
  assignStatus = 200;
  unassignStatus = 200;
  /**
   * Makes the assign call reject without any answer, unlike a 500 in assignStatus, which is an
   * answer.
   */
  failAssign = false;
  /** The group's systems describe a cabinet differently from the site. */
  otherDeviceIds = false;
  groupStatus = 200;
  siteFails = false;
  readonly calls: string[] = [];

  /**
   * Logs the call before deciding its outcome, so refused and failed calls can be checked too. The
   * held cabinets change just for a status below 300: with assign at 500 and unassign at 200,
   * assigning [1] and unassigning [2,3] turns {2} into an empty set.
   */
  private change(kind: "assign" | "unassign", ids: readonly number[], id: number) {
    this.calls.push(`${kind} [${ids.join(",")}] for ${id}`);
    // Thrown inside the async service methods, so the page sees a rejected promise, as with a lost
    // connection.
    if (kind === "assign" && this.failAssign) throw new TypeError("Failed to fetch");
    const status = kind === "assign" ? this.assignStatus : this.unassignStatus;
    if (status < 300) for (const cabinetId of ids) this.held[kind === "assign" ? "add" : "delete"](cabinetId);
    return answer(status);
  }

  /**
   * Arrow functions keep this bound to the server, and the switches are read on each call, so a
   * test can change them after the page has opened.
   */
  readonly service = {
    getAllPhysicalAccessStructures: async () => {
      if (this.siteFails) throw new TypeError("Failed to fetch");
      return new LocationAppResponseListResponseEnvelope({ data: this.locations });
    },
    assignCabinets: async (ids: readonly number[], id: number) => this.change("assign", ids, id),
    unassignCabinets: async (ids: readonly number[], id: number) => this.change("unassign", ids, id),
  };

  group(): AccessGroupAnswer {
    // Any status but 200 carries an envelope whose data is null, which is how a missing group
    // looks to the page.
    const data = this.groupStatus === 200 ? new UserAccessGroupResponse({ id: GROUP, name: "Sales" }) : null;
    return {
      statusCode: this.groupStatus,
      body: new UserAccessGroupResponseResponseEnvelope({ data }),
    } as never;
  }

  /**
   * A snapshot of the cabinets held at this moment; later saves do not show in it until systems()
   * is called again.
   */
  systems(): AccessGroupSystemsAnswer {
    const cabinets = [...this.held].map((id) => {
      const held = cabinet(id, `Cabinet ${id}`);
      // The id stays the same and just the device uuid differs, so a page that matched whole
      // cabinets would lose the tick.
      return this.otherDeviceIds ? new CabinetResponse({ ...held.toJson(), cabinetDeviceUuid: "x" }) : held;
    });
    return new SystemResponseListPagedResponseEnvelope({ data: groupSystems([10, cabinets]) });
  }
}

/** The details page's state as the page keeps it: a refresh reads the group and its systems again. */
class Holder implements AccessGroupDetailsPageDataWrapperState {
  futureAccessGroupData: Promise<AccessGroupAnswer>;
  futureAccessGroupSystems: Promise<AccessGroupSystemsAnswer>;
  dirtyMarks = 0;
  refreshes = 0;
  constructor(private readonly server: FakeServer) {
    this.futureAccessGroupData = Promise.resolve(server.group());
    this.futureAccessGroupSystems = Promise.resolve(server.systems());
  }
  /**
   * Puts new promises in place of the old ones, each with the server's present state, and counts
   * the call so tests can tell that a refresh took place.
   */
  refreshUserAccessGroupData() {
    this.refreshes += 1;
    this.futureAccessGroupData = Promise.resolve(this.server.group());
    this.futureAccessGroupSystems = Promise.resolve(this.server.systems());
  }
  markPageAsDirty() {
    this.dirtyMarks += 1;
  }
  /**
   * Needed by the interface; these tests check the marks, not what is done with them.
   */
  handleDirtyPage() {}
}

async function openTab(setUp: (server: FakeServer) => void = () => {}) {
  const server = new FakeServer();
  // Must run before the holder is made, because its constructor already reads the group and the
  // systems; a groupStatus set later would be missed until a refresh.
  setUp(server);
  services.registerSingleton(ServiceTokens.IAccessGroupLocalService, server.service as never);
  const holder = new Holder(server);
  render(
    <TestProviders>
      <AccessGroupDetailsPageDataProvider state={holder}>
        <AccessGroupDetailsPhysicalAccessPage accessGroupId={GROUP} />
      </AccessGroupDetailsPageDataProvider>
      <SnackbarHost />
    </TestProviders>,
  );
  // Lets the promises that are already resolved settle inside act, so the first data is rendered
  // before the test goes on.
  await act(async () => {});
  return { server, holder };
}

/**
 * Climbs from the title to the nearest tree item, which carries the aria state and, for a parent,
 * also contains its children.
 */
const item = (title: string) => {
  const found = screen.getByText(title).closest<HTMLElement>('[role="treeitem"]');
  if (!found) throw new Error(`no tree item ${title}`);
  return found;
};
/** What each row shows: "true", "false", "mixed", or "off" for a disabled row. */
const boxes = (...titles: string[]) =>
  titles.map((title) =>
    item(title).getAttribute("aria-disabled") === "true" ? "off" : item(title).getAttribute("aria-checked"),
  );
/** The row's own box; the tree item, not the box, is what assistive technology reads. */
const box = (title: string) => {
  // The search is limited to a div directly under this tree item, to keep to the row itself and
  // not the rows nested below it.
  const found = item(title).querySelector<HTMLInputElement>(':scope > div input[type="checkbox"]');
  if (!found) throw new Error(`no box on ${title}`);
  return found;
};
const tap = (title: string) => fireEvent.click(box(title));
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * Location, system, its three cabinets, then the system without cabinets. The expected arrays
 * below follow this order.
 */
const TREE = ["Riverside", "Showroom", "Board A", "Board B", "Spare Keys", "Empty Bay"];

describe("the physical-access tab", () => {
  it("shows the group's cabinet ticked, its system and location mixed, the empty system off with its tooltip", async () => {
    await openTab();
    await screen.findByText("Board A");
    // One of three cabinets is held, so Showroom is mixed, and so is Riverside above it.
    expect(boxes(...TREE)).toEqual(["mixed", "mixed", "false", "true", "false", "off"]);
    expect(box("Empty Bay")).toBeDisabled();
    fireEvent.mouseOver(screen.getByText("Empty Bay"));
    expect((await screen.findByRole("tooltip")).textContent).toBe(
      "There are no active cabinets assigned to this system",
    );
    // Everything starts open.
    expect(item("Riverside").getAttribute("aria-expanded")).toBe("true");
    expect(item("Showroom").getAttribute("aria-expanded")).toBe("true");
  });

  // The calls carry the full split of the site's cabinets, not the difference from what was held.
  // Tapping the mixed system twice first clears it and then ticks all of it, so cabinet 2 is sent
  // in the assign list although the group already holds it. An empty list is still sent.
  it.each<[string, string[], string[], string[]]>([
    [
      "the mixed system tapped twice",
      ["Showroom", "Showroom"],
      ["true", "true", "true", "true", "true", "off"],
      [`assign [1,2,3] for ${GROUP}`, `unassign [] for ${GROUP}`],
    ],
    [
      "the location unticked",
      ["Riverside"],
      ["false", "false", "false", "false", "false", "off"],
      [`assign [] for ${GROUP}`, `unassign [1,2,3] for ${GROUP}`],
    ],
  ])("%s is sent whole and reported", async (_case, taps, shown, calls) => {
    const { server, holder } = await openTab();
    await screen.findByText("Board A");
    for (const title of taps) tap(title);
    expect(boxes(...TREE)).toEqual(shown);
    fireEvent.click(button("Save"));
    expect(await screen.findByText("Access group's physical access updated successfully.")).toBeTruthy();
    expect(server.calls).toEqual(calls);
    expect(holder.dirtyMarks).toBe(1);
    // Checked again after the report, as the boxes must not fall back to the state before the
    // save.
    expect(boxes(...TREE)).toEqual(shown);
  });

  it("one tap on the mixed system unticks it with its cabinets", async () => {
    await openTab();
    await screen.findByText("Board A");
    tap("Showroom");
    expect(boxes(...TREE)).toEqual(["false", "false", "false", "false", "false", "off"]);
  });

  it("offers Reset and Save only while the boxes differ from those saved", async () => {
    const { server } = await openTab();
    await screen.findByText("Board A");
    // Turned round to read as enabled, in the order Reset, Save.
    const enabled = () => [button("Reset").disabled, button("Save").disabled].map((off) => !off);
    expect(enabled()).toEqual([false, false]);
    tap("Board A");
    expect(enabled()).toEqual([true, true]);
    // The second tap restores the saved ticks, so what counts is the difference from them and not
    // that a box was touched.
    tap("Board A");
    expect(enabled()).toEqual([false, false]);
    tap("Spare Keys");
    fireEvent.click(button("Reset"));
    expect(boxes(...TREE)).toEqual(["mixed", "mixed", "false", "true", "false", "off"]);
    expect(enabled()).toEqual([false, false]);
    tap("Spare Keys");
    fireEvent.click(button("Save"));
    // Checked straight after the click, before the server's answers are in, so both buttons must
    // go off at once.
    expect(enabled()).toEqual([false, false]);
    // Waits for both calls, so the test does not end with the save still under way.
    await waitFor(() => expect(server.calls).toHaveLength(2));
  });

  it("keeps a held cabinet that the group's systems describe differently, and an unrelated save keeps it", async () => {
    const { server } = await openTab((s) => {
      s.otherDeviceIds = true;
    });
    await screen.findByText("Board A");
    expect(boxes("Board B")).toEqual(["true"]);
    tap("Board A");
    fireEvent.click(button("Save"));
    // Cabinet 2 stays in the assign list though nobody tapped it, which shows that it was
    // recognised by its id.
    await waitFor(() =>
      expect(server.calls).toEqual([`assign [1,2] for ${GROUP}`, `unassign [3] for ${GROUP}`]),
    );
    // The set keeps insertion order, here 2 then 1, hence the sort.
    expect([...server.held].sort()).toEqual([1, 2]);
  });

  it("after a refused assign shows only its error, marks nothing and shows what the server holds", async () => {
    const { server, holder } = await openTab((s) => {
      s.assignStatus = 500;
    });
    await screen.findByText("Board A");
    tap("Board A");
    // Now cabinet 1 alone is ticked, so the save asks for [1] and gives up [2,3].
    tap("Board B");
    fireEvent.click(button("Save"));
    expect(await screen.findByText("Internal Server Error")).toBeTruthy();
    expect(server.calls).toEqual([`assign [1] for ${GROUP}`, `unassign [2,3] for ${GROUP}`]);
    // The unassign went through: the group now holds nothing, and Board A was never given.
    await waitFor(() => expect(boxes(...TREE)).toEqual(["false", "false", "false", "false", "false", "off"]));
    // The unassign that succeeded must not add a success message next to the error.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(holder.dirtyMarks).toBe(0);
    expect(holder.refreshes).toBe(1);
    // The refreshed boxes equal what the server holds, so there is nothing left to save.
    expect(button("Save").disabled).toBe(true);
  });

  it("a save that gets no answer shows the generic error and the server's boxes again", async () => {
    const { server, holder } = await openTab((s) => {
      s.failAssign = true;
    });
    await screen.findByText("Board A");
    tap("Showroom");
    fireEvent.click(button("Save"));
    expect(await screen.findByText("Something unexpected happened")).toBeTruthy();
    // The rejected assign ends the save, so no unassign is sent; after a refused one, as in the
    // test above, it still is. Cabinet 2 therefore stays held, and the boxes return to their
    // starting state.
    expect(server.calls).toEqual([`assign [] for ${GROUP}`]);
    await waitFor(() => expect(boxes(...TREE)).toEqual(["mixed", "mixed", "false", "true", "false", "off"]));
    expect(holder.dirtyMarks).toBe(0);
  });

  // Either half can be the empty one: no group in its answer, or a site with nothing to build a
  // tree from.
  it.each<[string, (server: FakeServer) => void]>([
    ["a group the answer does not carry", (s) => (s.groupStatus = 404)],
    ["a site without locations", (s) => (s.locations = [])],
  ])("shows No data for %s", async (_case, setUp) => {
    await openTab(setUp);
    expect(await screen.findByText("No data")).toBeTruthy();
    expect(screen.queryByRole("tree")).toBeNull();
  });

  it("a site read that fails offers a retry that reads the group again", async () => {
    const { server, holder } = await openTab((s) => {
      s.siteFails = true;
    });
    const retry = await screen.findByRole("button", { name: /retry/i });
    // Switched on the running server, so the retry succeeds without opening the tab again.
    server.siteFails = false;
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText("Board A")).toBeTruthy();
    // The retry goes through the holder, so the group and its systems are read anew along with the
    // site.
    expect(holder.refreshes).toBe(1);
  });
});
