/*
 * Drives the access-group create and edit pages through their rendered fields, with the group
 * service and the router faked. `setUp` renders one page and returns the fakes along with two
 * records: `events`, the order of notifications and navigation, and `messages`, the refusals of
 * the limits. The cases then cover what is sent, what is refused, how an edit loads and fails, and
 * where the form goes after the answer. Most tests rely on `setUp` having waited for the Save
 * button, which means the load is over.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "../../../../app-router/app-router";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { UserAccessGroupResponse } from "../../../../remote/swagger-generated/models/user-access-group-response";
import { SignalNotifier } from "../../../../utils/signal-notifier";
import type { ShowMessageOptions } from "../../../notifications/snackbar";
import { scaffoldMessenger } from "../../../notifications/snackbar-messenger";
import { TestProviders } from "../../../parts/test-providers";
import { answer } from "../user-create-edit/user-form-fixture";
import { AccessGroupCreatePage, AccessGroupEditPage } from "./access-group-create-edit-page";

// Vitest hoists this call above the imports, so the page under test already gets the stub, which
// renders nothing.
vi.mock("../../../widgets/app-bar-leading", () => ({ AppBarLeading: () => null }));

/**
 * The stored limit of 1800 minutes is 1 day, 6 hours and 0 minutes, which the edit test expects in
 * the three fields. The type is one that the form shows but doesn't let the user change.
 */
const plates = {
  id: 5,
  name: "Default Dealer Plate",
  description: "Plates for every dealer",
  type: "DefaultDealerPlate",
  issueLimit: 2,
  outDurationLimit: 1800,
};

interface Setup {
  /**
   * Without an id the create page is rendered, and `read` is then never called.
   */
  readonly editId?: number;
  readonly read?: () => Promise<ApiResponse<unknown>>;
  readonly saved?: () => Promise<ApiResponse<unknown>>;
  readonly canPop?: boolean;
  /**
   * Set to false where the load ends without a Save button; waiting for one would time out.
   */
  readonly waitForSave?: boolean;
}

/**
 * Services and router write into one `events` list, so a test can assert the order between them,
 * such as the notification coming before the form closes.
 */
async function setUp(setup: Setup = {}) {
  const events: string[] = [];
  const messages: ShowMessageOptions[] = [];
  // Id 31 differs from the 5 of `plates`, so an opened address ending in 31 can only have come
  // from the save's answer.
  const saved = setup.saved ?? (async () => answer(201, { data: { ...plates, id: 31, type: "Standard" } }));
  const groups = {
    getById: vi.fn(
      setup.read ?? (async () => answer(200, { data: UserAccessGroupResponse.fromJson(plates) })),
    ),
    post: vi.fn(saved),
    putById: vi.fn(saved),
  };
  // A real notifier with a listener, so the test sees a notification as another view would.
  const accessGroupsChanged = new SignalNotifier();
  accessGroupsChanged.addListener(() => events.push("notified accessGroups"));
  const router = {
    canPop: () => setup.canPop ?? true,
    pop: vi.fn(async () => {
      events.push("closed");
      return true;
    }),
    popAndPush: vi.fn((route: PageRouteInfo) => {
      // Closing and opening are two entries for a single call, which sets this route apart from a
      // plain `pop`.
      events.push("closed", `opened ${route.address}`);
      // Never settles, like a pushed page that stays open. Whatever a test expects in `events`
      // must therefore be recorded without waiting for this promise.
      return new Promise(() => {});
    }),
    replaceAll: vi.fn(async (routes: PageRouteInfo[]) => {
      events.push(`replaced by ${routes.map((route) => route.address).join(" and ")}`);
    }),
  };
  const dependencies = {
    groups: groups as never,
    accessGroupsChanged,
    // Catches the messages for refused limits only; the message about a save's answer goes through
    // `scaffoldMessenger`, which the last group of tests spies on.
    showMessage: (options: ShowMessageOptions) => messages.push(options),
    texts: () => LocaleSettings.currentTranslations,
  };
  render(
    <TestProviders>
      <AppRouterContext value={router as unknown as AppRouter}>
        {setup.editId === undefined ? (
          <AccessGroupCreatePage dependencies={dependencies} />
        ) : (
          <AccessGroupEditPage userAccessGroupId={setup.editId} dependencies={dependencies} />
        )}
      </AppRouterContext>
    </TestProviders>,
  );
  if (setup.waitForSave !== false) await screen.findByRole("button", { name: "Save" });
  return { groups, router, events, messages };
}

