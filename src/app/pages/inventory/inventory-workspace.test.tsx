/*
 * Drives the inventory pages through the router against a fake server, at phone width and with
 * fake timers. A test fills the server's session map and system list first, then opens a path with
 * showInventoryAt, acts on the page, and calls settle so that navigation and answers finish before
 * it asserts. The first group covers the workspace with its tabs and roles; the second covers the
 * create page from its load states to what follows a save. Results are read from the screen, the
 * router's stack and the calls the server mocks recorded.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { InventoryCreateRoute } from "../../../app-router/routes";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { InventorySessionStatusType } from "../../../remote/swagger-generated/enums/inventory-session-status-type";
import { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import type { InventorySessionRequest } from "../../../remote/swagger-generated/models/inventory-session-request";
import { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { answer } from "../assets/asset-details/asset-details-fixture";
import {
  createdAnswer,
  type FakeInventoryServer,
  fakeInventoryServer,
  provideInventoryPages,
  restorePageLoading,
  showInventoryAt,
} from "./inventory-pages-fixture";

/**
 * The property is defined as configurable so that it can be defined again by the next call, and
 * the event is sent by hand because setting the value alone notifies no listener.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeAll(() => provideInventoryPages());
afterAll(() => restorePageLoading());
// Timers are faked before a page renders, so timeouts started by the page do not run on the real
// clock. The width of 390 puts the tests in the phone layout.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  resizeTo(390);
});
// Window width, clock and spies are shared by the tests of this file, so each is put back here;
// 1024 is the width jsdom starts with.
afterEach(() => {
  resizeTo(1024);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const session = (id: number, name: string) =>
  new InventorySessionAppResponse({ id, name, statusType: InventorySessionStatusType.started, systems: [] });

/**
 * The system ids are 1 and 4 rather than neighbours, so a test that expects [4, 1] cannot pass by
 * sending list positions in place of ids.
 */
function serverWithSessions() {
  const server = fakeInventoryServer();
  server.sessions.set(1, session(1, "Winter count"));
  server.systems.push(
    new SystemResponse({ id: 1, name: "Alpha Keys" }),
    new SystemResponse({ id: 4, name: "Beta Keys" }),
  );
  return server;
}

/**
 * Gives a pair of label and aria-selected for each tab, the latter as the string "true" or
 * "false". The search stays inside the workspace's tab bar, so tabs elsewhere on the screen are
 * not counted.
 */
const tabLabels = () =>
  within(screen.getByTestId("workspace-tabs"))
    .getAllByRole("tab")
    .map((tab) => [tab.textContent, tab.getAttribute("aria-selected")]);

describe("the inventory workspace", () => {
  it("opens on Sessions at /scan and lists the sessions newest first", async () => {
    const server = serverWithSessions();
    const { router } = await showInventoryAt("/scan", server);
    expect(router.currentPath).toBe("/scan/sessions");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Scan");
    expect(tabLabels()).toEqual([["Sessions", "true"]]);
    expect(screen.getByTestId("inventory-session-list-item")).toHaveTextContent("Winter count");
    // With one session on the server the screen cannot prove an order, so the order is checked in
    // the first page request instead.
    expect(server.getAllPaged.mock.calls[0]?.[0]).toMatchObject({ page: 1, sort: "desc(StartDate)" });
  });

  it.each([
    ["en", "Scan", "Sessions", "Create Inventory Session"],
    ["es", "Escanear", "Sesiones", "Crear sesión de inventario"],
  ])("in %s names the workspace, its tab and the create page", async (locale, title, tab, create) => {
    act(() => void LocaleSettings.setLocaleRaw(locale));
    // The locale is global state, so the finally block returns it to English even when an
    // assertion throws; otherwise later tests would look for English labels on a page in Spanish.
    try {
      const { router, settle } = await showInventoryAt("/scan", serverWithSessions());
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
      expect(tabLabels()).toEqual([[tab, "true"]]);
      await act(async () => void router.push(new InventoryCreateRoute()));
      await settle();
      // The create page is pushed over the workspace, so the last heading is taken in case the one
      // beneath is still found.
      expect(screen.getAllByRole("heading", { level: 1 }).at(-1)).toHaveTextContent(create);
    } finally {
      act(() => void LocaleSettings.setLocaleRaw("en"));
    }
  });

  it("shows the map placeholder at /scan/map while the tab bar still shows only Sessions", async () => {
    await showInventoryAt("/scan/map", serverWithSessions());
    expect(screen.getByRole("heading", { name: "Map Page" })).toBeInTheDocument();
    // Only the labels are compared here, which leaves open whether Sessions is marked as selected
    // while the map shows.
    expect(tabLabels().map(([label]) => label)).toEqual(["Sessions"]);
    expect(screen.queryByTestId("inventory-sessions")).toBeNull();
  });

  it.each([
    [ApiUserRole.userlimited, false],
    [ApiUserRole.userfull, true],
    [ApiUserRole.admin, true],
  ])("on a phone offers Add to %s: %s", async (role, offered) => {
    await showInventoryAt("/scan/map", serverWithSessions(), role);
    expect(screen.queryByTestId("add-item-button") !== null).toBe(offered);
  });
});

