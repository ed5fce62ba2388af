/*
 * Drives the asset filter through the real router, dialog host and controllers, with two fake
 * services in the registry behind it. openDialog installs the fakes, mounts the app and opens the
 * filter; the helpers then open a section, tap options and return to the list. Choices are made on
 * a draft, so the tests read the controller after Apply to see them arrive, or after Cancel to see
 * it unchanged.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../app-router/app-router";
import type { RouteGuard } from "../../app-router/route-guard";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { SystemPagedData } from "../../models/paged-data";
import { MemoryConnectivity } from "../../platform/memory-connectivity";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { AttributeAppResponseListPagedResponseEnvelope } from "../../remote/swagger-generated/envelopes/attribute-app-response-list-paged-response-envelope";
import { AttributeAppResponse } from "../../remote/swagger-generated/models/attribute-app-response";
import { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import type { IAssetLocalService } from "../../services/i-asset-local-service";
import type { ISystemLocalService } from "../../services/i-system-local-service";
import {
  type AssetsDataViewController,
  KeysDataViewController,
  UnregisteredDataViewController,
} from "../data-controllers/assets-data-view-controller";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { FakeDialogHistory } from "../dialogs/fake-dialog-history";
import { TestProviders } from "../parts/test-providers";
import { RouterView } from "../router-view";
import { AssetFilterModel } from "./asset-filter-model";
import { showAssetDataFilter } from "./show-asset-data-filter";

// Loads the dialog view and the filter's module ahead of time, so the first test does not spend
// its waiting time on the imports.
beforeAll(async () => {
  await preloadDialogView();
  await import("./asset-data-filter");
});
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

const cabinet = (id: number, systemId: number, name: string) => new CabinetResponse({ id, systemId, name });
const systems = [
  new SystemResponse({ id: 1, name: "North", cabinets: [cabinet(11, 1, "A1"), cabinet(12, 1, "A2")] }),
  new SystemResponse({ id: 2, name: "South", cabinets: [cabinet(21, 2, "B1")] }),
  // Its cabinets were left out of the answer.
  new SystemResponse({ id: 3, name: "East" }),
];
/**
 * Gives each value an id made from its attribute and position: the values of attribute 3 get 300,
 * 301 and 302.
 */
const attribute = (id: number, name: string, values: string[]) =>
  AttributeAppResponse.fromJson({
    id,
    name,
    attributeCollections: values.map((value, index) => ({ id: id * 100 + index, attributeId: id, value })),
  });
/**
 * The ids are out of order on purpose of the title check below: sections must follow the answer,
 * Colour before Make. Id 9 would need entry 8, while the filter has entries 0 to 6, so it must get
 * no section.
 */
const attributes = [
  attribute(3, "Colour", ["red", "green", "blue"]),
  attribute(9, "Spare slot", ["never"]),
  attribute(1, "Make", ["Volvo"]),
];

interface Answers {
  /** One entry per systems request: true fails it. */
  systemsFail?: boolean[];
  /**
   * False makes the attribute service answer null instead of an envelope.
   */
  attributesEnvelope?: boolean;
}

/**
 * Returns a live record of the requests: the argument list of each systems call and a count of
 * attribute calls. Tests read it after the screen has loaded.
 */
function fakeServices({ systemsFail = [], attributesEnvelope = true }: Answers = {}) {
  const sent = { systems: [] as unknown[][], attributes: 0 };
  const system: Pick<ISystemLocalService, "getAllPaged"> = {
    getAllPaged: async (...args: unknown[]) => {
      // Recorded before the possible failure, so a failed request is counted too.
      sent.systems.push(args);
      // Each request uses up one entry, and an exhausted list yields undefined, which means
      // success. With [true] the first request fails and the retry succeeds. A TypeError is what
      // fetch rejects with on a network failure.
      if (systemsFail.shift()) throw new TypeError("Failed to fetch");
      return new SystemPagedData(systems.length, systems);
    },
  };
  const asset: Pick<IAssetLocalService, "getAttributesAndCollections"> = {
    getAttributesAndCollections: async () => {
      sent.attributes++;
      // The attributes pass through JSON and back, so the screen gets objects built the way a
      // parsed answer builds them.
      return attributesEnvelope
        ? AttributeAppResponseListPagedResponseEnvelope.fromJson({ data: attributes.map((a) => a.toJson()) })
        : null;
    },
  };
  // Clears what an earlier test registered before the fakes go in; the opposite order would remove
  // the fakes.
  services.reset();
  services.registerSingleton(ServiceTokens.ISystemLocalService, system as ISystemLocalService);
  services.registerSingleton(ServiceTokens.IAssetLocalService, asset as IAssetLocalService);
  return sent;
}