const fieldOf = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event rather than key by key.
 */
const type = (testId: string, value: string) => fireEvent.change(fieldOf(testId), { target: { value } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));
/**
 * Null when the field shows no helper text, so a missing message fails a comparison instead of
 * throwing.
 */
const helperTextOf = (testId: string) =>
  fieldOf(testId).closest(".MuiFormControl-root")?.querySelector(".MuiFormHelperText-root")?.textContent ??
  null;
/**
 * Serves create and edit alike: it takes the first `post` call, or else the first `putById` call,
 * and the request is the last argument of both. Undefined when nothing was sent.
 */
const sentJson = (groups: Awaited<ReturnType<typeof setUp>>["groups"]) => {
  const call = groups.post.mock.calls[0] ?? groups.putById.mock.calls[0];
  const request = (call as unknown[] | undefined)?.at(-1) as { toJson(): unknown } | undefined;
  return request ? JSON.stringify(request.toJson()) : undefined;
};

/**
 * The key order matters, because the first test compares this object as JSON text. Other tests
 * spread it and override the keys they change.
 */
const onlyName = {
  name: "North lot",
  description: "",
  issueLimit: 0,
  restrictAssetList: false,
  requireLoginAuth: false,
  allowRemoteAuth: false,
  loginAuthGroupId: null,
  outDurationLimit: 0,
  externalAccessGroupId: null,
  userAccessGroupType: "Standard",
};

describe("creating a group: what Save sends", () => {
  it("only a name sends every key in order, with the defaults", async () => {
    const { groups } = await setUp();
    type("accessgroup-name", "North lot");
    save();
    await waitFor(() => expect(groups.post).toHaveBeenCalledTimes(1));
    // Compared as text so that the order of the keys counts too; `toEqual` would ignore it.
    expect(sentJson(groups)).toBe(JSON.stringify(onlyName));
  });

  // Both limits are tested at their highest accepted value: 9999 issues, and 365 days, which is
  // 365 × 1440 = 525600 minutes. Hours and minutes aren't held to 23 and 59: 1 day, 25 hours and
  // 61 minutes give 1440 + 1500 + 61 = 3001.
  it.each<[string, Record<string, string>, Partial<typeof onlyName>]>([
    ["the highest issue limit", { "accessgroup-issue-limit": "9999" }, { issueLimit: 9999 }],
    ["an emptied issue limit", { "accessgroup-issue-limit": "" }, { issueLimit: 0 }],
    ["365 days", { "accessgroup-days": "365" }, { outDurationLimit: 525600 }],
    ["30 hours", { "accessgroup-hours": "30" }, { outDurationLimit: 1800 }],
    [
      "days, hours and minutes beyond their wrap",
      { "accessgroup-days": "1", "accessgroup-hours": "25", "accessgroup-minutes": "61" },
      { outDurationLimit: 1440 + 1500 + 61 },
    ],
    [
      "a description of 50 characters",
      { "accessgroup-description": "d".repeat(50) },
      { description: "d".repeat(50) },
    ],
  ])("%s is sent", async (_name, typed, sent) => {
    const { groups } = await setUp();
    type("accessgroup-name", "North lot");
    for (const [testId, value] of Object.entries(typed)) type(testId, value);
    save();
    await waitFor(() => expect(groups.post).toHaveBeenCalledTimes(1));
    expect(JSON.parse(sentJson(groups) ?? "")).toEqual({ ...onlyName, ...sent });
  });

  it("a chosen type is sent by its wire name", async () => {
    const { groups } = await setUp();
    type("accessgroup-name", "Wash bay");
    // A MUI select opens on mouse down, not on click, and its list is rendered outside the form,
    // so it is looked up on the whole screen.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: /Access Group Type/ }));
    fireEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: "Process Step" }));
    save();
    await waitFor(() => expect(groups.post).toHaveBeenCalledTimes(1));
    expect(JSON.parse(sentJson(groups) ?? "").userAccessGroupType).toBe("ProcessStep");
  });

  // The minus sign is dropped along with the letter, so a negative limit can't be typed.
  it("number fields keep digits only", async () => {
    await setUp();
    type("accessgroup-issue-limit", "1a2-3");
    expect(fieldOf("accessgroup-issue-limit").value).toBe("123");
  });
});

