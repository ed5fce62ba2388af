/*
 * Drives the asset transaction filter through its dialog, from opening it with prepared answers to
 * reading the controller's filter after it closes. The tests cover which sections and loads the
 * settings bring, how a failed load recovers, how choices in one picker affect another, and what
 * Apply, Reset and Cancel leave behind. Most go through open, which waits for the sections; inside
 * a picker, returnToSections must come before the next row can be opened or read.
 */
import { fireEvent, within } from "@testing-library/react";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { TransactionsForAssetDataViewController } from "../data-controllers/asset-transactions-data-view-controller";
import { preloadDialogView } from "../dialogs/dialog-host";
import { AssetTransactionFilterModel } from "./asset-transaction-filter-model";
import { _filterParkingSpacesBySelectedLotLocations } from "./asset-transactions-data-filter";
import {
  bodyHeight,
  type FilterAnswers,
  filterSpaces,
  openFilterDialog,
  openPicker,
  optionLabels,
  press,
  returnToSections,
  rowTitles,
  sectionsOf,
  subtitle,
  tap,
} from "./history-filter-test-harness";
import { showAssetTransactionsDataFilter } from "./show-history-data-filters";

// Both waits finish before the first test starts, so they do not count towards a test's own time.
beforeAll(async () => {
  await preloadDialogView();
  await import("./asset-transactions-data-filter");
});
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

/**
 * Lot locations and parking spaces hang on separate settings; tests that need both sections use
 * this pair.
 */
const lotsOn = { enablelotlocation: true, enablelotblocking: true };

/**
 * The default model is created anew for each call, so choices do not leak between tests. The model
 * is set before the dialog opens, and the controller is returned because the tests read its
 * filterModel after closing.
 */
async function open(answers?: FilterAnswers, model = new AssetTransactionFilterModel()) {
  const controller = new TransactionsForAssetDataViewController();
  controller.filterModel = model;
  const shown = await openFilterDialog(
    (router) => showAssetTransactionsDataFilter(router, controller, 1280),
    answers,
  );
  // The sections appear once the loads are done, so rows must not be queried before this wait.
  await sectionsOf(shown.dialog);
  return { ...shown, controller };
}

describe("the transaction filter's sections and loads", () => {
  // The last three columns are the body height and the number of lot location and parking space
  // requests. Lot blocking alone raises the height to 450px, and a setting that is off must cause
  // no request at all, not just hide its section.
  it.each([
    ["settings off", {}, ["Date Range", "Systems", "Cabinets", "Status", "Users"], "400px", 0, 0],
    [
      "lot location on",
      { enablelotlocation: true },
      ["Date Range", "Systems", "Cabinets", "Status", "Users", "Lot Locations"],
      "400px",
      1,
      0,
    ],
    [
      "lot blocking on",
      { enablelotblocking: true },
      ["Date Range", "Systems", "Cabinets", "Status", "Users", "Parking Spaces"],
      "450px",
      0,
      1,
    ],
    [
      "both on",
      lotsOn,
      ["Date Range", "Systems", "Cabinets", "Status", "Users", "Lot Locations", "Parking Spaces"],
      "450px",
      1,
      1,
    ],
  ])("%s: sections, body height and lot loads", async (_case, settings, sections, height, lots, spaces) => {
    const { dialog, sent } = await open({ settings });
    expect(rowTitles(dialog)).toEqual(sections);
    expect(bodyHeight(dialog)).toBe(height);
    expect([sent.lots, sent.spaces]).toEqual([lots, spaces]);
    // Users and systems without any argument.
    expect([sent.users, sent.systems]).toEqual([[[]], [[]]]);
  });

  // Both settings are on here, so it is the missing envelope alone that removes the two sections.
  it("lot lists answered without an envelope leave their sections out", async () => {
    const { dialog } = await open({ settings: lotsOn, lotEnvelopes: false });
    expect(rowTitles(dialog)).toEqual(["Date Range", "Systems", "Cabinets", "Status", "Users"]);
  });

  it("a failed users load shows the error view in place of every section; Retry loads again", async () => {
    const controller = new TransactionsForAssetDataViewController();
    const { dialog, sent } = await openFilterDialog(
      (router) => showAssetTransactionsDataFilter(router, controller, 1280),
      { usersFail: [true] },
    );
    // Waiting for the error view first gives the two absence checks meaning; before the loads
    // settle they would pass for any outcome.
    const errorView = await within(dialog).findByTestId("error-and-retry");
    expect(within(dialog).queryByTestId("filter-sections")).toBeNull();
    expect(within(dialog).queryByText("Date Range")).toBeNull();
    fireEvent.click(within(errorView).getByRole("button"));
    await sectionsOf(dialog);
    // Retry runs the whole load again: systems are requested twice too, although just the users
    // request had failed.
    expect(sent.users).toHaveLength(2);
    expect(sent.systems).toHaveLength(2);
    expect(subtitle(dialog, "Users")).toBe("All Entries");
  });
});

describe("the transaction filter's status", () => {
  // Columns are the taps, the statuses stored after Apply and the subtitle. Unlike the asset
  // filter, Out does not bring Overdue along here, and choosing all three lists them by name.
  it.each<[string, string[], AssetStatusType[], string]>([
    ["Out alone stays alone", ["Out"], [AssetStatusType.out], "Out"],
    [
      "all three are listed, in their order",
      ["Overdue", "In", "Out"],
      [AssetStatusType.overdue, AssetStatusType.$in, AssetStatusType.out],
      "In, Out, Overdue",
    ],
    ["ticked and unticked", ["In", "In"], [], "All Entries"],
  ])("%s", async (_case, taps, statuses, shown) => {
    const { dialog, controller } = await open();
    const picker = await openPicker(dialog, "Status");
    expect(optionLabels(picker)).toEqual(["In", "Out", "Overdue"]);
    // A tap toggles, so In tapped twice ends up unticked.
    for (const label of taps) tap(picker, label);
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Status")).toBe(shown);
    await press(dialog, "Apply");
    // The model keeps the order of the taps, while the subtitle checked above follows the picker's
    // order.
    expect(controller.filterModel.statusTypes).toEqual(statuses);
  });
});

