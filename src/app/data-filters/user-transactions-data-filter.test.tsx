/*
 * Drives the user transaction filter through its dialog: the screen tests open it with `open`,
 * tick entries in the pickers and check subtitles, the controller's model or the result of the
 * close. The systems service is replaced by a recording fake whose answer the test picks, and it
 * must be registered before the screen starts its load. The last group calls the label functions
 * directly, without opening a screen.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { LocaleSettings } from "../../i18n/locale-settings";
import { translationsEn } from "../../i18n/translations-en";
import { SystemPagedData } from "../../models/paged-data";
import { DeviceType } from "../../remote/swagger-generated/enums/device-type";
import { UserTransactionType } from "../../remote/swagger-generated/enums/user-transaction-type";
import { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import type { ISystemLocalService } from "../../services/i-system-local-service";
import { TransactionsForUserDataViewController } from "../data-controllers/user-transactions-data-view-controller";
import { preloadDialogView } from "../dialogs/dialog-host";
import {
  bodyHeight,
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
import { showUserTransactionsDataFilter } from "./show-user-transactions-data-filter";
import { UserTransactionFilterModel } from "./user-transaction-filter-model";
import { getDeviceTypeText, getTransactionTypeText } from "./user-transactions-data-filter";

// Loads the dialog view and the screen's module up front, so the opener's own dynamic import finds
// the module already loaded and the first test does not wait for it.
beforeAll(async () => {
  await preloadDialogView();
  await import("./user-transactions-data-filter");
});
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));
// The locale is shared by the tests here, so it is put back to English after each one; otherwise
// the Spanish case would change the labels that later tests look up.
afterEach(() => act(() => void LocaleSettings.setLocaleRaw("en")));

/**
 * Written out by hand instead of derived from the screen's tables, so a lost or moved entry shows
 * up. "Invalid" appears once although two members read that way, because the unknown one is not
 * offered.
 */
const typeLabels = [
  "Cabinet Access Denied",
  "Cabinet Access Granted",
  "Cabinet Close Door",
  "Cabinet Discovery Failure",
  "Cabinet General Failure",
  "Cabinet Open Door",
  "Cabinet Unexpected Disconnect",
  "Check In",
  "Check Out",
  "Communication Loss",
  "Exit Application",
  "Firmware",
  "Identify Asset",
  "Identify Fob",
  "Illegal Door Opening",
  "Illegal Fob Removal",
  "Invalid",
  "Login",
  "Login Failure",
  "Logout",
  "Power Loss",
];

/**
 * "empty" is a list without entries and "no data" a null list; "fails once" rejects the first call
 * and gives the seeded systems from the second on.
 */
type SystemsAnswer = "seeded" | "empty" | "no data" | "fails once";

/** The systems service of the screen; every call is recorded. */
function systemsAnswering(answer: SystemsAnswer) {
  const calls: unknown[][] = [];
  // Sorted neither by id nor by name, so a subtitle that follows the service's order can be told
  // from an alphabetical one.
  const systems = [
    new SystemResponse({ id: 5, name: "Service lane" }),
    new SystemResponse({ id: 2, name: "Showroom" }),
    new SystemResponse({ id: 9, name: "Annex" }),
  ];
  const service = {
    getAllPaged: async (...args: unknown[]) => {
      // Recorded before the outcome is chosen, so a failing call counts too and the length is 1
      // during the first call.
      calls.push(args);
      if (answer === "fails once" && calls.length === 1) throw new TypeError("Failed to fetch");
      // The double cast gets a null past the type, to imitate an answer that carries no data.
      if (answer === "no data") return new SystemPagedData(0, null as unknown as SystemResponse[]);
      return new SystemPagedData(3, answer === "empty" ? [] : systems);
    },
  } as unknown as ISystemLocalService;
  return { service, calls };
}

/**
 * Opens the screen over a controller that holds the given model. The returned `model` is a
 * function so that it reads the controller's model at the time of the call, after a close, and not
 * the one set here.
 */