const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/**
 * Puts a plain page under the filter so that closing it has somewhere to return to. The router is
 * returned because showAssetDataFilter needs it.
 */
function mount(connectivity = new MemoryConnectivity()) {
  const router = new AppRouter(acceptAll, { history: createMemoryHistory() });
  void router.pushPage({ name: "Base", render: () => <p>the list</p> });
  render(
    <TestProviders connectivity={connectivity}>
      <RouterView router={router} start={false} />
      <DialogHost history={new FakeDialogHistory()} />
    </TestProviders>,
  );
  return router;
}

async function openDialog(
  controller: AssetsDataViewController = new KeysDataViewController(),
  answers?: Answers,
  connectivity?: MemoryConnectivity,
) {
  // The fakes must be registered before the filter opens, since its loads start with the opening.
  const sent = fakeServices(answers);
  const router = mount(connectivity);
  let closed: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    // A width of 1280 opens the filter as a dialog; the last test passes 599 and gets a page.
    closed = showAssetDataFilter(router, controller, 1280);
  });
  const dialog = await screen.findByRole("dialog");
  return { dialog, controller, closed: () => closed, sent, router };
}

/**
 * Waits for the section list, which appears once the loads have succeeded.
 */
const sectionsOf = (dialog: HTMLElement) => within(dialog).findByTestId("filter-sections");
/**
 * Matches the primary text only, because a word can also occur in a subtitle, then climbs to the
 * button that takes the click.
 */
const row = (dialog: HTMLElement, title: string) =>
  within(dialog)
    .getByText(title, { selector: ".MuiListItemText-primary" })
    .closest(".MuiListItemButton-root") as HTMLElement;
const subtitle = (dialog: HTMLElement, title: string) =>
  row(dialog, title).querySelector(".MuiListItemText-secondary")?.textContent;

/**
 * Waits for the sections first, so it works straight after opening as well as after returning from
 * another picker. It cannot be called while a picker still covers the list.
 */
async function openPicker(dialog: HTMLElement, title: string) {
  await sectionsOf(dialog);
  fireEvent.click(row(dialog, title));
  return within(dialog).findByTestId("filter-list-picker");
}
function returnToSections(dialog: HTMLElement) {
  fireEvent.click(within(dialog).getByRole("button", { name: "Return" }));
}
const optionLabels = (picker: HTMLElement) =>
  [...picker.children].map((rowElement) => rowElement.textContent);
/**
 * Expects each child of the picker to be an option row with a checkbox; a row without an input
 * would make this throw.
 */
const checked = (picker: HTMLElement) =>
  [...picker.children]
    .filter((r) => (r.querySelector("input") as HTMLInputElement).checked)
    .map((r) => r.textContent);
const tap = (picker: HTMLElement, label: string) =>
  fireEvent.click(within(picker).getByRole("checkbox", { name: label }));

/**
 * Waits until the dialog has gone, so what a test reads from the controller afterwards is the
 * applied state.
 */
