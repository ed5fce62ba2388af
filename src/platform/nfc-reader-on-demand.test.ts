/*
 * Checks when the wrapper calls its loader and how it treats a stop, with `MemoryNfcReader` as the
 * reader that gets loaded. The cases cover one load shared by two sessions, a retry after a failed
 * load, and a stop that comes before loading is done.
 */
import { MemoryNfcReader } from "./memory-nfc-reader";
import { NfcReaderOnDemand } from "./nfc-reader-on-demand";

const options = { pollingOptions: ["iso14443"] as const, invalidateAfterFirstRead: true };

describe("NfcReaderOnDemand", () => {
  it("loads the reader with the first session only, and stops without loading it", async () => {
    const reader = new MemoryNfcReader();
    const load = vi.fn(async () => reader);
    const onDemand = new NfcReaderOnDemand(load);
    await onDemand.stopSession();
    expect(load).not.toHaveBeenCalled();
    await onDemand.startSession(options, () => {});
    await onDemand.startSession(options, () => {});
    await onDemand.stopSession();
    expect(load).toHaveBeenCalledOnce();
    // Both starts reached the reader but just one stop did, as the stop before the load was not
    // passed on.
    expect([reader.sessions.length, reader.stops]).toEqual([2, 1]);
  });

  it("tries the load again after one that failed", async () => {
    const load = vi
      .fn<() => Promise<MemoryNfcReader>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(new MemoryNfcReader());
    const onDemand = new NfcReaderOnDemand(load);
    await expect(onDemand.startSession(options, () => {})).rejects.toThrow(TypeError);
    await onDemand.startSession(options, () => {});
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a stop while the code comes in leaves no session running", async () => {
    const reader = new MemoryNfcReader();
    const onDemand = new NfcReaderOnDemand(async () => reader);
    // Left unawaited so that the stop comes while the load is pending; the start then finds the
    // stop count changed and opens no session.
    const started = onDemand.startSession(options, () => {});
    await onDemand.stopSession();
    await started;
    expect(reader.running).toBe(false);
  });
});
