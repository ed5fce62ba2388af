/*
 * Drives the asset create and edit page through its rendered DOM and checks what it sends, which
 * lists it notifies, where it navigates and what it keeps on screen. `openForm` builds the page
 * over fake services, a recording router and a real cache manager, and returns the logs the tests
 * read. A test picks the server's answers, waits for a heading or value that marks the end of
 * loading, fills fields through the small helpers, saves, and then compares the logs. Spies and
 * the message queue are shared between tests, so the hooks reset them after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import type { RoutePage } from "../../../../app-router/route-page";
import {
  AssetDetailsAccessGroupsRoute,
  AssetDetailsOverviewRoute,
  AssetDetailsRoute,
} from "../../../../app-router/routes";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { RoutePageContext } from "../../../../app-router/use-route-page";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { AssetAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-app-response-response-envelope";
import { AssetResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-response-response-envelope";
import { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { Snackbar } from "../../../notifications/snackbar";
import { preloadSnackBarView, SnackbarHost } from "../../../notifications/snackbar-host";
import { scaffoldMessenger } from "../../../notifications/snackbar-messenger";
import { TestProviders } from "../../../parts/test-providers";
import { _AssetCreateEditPage } from "./asset-create-edit-page";
import { answer, type FakeServer, fakeFormServices, refused } from "./asset-form-fixture";

// Translations and the message view are loaded once up front, so that the texts the tests look for
// can be rendered. The final `then` drops the two results, leaving the hook with nothing to
// return.
beforeAll(() => Promise.all([loadLaterEnglish(), preloadSnackBarView()]).then(() => {}));
// Has to run before each test and not just once, because `restoreAllMocks` below undoes the spy
// after each test.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// The page is unmounted first, so nothing rendered is still listening when the messenger is
// cleared. The messenger is a module-level object that outlives a test: a message left in it, such
// as "Asset saved successfully.", could satisfy the next test's lookup.
afterEach(() => {
  cleanup();
  scaffoldMessenger.clear();
  vi.restoreAllMocks();
});

type SaveAnswer = ApiResponse<AssetResponseResponseEnvelope>;
/**
 * Builds the answer to a save. The default id 77 stands for a newly created asset; passing null
 * gives an envelope that carries no asset, which is how a successful answer without data is
 * played.
 */
const savedAs = (status: number, id: number | null = 77): SaveAnswer =>
  answer(
    status,
    new AssetResponseResponseEnvelope({
      data: id === null ? null : new AssetResponse({ id, name: "Van 3" }),
    }),
  );

/**
 * Switches on the optional parts of the form together, for tests that need the spare key type or
 * the lot, mileage, entrata and shielded fields. Tests that leave it out get the fake server's own
 * settings.
 */
const everySetting = {
  [PublicSettingName.enablelotlocation]: true,
  [PublicSettingName.enablelotblocking]: true,
  [PublicSettingName.enablemileagetracking]: true,
  [PublicSettingName.entrataworkorderrequired]: true,
  [PublicSettingName.enableshieldedassetsdualauthentication]: true,
  [PublicSettingName.enablesparekey]: true,
  [PublicSettingName.enabledealerplate]: true,
};

/**
 * Renders the page and returns the fake server's logs together with the router's and the cache
 * manager's. Without `assetId` the form creates; `editing` is passed separately so that the edit
 * route without an id can be played. `admin` answers each role question alike.
 */
