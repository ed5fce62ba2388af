/*
 * Tests how sheets are shown, closed and answered, with real stacks and hosts.
 * ModalBottomSheet.show puts a sheet on a stack, the host mounted for that stack renders it, and
 * the promise from show resolves with the value the sheet is closed with, or null. The sheet view
 * is loaded on demand, so the test that needs it absent has to run first, and the others wait for
 * the content to appear. The last group adds a dialog host and a fake history shared by both
 * hosts, to follow what Back closes and when answers arrive.
 */
import { Button } from "@mui/material";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { LocaleSettings } from "../../i18n/locale-settings";
import { createMemoryPlatform } from "../../platform/memory-platform";
import { onDemandWait } from "../../test-support/on-demand-wait";
import { BottomSheetStack, useModalBottomSheet } from "../../utils/bottom-sheet-stack";
import { ModalBottomSheetHost } from "../../utils/modal-bottom-sheet-host";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { AppDialog, DialogStack } from "../dialogs/dialog-stack";
import { FakeDialogHistory } from "../dialogs/fake-dialog-history";
import { TestProviders } from "../parts/test-providers";
import { BottomSheetContainer } from "./bottom-sheet-container";
import { ModalBottomSheet } from "./modal-bottom-sheet";

/**
 * Content that closes its own sheet through the context. The value "cabinet 3" shows in a test
 * that the answer came from this button and not from a dismissal, which gives null.
 */
function Chooser() {
  const sheet = useModalBottomSheet();
  return (
    <Button onClick={() => sheet.close("cabinet 3")} variant="contained">
      Choose
    </Button>
  );
}

/**
 * Each test gets its own stack, so sheets left open by one cannot show up in another.
 */
function renderHost() {
  const stack = new BottomSheetStack();
  render(
    <TestProviders>
      <ModalBottomSheetHost stack={stack} />
    </TestProviders>,
  );
  return stack;
}

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

// First in the file: the sheet view's module is not in yet.
describe("a sheet closed before the sheet view has come in", () => {
  it("still goes from the stack with its value, and the next sheet shows", async () => {
    const stack = renderHost();
    // The placeholder differs from the expected answers, so a result that was never assigned
    // cannot pass as one.
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = ModalBottomSheet.show(<Chooser />, { stack });
      // The close happens in the same act as show, before the imported view can arrive. It relies
      // on show putting the sheet on the stack synchronously; the -1 only serves the case of an
      // empty list.
      stack.close(stack.sheets.value[0]?.id ?? -1, "early");
    });
    await expect(result).resolves.toBe("early");
    // The answer alone is not enough: an entry left behind on the stack would still be there when
    // the next sheet is shown.
    await waitFor(() => expect(stack.sheets.value).toEqual([]));
    act(() => {
      void ModalBottomSheet.show(<Chooser />, { stack });
    });
    // The view's first import may be slow on a busy machine.
    expect(await screen.findByRole("button", { name: "Choose" }, onDemandWait)).toBeInTheDocument();
  });
});