describe("creating a session", () => {
  // The helpers differ on absence: field and tick throw when nothing matches, while save returns
  // null, so tests can assert that the button is missing. A tick is a plain click, so a second one
  // on the same name takes the tick off again.
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const save = () => screen.queryByRole("button", { name: "Save" });
  const tick = (name: string) => fireEvent.click(screen.getByText(name));
  const sent = (server: FakeInventoryServer) =>
    server.post.mock.calls.map(([request]) => JSON.stringify((request as InventorySessionRequest).toJson()));

  // Opens the workspace first and pushes the create page over it, so that closing the page has
  // somewhere to return to. The default argument is evaluated on each call, which gives each test
  // its own server. The push is not awaited; settle lets it finish.
  async function openCreate(server = serverWithSessions()) {
    const shown = await showInventoryAt("/scan", server);
    await act(async () => void shown.router.push(new InventoryCreateRoute()));
    await shown.settle();
    return { ...shown, server };
  }

  it("with no systems shows only the no-systems block, without Save", async () => {
    const server = fakeInventoryServer();
    await openCreate(server);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Create Inventory Session");
    expect(screen.getByText("No systems found")).toBeInTheDocument();
    expect(
      screen.getByText(
        "You must have access to at least one system to create an inventory session. Please contact your administrator.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText("Name")).toBeNull();
    expect(save()).toBeNull();
  });

  it("hides Save and shows the retry view when the systems do not load", async () => {
    const server = serverWithSessions();
    // The rejection is set before the page opens, because the systems are requested while it
    // loads.
    server.systemPages.mockRejectedValue(new TypeError("Failed to fetch"));
    await openCreate(server);
    expect(save()).toBeNull();
    expect(screen.queryByLabelText("Name")).toBeNull();
    expect(screen.getByRole("button", { name: /retry/i })).toBeInTheDocument();
  });

  it("with an empty name and no ticks shows the error under the name and above the boxes, and sends nothing", async () => {
    const { server, settle } = await openCreate();
    fireEvent.click(save() as HTMLElement);
    await settle();
    // Two matches are expected, one for the empty name and one for the missing ticks.
    expect(screen.getAllByText("Field cannot be empty.")).toHaveLength(2);
    expect(screen.getByTestId("inventory-systems-error")).toHaveTextContent("Field cannot be empty.");
    const boxes = screen.getByTestId("inventory-create-systems");
    // The error must be the second child of the block, directly after its first element and
    // therefore ahead of the checkboxes.
    expect(boxes.firstElementChild?.nextElementSibling).toBe(screen.getByTestId("inventory-systems-error"));
    expect(server.post).not.toHaveBeenCalled();
  });

  // The ids follow the order of ticking, not the order of the list. Taking a tick off removes the
  // id, and ticking again appends it: Alpha, Beta gives [1, 4], Alpha off gives [4], and Alpha on
  // again gives [4, 1].
  it.each([
    ["B then A", ["Beta Keys", "Alpha Keys"], [4, 1]],
    ["A, B, then A off", ["Alpha Keys", "Beta Keys", "Alpha Keys"], [4]],
    ["A, B, A off and on again", ["Alpha Keys", "Beta Keys", "Alpha Keys", "Alpha Keys"], [4, 1]],
  ])("ticking %s sends the ids in tick order", async (_name, ticks, ids) => {
    const { server, settle } = await openCreate();
    // Two spaces count as a filled-in name and are sent untrimmed, unlike the empty name that
    // stops the save.
    fireEvent.change(field("Name"), { target: { value: "  " } });
    for (const name of ticks) tick(name);
    fireEvent.click(save() as HTMLElement);
    await settle();
    // Comparing the serialized text also fixes the order of the keys and the empty string sent for
    // untouched notes.
    expect(sent(server)).toEqual([`{"name":"  ","notes":"","systemIds":${JSON.stringify(ids)}}`]);
    // The systems are asked for once, with nothing but the service's defaults.
    expect(server.systemPages.mock.calls).toEqual([[]]);
  });

  it("keeps name, notes and ticks after a refusal, and shows why", async () => {
    const server = serverWithSessions();
    server.post.mockImplementation(async () =>
      answer<never>(400, null, JSON.stringify({ title: "Refused", errors: [{ message: "Name is taken." }] })),
    );
    const { router, settle } = await openCreate(server);
    fireEvent.change(field("Name"), { target: { value: "Spring count" } });
    fireEvent.change(field("Notes"), { target: { value: "Lot C" } });
    tick("Beta Keys");
    fireEvent.click(save() as HTMLElement);
    await settle();
    expect(screen.getByText("Name is taken.")).toBeInTheDocument();
    expect(router.stack.at(-1)?.name).toBe("InventoryCreateRoute");
    expect(field("Name").value).toBe("Spring count");
    expect(field("Notes").value).toBe("Lot C");
    expect(screen.getByRole("checkbox", { name: "Beta Keys" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Alpha Keys" })).not.toBeChecked();
  });

  it("replaces itself by the new session's page, and the list shows the session when next shown", async () => {
    const server = serverWithSessions();
    server.post.mockImplementation(async () => {
      // The session joins the server's map before the answer is returned, so the details page and
      // the reloaded list can both find it.
      server.sessions.set(3, session(3, "Spring count"));
      return createdAnswer(3);
    });
    const { router, settle } = await openCreate(server);
    fireEvent.change(field("Name"), { target: { value: "Spring count" } });
    tick("Alpha Keys");
    fireEvent.click(save() as HTMLElement);
    await settle();
    expect(screen.getByText("Inventory Session created successfully")).toBeInTheDocument();
    // The create route is gone from the stack, so the pop below leads straight to the workspace
    // and not back to a form already sent.
    expect(router.stack.map((page) => page.name)).toEqual(["MainAppRoute", "InventoryDetailsRoute"]);
    expect(router.currentPath).toBe("/inventory/3");
    await act(() => router.pop());
    await settle();
    expect(
      screen
        .getAllByTestId("inventory-session-list-item")
        .map((item) => item.textContent?.includes("Spring count")),
    ).toContain(true);
  });

  // Neither answer carries an id, so there is no details page to go to, and the workspace alone
  // remains on the stack.
  it.each([
    ["a 200 without a record", createdAnswer(null, 200)],
    ["a 201 with a record without an id", createdAnswer(null, 201)],
  ])("closes after %s", async (_name, created) => {
    const server = serverWithSessions();
    server.post.mockImplementation(async () => created);
    const { router, settle } = await openCreate(server);
    fireEvent.change(field("Name"), { target: { value: "Spring count" } });
    tick("Alpha Keys");
    fireEvent.click(save() as HTMLElement);
    await settle();
    expect(router.stack.map((page) => page.name)).toEqual(["MainAppRoute"]);
  });
});