describe("creating a group: what Save refuses", () => {
  // Each row is one step past the limit: 10000 against 9999, and 525600 + 1 minutes against
  // 525600. The message joins a translated text with the limit's number.
  it.each<[string, Record<string, string>, string]>([
    [
      "an issue limit above 9999",
      { "accessgroup-issue-limit": "10000" },
      "Issue Limit must be less than 9999",
    ],
    [
      "a minute more than 365 days",
      { "accessgroup-days": "365", "accessgroup-minutes": "1" },
      "Out Duration Limit must be less than 365 Days",
    ],
  ])("%s: a validation message, nothing sent, the form kept", async (_name, typed, body) => {
    const { groups, messages, events } = await setUp();
    type("accessgroup-name", "North lot");
    for (const [testId, value] of Object.entries(typed)) type(testId, value);
    save();
    await waitFor(() => expect(messages).toHaveLength(1));
    expect(messages[0]).toEqual({ title: "Validation Error", body, type: "error" });
    expect(groups.post).not.toHaveBeenCalled();
    // An empty list shows both that no view was told to reload and that the form was neither
    // closed nor replaced.
    expect(events).toEqual([]);
    for (const [testId, value] of Object.entries(typed)) expect(fieldOf(testId).value).toBe(value);
  });

  it.each([
    ["an empty name", "accessgroup-name", "", "Name is required."],
    [
      "a description of 51 characters",
      "accessgroup-description",
      "d".repeat(51),
      "Description must be less than 50 characters.",
    ],
  ])("%s shows its message under the field and sends nothing", async (_name, testId, value, message) => {
    const { groups } = await setUp();
    // The description's row needs a filled name; otherwise the empty name alone would stop the
    // save and the test would prove nothing about the description.
    if (testId !== "accessgroup-name") type("accessgroup-name", "North lot");
    type(testId, value);
    save();
    await waitFor(() => expect(helperTextOf(testId)).toBe(message));
    expect(groups.post).not.toHaveBeenCalled();
  });
});

describe("editing a group", () => {
  // 1800 minutes split into 1 day and 30 - 24 = 6 hours, and an untouched save joins them again:
  // 1440 + 360 = 1800. The disabled type must still be sent, or the save would turn the group into
  // a standard one.
  it("shows the stored limit as days, hours and minutes, and a special type disabled and sent back", async () => {
    const { groups } = await setUp({ editId: 5 });
    expect(screen.getByRole("heading").textContent).toBe("Edit Access Group");
    expect(["days", "hours", "minutes"].map((part) => fieldOf(`accessgroup-${part}`).value)).toEqual([
      "1",
      "6",
      "0",
    ]);
    const typeField = screen.getByRole("combobox", { name: /Access Group Type/ });
    expect(typeField.textContent).toBe("Default Dealer Plate");
    expect(typeField.getAttribute("aria-disabled")).toBe("true");
    save();
    await waitFor(() => expect(groups.putById).toHaveBeenCalledTimes(1));
    expect((groups.putById.mock.calls[0] as unknown[] | undefined)?.[0]).toBe(5);
    expect(JSON.parse(sentJson(groups) ?? "")).toEqual({
      ...onlyName,
      name: plates.name,
      description: plates.description,
      issueLimit: 2,
      outDurationLimit: 1800,
      userAccessGroupType: "DefaultDealerPlate",
    });
  });

  // Both answers make the load end with `accessGroupNotFound` instead of throwing, so the page
  // shows its empty text and no retry.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ["a 404", async () => answer(404, null)],
    ["a 2xx without a group", async () => answer(200, { data: null })],
  ])("an edit read answered with %s shows no form and no Save", async (_name, read) => {
    await setUp({ editId: 9, read, waitForSave: false });
    await screen.findByText("No data");
    expect(screen.queryByTestId("accessgroup-name")).toBeNull();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("an edit read that fails otherwise shows the retry view, no Save, and retries", async () => {
    // The fake read looks at this variable on each call, so changing it before the click makes the
    // second read succeed.
    let status = 500;
    const { groups } = await setUp({
      editId: 5,
      read: async () =>
        answer(status, status === 200 ? { data: UserAccessGroupResponse.fromJson(plates) } : null),
      waitForSave: false,
    });
    const retry = await screen.findByRole("button", { name: /retry/i });
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    status = 200;
    fireEvent.click(retry);
    await screen.findByRole("button", { name: "Save" });
    // One read from opening the page and one from the retry.
    expect(groups.getById).toHaveBeenCalledTimes(2);
  });
});