function openForm(
  options: { assetId?: number; editing?: boolean; admin?: boolean; server?: FakeServer } = {},
) {
  const fake = fakeFormServices(options.server);
  const cacheManager = new CacheManagerLocalService();
  const notified: string[] = [];
  // Listens to two lists more than a save is expected to touch. The tests compare the whole array,
  // so an extra `users` or `accessGroups` entry, a repeated name or a changed order fails them.
  for (const name of ["assets", "transfers", "reservations", "inventory", "users", "accessGroups"] as const) {
    cacheManager[name].addListener(() => notified.push(name));
  }
  // `navigation` holds the order of router calls as text, pops included, while `pushed` holds only
  // the route objects. After a pop followed by a push, the details route is therefore
  // `navigation[1]` but `pushed[0]`.
  const navigation: string[] = [];
  const pushed: PageRouteInfo[] = [];
  const stack: RoutePage[] = [];
  // Records calls without changing any page, so the form stays mounted after a pop or a
  // replacement and can still be inspected. The snapshot is the same array on each call, so a
  // subscriber comparing snapshots sees no change.
  const router = {
    subscribe: () => () => {},
    getStackSnapshot: () => stack,
    popAndPush: vi.fn(async (route: PageRouteInfo) => {
      navigation.push(`popAndPush ${route.name}`);
      pushed.push(route);
      return undefined;
    }),
    maybePop: vi.fn(async () => {
      navigation.push("pop");
      return true;
    }),
    push: vi.fn(async (route: PageRouteInfo) => {
      navigation.push(`push ${route.name}`);
      pushed.push(route);
      return undefined;
    }),
  } as unknown as AppRouter;
  const page = { fullscreenDialog: false } as unknown as RoutePage;
  // A function and not a constant, because React skips the work when it is handed the very same
  // element again. Each call makes new elements and a new `services` object around the same fakes,
  // so a rebuild tests that the form's state does not hang on the identity of its props.
  const tree = () => (
    <TestProviders>
      <AppRouterContext value={router}>
        <RoutePageContext value={page}>
          <_AssetCreateEditPage
            assetId={options.assetId}
            editing={options.editing}
            services={{
              form: fake.services,
              cacheManager,
              permissions: { hasMinimumRole: () => options.admin ?? false },
            }}
          />
        </RoutePageContext>
      </AppRouterContext>
      <SnackbarHost />
    </TestProviders>
  );
  const view = render(tree());
  /** Builds the page again from above, as a language switch or a resize does. */
  const rebuild = () => view.rerender(tree());
  return { ...fake, view, rebuild, notified, navigation, pushed };
}

/**
 * Throws when the field is not rendered, so it also asserts presence; absence is checked with
 * `queryByTestId` instead. The cast gives access to `value`, `checked` and `disabled`.
 */
const field = (name: string) => screen.getByTestId(`field-${name}`) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, with no single key strokes, focus or blur. A test
 * that depends on leaving or entering a field has to fire those events itself.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Waits for the button, since Save is not there while the page is loading. Tests that expect it to
 * be absent use `queryByRole` directly.
 */
const saveButton = () => screen.findByRole("button", { name: "Save" });
const save = async () => fireEvent.click(await saveButton());

/** Opens a drop-down by its label and picks the entry with the given text. */
async function choose(label: string, entry: string) {
  // The list opens on mouse down, so a plain click event would not do here. The last listbox in
  // the document is used, so that one still present from an earlier choice does not receive the
  // click.
  fireEvent.mouseDown(screen.getByRole("combobox", { name: label }));
  const listboxes = await screen.findAllByRole("listbox");
  fireEvent.click(within(listboxes.at(-1) as HTMLElement).getByRole("option", { name: entry }));
}