describe("the transaction filter's pickers", () => {
  it("unticking lot location L drops its chosen spaces and keeps the others", async () => {
    const { dialog, controller } = await open({ settings: lotsOn });
    const lots = await openPicker(dialog, "Lot Locations");
    tap(lots, "Row A");
    tap(lots, "Row B");
    returnToSections(dialog);
    const spaces = await openPicker(dialog, "Parking Spaces");
    tap(spaces, "A-01");
    tap(spaces, "B-01");
    returnToSections(dialog);
    // The second tap on Row A unticks it. Its space A-01 goes with it, while B-01 of Row B stays,
    // which leaves lot location 2 and space 3 in the model.
    tap(await openPicker(dialog, "Lot Locations"), "Row A");
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Parking Spaces")).toBe("B-01");
    await press(dialog, "Apply");
    expect(controller.filterModel.lotLocationIds).toEqual([2]);
    expect(controller.filterModel.parkingSpaceIds).toEqual([3]);
  });

  // With this setting alone the parking spaces are not requested, as the table of loads above
  // shows, so a space already in the model has to survive the untick.
  it("with lot blocking off, unticking a lot location changes no parking space", async () => {
    const model = new AssetTransactionFilterModel({ lotLocationIds: [1], parkingSpaceIds: [1] });
    const { dialog, controller } = await open({ settings: { enablelotlocation: true } }, model);
    tap(await openPicker(dialog, "Lot Locations"), "Row A");
    returnToSections(dialog);
    await sectionsOf(dialog);
    await press(dialog, "Apply");
    expect(controller.filterModel.lotLocationIds).toEqual([]);
    expect(controller.filterModel.parkingSpaceIds).toEqual([1]);
  });

  it("with L chosen the space picker offers only L's spaces; with none, all", async () => {
    const { dialog } = await open({ settings: lotsOn });
    // Checked before any lot location is chosen, this also fixes the full list that the narrowed
    // one is compared with.
    expect(optionLabels(await openPicker(dialog, "Parking Spaces"))).toEqual(["A-01", "A-02", "B-01"]);
    returnToSections(dialog);
    tap(await openPicker(dialog, "Lot Locations"), "Row B");
    returnToSections(dialog);
    expect(optionLabels(await openPicker(dialog, "Parking Spaces"))).toEqual(["B-01"]);
  });

  // No lot location means no restriction, whereas an unknown one such as 7 matches nothing and
  // gives an empty list.
  it.each([
    [[], ["A-01", "A-02", "B-01"]],
    [[1], ["A-01", "A-02"]],
    [
      [1, 2],
      ["A-01", "A-02", "B-01"],
    ],
    [[7], []],
  ])("the spaces of lot locations %j", (lots, shown) => {
    expect(
      _filterParkingSpacesBySelectedLotLocations(filterSpaces, lots).map((s) => s.spaceIdentifier),
    ).toEqual(shown);
  });

  it("unticking a system drops its cabinets; users are listed by name, a nameless one blank", async () => {
    const { dialog, controller } = await open();
    tap(await openPicker(dialog, "Systems"), "North");
    returnToSections(dialog);
    const cabinets = await openPicker(dialog, "Cabinets");
    expect(optionLabels(cabinets)).toEqual(["A1", "A2"]);
    tap(cabinets, "A2");
    returnToSections(dialog);
    // Unticks North, which was ticked at the start; cabinet A2, chosen in between, has to
    // disappear with it.
    tap(await openPicker(dialog, "Systems"), "North");
    returnToSections(dialog);
    const users = await openPicker(dialog, "Users");
    // A user without a name still gets an option, with an empty label, and is not left out.
    expect(optionLabels(users)).toEqual(["Jamie Brennan", "Dana Whitlock", ""]);
    tap(users, "Dana Whitlock");
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Users")).toBe("Dana Whitlock");
    await press(dialog, "Apply");
    // Compares just these three lists; other fields of the model are not checked.
    expect(controller.filterModel).toMatchObject({ systemIds: [], cabinetIds: [], userIds: [1] });
  });
});

describe("the transaction filter's closing", () => {
  it("Reset closes with true and leaves a model with nothing chosen", async () => {
    // Starts with two criteria set, so the count of 0 at the end shows that Reset cleared them.
    const model = new AssetTransactionFilterModel({ statusTypes: [AssetStatusType.out], userIds: [4] });
    const { dialog, controller, closed } = await open({}, model);
    expect(subtitle(dialog, "Status")).toBe("Out");
    await press(dialog, "Reset");
    expect(await closed()).toBe(true);
    expect(controller.filterModel.filterCount).toBe(0);
  });

  // The tick on In must stay in the dialog's working copy. Checking for the same model object, and
  // that its status list is still empty, rules out both a replaced model and one edited in place.
  it("Cancel closes with false and leaves the model as it was", async () => {
    const model = new AssetTransactionFilterModel();
    const { dialog, controller, closed } = await open({}, model);
    tap(await openPicker(dialog, "Status"), "In");
    await press(dialog, "Cancel");
    expect(await closed()).toBe(false);
    expect(controller.filterModel).toBe(model);
    expect(model.statusTypes).toEqual([]);
  });
});