describe("after the save", { timeout: 20_000 }, () => {
  let shown: ReturnType<typeof vi.spyOn>;
  let detach: () => void;
  beforeEach(() => {
    // The spy still calls the real `show`, so the message is recorded and handled as usual.
    shown = vi.spyOn(scaffoldMessenger, "show");
    detach = scaffoldMessenger.attach();
  });
  afterEach(() => detach());

  // The notification comes first in every row because the data holder sends it before the page
  // gets the answer. A 201 with a group leads to that group's details, after a pop or, when
  // nothing can be popped, on a new stack above the root. A 200, or a 201 without a group to open,
  // just closes the form.
  it.each<[string, Setup, string[]]>([
    [
      "a create answered 201 with the group",
      {},
      ["notified accessGroups", "closed", "opened /accessgroups/31"],
    ],
    [
      "a create answered 201 opened by address",
      { canPop: false },
      ["notified accessGroups", "replaced by / and /accessgroups/31"],
    ],
    [
      "a create answered 200",
      { saved: async () => answer(200, { data: { id: 31 } }) },
      ["notified accessGroups", "closed"],
    ],
    [
      "a create answered 201 without a group",
      { saved: async () => answer(201, null) },
      ["notified accessGroups", "closed"],
    ],
    [
      "an edit",
      { editId: 5, saved: async () => answer(200, { data: plates }) },
      ["notified accessGroups", "closed"],
    ],
  ])("%s: where the form goes", async (_name, setup, expected) => {
    const { events } = await setUp(setup);
    // An edit gets its name from the read; a create would be stopped by the required name.
    if (setup.editId === undefined) type("accessgroup-name", "North lot");
    save();
    await waitFor(() => expect(events).toEqual(expected));
    expect(JSON.stringify(shown.mock.calls[0]?.[0])).toContain("Access Group saved successfully.");
  });

  // The server's message is nested in the problem body's `errors`, so finding it on screen shows
  // that the body was parsed and not just the status reported.
  it("a 400 shows the server's messages, notifies nothing, stays and keeps every value", async () => {
    const problem = JSON.stringify({
      type: "about:blank",
      status: 400,
      title: "Bad Request",
      errors: [
        { code: "Duplicate", message: "An access group named North lot exists", propertyName: "name" },
      ],
    });
    const { events, groups } = await setUp({ saved: async () => answer(400, null, problem) });
    type("accessgroup-name", "North lot");
    type("accessgroup-description", "Front row");
    type("accessgroup-hours", "30");
    save();
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(JSON.stringify(shown.mock.calls[0]?.[0])).toContain("An access group named North lot exists");
    expect(events).toEqual([]);
    expect(["name", "description", "hours"].map((f) => fieldOf(`accessgroup-${f}`).value)).toEqual([
      "North lot",
      "Front row",
      "30",
    ]);
    // Pressing Save again must send a second request, which shows that a refused save doesn't
    // leave the button blocked.
    save();
    await waitFor(() => expect(groups.post).toHaveBeenCalledTimes(2));
  });
});