describe("ModalBottomSheet.show", () => {
  it("completes with the value the sheet is closed with", async () => {
    const stack = renderHost();
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = ModalBottomSheet.show<string>(<Chooser />, { stack });
    });
    fireEvent.click(await screen.findByRole("button", { name: "Choose" }, onDemandWait));
    await expect(result).resolves.toBe("cabinet 3");
    // The promise may resolve before the sheet has left the document, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Choose" })).toBeNull());
  });

  it("completes with null when the sheet is dismissed", async () => {
    const stack = renderHost();
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = ModalBottomSheet.show(<Chooser />, { stack });
    });
    await screen.findByRole("button", { name: "Choose" }, onDemandWait);
    // Escape is sent to the drawer's root, which carries the presentation role, and not to the
    // button inside it.
    fireEvent.keyDown(screen.getByRole("presentation"), { key: "Escape" });
    await expect(result).resolves.toBeNull();
  });

  // Without a shape the top radius is 48px; a topRadius of 20 gives 20px. The bottom corners stay
  // at 0 in both cases.
  it.each([
    ["the standard shape", undefined, "48px"],
    ["a given shape", { topRadius: 20 }, "20px"],
  ])("rounds the top corners and squares the bottom ones, for %s", async (_, shape, radius) => {
    const stack = renderHost();
    act(() => {
      void ModalBottomSheet.show(<Chooser />, { stack, shape });
    });
    const paper = (await screen.findByRole("button", { name: "Choose" }, onDemandWait)).closest(
      ".MuiDrawer-paper",
    );
    // Hidden overflow belongs to the shape: without it, content could paint over the rounded
    // corners.
    expect(paper).toHaveStyle({
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      borderBottomLeftRadius: "0px",
      overflow: "hidden",
    });
  });

  // This stack has no host to render or close the sheet, so the promise must settle by itself or
  // the caller would wait forever.
  it("completes with null at once when no host is mounted", async () => {
    await expect(ModalBottomSheet.show(<Chooser />, { stack: new BottomSheetStack() })).resolves.toBeNull();
  });
});

describe("BottomSheetContainer", () => {
  // Without an onCancel of its own, the container closes the sheet around it, and the caller gets
  // null.
  it("closes the sheet with no result from its Cancel button", async () => {
    const stack = renderHost();
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = ModalBottomSheet.show(
        <BottomSheetContainer title="Actions" subtitle="Asset 12" child={<p>Content</p>} />,
        { stack },
      );
    });
    expect(await screen.findByRole("heading", { name: "Actions" }, onDemandWait)).toBeInTheDocument();
    expect(screen.getByText("Asset 12")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(result).resolves.toBeNull();
  });

  it("runs the given cancel action with its label instead, without running the surface's tap", () => {
    const onCancel = vi.fn();
    const onTap = vi.fn();
    render(
      <TestProviders>
        <BottomSheetContainer title="T" child={null} onCancel={onCancel} onTap={onTap} cancelText="Back" />
      </TestProviders>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The button lies inside the tappable surface, so its click would bubble up and run onTap too
    // if it were not held back.
    expect(onTap).not.toHaveBeenCalled();
  });

  // The first tap leaves a promise pending, so the second is ignored and the count stays at 1.
  // Once finish resolves it, a third tap brings the count to 2.
  it("ignores taps on its surface while the tap action still runs", async () => {
    let finish: () => void = () => {};
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <TestProviders>
        <BottomSheetContainer title="T" child={<p>Surface</p>} onTap={onTap} />
      </TestProviders>,
    );
    fireEvent.click(screen.getByText("Surface"));
    fireEvent.click(screen.getByText("Surface"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The async act lets the container react to the resolved promise before the next click;
    // without that turn the tap could still be ignored.
    await act(async () => finish());
    fireEvent.click(screen.getByText("Surface"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("labels the cancel button in the current language", () => {
    // Set before rendering, so the label is Spanish from the first render.
    LocaleSettings.setLocaleRaw("es");
    try {
      render(
        <TestProviders>
          <BottomSheetContainer title="T" child={null} />
        </TestProviders>,
      );
      expect(screen.getByRole("button", { name: "Cancelar" })).toBeInTheDocument();
    } finally {
      // The locale is shared by the whole file, so it is put back even if the check fails. The
      // container is still mounted, hence the act.
      act(() => void LocaleSettings.setLocaleRaw("en"));
    }
  });
});

describe("ModalBottomSheet.startNfcScan", () => {
  // The registry and the NFC flag are global, and other tests in the file do not set them up.
  afterEach(() => {
    services.reset();
    DeviceCompatibilty.nfcAvailable = false;
  });

  it("opens the NFC sheet; cancelled, it completes with null and the reading stops", async () => {
    // Platform and flag must be in place before the sheet opens. With the flag off, the sheet
    // would close at once with null and there would be no Cancel button to find.
    const platform = createMemoryPlatform();
    services.registerSingleton(ServiceTokens.PlatformServices, platform);
    DeviceCompatibilty.nfcAvailable = true;
    const stack = renderHost();
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = ModalBottomSheet.startNfcScan(null, { stack });
    });
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }, onDemandWait));
    expect(await result).toBeNull();
    // Cancelling must end the reading session as well as answer the caller.
    expect(platform.nfcReader.running).toBe(false);
  });
});

