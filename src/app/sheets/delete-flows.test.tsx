/*
 * Runs the same delete scenarios against four sheets: asset, user, access group and inventory
 * session. A table holds what differs between them, namely the texts, the role, and whether
 * message and reload signal come at once or after a drawn frame. A shared setup renders the sheet
 * with fake services, records reload signals and walks through the question. The tests draw frames
 * by hand, so they can look at the state before and after one. A last test checks the real frame
 * callback.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { InventorySessionAppResponse } from "../../remote/swagger-generated/models/inventory-session-app-response";
import { UserAccessGroupAppResponse } from "../../remote/swagger-generated/models/user-access-group-app-response";
import { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import { preloadDialogView } from "../dialogs/dialog-host";
import type { ApiResponseLike } from "../notifications/api-response-like";
import { Snackbar } from "../notifications/snackbar";
import { preloadSnackBarView } from "../notifications/snackbar-host";
import { AccessGroupSheetWidget } from "./access-group-sheet-widget";
import { AssetSheetWidget } from "./asset-sheet-widget";
import { InventorySessionSheetWidget } from "./inventory-session-sheet-widget";
import { fakeSheetServices, renderItemWithSheet } from "./sheet-fixture";
import { registeredSheetServices, type SheetServices } from "./sheet-services";
import { UserResponseSheetWidget } from "./user-response-sheet-widget";

// Bars and dialogs are checked at once, some under fake timers: their views are in before the first.
beforeAll(() => Promise.all([preloadSnackBarView(), preloadDialogView()]).then(() => {}));

/**
 * These names index both the fake delete functions and the notifiers, so one value picks the
 * matching pair.
 */
type Kind = "assets" | "users" | "accessGroups" | "inventory";

interface Entity {
  readonly name: string;
  readonly kind: Kind;
  /**
   * Must equal the id of the model that the sheet below is given, because the success test expects
   * the delete call to carry it.
   */
  readonly id: number;
  /**
   * Has to be high enough for the sheet to offer its Delete row.
   */
  readonly role: ApiUserRole;
  readonly sheet: (services: SheetServices) => ReactNode;
  readonly title: string;
  readonly content: string;
  readonly successTitle: string;
  readonly success: string;
  readonly error: string;
  /**
   * True when the message must still be absent after the answer and appear with the next frame.
   * Together with the next flag it mirrors the sheet's DeleteReport: the asset has true and true
   * (bothAfterFrame), the access group false and true (signalAfterFrame).
   */
  readonly messageAfterFrame: boolean;
  readonly signalAfterFrame: boolean;
}

const entities: readonly Entity[] = [
  {
    name: "asset",
    kind: "assets",
    id: 5,
    role: ApiUserRole.userfull,
    sheet: (services) => (
      <AssetSheetWidget asset={new AssetAppResponse({ id: 5, name: "Coupe 5" })} services={services} />
    ),
    title: "Delete Asset?",
    content: "Are you sure you want to delete this asset?",
    successTitle: "Success",
    success: "Asset deleted successfully",
    error: "Error deleting asset",
    messageAfterFrame: true,
    signalAfterFrame: true,
  },
  {
    name: "user",
    kind: "users",
    id: 3,
    role: ApiUserRole.admin,
    sheet: (services) => <UserResponseSheet services={services} />,
    title: "Delete user?",
    content: "Are you sure you want to delete this user?",
    successTitle: "Success",
    success: "User deleted successfully",
    error: "Error deleting user",
    messageAfterFrame: false,
    signalAfterFrame: false,
  },
  {
    name: "access group",
    kind: "accessGroups",
    id: 4,
    role: ApiUserRole.admin,
    sheet: (services) => (
      <AccessGroupSheetWidget
        group={new UserAccessGroupAppResponse({ id: 4, name: "Night shift" })}
        services={services}
      />
    ),
    title: "Delete access group?",
    content: "Are you sure you want to delete this access group?",
    successTitle: "Success",
    success: "Access group deleted successfully",
    error: "Error deleting access group",
    messageAfterFrame: false,
    signalAfterFrame: true,
  },
  {
    name: "inventory session",
    kind: "inventory",
    id: 6,
    role: ApiUserRole.userfull,
    sheet: (services) => (
      <InventorySessionSheetWidget
        session={new InventorySessionAppResponse({ id: 6, name: "March count" })}
        services={services}
      />
    ),
    title: "Delete Inventory Scan?",
    content: "Are you sure you want to delete this Inventory Scan?",
    successTitle: "Success",
    success: "Inventory Scan deleted successfully",
    error: "Error deleting Inventory Scan",
    messageAfterFrame: false,
    signalAfterFrame: true,
  },
];

function UserResponseSheet({ services }: { readonly services: SheetServices }) {
  return (
    <UserResponseSheetWidget
      user={new UserAppResponse({ id: 3, fullName: "Ada Byrne" })}
      services={services}
    />
  );
}

/**
 * An error body in the form the server sends it, as a JSON string; the test expects the inner
 * message on screen, not the title.
 */
const problem = JSON.stringify({ title: "Bad Request", errors: [{ message: "It is still in use" }] });
const message = () => screen.queryByTestId("snack-bar");