async function open(model = new UserTransactionFilterModel(), answer: SystemsAnswer = "seeded") {
  const controller = new TransactionsForUserDataViewController();
  controller.filterModel = model;
  const systems = systemsAnswering(answer);
  const shown = await openFilterDialog((router) => {
    // The token is freed and then given the fake, both before the opener runs, because the
    // screen's load asks the registry for this service.
    services.unregister(ServiceTokens.ISystemLocalService);
    services.registerSingleton(ServiceTokens.ISystemLocalService, systems.service);
    // 1280 is above the limit of 600, so the screen opens as a dialog.
    return showUserTransactionsDataFilter(router, controller, 1280);
  });
  // After a failed load there are no sections to wait for; that test waits for the error view
  // itself.
  if (answer !== "fails once") await sectionsOf(shown.dialog);
  return { ...shown, controller, model: () => controller.filterModel, systemCalls: systems.calls };
}

/**
 * Taps the labels in the given order, then returns and waits for the sections, so the caller can
 * read the new subtitles. A label listed twice is tapped twice and ends up unticked.
 */
async function ticked(dialog: HTMLElement, section: string, labels: readonly string[]) {
  const picker = await openPicker(dialog, section);
  for (const label of labels) tap(picker, label);
  returnToSections(dialog);
  await sectionsOf(dialog);
}

describe("the user transaction filter's sections", () => {
  it("shows Date Range, Systems, Type and Device, all entries, in a 400 high body, after one bare systems load", async () => {
    const { dialog, systemCalls } = await open();
    expect(rowTitles(dialog)).toEqual(["Date Range", "Systems", "Type", "Device"]);
    for (const title of rowTitles(dialog)) expect(subtitle(dialog, title as string)).toBe("All Entries");
    expect(bodyHeight(dialog)).toBe("400px");
    // One recorded call with an empty argument list: the load ran once and passed no paging or
    // sort.
    expect(systemCalls).toEqual([[]]);
  });

  it("the Type picker offers the 21 types in member-name order", async () => {
    const { dialog } = await open();
    expect(optionLabels(await openPicker(dialog, "Type"))).toEqual(typeLabels);
  });

  it("the Device picker offers the six devices in member-name order", async () => {
    const { dialog } = await open();
    expect(optionLabels(await openPicker(dialog, "Device"))).toEqual([
      "Console",
      "Finger Print Reader",
      "Keyboard",
      "Proxcard Reader",
      "Swipecard Reader",
      "Web",
    ]);
  });

  // The subtitle follows the choices' order, not the ticking order: Login then Check In reads
  // "checkin, login". Types and devices appear there by member name, systems by their own name.
  // The last two cases tick each entry twice, which leaves nothing chosen and brings back "All
  // Entries".
  it.each<[string, string[], string]>([
    ["Type", ["Check In", "Login"], "checkin, login"],
    ["Type", ["Login", "Check In"], "checkin, login"],
    [
      "Type",
      ["Power Loss", "Cabinet Open Door", "Login Failure"],
      "cabinetopendoor, loginfailure, powerloss",
    ],
    ["Device", ["Web", "Console"], "console, web"],
    ["Device", ["Finger Print Reader"], "fingerprintreader"],
    ["Systems", ["Annex", "Service lane"], "Service lane, Annex"],
    ["Type", ["Login", "Check In", "Login", "Check In"], "All Entries"],
    ["Systems", ["Annex", "Annex"], "All Entries"],
  ])("%s ticked as %j reads %j", async (section, labels, text) => {
    const { dialog } = await open();
    await ticked(dialog, section, labels);
    expect(subtitle(dialog, section)).toBe(text);
  });

  it.each<[SystemsAnswer]>([["empty"], ["no data"]])(
    "an %s systems answer still shows the Systems row, whose picker is empty",
    async (answer) => {
      const { dialog } = await open(new UserTransactionFilterModel(), answer);
      expect(rowTitles(dialog)).toEqual(["Date Range", "Systems", "Type", "Device"]);
      expect(optionLabels(await openPicker(dialog, "Systems"))).toEqual([]);
    },
  );

  it("a failed systems load hides every section; Retry loads the systems again", async () => {
    const { dialog, systemCalls } = await open(new UserTransactionFilterModel(), "fails once");
    const errorView = await within(dialog).findByTestId("error-and-retry");
    expect(within(dialog).queryByText("Date Range")).toBeNull();
    fireEvent.click(within(errorView).getByRole("button"));
    await sectionsOf(dialog);
    // The first call failed and the second came from Retry, so a count of 2 shows that the load
    // really ran again.
    expect(systemCalls).toHaveLength(2);
    expect(rowTitles(dialog)).toEqual(["Date Range", "Systems", "Type", "Device"]);
  });
});

