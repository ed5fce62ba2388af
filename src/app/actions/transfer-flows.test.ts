/*
 * Runs the new-holder chooser and both transfer flows against fake services and a fake router, so
 * no search page or scanner opens. Each test describes a situation to setUp, which turns it into
 * services and a context, and then reads the outcome from the recorded calls and the addresses
 * navigated to. Both flows rely on the same chooser, so its rules are tested first by themselves;
 * the later suites see them mainly through where a flow ends.
 */
import { NotNavigated } from "../../app-router/not-navigated";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { AssetReference } from "../../models/asset-reference";
import { UserContact } from "../../models/user-contact";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { Snackbar } from "../notifications/snackbar";
import { SelectNewHolder } from "./select-new-holder";
import { runTransferAssetFlow } from "./transfer-asset-flow";
import { TransferAssetIntent } from "./transfer-asset-intent";
import { runTransferFindAssetFlow } from "./transfer-find-asset-flow";
import { TransferFindAssetIntent, TransferFindAssetMode } from "./transfer-find-asset-intent";
import type { TransferFlowRouter, TransferFlowServices } from "./transfer-flow-services";

const me = 4;
const colleague = 5;
const profile = new UserResponse({
  id: me,
  firstName: "jamie",
  lastName: "Brennan",
  fullName: "Jamie Brennan",
});

type Role = "admin" | "userfull";
type Holder = "none" | "me" | "another";
/**
 * The id that the fake asset service reports as holder: null, 4 or 5. Compared with the signed-in
 * id 4, these are the three cases the chooser tells apart.
 */
const holderIds: Record<Holder, number | null> = { none: null, me, another: colleague };

interface SetUp {
  readonly role?: Role;
  readonly holder?: Holder;
  /**
   * False stands for no signed-in user: the profile's id and its details are then both null.
   */
  readonly stored?: boolean;
  /** What each user search answers, in turn. */
  readonly users?: readonly (UserContact | undefined)[];
  /**
   * Left out, the held-asset search answers undefined, just as when the user leaves it.
   */
  readonly heldAsset?: AssetReference;
  /**
   * Typed unknown because the scanner route can answer an asset, nothing or NotNavigated.
   */
  readonly scanned?: unknown;
}

/**
 * The defaults describe an ordinary signed-in user and an asset nobody holds, so a test names only
 * what differs. The asset service echoes whatever id it is asked for, and only the holder of its
 * answer varies.
 */
function setUp({
  role = "userfull",
  holder = "none",
  stored = true,
  users = [],
  heldAsset,
  scanned,
}: SetUp = {}) {
  const holderId = holderIds[holder];
  // Copied because each search shifts one answer off the list, which must not alter the caller's
  // array. Once it is empty, further searches answer undefined, as if they were left.
  const userAnswers = [...users];
  const deps = {
    assets: {
      getById: vi.fn(async (id: number) => ({
        body: {
          data: new AssetAppResponse({
            id,
            name: "N25115",
            description: "2025 Korrin Axis, Black",
            type: AssetType.sparekey,
            user: holderId === null ? null : new UserResponse({ id: holderId }),
          }),
        },
      })),
    },
    profile: { getUserId: stored ? me : null, getUserDetails: stored ? profile : null },
    permissions: {
      // An admin passes every check; an ordinary user passes any but the one for admin, where both
      // halves are false.
      hasMinimumRole: (required: ApiUserRole) => role === "admin" || required !== ApiUserRole.admin,
    },
    searchUser: vi.fn(async () => userAnswers.shift()),
    searchHeldAssets: vi.fn(async () => heldAsset),
  } as unknown as TransferFlowServices & {
    /**
     * The cast to the service type would hide the mocks, so these two members are typed as mocks
     * again to let tests read their calls.
     */
    searchUser: ReturnType<typeof vi.fn>;
    searchHeldAssets: ReturnType<typeof vi.fn>;
  };
  const router = {
    push: vi.fn(async () => scanned),
    navigate: vi.fn(async (_route: PageRouteInfo) => undefined),
    pushPage: vi.fn(),
    pop: vi.fn(),
  };
  // A function, so that it reads the calls made up to the moment it is asked. Routes are compared
  // by address, and an empty list means that the flow never navigated.
  const navigated = () => router.navigate.mock.calls.map(([route]) => route.address);
  // Still the same object, typed both as the flow's router and as its mocks, so tests can pass it
  // on and inspect it.
  const flowRouter = router as unknown as TransferFlowRouter & typeof router;
  return { deps, router: flowRouter, context: { router: flowRouter, actions: null }, navigated };
}

/**
 * The parts of the search options that stay the same for the fake asset; extra adds the two that
 * depend on who holds it.
 */
