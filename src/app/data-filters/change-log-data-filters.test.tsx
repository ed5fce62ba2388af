/*
 * Drives the asset and the user change-log filter dialogs through their real show functions and
 * checks what ends up in the controller's filterModel. openAsset and openUser put a model on a
 * controller, open the dialog and wait until its section list is there. Tests then type, tick in
 * pickers and return to the sections, and finish with Apply, Cancel or Reset. The asset screen
 * keeps its search field above the sections, whereas the user screen has a Description section of
 * its own.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { ChangeLogForAssetDataViewController } from "../data-controllers/asset-change-log-data-view-controller";
import { ChangeLogForUserDataViewController } from "../data-controllers/user-change-log-data-view-controller";
import { preloadDialogView } from "../dialogs/dialog-host";
import { AssetChangeLogFilterModel } from "./asset-change-log-filter-model";
import {
  bodyHeight,
  openFilterDialog,
  openPicker,
  optionLabels,
  press,
  returnToSections,
  row,
  rowTitles,
  sectionsOf,
  subtitle,
  tap,
} from "./history-filter-test-harness";
import { showAssetChangeLogDataFilter, showUserChangeLogDataFilter } from "./show-history-data-filters";
import { UserLogFilterModel } from "./user-log-filter-model";

// Loads the dialog view and both screen modules up front, so that the first test does not have to
// wait for them while it looks for elements.
beforeAll(async () => {
  await preloadDialogView();
  await import("./asset-change-log-data-filter");
  await import("./user-change-log-data-filter");
});
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

/**
 * Months count from 0, so 6 is July. The end is the last second of the 31st, the shape a chosen
 * range has. Both bounds are set, which counts as two criteria.
 */
const july = { startDateTimeUtc: new Date(2025, 6, 1), endDateTimeUtc: new Date(2025, 6, 31, 23, 59, 59) };

/**
 * Takes a starting model and resolves once the sections are shown, so callers can query at once.
 */
async function openAsset(model = new AssetChangeLogFilterModel()) {
  const controller = new ChangeLogForAssetDataViewController();
  controller.filterModel = model;
  const shown = await openFilterDialog((router) => showAssetChangeLogDataFilter(router, controller, 1280));
  await sectionsOf(shown.dialog);
  // model is a function because the controller's filterModel can be replaced: reading it after
  // Apply gives the applied model, where a plain property would keep the one from opening.
  return { ...shown, controller, model: () => controller.filterModel };
}

async function openUser(model = new UserLogFilterModel()) {
  const controller = new ChangeLogForUserDataViewController();
  controller.filterModel = model;
  const shown = await openFilterDialog((router) => showUserChangeLogDataFilter(router, controller, 1280));
  await sectionsOf(shown.dialog);
  return { ...shown, controller, model: () => controller.filterModel };
}

/**
 * getByRole throws when the field is missing, so the shape test below, which also expects its
 * absence, queries with queryAllByRole instead.
 */
const searchField = (dialog: HTMLElement) =>
  within(dialog).getByRole("textbox", { name: "Text to filter log description" }) as HTMLInputElement;