/**
 * Wires up one scenario. Without an answer the fake's own default stays, which suits the tests
 * that never get as far as a request.
 */
function setUp(entity: Entity, answer?: ApiResponseLike) {
  const fake = fakeSheetServices(entity.role);
  if (answer) fake.deletes[entity.kind].mockResolvedValue(answer);
  const kinds = ["assets", "users", "accessGroups", "inventory"] as const;
  const signalled: Kind[] = [];
  // Listens to every kind and not just the one under test, so a signal sent to the wrong lists
  // shows up in the record.
  for (const kind of kinds) fake.notifiers[kind].addListener(() => signalled.push(kind));
  const signals = { count: () => signalled.length, kinds: signalled };
  const item = renderItemWithSheet(entity.sheet(fake.services));
  const askToDelete = async () => {
    await item.tap("Delete");
    // The question comes once the sheet's history entry is gone; the sheet may still be sliding out.
    const dialog = await screen.findByRole("dialog", { name: entity.title });
    expect(within(dialog).getByRole("heading")).toHaveTextContent(entity.title);
    expect(dialog).toHaveTextContent(entity.content);
    return dialog;
  };
  // Goes through the whole question, presses Delete and returns once the request has been made and
  // its answer handled, but before any frame is drawn.
  const confirm = async () => {
    fireEvent.click(within(await askToDelete()).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(fake.deletes[entity.kind]).toHaveBeenCalledOnce());
    // The fake has been called by now, but the code awaiting its answer may not have gone on yet.
    // This lets it finish, so the message and signal checks do not run too early.
    await act(async () => {});
  };
  return { ...fake, item, signals, askToDelete, confirm };
}

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));
// A bar left over from one test would be found by the next one's message check.
afterEach(() => act(() => Snackbar.clear()));

describe.each(entities)("deleting from the $name sheet", (entity) => {
  it.each([
    [
      "Cancel",
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" })),
    ],
    [
      "a tap outside",
      (dialog: HTMLElement) => {
        // The dialog's parent element is the area around it. Material UI takes a click there as a
        // dismissal only if the mouse button also went down there, hence the two events.
        const outside = dialog.parentElement as HTMLElement;
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
  ])("%s sends nothing and rebuilds the item", async (_, dismiss) => {
    const flow = setUp(entity);
    const dialog = await flow.askToDelete();
    // Counted after the dialog has opened, so the one extra render expected below comes from the
    // dismissal.
    const renders = flow.item.probe.renders;
    dismiss(dialog);
    await waitFor(() => expect(flow.item.probe.renders).toBe(renders + 1));
    expect(flow.deletes[entity.kind]).not.toHaveBeenCalled();
    // Draws a frame before checking, so that a message or signal put off until then would be
    // caught too.
    flow.drawFrame();
    expect(message()).toBeNull();
    expect(flow.signals.count()).toBe(0);
  });

  it("a 204 reports the success and reloads that kind's lists once, at their moments", async () => {
    const flow = setUp(entity, { statusCode: 204 });
    await flow.confirm();
    expect(flow.deletes[entity.kind]).toHaveBeenCalledWith(entity.id);
    // The moment before the frame. For the asset there is no message and no signal yet; for the
    // user both are already there; for the access group and the inventory session there is a
    // message but no signal.
    expect(message() === null).toBe(entity.messageAfterFrame);
    expect(flow.signals.count()).toBe(entity.signalAfterFrame ? 0 : 1);
    flow.drawFrame();
    expect(message()).toHaveTextContent(entity.successTitle);
    expect(message()).toHaveTextContent(entity.success);
    // The exact list proves two things: one signal was sent, and it went to this kind alone.
    expect(flow.signals.kinds).toEqual([entity.kind]);
  });

  // The third column is the text the bar must contain, or null for no bar at all. A 400 with an
  // empty body falls back to the sheet's own error text.
  it.each<[string, ApiResponseLike, string | null]>([
    [
      "a 500 shows the server error",
      { statusCode: 500, reasonPhrase: "Internal Server Error" },
      "Internal Server Error",
    ],
    ["a 400 shows the server's messages", { statusCode: 400, error: problem }, "It is still in use"],
    ["a 400 without messages shows the sheet's error", { statusCode: 400, error: "" }, entity.error],
    ["a 401 shows nothing", { statusCode: 401 }, null],
  ])("%s and reloads nothing", async (_, answer, shown) => {
    const flow = setUp(entity, answer);
    await flow.confirm();
    // By now a delayed message is shown and a delayed signal would have fired, so the same checks
    // fit all the sheets, whatever their timing.
    flow.drawFrame();
    if (shown === null) expect(message()).toBeNull();
    else expect(message()).toHaveTextContent(shown);
    expect(flow.signals.count()).toBe(0);
  });
});

describe("the registered frame callback", () => {
  it("runs after the next drawn frame, not before", () => {
    // Fake timers also take over animation frames, which lets the test decide when the next one is
    // drawn.
    vi.useFakeTimers();
    try {
      const ran = vi.fn();
      registeredSheetServices.afterNextFrame(ran);
      expect(ran).not.toHaveBeenCalled();
      vi.advanceTimersToNextFrame();
      expect(ran).toHaveBeenCalledOnce();
    } finally {
      // Restored even after a failure, since later tests would otherwise wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