const newHolderSearch = (extra: object) => ({
  title: "Search for the new holder",
  assetName: "N25115",
  assetDescription: "2025 Korrin Axis, Black",
  assetType: AssetType.sparekey,
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(Snackbar, "showMessage").mockImplementation(() => {});
});
// Removes the spies after each test, so the Snackbar spy made for the next one starts with no
// calls.
afterEach(() => vi.restoreAllMocks());

describe("the new-holder chooser", () => {
  it.each<[Role, Holder]>([
    ["userfull", "none"],
    ["userfull", "another"],
  ])(
    "gives a %s user who does not hold the asset (holder: %s) himself, with no search",
    async (role, holder) => {
      const { deps, context } = setUp({ role, holder });
      const chosen = await new SelectNewHolder(context, deps).show(7);
      // The profile stores its first name as "jamie", in lower case, yet the initials are expected
      // in capitals.
      expect(chosen).toEqual(new UserContact("JB", "Jamie Brennan", me));
      expect(deps.searchUser).not.toHaveBeenCalled();
    },
  );

  it("gives nothing to such a user when no profile is stored", async () => {
    const { deps, context } = setUp({ role: "userfull", holder: "another", stored: false });
    // The user may not choose and there are no profile details to build a contact from, so the
    // chooser has nothing to answer.
    expect(await new SelectNewHolder(context, deps).show(7)).toBeUndefined();
    expect(deps.searchUser).not.toHaveBeenCalled();
  });

  // The first row is the one way for an ordinary user to choose: he is the holder, 4 === 4. In the
  // second, holder 5 differs from user 4, so taking ownership is offered and 5 is excluded.
  // Without a holder there is nobody to exclude, and taking ownership is not offered even to an
  // admin.
  it.each<[Role, Holder, object]>([
    ["userfull", "me", { showTakeOwnership: false, excludedUserIds: [me] }],
    ["admin", "another", { showTakeOwnership: true, excludedUserIds: [colleague] }],
    ["admin", "me", { showTakeOwnership: false, excludedUserIds: [me] }],
    ["admin", "none", { showTakeOwnership: false, excludedUserIds: [] }],
  ])("lets a %s user (holder: %s) search, offering %j", async (role, holder, offered) => {
    const pick = new UserContact("LM", "Luc Moreau", 8);
    const { deps, router, context } = setUp({ role, holder, users: [pick] });
    expect(await new SelectNewHolder(context, deps).show(7)).toBe(pick);
    expect(deps.searchUser).toHaveBeenCalledWith(router, newHolderSearch(offered));
  });

  it("asks nothing of the search for an asset the server does not return", async () => {
    const { deps, router, context } = setUp({ role: "admin", users: [undefined] });
    // With a null body all four details come out null, so the chooser leaves the asset's name,
    // description and type out of the options.
    deps.assets.getById = async () => ({ body: null }) as never;
    await new SelectNewHolder(context, deps).show(7);
    expect(deps.searchUser).toHaveBeenCalledWith(router, {
      title: "Search for the new holder",
      showTakeOwnership: false,
      excludedUserIds: [],
    });
  });
});

describe("transferring one asset", () => {
  it("tells a user taking an asset he holds that he holds it, and stays", async () => {
    const { deps, context, navigated } = setUp({ holder: "me" });
    await runTransferAssetFlow(new TransferAssetIntent(7, true), context, deps);
    // Taking ownership makes 4 the new holder, which equals the current holder 4, so the flow
    // shows the message instead of navigating.
    expect(Snackbar.showMessage).toHaveBeenCalledWith({ body: "You are already the holder of the asset" });
    expect(navigated()).toEqual([]);
  });

  it.each<Holder>(["none", "another"])("takes an asset held by %s to the signed-in user", async (holder) => {
    const { deps, context, navigated } = setUp({ holder });
    await runTransferAssetFlow(new TransferAssetIntent(7, true), context, deps);
    expect(navigated()).toEqual(["/transferasset/7/touser/4"]);
    expect(Snackbar.showMessage).not.toHaveBeenCalled();
  });

  it("hands an asset to the one chosen, and ends silently when the search is left", async () => {
    const chosen = setUp({
      role: "admin",
      holder: "another",
      users: [new UserContact("LM", "Luc Moreau", 8)],
    });
    await runTransferAssetFlow(new TransferAssetIntent(7, false), chosen.context, chosen.deps);
    expect(chosen.navigated()).toEqual(["/transferasset/7/touser/8"]);

    // A second setUp gives this half its own router, but the Snackbar spy is shared, so the last
    // expectation covers both runs.
    const left = setUp({ role: "admin", holder: "another", users: [undefined] });
    await runTransferAssetFlow(new TransferAssetIntent(7, false), left.context, left.deps);
    expect(left.navigated()).toEqual([]);
    expect(Snackbar.showMessage).not.toHaveBeenCalled();
  });

  it("does nothing without a signed-in user to take the asset", async () => {
    // Holder and new holder are both null here. The flow returns on the missing new holder before
    // comparing them, so no message about already holding the asset can appear.
    const { deps, context, navigated } = setUp({ stored: false });
    await runTransferAssetFlow(new TransferAssetIntent(7, true), context, deps);
    expect(navigated()).toEqual([]);
  });
});