/**
 * Sets the whole value in a single change event, so "door" arrives at once and not letter by
 * letter.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

describe("the change-log screens' shape", () => {
  it.each([
    ["asset", openAsset, ["Date Range", "Registration", "Users"], "300px", true],
    ["user", () => openUser(), ["Date Range", "Description", "Users"], "400px", false],
  ])(
    "the %s screen: its sections, its height, its search field",
    async (_case, open, titles, height, search) => {
      const { dialog, sent } = await open();
      expect(rowTitles(dialog)).toEqual(titles);
      expect(bodyHeight(dialog)).toBe(height);
      expect(
        within(dialog).queryAllByRole("textbox", { name: "Text to filter log description" }),
      ).toHaveLength(search ? 1 : 0);
      // Exactly one users request went out, and it was recorded as an empty list.
      expect(sent.users).toEqual([[]]);
    },
  );

  // Opening a picker takes the section list away, so the focus has to be given again on return,
  // not just when the dialog opens.
  it("the asset screen's search field comes first and has the focus whenever the section list shows", async () => {
    const { dialog } = await openAsset();
    const sections = await sectionsOf(dialog);
    expect(sections.firstElementChild?.contains(searchField(dialog))).toBe(true);
    expect(document.activeElement).toBe(searchField(dialog));
    await openPicker(dialog, "Users");
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(document.activeElement).toBe(searchField(dialog));
  });
});

type AssetStep = (dialog: HTMLElement) => unknown;

describe("the asset change-log screen", () => {
  // Makes a step that ticks the labels in the order given and then goes back. Naming a label twice
  // unticks it again. It waits for the sections, so the next step can start from them.
  const pick =
    (title: string, ...labels: string[]): AssetStep =>
    async (dialog) => {
      const picker = await openPicker(dialog, title);
      for (const label of labels) tap(picker, label);
      returnToSections(dialog);
      await sectionsOf(dialog);
    };
  // Each case gives its name, the starting model, the steps to run, the properties expected after
  // Apply and the filterCount. The count adds one for each chosen entry, each date bound and a
  // description that is not empty: "door" with one user makes 2.
  it.each<[string, AssetChangeLogFilterModel, AssetStep[], Partial<AssetChangeLogFilterModel>, number]>([
    [
      "Apply without typing keeps the description",
      new AssetChangeLogFilterModel({ description: "abc" }),
      [],
      { description: "abc" },
      1,
    ],
    [
      "an untouched field without a description hands over an empty one",
      new AssetChangeLogFilterModel(),
      [],
      { description: "" },
      0,
    ],
    [
      "a cleared field hands over an empty description, not counted",
      new AssetChangeLogFilterModel({ description: "abc" }),
      [(d) => type(searchField(d), "")],
      { description: "" },
      0,
    ],
    [
      "typed text survives a picker and goes in on Apply",
      new AssetChangeLogFilterModel(),
      [(d) => type(searchField(d), "door"), pick("Users", "Jamie Brennan")],
      { description: "door", userIds: [4] },
      2,
    ],
    [
      "two users ticked and one unticked leaves the other",
      new AssetChangeLogFilterModel(),
      [pick("Users", "Jamie Brennan", "Dana Whitlock", "Jamie Brennan")],
      { userIds: [1] },
      1,
    ],
    [
      "both registrations",
      new AssetChangeLogFilterModel(),
      [pick("Registration", "Unregistered", "Registered")],
      { registeredTypes: [AssetRegisteredType.unregistered, AssetRegisteredType.registered] },
      2,
    ],
    [
      "the clear button empties the dates",
      new AssetChangeLogFilterModel(july),
      [(d) => fireEvent.click(within(d).getByRole("button", { name: "Clear" }))],
      { startDateTimeUtc: undefined, endDateTimeUtc: undefined },
      0,
    ],
  ])("%s", async (_case, model, steps, expected, count) => {
    const { dialog, model: applied, closed } = await openAsset(model);
    // The steps run strictly one after another, as each needs the section list the previous one
    // left behind.
    for (const step of steps) await step(dialog);
    await press(dialog, "Apply");
    expect(await closed()).toBe(true);
    // Only the listed properties are compared. The registrations are expected in tick order,
    // Unregistered first, because ticking appends to the list.
    expect(applied()).toMatchObject(expected);
    expect(applied().filterCount).toBe(count);
  });

  it("opens with the description in the field, all of it selected", async () => {
    const { dialog } = await openAsset(new AssetChangeLogFilterModel({ description: "abc" }));
    const field = searchField(dialog);
    // Selecting from 0 to 3 covers the whole of "abc", so typing replaces the old description.
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(["abc", 0, 3]);
  });

  it("subtitles: the wire names of both registrations, the remaining user, the cleared dates", async () => {
    const { dialog } = await openAsset(new AssetChangeLogFilterModel(july));
    expect(subtitle(dialog, "Date Range")).toBe("Jul 1, 2025 to Jul 31, 2025");
    fireEvent.click(within(dialog).getByRole("button", { name: "Clear" }));
    expect(subtitle(dialog, "Date Range")).toBe("All Entries");
    const registrations = await openPicker(dialog, "Registration");
    expect(optionLabels(registrations)).toEqual(["Registered", "Unregistered"]);
    // Ticked in the reverse of the option order on purpose: the subtitle below still reads
    // "Registered, Unregistered", so it follows the options and not the ticks.
    tap(registrations, "Unregistered");
    tap(registrations, "Registered");
    returnToSections(dialog);
    const users = await openPicker(dialog, "Users");
    tap(users, "Jamie Brennan");
    tap(users, "Dana Whitlock");
    tap(users, "Jamie Brennan");
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Registration")).toBe("Registered, Unregistered");
    expect(subtitle(dialog, "Users")).toBe("Dana Whitlock");
  });

  // Both a typed text and a tick are made first, and Cancel is pressed while the picker is still
  // open.
  it("Cancel after changes closes with false and leaves the model untouched", async () => {
    const model = new AssetChangeLogFilterModel({ description: "abc" });
    const { dialog, controller, closed } = await openAsset(model);
    type(searchField(dialog), "xyz");
    tap(await openPicker(dialog, "Registration"), "Registered");
    await press(dialog, "Cancel");
    expect(await closed()).toBe(false);
    // Identity is checked as well as content, since an equal copy would also mean that something
    // was written back.
    expect(controller.filterModel).toBe(model);
    expect(model).toMatchObject({ description: "abc", registeredTypes: [] });
  });

  // Reset closes the dialog by itself, without a following Apply.
  it("Reset closes with true and a model with nothing chosen", async () => {
    const { dialog, controller, closed } = await openAsset(
      new AssetChangeLogFilterModel({ description: "abc", userIds: [4] }),
    );
    await press(dialog, "Reset");
    expect(await closed()).toBe(true);
    expect(controller.filterModel.filterCount).toBe(0);
  });
});

describe("the user change-log screen", () => {
  // The text field appears only after the row is tapped, hence the waiting findByRole.
  const openDescription = async (dialog: HTMLElement) => {
    fireEvent.click(row(dialog, "Description"));
    return within(dialog).findByRole("textbox", { name: "Description" });
  };
  // Each case gives its name, the starting description, the edits and the text expected both in
  // the subtitle and in the applied model.
  it.each<[string, string, ((field: HTMLInputElement) => void)[], string]>([
    ["returning without typing keeps the description", "abc", [], "abc"],
    [
      "typing x and deleting it leaves an empty description",
      "abc",
      [(f) => type(f, "x"), (f) => type(f, "")],
      "",
    ],
    ["typing replaces the description at once", "abc", [(f) => type(f, "door")], "door"],
  ])("%s", async (_case, start, edits, shown) => {
    const { dialog, model } = await openUser(new UserLogFilterModel({ description: start }));
    const field = (await openDescription(dialog)) as HTMLInputElement;
    // It starts empty, whatever the description.
    expect(field.value).toBe("");
    // Only a change event writes the description. Without edits "abc" stays although the field
    // looks empty, while "x" followed by an empty text ends as an empty description.
    for (const edit of edits) edit(field);
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Description")).toBe(shown);
    await press(dialog, "Apply");
    expect(model().description).toBe(shown);
  });

  // This model keeps its users in logUserIds, not in userIds. Jamie Brennan is ticked and unticked
  // around Dana Whitlock, so the list goes from [4] to [4, 1] to [1].
  it("its Users write the log users", async () => {
    const { dialog, model } = await openUser();
    const users = await openPicker(dialog, "Users");
    tap(users, "Jamie Brennan");
    tap(users, "Dana Whitlock");
    tap(users, "Jamie Brennan");
    returnToSections(dialog);
    await sectionsOf(dialog);
    expect(subtitle(dialog, "Users")).toBe("Dana Whitlock");
    await press(dialog, "Apply");
    expect(model().logUserIds).toEqual([1]);
  });

  it("a failed users load shows the error view; Retry loads again", async () => {
    const controller = new ChangeLogForUserDataViewController();
    // openUser cannot be used here, as it waits for sections that a failed load does not show.
    const { dialog, sent } = await openFilterDialog(
      (router) => showUserChangeLogDataFilter(router, controller, 1280),
      { usersFail: [true] },
    );
    const errorView = await within(dialog).findByTestId("error-and-retry");
    expect(within(dialog).queryByText("Date Range")).toBeNull();
    // Getting the button without a name also requires that the error view has just one.
    fireEvent.click(within(errorView).getByRole("button"));
    await sectionsOf(dialog);
    // The failed request and the retry are both recorded.
    expect(sent.users).toHaveLength(2);
    expect(screen.getByText("Description")).toBeInTheDocument();
  });
});