describe("the asset form's save", () => {
  // The same 201 answer is run for both roles; only the child route differs. With id 77 an admin
  // lands on `/assets/77/accessgroups` and the other role on `/assets/77/overview`.
  it.each([
    { role: "userfull", admin: false, tab: AssetDetailsOverviewRoute },
    { role: "admin", admin: true, tab: AssetDetailsAccessGroupsRoute },
  ])("a created asset opens its details, on the $role's tab", async ({ admin, tab }) => {
    const form = openForm({ admin, server: { save: async () => savedAs(201) } });
    await screen.findByText("Asset Details");
    type("assetName", "Van 3");
    await save();
    await waitFor(() => expect(form.navigation).toEqual(["popAndPush AssetDetailsRoute"]));
    expect(form.pushed[0]).toEqual(
      new AssetDetailsRoute({ assetId: 77, children: [new tab({ assetId: 77 })] }),
    );
    expect(form.pushed[0]?.address).toBe(admin ? "/assets/77/accessgroups" : "/assets/77/overview");
    expect(await screen.findByText("Asset saved successfully.")).toBeTruthy();
    expect(form.notified).toEqual(["assets", "transfers", "reservations", "inventory"]);
  });

  // For an edit, 200 and 204 only pop the form. A 201 pops first and then pushes the details
  // route, here without a child tab, unlike after a create, where one call replaces the form.
  it.each([
    { status: 200, navigation: ["pop"] },
    { status: 204, navigation: ["pop"] },
    { status: 201, navigation: ["pop", "push AssetDetailsRoute"] },
  ])("an edit answered $status leaves the form: $navigation", async ({ status, navigation }) => {
    const form = openForm({ assetId: 42, server: { save: async () => savedAs(status, 42) } });
    await screen.findByDisplayValue("Coupe 42");
    await save();
    await waitFor(() => expect(form.navigation).toEqual(navigation));
    if (status === 201) expect(form.pushed[0]).toEqual(new AssetDetailsRoute({ assetId: 42 }));
    expect(form.sent.map((s) => [s.method, s.id])).toEqual([["PUT", 42]]);
    expect(form.notified).toEqual(["assets", "transfers", "reservations", "inventory"]);
  });

  // Without an asset in the answer there is no id to open, so no navigation happens. The save
  // still counts as done: the message appears and the four lists are notified.
  it("a create answered 2xx without the asset reports and notifies, and the form stays", async () => {
    const form = openForm({ server: { save: async () => savedAs(200, null) } });
    await screen.findByText("Asset Details");
    type("assetName", "Van 3");
    await save();
    expect(await screen.findByText("Asset saved successfully.")).toBeTruthy();
    expect(form.notified).toEqual(["assets", "transfers", "reservations", "inventory"]);
    expect(form.navigation).toEqual([]);
    expect(field("assetName").value).toBe("Van 3");
  });

  it("left while saving: the save completes, no message, one round of notifications", async () => {
    // The promise's executor hands its `resolve` to `finish`, which lets the test decide when the
    // server answers. The empty function is only a start value until the save is called.
    let finish: (response: SaveAnswer) => void = () => {};
    const form = openForm({ server: { save: () => new Promise((resolve) => (finish = resolve)) } });
    await screen.findByText("Asset Details");
    type("assetName", "Van 3");
    await save();
    // The request must be out before the page is unmounted, otherwise the test would not cover a
    // save in flight. The spy is placed before the unmount so that a message raised at any point
    // after it is caught.
    await waitFor(() => expect(form.sent).toHaveLength(1));
    const show = vi.spyOn(scaffoldMessenger, "show");
    form.view.unmount();
    await act(async () => finish(savedAs(201)));
    expect(show).not.toHaveBeenCalled();
    expect(form.notified).toEqual(["assets", "transfers", "reservations", "inventory"]);
    expect(form.navigation).toEqual([]);
  });

  it("a failure while reporting shows the generic error, and the lists still hear of the save", async () => {
    const form = openForm({ server: { save: async () => savedAs(201) } });
    await screen.findByText("Asset Details");
    type("assetName", "Van 3");
    const generic = vi.spyOn(Snackbar, "showGenericError");
    // `showResponse` is replaced by one that throws, while the spy on `showGenericError` still
    // calls through. The failure thus falls between the server's success and the navigation: the
    // lists are notified, yet the form is not left.
    vi.spyOn(Snackbar, "showResponse").mockImplementation(() => {
      throw new Error("no message host");
    });
    await save();
    await waitFor(() => expect(generic).toHaveBeenCalledTimes(1));
    expect(form.notified).toEqual(["assets", "transfers", "reservations", "inventory"]);
    expect(form.navigation).toEqual([]);
  });
});

