import { act, fireEvent, render, screen } from "@testing-library/react";
import { FlavorConfig } from "../../core/flavor-config";
import { FobTag } from "../../models/fob-tag";
import { BottomSheetStack } from "../../utils/bottom-sheet-stack";
import { ModalBottomSheetHost } from "../../utils/modal-bottom-sheet-host";
import { TestProviders } from "../parts/test-providers";
import { ModalBottomSheet } from "./modal-bottom-sheet";

const link = (number: string) => `${FlavorConfig.current.webAppBaseUrl}nf/${number}`;

async function openSheet(preScannedFob?: FobTag) {
  const stack = new BottomSheetStack();
  render(
    <TestProviders>
      <ModalBottomSheetHost stack={stack} />
    </TestProviders>,
  );
  let result: Promise<FobTag | null> = Promise.resolve(null);
  let settled: FobTag | null | "pending" = "pending";
  await act(async () => {
    result = ModalBottomSheet.startNfcScan(preScannedFob, { stack });
    void result.then((value) => {
      settled = value;
    });
    await vi.dynamicImportSettled();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return { result, settled: () => settled };
}

describe("FobNfcScan", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  it("shows a fob handed in as read at once, and closes with it a second later", async () => {
    const fob = FobTag.fromUri(link("0451"));
    const sheet = await openSheet(fob);
    expect(screen.getByTestId("fob-nfc-scan-read").textContent).toContain("Fob scanned successfully0451");
    await act(async () => vi.advanceTimersByTime(999));
    expect(sheet.settled()).toBe("pending");
    await act(async () => vi.advanceTimersByTime(1));
    await expect(sheet.result).resolves.toBe(fob);
  });

  it("reads an entered fob link, and takes no link that names no fob", async () => {
    const sheet = await openSheet();
    const field = screen.getByRole("textbox");
    const confirm = screen.getByRole("button", { name: "Confirm" });
    fireEvent.change(field, { target: { value: "https://elsewhere.example/nf/1" } });
    expect(confirm).toHaveProperty("disabled", true);
    fireEvent.change(field, { target: { value: ` ${link("77")} ` } });
    fireEvent.click(confirm);
    expect(screen.getByTestId("fob-nfc-scan-read").textContent).toContain("77");
    await act(async () => vi.advanceTimersByTime(1000));
    await expect(sheet.result).resolves.toMatchObject({ number: "77" });
  });

  it("gives nothing when cancelled", async () => {
    const sheet = await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(sheet.result).resolves.toBeNull();
  });
});
