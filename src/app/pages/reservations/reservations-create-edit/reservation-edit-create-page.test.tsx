/*
 * Renders the reservation form with fake services and checks what it shows, sends and reports.
 * Tests that open the form go through openForm, which returns the arrays in which the fakes log
 * requests, warnings, view notifications and navigation. The short helpers after it find fields by
 * test id or role and wait where a field appears late. Tests about delays install fake timers
 * before they open the form and then move the clock by hand, so the load and the save must be
 * flushed explicitly there.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import type { RoutePage } from "../../../../app-router/route-page";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { RoutePageContext } from "../../../../app-router/use-route-page";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { Snackbar } from "../../../notifications/snackbar";
import { preloadSnackBarView, SnackbarHost } from "../../../notifications/snackbar-host";
import { scaffoldMessenger } from "../../../notifications/snackbar-messenger";
import { TestProviders } from "../../../parts/test-providers";
import { _ReservationEditCreatePage } from "./reservation-edit-create-page";
import { ReservationEditCreatePageDataProvider } from "./reservation-edit-create-page-data-provider";
import { showNotPermitted } from "./reservation-edit-create-page-data-wrapper-state";
import {
  type FakeServer,
  fakeFormServices,
  refused,
  type SaveAnswer,
  savedAs,
} from "./reservation-form-fixture";

// Both loads end before the first test, so no test waits for texts or for the message view. The
// empty then drops the array of results and lets the hook resolve to nothing.
beforeAll(() => Promise.all([loadLaterEnglish(), preloadSnackBarView()]).then(() => {}));
// Set before each test and not once, because restoreAllMocks below takes the spy away again after
// each.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// The messenger is shared by the whole module, so a message left in it would show up in the next
// test. The page is unmounted first, so that nothing is still drawing messages when they are
// cleared. Restoring real timers here covers the tests that faked them, even when one fails
// midway.
afterEach(() => {
  cleanup();
  scaffoldMessenger.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * What a test may vary. With nothing given, the form creates a reservation with no asset or user
 * preset, issue reasons are on and another page lies below it.
 */
interface Opened {
  reservationId?: number;
  assetId?: number;
  userId?: number;
  server?: FakeServer;
  issueReasons?: boolean;
  /** Whether a page lies below the form. */
  below?: boolean;
}

/**
 * Renders the page under a stub router and beside a real SnackbarHost, so messages can be read
 * from the screen. The returned arrays are filled while the test runs, so a test compares their
 * whole content to prove that something happened exactly once or not at all.
 */
function openForm(options: Opened = {}) {
  const fake = fakeFormServices(options.server);
  const warned = fake.services.warnNotPermitted;
  const services = {
    ...fake.services,
    // Calls the fake's own recorder and then raises the real message, so a test can check both the
    // warnings array and the text on the screen.
    warnNotPermitted: () => {
      warned();
      showNotPermitted();
    },
  };
  const cacheManager = new CacheManagerLocalService();
  const notified: string[] = [];
  // A real cache manager with a listener: each notification adds one entry, so comparing with a
  // single entry also shows that the views are told once.
  cacheManager.reservations.addListener(() => notified.push("reservations"));
  const navigation: string[] = [];
  const page = { fullscreenDialog: false } as unknown as RoutePage;
  // The form's page is on top in both cases. With below set to false it is the only page, and
  // canPop below gives the matching answer.
  const stack = options.below === false ? [page] : [{} as RoutePage, page];
  const router = {
    subscribe: () => () => {},
    // Hands out the same array at each call, so the snapshot keeps its identity between renders.
    getStackSnapshot: () => stack,
    canPop: () => options.below !== false,
    pop: vi.fn(async () => {
      navigation.push("pop");
      return true;
    }),
    replaceAll: vi.fn(async (routes: { name: string }[]) => {
      navigation.push(`replaceAll ${routes.map((route) => route.name).join(",")}`);
    }),
  } as unknown as AppRouter;
  render(
    <TestProviders>
      <AppRouterContext value={router}>
        <RoutePageContext value={page}>
          <_ReservationEditCreatePage
            reservationId={options.reservationId}
            assetId={options.assetId}
            userId={options.userId}
            services={{ form: services, cacheManager, issueReasonsEnabled: options.issueReasons ?? true }}
          />
        </RoutePageContext>
      </AppRouterContext>
      <SnackbarHost />
    </TestProviders>,
  );
  return { ...fake, notified, navigation };
}