describe("validation", () => {
  it("an empty name shows its message under the field, sends nothing and focuses the field", async () => {
    const form = openForm();
    await screen.findByText("Asset Details");
    // Fills another field so that the form has content while the name stays empty. Saving must
    // then stop at validation, move the focus to the name and leave `sent` empty.
    type("assetDescription", "Blue");
    await save();
    expect(await screen.findByText("Asset name is required.")).toBeTruthy();
    expect(document.activeElement).toBe(field("assetName"));
    expect(form.sent).toEqual([]);
  });

  it("a spare key without parent asks for one, and for the name, parent first", async () => {
    const form = openForm({ server: { settings: everySetting } });
    await screen.findByText("Asset Details");
    await choose("Asset Type", "Spare Key");
    await save();
    expect(await screen.findByText("Please select a parent asset")).toBeTruthy();
    expect(screen.getByText("Asset name is required.")).toBeTruthy();
    expect(form.sent).toEqual([]);
  });

  it("a spare key with a parent sends the parent's name and values", async () => {
    const form = openForm({ server: { settings: everySetting } });
    await screen.findByText("Asset Details");
    await choose("Asset Type", "Spare Key");
    // Choosing the parent fills the name with "Sedan 12 - X" and locks the field, so no name is
    // typed in this test. The request takes the parent's id 12 and its attribute value "Aurex"
    // along.
    await choose("Parent Asset", "Sedan 12");
    expect(field("assetName").value).toBe("Sedan 12 - X");
    expect(field("assetName").disabled).toBe(true);
    await save();
    await waitFor(() => expect(form.sent).toHaveLength(1));
    expect(form.sent[0]?.json).toMatchObject({
      name: "Sedan 12 - X",
      assetType: "SpareKey",
      parentAssetId: 12,
      attributeValue4: "Aurex",
    });
  });

  // The match is case-sensitive: "a12" finds no space and blocks the save, while "A12" resolves to
  // id 7. Empty text is valid and is sent as id 0, not left out. In the first row the id is null
  // because nothing is sent.
  it.each([
    ["a12", "Parking space not found.", null],
    ["A12", null, 7],
    ["", null, 0],
  ])("the parking space %j: message %j, sent id %j", async (text, message, id) => {
    const form = openForm({ server: { settings: everySetting } });
    await screen.findByText("Asset Settings");
    type("assetName", "Van 3");
    type("parkingSpace", text);
    await save();
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(form.sent).toEqual([]);
      expect(document.activeElement).toBe(field("parkingSpace"));
    } else {
      await waitFor(() => expect(form.sent).toHaveLength(1));
      expect(form.sent[0]?.json.parkingSpaceId).toBe(id);
    }
  });

  // Each text arrives as a whole, so the field has to reduce it by itself: "12.34" becomes "12.3",
  // and "abc" leaves nothing.
  it("the mileage fields keep only a number with one decimal", async () => {
    openForm({ server: { settings: everySetting } });
    await screen.findByText("Asset Settings");
    type("totalMileage", "12.34");
    type("monthlyMileage", "abc");
    expect([field("totalMileage").value, field("monthlyMileage").value]).toEqual(["12.3", ""]);
  });
});

// Every field typed into, and every choice made, before something happens to the form.
const typed: readonly [string, string][] = [
  ["assetName", "Van 3"],
  ["assetDescription", "White van"],
  ["attribute1", "N900"],
  ["attribute4", "Velta"],
  ["attribute5", "Summit"],
  ["totalMileage", "120.5"],
  ["monthlyMileage", "7"],
  ["entrata", "E-1"],
  ["parkingSpace", "A12"],
];

/**
 * Waits for the settings section because several of the fields live there. The two clicks toggle:
 * `registered` starts on and ends off, `shieldedAsset` goes the other way. The lot location is not
 * chosen here; picking the group "Overflow" sets it to "Annex".
 */
async function fillEverything() {
  await screen.findByText("Asset Settings");
  for (const [name, text] of typed) type(name, text);
  fireEvent.click(field("registered"));
  fireEvent.click(field("shieldedAsset"));
  await choose("Lot Location Group", "Overflow");
}

/**
 * Reads the values back from the DOM, so it shows what a user would see and not what the state
 * holds. Drop-downs are not inputs, hence their text content is read. The result has the same
 * shape as `expectedAsTyped`, so the two can be compared directly.
 */
function everythingAsTyped() {
  return {
    texts: typed.map(([name]) => [name, field(name).value]),
    registered: field("registered").checked,
    shielded: field("shieldedAsset").checked,
    group: screen.getByRole("combobox", { name: "Lot Location Group" }).textContent,
    location: screen.getByRole("combobox", { name: "Lot Location" }).textContent,
  };
}