describe("finding the asset to transfer", () => {
  const holder = new UserContact("PV", "Priya Voss", colleague);
  const asset = new AssetReference(9, "N25157", "2025 Aurex Corsa, Silver");
  const newHolder = new UserContact("LM", "Luc Moreau", 8);

  it("by holder: the holder search, that holder's assets, the chooser, then the confirm address", async () => {
    // The two user searches take their answers in order: first the current holder, then the new
    // one. The asset service still reports no holder, so it is the admin role that makes the
    // chooser open the second search.
    const { deps, router, context, navigated } = setUp({
      role: "admin",
      users: [holder, newHolder],
      heldAsset: asset,
    });
    await runTransferFindAssetFlow(
      new TransferFindAssetIntent(TransferFindAssetMode.byHolder),
      context,
      deps,
    );
    expect(deps.searchUser.mock.calls[0]).toEqual([
      router,
      { title: "Search for the Current Holder", showTakeOwnership: false, excludedUserIds: [] },
    ]);
    expect(deps.searchHeldAssets).toHaveBeenCalledWith(router, {
      title: "Select the held asset to transfer",
      holderUserId: colleague,
    });
    // The chooser looks the asset up by the id of the reference found, here 9, to learn its holder
    // and texts.
    expect(deps.assets.getById).toHaveBeenCalledWith(9);
    expect(deps.searchUser.mock.calls[1]?.[1]).toMatchObject({ title: "Search for the new holder" });
    expect(navigated()).toEqual(["/transferasset/9/touser/8"]);
  });

  // Each row leaves one step without an answer. In the second no held asset is given, so the flow
  // stops there although a new holder is still queued.
  it.each<[string, SetUp]>([
    ["the holder search", { role: "admin", users: [undefined], heldAsset: asset }],
    ["the asset search", { role: "admin", users: [holder, newHolder] }],
    ["the chooser", { role: "admin", users: [holder, undefined], heldAsset: asset }],
  ])("by holder: leaving %s ends the flow silently", async (_step, given) => {
    const { deps, context, navigated } = setUp(given);
    await runTransferFindAssetFlow(
      new TransferFindAssetIntent(TransferFindAssetMode.byHolder),
      context,
      deps,
    );
    expect(navigated()).toEqual([]);
    expect(Snackbar.showMessage).not.toHaveBeenCalled();
  });

  it("by searching: anyone's held assets, then the chooser", async () => {
    const { deps, router, context, navigated } = setUp({ role: "userfull", heldAsset: asset });
    await runTransferFindAssetFlow(
      new TransferFindAssetIntent(TransferFindAssetMode.bySearching),
      context,
      deps,
    );
    expect(deps.searchHeldAssets).toHaveBeenCalledWith(router, {
      title: "Search for the held asset to transfer",
    });
    // A user who holds nothing of it goes on with himself as the new holder.
    expect(navigated()).toEqual(["/transferasset/9/touser/4"]);
  });

  it("by scanning: the scanner's asset, even one without name or description", async () => {
    // Only the id is set; the scan step fills the name and description with empty strings, and the
    // flow goes on with 39.
    const { deps, router, context, navigated } = setUp({ scanned: new AssetAppResponse({ id: 39 }) });
    await runTransferFindAssetFlow(
      new TransferFindAssetIntent(TransferFindAssetMode.byScanning),
      context,
      deps,
    );
    // The push mock is declared without parameters, so its recorded calls have no typed arguments
    // and the route has to be reached through a cast.
    expect((router.push.mock.calls[0] as unknown as [{ args: unknown }])[0].args).toMatchObject({
      type: "transferscan",
    });
    expect(deps.assets.getById).toHaveBeenCalledWith(39);
    expect(navigated()).toEqual(["/transferasset/39/touser/4"]);
  });

  // The router reports these two outcomes with different values, and the scan step turns both into
  // undefined.
  it.each([
    ["backs out", undefined],
    ["is refused", NotNavigated],
  ])("by scanning: nothing follows when the scanner %s", async (_case, scanned) => {
    const { deps, context, navigated } = setUp({ scanned });
    await runTransferFindAssetFlow(
      new TransferFindAssetIntent(TransferFindAssetMode.byScanning),
      context,
      deps,
    );
    // In this flow the asset service is first asked inside the chooser, so no call to it shows
    // that the chooser was not reached.
    expect(deps.assets.getById).not.toHaveBeenCalled();
    expect(navigated()).toEqual([]);
  });
});