async function apply(dialog: HTMLElement) {
  fireEvent.click(within(dialog).getByRole("button", { name: "Apply" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("the asset filter's status section", () => {
  // A step is an option's label to tap, or "reopen". The union is simply string to the compiler,
  // so no option may carry that word as its label.
  type Step = string | "reopen";
  // Columns are the name, the steps, the stored statuses and the subtitle. The stored order and
  // the shown order differ: Out stores overdue before out, while the subtitle follows the picker's
  // order and reads "Out, Overdue".
  it.each<[string, Step[], AssetStatusType[], string]>([
    [
      "Out on nothing adds Overdue first",
      ["Out"],
      [AssetStatusType.overdue, AssetStatusType.out],
      "Out, Overdue",
    ],
    [
      "In as well chooses all three",
      ["Out", "In"],
      [AssetStatusType.overdue, AssetStatusType.out, AssetStatusType.$in],
      "All Types",
    ],
    [
      "unticking Overdue while Out is chosen keeps it",
      ["Out", "reopen", "Overdue"],
      [AssetStatusType.overdue, AssetStatusType.out],
      "Out, Overdue",
    ],
    ["unticking Out keeps Overdue", ["Out", "reopen", "Out"], [AssetStatusType.overdue], "Overdue"],
    ["In alone", ["In"], [AssetStatusType.$in], "In"],
  ])("%s", async (_name, steps, statuses, shown) => {
    const { dialog, controller } = await openDialog();
    let picker = await openPicker(dialog, "Asset Status Type");
    for (const step of steps) {
      if (step === "reopen") {
        // A picker takes its ticks from the draft when it opens. After Out is tapped, Overdue is
        // in the draft but still looks unticked, so without reopening, a tap on Overdue would tick
        // it and not untick it.
        returnToSections(dialog);
        picker = await openPicker(dialog, "Asset Status Type");
      } else tap(picker, step);
    }
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Asset Status Type")).toBe(shown);
    await apply(dialog);
    expect(controller.filterModel.assetStatusTypes).toEqual(statuses);
  });

  it("shows Overdue, added with Out, ticked only once the picker opens again", async () => {
    const { dialog } = await openDialog();
    let picker = await openPicker(dialog, "Asset Status Type");
    expect(optionLabels(picker)).toEqual(["In", "Out", "Overdue"]);
    tap(picker, "Out");
    // The draft already holds both statuses here; the picker shows only the box that was tapped.
    expect(checked(picker)).toEqual(["Out"]);
    returnToSections(dialog);
    picker = await openPicker(dialog, "Asset Status Type");
    expect(checked(picker)).toEqual(["Out", "Overdue"]);
  });
});

describe("the asset filter's systems and cabinets", () => {
  it("unticking a system drops its chosen cabinets", async () => {
    const { dialog, controller } = await openDialog();
    tap(await openPicker(dialog, "Systems"), "North");
    returnToSections(dialog);
    tap(await openPicker(dialog, "Cabinets"), "A1");
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Cabinets")).toBe("A1");
    // The second tap on North unticks it. Cabinet 11 belongs to system 1, so it has to leave the
    // draft together with its system.
    tap(await openPicker(dialog, "Systems"), "North");
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect([subtitle(dialog, "Systems"), subtitle(dialog, "Cabinets")]).toEqual([
      "All Entries",
      "All Entries",
    ]);
    await apply(dialog);
    expect([controller.filterModel.systemIds, controller.filterModel.cabinetIds]).toEqual([[], []]);
  });

  it("offers only the chosen systems' cabinets and keeps a cabinet chosen before", async () => {
    const { dialog, controller } = await openDialog();
    let picker = await openPicker(dialog, "Cabinets");
    // A system without a cabinet list adds none.
    expect(optionLabels(picker)).toEqual(["A1", "A2", "B1"]);
    // A2 is cabinet 12 of North, chosen while no system is, so the cabinets of all systems are on
    // offer.
    tap(picker, "A2");
    returnToSections(dialog);
    tap(await openPicker(dialog, "Systems"), "South");
    returnToSections(dialog);
    picker = await openPicker(dialog, "Cabinets");
    expect(optionLabels(picker)).toEqual(["B1"]);
    returnToSections(dialog);
    await sectionsOf(dialog);
    // Choosing South narrows what the picker offers but removes no earlier choice: A2 still shows
    // and is applied as id 12 beside system 2. Only unticking a system drops its cabinets.
    expect([subtitle(dialog, "Systems"), subtitle(dialog, "Cabinets")]).toEqual(["South", "A2"]);
    await apply(dialog);
    expect([controller.filterModel.systemIds, controller.filterModel.cabinetIds]).toEqual([[2], [12]]);
  });
});

describe("the asset filter's attribute sections", () => {
  it("keeps the chosen values in the attribute's entry in tap order; Cancel leaves the controller without them", async () => {
    const { dialog, controller, closed } = await openDialog();
    const before = controller.filterModel;
    const picker = await openPicker(dialog, "Colour");
    expect(optionLabels(picker)).toEqual(["red", "green", "blue"]);
    tap(picker, "red");
    tap(picker, "blue");
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Colour")).toBe("red, blue");
    // Colour has id 3, so its values belong in entry 2. The controller's entry is still empty
    // after two taps, which shows that the draft does not share its inner arrays.
    expect(controller.filterModel.attributeValues[2]).toEqual([]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(await closed()).toBe(false);
    // The very same object, not an equal one: Cancel must not put a copy in its place.
    expect(controller.filterModel).toBe(before);
    expect(controller.filterModel.attributeValues[2]).toEqual([]);
  });

  it("writes entry id − 1 and shows no section for an attribute without an entry", async () => {
    const { dialog, controller } = await openDialog();
    await sectionsOf(dialog);
    const titles = within(dialog)
      .getAllByText(/./, { selector: ".MuiListItemText-primary" })
      .map((title) => title.textContent);
    expect(titles).toEqual(["Systems", "Cabinets", "Asset Status Type", "Colour", "Make"]);
    tap(await openPicker(dialog, "Colour"), "blue");
    returnToSections(dialog);
    tap(await openPicker(dialog, "Make"), "Volvo");
    returnToSections(dialog);
    await sectionsOf(dialog);
    await apply(dialog);
    // Blue goes to entry 2 for id 3 and Volvo to entry 0 for id 1; the position comes from the id,
    // not from the order of the sections or the taps.
    expect(controller.filterModel.attributeValues).toEqual([["Volvo"], [], ["blue"], [], [], [], []]);
  });

  it("shows no attribute sections when the answer carries no envelope", async () => {
    // Passing undefined selects the default keys controller.
    const { dialog } = await openDialog(undefined, { attributesEnvelope: false });
    await sectionsOf(dialog);
    expect(within(dialog).queryByText("Colour")).toBeNull();
    // A null answer costs only the attribute sections; the rest of the filter still loads and no
    // error view takes its place.
    expect(within(dialog).getByText("Asset Status Type")).toBeInTheDocument();
  });
});

describe("the asset filter's Apply, Reset and Cancel", () => {
  it("Apply closes with true and the controller counts the new filter", async () => {
    const { dialog, controller, closed } = await openDialog();
    tap(await openPicker(dialog, "Asset Status Type"), "Out");
    returnToSections(dialog);
    tap(await openPicker(dialog, "Systems"), "North");
    // Apply is pressed while the Systems picker is still open, so a choice must be in the draft
    // without returning to the list first.
    await apply(dialog);
    expect(await closed()).toBe(true);
    // Out brings Overdue along, which makes two, and North makes three. The registered state is in
    // the model but not in the count.
    expect(controller.activeFilterCount).toBe(3);
    expect(controller.filterModel.assetRegisteredTypes).toEqual([AssetRegisteredType.registered]);
  });

  // The result tells the ways of leaving apart: Cancel gives false, and dismissing the dialog,
  // done here with the Escape key, gives null.
  it.each<[string, (dialog: HTMLElement) => void, boolean | null]>([
    ["Cancel", (dialog) => fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" })), false],
    ["an outside tap", (dialog) => fireEvent.keyDown(dialog, { key: "Escape" }), null],
  ])("%s leaves the model untouched and recounts nothing", async (_name, leave, result) => {
    const controller = new KeysDataViewController();
    controller.filterModel = new AssetFilterModel({
      systemIds: [1],
      assetRegisteredTypes: [AssetRegisteredType.registered],
    });
    const model = controller.filterModel;
    const notified = vi.fn();
    // Subscribed before the filter opens, so any recount during or after the visit would be
    // caught.
    controller.subscribe(notified);
    const { dialog, closed } = await openDialog(controller);
    tap(await openPicker(dialog, "Systems"), "South");
    leave(dialog);
    expect(await closed()).toBe(result);
    expect(controller.filterModel).toBe(model);
    expect(model.systemIds).toEqual([1]);
    expect(notified).not.toHaveBeenCalled();
  });

  it("Reset on the Unregistered tab keeps only its registration state", async () => {
    const controller = new UnregisteredDataViewController();
    controller.filterModel = new AssetFilterModel({
      assetRegisteredTypes: [AssetRegisteredType.unregistered],
      assetStatusTypes: [AssetStatusType.$in],
      cabinetIds: [11],
      attributeValues: [["Volvo"], [], [], [], [], [], []],
    });
    // Makes the count non-zero before the reset; otherwise the zero at the end would prove
    // nothing.
    controller.updateFilter();
    const { dialog, closed } = await openDialog(controller);
    fireEvent.click(within(dialog).getByRole("button", { name: "Reset" }));
    // Reset closes the filter by itself with the same result as Apply, so no second press is
    // needed.
    expect(await closed()).toBe(true);
    expect(controller.filterModel).toEqual(
      new AssetFilterModel({ assetRegisteredTypes: [AssetRegisteredType.unregistered] }),
    );
    expect(controller.activeFilterCount).toBe(0);
  });
});

describe("the asset filter's loads", () => {
  it("asks for every system without paging, once per opening", async () => {
    const { dialog, sent } = await openDialog();
    await sectionsOf(dialog);
    // One request with an empty argument list: neither a page nor a page size is passed.
    expect(sent.systems).toEqual([[]]);
    expect(sent.attributes).toBe(1);
  });

  it("loads everything again when the device is back online", async () => {
    const connectivity = new MemoryConnectivity();
    const { dialog, sent } = await openDialog(undefined, { systemsFail: [true] }, connectivity);
    await within(dialog).findByTestId("error-and-retry");
    // Fake time starts after the error view has appeared and ends before the next wait, because
    // the find queries need real time to pass.
    vi.useFakeTimers();
    try {
      // Goes offline and then online, so the second event is a real return of the connection.
      // Advancing 1500 ms after each lets delayed handling run, and the async form lets promises
      // settle in between.
      for (const results of [["none"], ["wifi"]] as const) {
        await act(async () => {
          connectivity.emit(results);
          await vi.advanceTimersByTimeAsync(1500);
        });
      }
    } finally {
      // Restored even when a step throws, or the fake clock would stall the tests that follow.
      vi.useRealTimers();
    }
    await sectionsOf(dialog);
    // The first request failed and the second came from the reconnection; nobody pressed Retry.
    expect(sent.systems).toHaveLength(2);
  });

  it("shows the error view when the systems fail; Retry loads everything again", async () => {
    const { dialog, sent } = await openDialog(undefined, { systemsFail: [true] });
    const errorView = await within(dialog).findByTestId("error-and-retry");
    expect(within(dialog).queryByTestId("filter-sections")).toBeNull();
    fireEvent.click(within(errorView).getByRole("button"));
    await sectionsOf(dialog);
    expect(sent.systems).toHaveLength(2);
    // The attributes are asked for again although only the systems had failed: a retry repeats all
    // loads, not just the failed one.
    expect(sent.attributes).toBe(2);
    expect(subtitle(dialog, "Systems")).toBe("All Entries");
  });
});

describe("the asset filter as a page", () => {
  it("has no Cancel; its close control leaves without a result", async () => {
    fakeServices();
    const router = mount();
    const controller = new KeysDataViewController();
    const model = controller.filterModel;
    // Starts as true so that the null expected at the end can come only from the closed page, not
    // from this initial value.
    let closed: Promise<boolean | null> = Promise.resolve(true);
    act(() => {
      closed = showAssetDataFilter(router, controller, 599);
    });
    const page = await screen.findByTestId("filter-container-page");
    expect(screen.queryByRole("dialog")).toBeNull();
    await within(page).findByTestId("filter-sections");
    expect(within(page).queryByRole("button", { name: "Cancel" })).toBeNull();
    fireEvent.click(within(page).getByRole("button", { name: "Close" }));
    // The page's close control gives null, like dismissing the dialog, and not the false of
    // Cancel.
    expect(await closed).toBeNull();
    expect(controller.filterModel).toBe(model);
  });
});