const expectedAsTyped = {
  texts: typed,
  registered: false,
  shielded: true,
  group: "Overflow",
  location: "Annex",
};

describe("the form keeps what was typed", () => {
  it("through a refused save: the server's messages show, every value stays and Save works again", async () => {
    // A queue with one answer per save: the first is refused, the second succeeds. A third save
    // would get undefined, which the cast hides from the type checker.
    const answers: SaveAnswer[] = [refused("Name already in use."), savedAs(201)];
    const form = openForm({
      server: { settings: everySetting, save: async () => answers.shift() as SaveAnswer },
    });
    await fillEverything();
    await save();
    expect(await screen.findByText("Name already in use.")).toBeTruthy();
    expect(everythingAsTyped()).toEqual(expectedAsTyped);
    expect(form.notified).toEqual([]);
    await save();
    // The refused request is counted too, so the second entry is the retry. Its values show the
    // conversion from what was typed: "120.5" is sent as the number 120.5, "A12" as space 7 and
    // the location "Annex" as id 41.
    await waitFor(() => expect(form.sent).toHaveLength(2));
    expect(form.sent[1]?.json).toMatchObject({
      name: "Van 3",
      lotLocationId: 41,
      parkingSpaceId: 7,
      totalMileage: 120.5,
    });
  });

  it("through a settings refresh and rebuilds: nothing is loaded again", async () => {
    const form = openForm({ server: { settings: everySetting } });
    await fillEverything();
    // Taken after loading and filling, so any service call logged later, by the refresh or the
    // rebuild, would raise the count and fail the test.
    const loads = form.calls.length;
    act(() => form.refreshSettings({ [PublicSettingName.enabledealerplate]: false }));
    form.rebuild();
    expect(everythingAsTyped()).toEqual(expectedAsTyped);
    expect(form.calls.length).toBe(loads);
  });

  it("a settings refresh shows and hides what it governs without losing the rest", async () => {
    // Mileage is the only setting turned on, so switching it off empties the section and its
    // heading goes too. The mileage input is removed from the DOM in between; "9" can only come
    // back if the value is kept outside the input.
    const form = openForm({ server: { settings: { [PublicSettingName.enablemileagetracking]: true } } });
    await screen.findByText("Asset Settings");
    type("assetName", "Van 3");
    type("totalMileage", "9");
    act(() => form.refreshSettings({ [PublicSettingName.enablemileagetracking]: false }));
    expect(screen.queryByText("Asset Settings")).toBeNull();
    act(() => form.refreshSettings({ [PublicSettingName.enablemileagetracking]: true }));
    expect([field("assetName").value, field("totalMileage").value]).toEqual(["Van 3", "9"]);
  });

  it("through a request that fails: the central handler gets it, nothing shows, Save works again", async () => {
    // The handler is replaced, so the error ends here and can be counted. A thrown request differs
    // from a refused one: there is no response to show, so the messenger must stay silent.
    const handled = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    const show = vi.spyOn(scaffoldMessenger, "show");
    let attempts = 0;
    const form = openForm({
      server: {
        settings: everySetting,
        save: async () => {
          attempts++;
          throw new Error("timed out");
        },
      },
    });
    await fillEverything();
    await save();
    await waitFor(() => expect(handled).toHaveBeenCalledTimes(1));
    expect(show).not.toHaveBeenCalled();
    expect(everythingAsTyped()).toEqual(expectedAsTyped);
    // Proves the form is no longer busy after the failure: if Save stayed blocked, `attempts`
    // would remain at 1.
    await save();
    await waitFor(() => expect(attempts).toBe(2));
    expect(form.notified).toEqual([]);
  });
});