describe("the user transaction filter's buttons", () => {
  // Sets each field of the model, including the user ids, which have no section. It is a function
  // so that each test starts with its own lists.
  const full = () =>
    new UserTransactionFilterModel({
      startDateTimeUtc: new Date(2025, 6, 1),
      endDateTimeUtc: new Date(2025, 6, 31, 23, 59, 59),
      systemIds: [2],
      transactionTypes: [UserTransactionType.login],
      deviceTypes: [DeviceType.web],
      userIds: [7, 8],
    });

  it("Apply writes the ticks in ticking order and keeps the user ids it has no section for", async () => {
    const { dialog, model, closed } = await open(full());
    await ticked(dialog, "Type", ["Logout", "Check In"]);
    await ticked(dialog, "Device", ["Console"]);
    await ticked(dialog, "Systems", ["Annex"]);
    await press(dialog, "Apply");
    expect(await closed()).toBe(true);
    // Stored order is ticking order: login was there, then Logout and Check In were appended,
    // although the subtitle would put checkin first.
    expect(model()).toMatchObject({
      systemIds: [2, 9],
      transactionTypes: [UserTransactionType.login, UserTransactionType.logout, UserTransactionType.checkin],
      deviceTypes: [DeviceType.web, DeviceType.console],
      userIds: [7, 8],
    });
  });

  it("Reset hands over empty lists and no dates, whatever the working copy holds, and closes with true", async () => {
    const { dialog, model, closed } = await open(full());
    await ticked(dialog, "Type", ["Firmware"]);
    await press(dialog, "Reset");
    expect(await closed()).toBe(true);
    // The Firmware tick must not come through, since Reset ignores the working copy. The user ids
    // are emptied as well, whereas Apply keeps them.
    expect(model()).toMatchObject({
      startDateTimeUtc: undefined,
      endDateTimeUtc: undefined,
      systemIds: [],
      transactionTypes: [],
      deviceTypes: [],
      userIds: [],
    });
  });

  it("Cancel leaves the controller's model as it was and closes with false", async () => {
    const start = full();
    const { dialog, model, closed } = await open(start);
    await ticked(dialog, "Device", ["Keyboard"]);
    await press(dialog, "Cancel");
    expect(await closed()).toBe(false);
    // `toBe` compares identity, so an equal copy would not pass. The next check shows that the
    // Keyboard tick did not reach the original through a shared list.
    expect(model()).toBe(start);
    expect(start.deviceTypes).toEqual([DeviceType.web]);
  });
});

describe("the type and device labels", () => {
  it.each([
    [UserTransactionType.swaggerGeneratedUnknown, "Invalid"],
    [UserTransactionType.invalid, "Invalid"],
    [UserTransactionType.cabinetunexpecteddisconnect, "Cabinet Unexpected Disconnect"],
  ])("type %s reads %j", (type, text) => {
    expect(getTransactionTypeText(translationsEn, type)).toBe(text);
  });

  // Devices have no invalid member to borrow a label from, so the unknown one reads a fixed text
  // of its own.
  it.each([
    [DeviceType.swaggerGeneratedUnknown, "Invalid Type"],
    [DeviceType.proxcardreader, "Proxcard Reader"],
  ])("device %s reads %j", (type, text) => {
    expect(getDeviceTypeText(translationsEn, type)).toBe(text);
  });

  it("Spanish labels the pickers, and the unknown device still reads Invalid Type", async () => {
    await act(() => LocaleSettings.setLocaleRaw("es"));
    // Read after the switch has been awaited, so that these are the Spanish texts.
    const es = LocaleSettings.currentTranslations;
    // Checks just that the label differs from English, so the test does not depend on the Spanish
    // wording.
    expect(getTransactionTypeText(es, UserTransactionType.checkin)).not.toBe("Check In");
    expect(getDeviceTypeText(es, DeviceType.swaggerGeneratedUnknown)).toBe("Invalid Type");
    expect(getTransactionTypeText(es, UserTransactionType.swaggerGeneratedUnknown)).toBe(
      es.terms.userTransactionType.invalid,
    );
  });
});
