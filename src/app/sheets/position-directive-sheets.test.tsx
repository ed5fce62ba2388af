/*
 * Opens the directive sheets through ModalBottomSheet in a rendered host and checks what they show
 * and what their promise settles with. A local stack is given both to the host and to the show
 * call, so the sheet under test is drawn by the host the test rendered. The industry setting comes
 * from a fake settings service that is registered again before each test. Taps settle the promise
 * with true, while Cancel settles it with undefined.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { CabinetIssueResponse } from "../../remote/swagger-generated/models/cabinet-issue-response";
import { onDemandWait } from "../../test-support/on-demand-wait";
import { BottomSheetStack } from "../../utils/bottom-sheet-stack";
import { ModalBottomSheetHost } from "../../utils/modal-bottom-sheet-host";
import { TestProviders } from "../parts/test-providers";
import { ModalBottomSheet } from "./modal-bottom-sheet";

const alert = new CabinetIssueResponse({ id: 3, socketLinearIndex: 9, fobNumber: "4521" });

/**
 * Starting from a reset registry lets a test replace the value that beforeEach registered. An
 * Error given as the value is thrown by getSetting instead of returned, which drives the catch
 * branch of isAutomotiveSetting.
 */
function withIndustry(value: unknown) {
  services.reset();
  services.registerSingleton(ServiceTokens.SettingsLocalService, {
    getSetting: () => {
      if (value instanceof Error) throw value;
      return value;
    },
  } as never);
}

/**
 * Renders a host for a fresh stack, starts the directive and waits until its sheet is on screen.
 */
async function open(show: (stack: BottomSheetStack) => Promise<true | undefined>) {
  const stack = new BottomSheetStack();
  render(
    <TestProviders>
      <ModalBottomSheetHost stack={stack} />
    </TestProviders>,
  );
  // The assignment happens inside the act callback, where TypeScript cannot follow it, so the
  // variable needs a starting value.
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = show(stack);
  });
  // The directive views come from a dynamic import, so the container can appear some time after
  // show was called.
  await screen.findByTestId("bottom-sheet-container", {}, onDemandWait);
  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it: awaiting open would then last until the sheet closes, and no test could tap it
  // first.
  return { result };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  withIndustry("Automotive");
});
afterEach(() => services.reset());

describe("the locate directive", () => {
  // The columns are the case name, the stored setting and whether the fob number is expected. Null
  // and the thrown error must give the same view as another industry.
  it.each<[string, unknown, boolean]>([
    ["an automotive site", "Automotive", true],
    ["another industry", "Other", false],
    ["no industry setting", null, false],
    ["an unreadable setting", new Error("box closed"), false],
  ])("on %s shows the fob number only when automotive", async (_case, industry, showsNumber) => {
    withIndustry(industry);
    await open((stack) => ModalBottomSheet.showLocateAssetDirective(alert, { stack }));
    expect(screen.getByText("Locate Asset")).toBeInTheDocument();
    expect(screen.queryByText("4521") !== null).toBe(showsNumber);
    // The scan hint and the number exclude each other, so the expectation is the reverse of the
    // line above.
    expect(screen.queryByText("Begin scanning fobs until a match is found.") !== null).toBe(!showsNumber);
  });

  it("closes with true on a tap anywhere on it", async () => {
    const tapped = await open((stack) => ModalBottomSheet.showLocateAssetDirective(alert, { stack }));
    fireEvent.click(screen.getByText("When ready, press to scan"));
    await expect(tapped.result).resolves.toBe(true);
  });
});

describe("the remove directive", () => {
  it("shows the position and closes with true only through its button", async () => {
    const { result } = await open((stack) => ModalBottomSheet.showRemoveKeyDirective(alert, { stack }));
    expect(screen.getByText("Remove from position")).toBeInTheDocument();
    expect(screen.getByTestId("position-badge")).toHaveTextContent("9");
    // A promise cannot be asked whether it is still pending, so a flag set by its then handler
    // records it.
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // Neither the frame nor the title may count as ready in this directive, unlike the locate one.
    fireEvent.click(screen.getByTestId("bottom-sheet-container"));
    fireEvent.click(screen.getByText("Remove from position"));
    // Lets queued promise callbacks run first; without it the flag could still be false although a
    // tap had closed the sheet.
    await act(async () => {});
    expect(settled).toBe(false);
    fireEvent.click(screen.getByTestId("directive-press-to-scan"));
    await expect(result).resolves.toBe(true);
  });

  it("ends with nothing on Cancel", async () => {
    const { result } = await open((stack) => ModalBottomSheet.showRemoveKeyDirective(alert, { stack }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the return directive", () => {
  it("asks to return the asset to its position", async () => {
    await open((stack) => ModalBottomSheet.showReturnIncorrectAssetDirective(5, { stack }));
    expect(screen.getByText("Did not match")).toBeInTheDocument();
    expect(screen.getByText("Please return to position")).toBeInTheDocument();
    expect(screen.getByTestId("position-badge")).toHaveTextContent("5");
  });

  // The null is turned into undefined on the way to the view, which then leaves out both the text
  // and the badge.
  it("without a position shows only its frame, and a tap still closes it with true", async () => {
    const { result } = await open((stack) =>
      ModalBottomSheet.showReturnIncorrectAssetDirective(null, { stack }),
    );
    expect(screen.queryByText("Please return to position")).toBeNull();
    expect(screen.queryByTestId("position-badge")).toBeNull();
    fireEvent.click(screen.getByTestId("bottom-sheet-container"));
    await expect(result).resolves.toBe(true);
  });
});

describe("the error sheet", () => {
  it.each<[string, string | null, string]>([
    ["no message", null, "Asset Unrecognized"],
    ["a two-line server message", "Fob 77 is unknown\nCheck the tag", "Fob 77 is unknown\nCheck the tag"],
  ])("with %s shows it whole", async (_case, message, shown) => {
    const { result } = await open((stack) => ModalBottomSheet.showError(message, { stack }));
    // Compares the raw textContent, since toHaveTextContent would collapse the line break into a
    // space.
    expect(screen.getByTestId("directive-error-message").textContent).toBe(shown);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(result).resolves.toBeUndefined();
    // The result can settle before the sheet has left the DOM, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByTestId("bottom-sheet-container")).toBeNull());
  });
});