/**
 * Throws while the form is loading, because the field is not there yet; await loadedForm first.
 */
const userInput = () => screen.getByTestId("reservation-user") as HTMLInputElement;
/**
 * Waits, because the asset field stands in for the hint only once a user is set.
 */
const assetInput = () => screen.findByTestId("reservation-assets") as Promise<HTMLInputElement>;
const chips = () => screen.queryAllByTestId("reservation-asset-chip").map((chip) => chip.textContent);
const typeUser = (text: string) => fireEvent.change(userInput(), { target: { value: text } });
/**
 * Waits for the button, since the frame has no Save until the load has succeeded.
 */
const save = async () => fireEvent.click(await screen.findByRole("button", { name: "Save" }));
/**
 * The user field is part of the loaded content only, so finding it marks the end of the load.
 */
const loadedForm = () => screen.findByTestId("reservation-user");

/**
 * Picks an asset as a user would: opens the list, types the first three letters and clicks the
 * full name. For "Van A" it types "Van", which can leave several vans in the list, so the click
 * goes by the whole name.
 */
async function chooseAsset(name: string) {
  const input = await assetInput();
  fireEvent.mouseDown(input);
  fireEvent.change(input, { target: { value: name.slice(0, 3) } });
  // The input names its list in aria-controls. Until that list is in the document the callback
  // throws, which makes waitFor try again. Searching inside this list keeps the user suggestions
  // out of the match.
  const listbox = await waitFor(() => {
    const list = document.getElementById(input.getAttribute("aria-controls") ?? "");
    if (!list) throw new Error("no asset options shown");
    return list;
  });
  fireEvent.click(within(listbox).getByRole("option", { name: new RegExp(name) }));
}

describe("the reservation form's frame", () => {
  it("opened from the add menu shows the create title, an empty user, the hint and the default window", async () => {
    // Fakes only Date; the timers stay real, so the waiting helpers can still poll.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 0, 10, 10, 14, 30));
    openForm();
    expect(screen.getByRole("heading", { name: "Create Reservation" })).toBeTruthy();
    // Checked before the first await, while the load is still pending.
    expect(screen.getByLabelText("loading")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    await loadedForm();
    expect(userInput().value).toBe("");
    expect(userInput().placeholder).toBe("Select user");
    expect(screen.getByLabelText("Select a user to see assets")).toBeTruthy();
    const times = ["start-date", "start-time", "end-date", "end-time"].map((name) =>
      screen.getByTestId(`reservation-${name}`).textContent?.replace(/[\u202f\u00a0]/g, " "),
    );
    // From 10:14:30 the start goes up to the next quarter, 10:15, and the end lies 15 minutes
    // after it. The replacement above evens out the no-break spaces that time formatting may put
    // before AM.
    expect(times).toEqual(["Jan 10, 2024", "10:15 AM", "Jan 10, 2024", "10:30 AM"]);
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
  });

  it("opened for an asset and a user shows the user's full name and the asset as a chip", async () => {
    openForm({ assetId: 2, userId: 7 });
    await loadedForm();
    expect(userInput().value).toBe("Anna Smith");
    expect(chips()).toEqual(["Van B"]);
    // With a chip the hint is gone, so the field's name must not hang on it.
    expect((await assetInput()).placeholder).toBe("");
    expect(screen.getByRole("combobox", { name: "Assets" })).toBe(await assetInput());
  });

  it("opened for an asset the user may not reserve shows Not Permitted and no chip", async () => {
    const form = openForm({ assetId: 4, userId: 7 });
    await loadedForm();
    expect(await screen.findByText("Not Permitted")).toBeTruthy();
    expect(screen.getByText("You do not have permission to this asset.")).toBeTruthy();
    expect(form.warnings).toEqual(["Not Permitted"]);
    expect(chips()).toEqual([]);
  });

  it("the holder's hook refuses to work without the holder above", () => {
    // React reports an error thrown during rendering on the console too; the spy keeps that out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => ReservationEditCreatePageDataProvider.of())).toThrow(
      /outside the reservation form/,
    );
  });

  // An empty answer and a failed read must end alike: without a loaded reservation there are no
  // fields to fill and nothing that may be sent.
  it.each<{ case: string; server: FakeServer }>([
    { case: "finds nothing", server: { reservation: null } },
    { case: "gets no answer", server: { readFails: true } },
  ])("an edit whose read $case offers a retry, no Save, and never sends", async ({ server }) => {
    const form = openForm({ reservationId: 44, server });
    expect(screen.getByRole("heading", { name: "Edit Reservation" })).toBeTruthy();
    expect(await screen.findByRole("button", { name: /retry/i })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByTestId("reservation-user")).toBeNull();
    expect(form.sent).toEqual([]);
  });
});

