/*
 * Checks how a cabinet session is left: where closeSession navigates, that oneFinishAtATime lets
 * no second flow in, and how the exit question and the door sheet answer. The first two run on
 * plain fakes. The last group renders the real hosts over one fake history, so that a browser Back
 * can be played and the entries left behind can be counted. There the tests start a dialog or
 * sheet without awaiting it, act on it, and only then await its answer.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import { DoorStatusData } from "../../../enums/door-status-data";
import { onDemandWait } from "../../../test-support/on-demand-wait";
import { BottomSheetStack } from "../../../utils/bottom-sheet-stack";
import { ModalBottomSheetHost } from "../../../utils/modal-bottom-sheet-host";
import { ValueNotifier } from "../../../utils/value-notifier";
import { DialogHost, preloadDialogView } from "../../dialogs/dialog-host";
import { AppDialog, DialogStack } from "../../dialogs/dialog-stack";
import { FakeDialogHistory } from "../../dialogs/fake-dialog-history";
import { TestProviders } from "../../parts/test-providers";
import { ModalBottomSheet } from "../../sheets/modal-bottom-sheet";
import {
  closeSession,
  oneFinishAtATime,
  showCloseDoorDirective,
  showConfirmExitDialog,
} from "./cabinet-session-finish";

describe("closeSession", () => {
  // Each row gives canPop, the names of the pages from bottom to top, and the one navigation
  // expected.
  it.each([
    ["pops to the main page below", true, ["MainAppRoute", "CabinetMainRoute"], "popUntil MainAppRoute"],
    ["puts the main page in place of the only page", false, ["CabinetMainRoute"], "replace MainAppRoute"],
    [
      "puts the main page in place of pages with none below",
      true,
      ["CabinetMainRoute", "CabinetAdminRoute"],
      "replaceAll MainAppRoute",
    ],
  ])("%s", async (_case, canPop, stack, done) => {
    const calls: string[] = [];
    // The fakes receive route instances, and the name is a static of their class, hence the way
    // through the constructor.
    const named = (route: { constructor: { routeName?: string } }) => route.constructor.routeName;
    const router = {
      canPop: () => canPop,
      stack: stack.map((name) => ({ name })),
      // Runs the predicate over the fake stack and records the page it picks, so a predicate that
      // matched the wrong page would show in the call.
      popUntil: async (predicate: (page: { name: string }) => boolean) => {
        calls.push(`popUntil ${stack.find((name) => predicate({ name }))}`);
      },
      replace: async (route: never) => {
        calls.push(`replace ${named(route)}`);
      },
      replaceAll: async (routes: never[]) => {
        calls.push(`replaceAll ${routes.map(named).join()}`);
      },
    } as unknown as AppRouter;
    await closeSession(router);
    // Compares the whole list, so a second navigation after the right one would fail as well.
    expect(calls).toEqual([done]);
  });
});

describe("oneFinishAtATime", () => {
  it("starts no second flow while one runs, and the next Finish after it asks again", async () => {
    let asked = 0;
    let answer: (left: boolean) => void = () => {};
    const finish = oneFinishAtATime(() => {
      // The flow stays open until the test calls answer, which stands for the user deciding.
      asked++;
      return new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    });
    // Not awaited, as it settles only after the answer below. The flow itself has already begun,
    // since an async function runs at once up to its first await.
    const first = finish();
    // A Back, then a tap, while the first flow's question is up.
    expect(await finish()).toBe(false);
    expect(await finish()).toBe(false);
    expect(asked).toBe(1);
    // A "no" ends the flow just as a "yes" does, so the guard must open again after it.
    answer(false);
    expect(await first).toBe(false);
    const again = finish();
    expect(asked).toBe(2);
    answer(true);
    expect(await again).toBe(true);
  });

  it("lets the next flow run after one that failed", async () => {
    // Functions rather than ready promises, so the rejection comes into being only when the guard
    // calls the flow and can catch it.
    const flows = [() => Promise.reject(new Error("torch")), async () => true];
    const finish = oneFinishAtATime(() => flows.shift()!());
    await expect(finish()).rejects.toThrow("torch");
    expect(await finish()).toBe(true);
  });
});

describe("the finish flow's question and door sheet on Back", () => {
  beforeAll(() => preloadDialogView());

  // Both hosts share one history, as they would in the app, while each test gets stacks of its
  // own, so nothing left open in one test shows up in the next.
  function renderHosts() {
    const history = new FakeDialogHistory();
    const sheets = new BottomSheetStack();
    const dialogs = new DialogStack();
    render(
      <TestProviders>
        <p>the session page</p>
        <ModalBottomSheetHost stack={sheets} history={history} />
        <DialogHost stack={dialogs} history={history} />
      </TestProviders>,
    );
    return { history, sheets, dialogs };
  }

  it("Back with the door sheet up closes only the sheet, with no answer; the page stays", async () => {
    const { history, sheets } = renderHosts();
    const door = new ValueNotifier<DoorStatusData>(DoorStatusData.open);
    // Starts as true, so the undefined expected below can only have come from the sheet.
    let closed: Promise<boolean | undefined> = Promise.resolve(true);
    // The block body hands act no promise; the sheet's answer is still open here and arrives only
    // after Back.
    act(() => {
      closed = showCloseDoorDirective(door, (view) => ModalBottomSheet.show(view, { stack: sheets }));
    });
    expect(await screen.findByText("Please Close the Door", {}, onDemandWait)).toBeInTheDocument();
    await act(async () => history.back());
    expect(await closed).toBeUndefined();
    // The answer can arrive while the sheet is still leaving the screen, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByText("Please Close the Door")).toBeNull());
    expect(screen.getByText("the session page")).toBeInTheDocument();
    // Opening the sheet had added an entry; the one that remains is the page's own.
    expect(history.length).toBe(1);
  });

  it("Back with the question up closes it with no answer", async () => {
    const { history, dialogs } = renderHosts();
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      answer = showConfirmExitDialog((view) => AppDialog.show(view, {}, dialogs));
    });
    expect(await screen.findByText("Are you sure you want to complete your session?")).toBeInTheDocument();
    await act(async () => history.back());
    // No answer is kept apart from false, which is what the "No" button gives.
    expect(await answer).toBeUndefined();
    expect(history.length).toBe(1);
  });

  it("the door sheet closes itself once when the cabinet reports the door closed, then gives true", async () => {
    const { history, sheets } = renderHosts();
    const door = new ValueNotifier<DoorStatusData>(DoorStatusData.open);
    // Starts as undefined here, so the true at the end has to be the sheet's own answer.
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showCloseDoorDirective(door, (view) => ModalBottomSheet.show(view, { stack: sheets }));
    });
    await screen.findByText("Please Close the Door", {}, onDemandWait);
    // Spied on only after the sheet is up, so what is counted is its closing alone.
    const go = vi.spyOn(history, "go");
    act(() => {
      door.value = DoorStatusData.closed;
    });
    // The door reports closed a second time. The closing ref in CloseDoorDirective lets one close
    // through; another could take back the entry of the page itself.
    act(() => {
      door.value = DoorStatusData.unlocked;
      door.value = DoorStatusData.closed;
    });
    expect(await closed).toBe(true);
    // Closed once: one entry taken back, none of the page's.
    expect(go).toHaveBeenCalledTimes(1);
    expect(history.length).toBe(1);
  });
});