describe("loading", () => {
  // The first two checks run without waiting, while the load is still pending; only then does the
  // test wait for Save.
  it("shows the linear placeholder, then the form with Save", async () => {
    openForm();
    expect(screen.getByRole("progressbar", { name: "loading" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(await saveButton()).toBeTruthy();
    expect(screen.getByText("Create Asset")).toBeTruthy();
  });

  it("an edit answered 404 shows the error view without Save; Retry loads again", async () => {
    // The first load gets a 404, the retry a 200 without data. Both must end in the error view,
    // since a successful status alone gives the form nothing to edit. Any further load falls back
    // to 404.
    const answers = [
      answer<AssetAppResponseResponseEnvelope>(404, null),
      answer(200, new AssetAppResponseResponseEnvelope({ data: undefined })),
    ];
    const form = openForm({
      assetId: 42,
      server: { asset: async () => answers.shift() ?? answer<AssetAppResponseResponseEnvelope>(404, null) },
    });
    expect(await screen.findByText("Unable to load data")).toBeTruthy();
    expect(screen.getByText("Edit Asset")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByTestId("field-assetName")).toBeNull();
    fireEvent.click(screen.getByText("Retry"));
    // Counts the first load and the retry, which shows that Retry really asks the server again and
    // does not just redraw the view.
    await waitFor(() => expect(form.calls.filter((call) => call === "getById 42")).toHaveLength(2));
    expect(await screen.findByText("Unable to load data")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(form.sent).toEqual([]);
  });

  // With `editing` set and no id, the page keeps the edit title and refuses to become an empty
  // create form. No asset is requested, as there is no id to ask for.
  it("the edit route without a readable id shows the error view: it can never create", async () => {
    const form = openForm({ editing: true });
    expect(await screen.findByText("Unable to load data")).toBeTruthy();
    expect(screen.getByText("Edit Asset")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(form.calls.some((call) => call.startsWith("getById"))).toBe(false);
  });

  it("editing an asset that is in, in a process-step system: the section shows only the process step", async () => {
    openForm({ assetId: 42 });
    await screen.findByText("Asset Settings");
    expect(screen.getByRole("combobox", { name: "Asset Type" })).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByRole("combobox", { name: "Process Step" }).textContent).toBe("Detail");
    // None of the five settings is on: the process step is all the section holds.
    for (const name of [
      "lotLocationGroup",
      "lotLocation",
      "parkingSpace",
      "shieldedAsset",
      "totalMileage",
      "entrata",
    ]) {
      // The second argument names the field in the failure text, which would otherwise not tell
      // which pass of the loop failed.
      expect(screen.queryByTestId(`field-${name}`), name).toBeNull();
    }
  });

  it("only the settings' type choices are offered", async () => {
    openForm();
    await screen.findByText("Asset Details");
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Asset Type" }));
    const options = within(await screen.findByRole("listbox")).getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(["Asset"]);
  });

  it("chained attribute suggestions follow the parent field", async () => {
    openForm();
    await screen.findByText("Asset Details");
    // The parent value is committed by leaving the field before the dependent one is entered.
    // Lower-case "velta" and "s" still offer "Summit" and "Stratus".
    type("attribute4", "velta");
    fireEvent.blur(field("attribute4"));
    fireEvent.focus(field("attribute5"));
    type("attribute5", "s");
    const listbox = await waitFor(() => {
      // Finds the list through the input's own `aria-controls`, so the options checked belong to
      // `attribute5` and not to another suggestion list on the page.
      const id = field("attribute5").getAttribute("aria-controls");
      return document.getElementById(id ?? "") as HTMLElement;
    });
    const offered = within(listbox).getAllByRole("option");
    expect(offered.map((option) => option.textContent)).toEqual(["Summit", "Stratus"]);
    fireEvent.click(offered[0] as HTMLElement);
    expect(field("attribute5").value).toBe("Summit");
  });

  it("a spare key's type can still be chosen while creating", async () => {
    openForm({ server: { settings: everySetting } });
    await screen.findByText("Asset Details");
    await choose("Asset Type", "Spare Key");
    expect(screen.getByRole("combobox", { name: "Parent Asset" })).toBeTruthy();
    // Switching back to the plain type must remove the parent field again, so the choice stays
    // reversible until the asset is created.
    await choose("Asset Type", "Asset");
    expect(screen.queryByRole("combobox", { name: "Parent Asset" })).toBeNull();
    expect(AssetType.asset).toBe("asset");
  });
});