describe("the user field", () => {
  // Capitals and extra spaces do not matter, but the whole name does: "Anna" is only part of "Anna
  // Smith" and is refused, while "Prince" is a full name by itself.
  it.each([
    { typed: "  aNNa  SMITH ", valid: true },
    { typed: "Anna", valid: false },
    { typed: "Prince", valid: true },
    { typed: "", valid: false },
  ])("typing $typed is valid: $valid", async ({ typed, valid }) => {
    // Starts with a user set, so the asset field is there at first and the test can see whether
    // typing keeps it or brings the hint back.
    openForm({ userId: 8 });
    await loadedForm();
    expect(await assetInput()).toBeTruthy();
    typeUser(typed);
    await waitFor(() => expect(screen.queryByText("Must choose a user") === null).toBe(valid));
    if (valid) expect(await assetInput()).toBeTruthy();
    else expect(screen.getByLabelText("Select a user to see assets")).toBeTruthy();
  });

  it("suggests the matching users 500 ms after the last key, with their initials", async () => {
    vi.useFakeTimers();
    openForm();
    // Lets the promises of the load settle without moving the clock, so the delay measured below
    // starts from zero.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.focus(userInput());
    fireEvent.change(userInput(), { target: { value: "o" } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.change(userInput(), { target: { value: "or" } });
    await act(() => vi.advanceTimersByTimeAsync(499));
    const shown = () => screen.queryAllByRole("option").map((option) => option.textContent);
    // The second key falls at 300 ms, so this is 799 ms after the first and 499 after the last.
    // Had the first key's delay counted, the match would have come by now. Only the filtered list
    // is ruled out, as another list may be open.
    expect(shown()).not.toEqual(["BOBoris Ortega"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The option's text is the initials BO followed directly by the name.
    expect(shown()).toEqual(["BOBoris Ortega"]);
    fireEvent.click(screen.getByRole("option"));
    expect(userInput().value).toBe("Boris Ortega");
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText("Must choose a user")).toBeNull();
  });
});

describe("the reservation form's save", () => {
  it("sends the chosen user and assets, tells the reservation views and goes back", async () => {
    const form = openForm({ server: { save: async () => savedAs(201) } });
    await loadedForm();
    typeUser("Anna Smith");
    await chooseAsset("Van A");
    await chooseAsset("Plate C");
    expect(chips()).toEqual(["Van A", "Plate C"]);
    await save();
    // Going back is the last step of a save, so once it is logged the request and the notification
    // are already recorded.
    await waitFor(() => expect(form.navigation).toEqual(["pop"]));
    expect(form.sent.map((sent) => [sent.method, sent.json.userId, sent.json.assetIds])).toEqual([
      ["POST", 7, [1, 3]],
    ]);
    expect(form.notified).toEqual(["reservations"]);
    expect(await screen.findByText("Reservation saved successfully")).toBeTruthy();
    expect(screen.getByText("Success")).toBeTruthy();
  });

  // Only the status decides: a success without a body or without a reservation closes the form as
  // well. With no page below there is nothing to pop, so the stack is replaced with the main
  // route.
  it.each([
    { case: "a 204 without a body", answer: savedAs(204), below: true, navigation: ["pop"] },
    { case: "a 200 without a reservation", answer: savedAs(200, null), below: true, navigation: ["pop"] },
    {
      case: "a 200 on a page opened by address",
      answer: savedAs(200),
      below: false,
      navigation: ["replaceAll MainAppRoute"],
    },
  ])("$case closes the form", async ({ answer, below, navigation }) => {
    const form = openForm({ userId: 7, assetId: 1, below, server: { save: async () => answer } });
    await loadedForm();
    await save();
    await waitFor(() => expect(form.navigation).toEqual(navigation));
    expect(form.notified).toEqual(["reservations"]);
  });

  it.each([
    { case: "no asset", user: "Anna Smith", asset: false, messages: ["Please select at least 1 asset"] },
    { case: "no user", user: "", asset: true, messages: ["Must choose a user"] },
    {
      case: "neither",
      user: "",
      asset: false,
      messages: ["Must choose a user", "Please select at least 1 asset"],
    },
  ])("with $case names the fault under its field and sends nothing", async ({ user, asset, messages }) => {
    const form = openForm({ userId: 7 });
    await loadedForm();
    // The asset is chosen while user 7 is still set. Clearing the user first would put the hint in
    // place of the asset field, and there would be nothing to choose from.
    if (asset) await chooseAsset("Van B");
    typeUser(user);
    await save();
    // In the case with both faults the two messages must show after a single Save, so the first
    // fault may not stop the second check.
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(form.sent).toEqual([]);
  });

  it.each<{ case: string; answer: () => Promise<SaveAnswer>; shown: string[]; central: boolean }>([
    {
      case: "a 400",
      answer: async () => refused("Van A is already reserved for that time."),
      shown: ["Van A is already reserved for that time."],
      central: false,
    },
    { case: "a 500", answer: async () => savedAs(500), shown: ["Internal Server Error"], central: false },
    {
      case: "no answer",
      // Rejects the way fetch does when the network fails, so there is no response to show and the
      // error has to reach the central handler.
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      shown: [],
      central: true,
    },
  ])("$case keeps every value and the form open", async ({ answer, shown, central }) => {
    // Replaces the central handler, so the test can count its calls and no message of its own
    // appears.
    const handled = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    const form = openForm({ userId: 7, assetId: 1, server: { save: answer } });
    await loadedForm();
    fireEvent.change(screen.getByTestId("reservation-notes"), { target: { value: "Front desk" } });
    fireEvent.click(screen.getByRole("checkbox"));
    await save();
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    await screen.findByRole("button", { name: "Save" });
    // An answered refusal is shown by the page itself; only the request without an answer arrives
    // here, and just once.
    expect(handled).toHaveBeenCalledTimes(central ? 1 : 0);
    expect(form.navigation).toEqual([]);
    expect(form.notified).toEqual([]);
    expect(userInput().value).toBe("Anna Smith");
    expect(chips()).toEqual(["Van A"]);
    expect((screen.getByTestId("reservation-notes") as HTMLTextAreaElement).value).toBe("Front desk");
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(true);
  });
});

describe("the issue reason", () => {
  // Turning reasons off hides the field but does not wipe the value: a new reservation sends 0,
  // while reservation 44 sends back the 3 it was loaded with.
  it.each([
    { enabled: false, reservationId: undefined, sent: 0 },
    { enabled: false, reservationId: 44, sent: 3 },
  ])(
    "with issue reasons off (editing: $reservationId) has no field and sends $sent",
    async ({ enabled, reservationId, sent }) => {
      const form = openForm({ userId: 7, assetId: 2, reservationId, issueReasons: enabled });
      await loadedForm();
      expect(screen.queryByTestId("reservation-issue-reason")).toBeNull();
      await save();
      await waitFor(() => expect(form.sent).toHaveLength(1));
      expect(form.sent[0]?.json.issueReasonId).toBe(sent);
    },
  );

  it("with issue reasons on, a chosen reason is sent", async () => {
    const form = openForm({ userId: 7, assetId: 2 });
    await loadedForm();
    // The drop-down opens on mouse down; a bare click event would leave it closed.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Select issue reason" }));
    fireEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: "Other" }));
    await save();
    await waitFor(() => expect(form.sent).toHaveLength(1));
    expect(form.sent[0]?.json.issueReasonId).toBe(3);
  });
});

describe("the multi-use row", () => {
  it("explains multi-use for 30 seconds after a tap on its icon, and the box sets the flag", async () => {
    vi.useFakeTimers();
    const form = openForm({ userId: 7, assetId: 2 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const text = "Multi-use reservations may be checked out multiple times within their reservation window.";
    fireEvent.click(screen.getByRole("button", { name: text }));
    // 29 seconds is just inside the 30 second limit; the 2 seconds added further down bring the
    // total to 31 and cross it.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.getByRole("tooltip").textContent).toBe(text);
    expect(screen.getByRole("tooltip").classList.contains("MuiTooltip-popperClose")).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    // A closing tooltip can stay in the document while it fades out, so either the closing class
    // or its absence counts as closed.
    const closed = (tooltip: HTMLElement | null) =>
      tooltip?.classList.contains("MuiTooltip-popperClose") ?? true;
    expect(closed(screen.queryByRole("tooltip"))).toBe(true);
    fireEvent.click(screen.getByRole("checkbox", { name: "Multi-Use" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Flushes the save under the fake clock, after which the request is in the log.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(form.sent[0]?.json.multiUse).toBe(true);
  });
});
