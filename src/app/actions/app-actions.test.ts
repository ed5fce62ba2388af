/*
 * Exercises the registry of actions and the two ways of raising an intent, then the registry that
 * createAppActions builds. The first suite mostly registers hand-made actions, so lookup, waiting
 * and the null handler are checked apart from any flow. The second uses the real transfer actions
 * but replaces both flow modules with recorders, which show when a module is loaded and what it is
 * given. The recorders are shared state that no hook resets, so only one test may reach them.
 */
import type { AppRouter } from "../../app-router/app-router";
import { type ActionContext, AppActions, intentHandler, invokeIntent } from "./app-actions";
import { createAppActions } from "./create-app-actions";
import { TransferAssetAction } from "./transfer-asset-action";
import { TransferAssetIntent } from "./transfer-asset-intent";
import { TransferFindAssetAction } from "./transfer-find-asset-action";
import { TransferFindAssetIntent, TransferFindAssetMode } from "./transfer-find-asset-intent";

/**
 * An empty object is enough, as the router is only tested for being present, compared by identity
 * and passed on.
 */
const router = {} as AppRouter;

// Each flow module records when it is first evaluated, so a test sees when it was fetched.
const flows = vi.hoisted(() => ({ loaded: [] as string[], runs: [] as unknown[][] }));
// The factory runs when the module is first imported, not when the mock is declared, so the push
// marks the real moment of loading. vi.mock is hoisted above the imports, hence flows has to come
// from vi.hoisted.
vi.mock("./transfer-asset-flow", () => {
  flows.loaded.push("asset");
  return { runTransferAssetFlow: async (...args: unknown[]) => void flows.runs.push(args) };
});
vi.mock("./transfer-find-asset-flow", () => {
  flows.loaded.push("find");
  return { runTransferFindAssetFlow: async (...args: unknown[]) => void flows.runs.push(args) };
});

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("AppActions", () => {
  it("runs the action of the intent's own type with the context, and waits for it", async () => {
    const steps: string[] = [];
    const transfer = {
      invoke: async (intent: TransferAssetIntent, context: ActionContext) => {
        await Promise.resolve();
        steps.push(`transfer ${intent.assetId} ${intent.takeOwnership} ${context.router === router}`);
      },
    };
    const find = { invoke: vi.fn() };
    const actions = new AppActions().with(TransferAssetIntent, transfer).with(TransferFindAssetIntent, find);
    await invokeIntent({ router, actions }, new TransferAssetIntent(5, true));
    steps.push("returned");
    expect(steps).toEqual(["transfer 5 true true", "returned"]);
    expect(find.invoke).not.toHaveBeenCalled();
  });

  it("gives a handler only where an action is registered for the intent", async () => {
    const find = { invoke: vi.fn() };
    const actions = new AppActions().with(TransferFindAssetIntent, find);
    // No registry at all and a registry without this type both end in null, since the optional
    // chain gives undefined for either.
    expect(intentHandler({ router, actions: null }, new TransferAssetIntent(5, false))).toBeNull();
    expect(intentHandler({ router, actions }, new TransferAssetIntent(5, false))).toBeNull();
    const handler = intentHandler(
      { router, actions },
      new TransferFindAssetIntent(TransferFindAssetMode.byHolder),
    );
    await handler?.();
    expect(find.invoke).toHaveBeenCalledOnce();
    expect(find.invoke.mock.calls[0]?.[0]).toEqual(
      new TransferFindAssetIntent(TransferFindAssetMode.byHolder),
    );
  });

  it("raising an intent with no action for it does nothing", async () => {
    await expect(
      invokeIntent({ router, actions: new AppActions() }, new TransferAssetIntent(1, true)),
    ).resolves.toBeUndefined();
  });

  it("refuses a second action for one intent type", () => {
    const actions = new AppActions().with(TransferAssetIntent, new TransferAssetAction());
    // The message carries the name of the intent class, and the throw comes before the map is
    // written, so the first action stays registered.
    expect(() => actions.with(TransferAssetIntent, new TransferAssetAction())).toThrow(/TransferAssetIntent/);
  });
});

describe("the root view's actions", () => {
  it("send each transfer intent to its one action, which loads its flow only when it has a router", async () => {
    const actions = createAppActions();
    const transfer = actions.actionFor(new TransferAssetIntent(1, true));
    const find = actions.actionFor(new TransferFindAssetIntent(TransferFindAssetMode.byScanning));
    expect(transfer).toBeInstanceOf(TransferAssetAction);
    expect(find).toBeInstanceOf(TransferFindAssetAction);
    // The map is keyed by constructor, so another instance with other values finds the same action
    // object.
    expect(actions.actionFor(new TransferAssetIntent(2, false))).toBe(transfer);

    // These two runs must come before those with a router: once a flow module is loaded,
    // flows.loaded stays filled.
    await invokeIntent({ router: null, actions }, new TransferAssetIntent(3, true));
    await invokeIntent(
      { router: null, actions },
      new TransferFindAssetIntent(TransferFindAssetMode.byHolder),
    );
    expect(flows.loaded).toEqual([]);

    await invokeIntent({ router, actions }, new TransferAssetIntent(4, false));
    await invokeIntent({ router, actions }, new TransferFindAssetIntent(TransferFindAssetMode.bySearching));
    expect(flows.loaded).toEqual(["asset", "find"]);
    // Two arguments per run: the actions leave the flow's third parameter, its services, to its
    // default.
    expect(flows.runs).toEqual([
      [new TransferAssetIntent(4, false), { router, actions }],
      [new TransferFindAssetIntent(TransferFindAssetMode.bySearching), { router, actions }],
    ]);
  });
});