describe("Back with sheets open", () => {
  // Both hosts get the same history, so sheets and dialogs add their entries to one sequence and
  // Back takes the latest of either kind. The length is 1 with only the page and grows by one for
  // each open sheet or dialog.
  function renderHosts() {
    const sheets = new BottomSheetStack();
    const dialogs = new DialogStack();
    const history = new FakeDialogHistory();
    render(
      <TestProviders>
        <p>the page</p>
        <ModalBottomSheetHost stack={sheets} history={history} />
        <DialogHost stack={dialogs} history={history} />
      </TestProviders>,
    );
    return { sheets, dialogs, history };
  }

  it("closes only the top sheet with no value; the sheet under it and the page stay", async () => {
    const { sheets, history } = renderHosts();
    const answers: unknown[] = [];
    act(() => {
      void ModalBottomSheet.show(<p>lower sheet</p>, { stack: sheets }).then((value) => answers.push(value));
      void ModalBottomSheet.show(<Chooser />, { stack: sheets }).then((value) => answers.push(value));
    });
    await screen.findByRole("button", { name: "Choose" }, onDemandWait);
    // One entry for the page and one for each of the two sheets.
    expect(history.length).toBe(3);
    await act(async () => history.back());
    // Only one answer has arrived, so the lower sheet's promise is still pending. The history is
    // down from 3 to 2 for the same reason.
    expect(answers).toEqual([null]);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Choose" })).toBeNull());
    expect(screen.getByText("lower sheet")).toBeInTheDocument();
    expect(screen.getByText("the page")).toBeInTheDocument();
    expect(history.length).toBe(2);
  });

  it("closes a dialog shown over a sheet, and the next Back the sheet", async () => {
    // Loads the dialog's view beforehand, so the dialog does not have to wait for an import when
    // it opens over the sheet.
    await preloadDialogView();
    const { sheets, dialogs, history } = renderHosts();
    const answers: string[] = [];
    act(() => {
      void ModalBottomSheet.show(<Chooser />, { stack: sheets }).then(() => answers.push("sheet"));
    });
    await screen.findByRole("button", { name: "Choose" }, onDemandWait);
    act(() => {
      void AppDialog.show(<p>question</p>, {}, dialogs).then(() => answers.push("dialog"));
    });
    await act(async () => history.back());
    // The dialog was opened last, so the first Back answers it alone. The second reaches the sheet
    // and leaves only the page's entry.
    expect(answers).toEqual(["dialog"]);
    await act(async () => history.back());
    expect(answers).toEqual(["dialog", "sheet"]);
    expect(history.length).toBe(1);
  });

  it("answers a sheet closed by its own button once its entry is gone", async () => {
    const { sheets, history } = renderHosts();
    let answer: unknown = "pending";
    act(() => {
      void ModalBottomSheet.show(<Chooser />, { stack: sheets }).then((value) => {
        answer = value;
      });
    });
    // From here on the fake history keeps back the completion of a step until release, which opens
    // a gap between taking the entry and answering the caller.
    history.hold();
    fireEvent.click(await screen.findByRole("button", { name: "Choose" }, onDemandWait));
    // An empty async act lets waiting promise callbacks run, so an answer still pending afterwards
    // is really waiting for the history.
    await act(async () => {});
    expect(history.length).toBe(1);
    // The length is already back to 1, yet the caller has no answer. This order matters to a
    // caller that pushes a page on the answer: a Back still under way could take that page
    // instead.
    expect(answer).toBe("pending");
    await act(async () => history.release());
    expect(answer).toBe("cabinet 3");
  });
});
