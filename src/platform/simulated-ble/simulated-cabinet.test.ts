/*
 * Runs a simulated cabinet behind the simulated central and checks what a phone would see. A
 * helper connects, subscribes to four characteristics and returns functions that write, read and
 * collect notifications. Most cases sit in a table: each runs its steps, then its whole
 * notification list, and where given the cabinet's record, must match in order. Fake timers drive
 * everything, so time passes only where a test advances it. The last two tests cover read values
 * and the advertisement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CabinetGatt } from "../../ble/cabinet-gatt";
import type { ConnectionStateUpdate, QualifiedCharacteristic } from "../ble-central";
import { SimulatedBleCentral } from "./simulated-ble-central";
import {
  type CabinetCharacteristic,
  SimulatedCabinet,
  type SimulatedCabinetOptions,
} from "./simulated-cabinet";

/**
 * The advertisement test below spells out these 16 bytes, so the two must change together.
 */
const UUID = "41907268-842F-4AED-AA51-840EEAE1C438";

// Must come before the central is used, since connecting sets a timer even with no latency.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A phone connected to one cabinet, subscribed to its unlock, door, error and tamper characteristics. */
async function connected(options: Partial<SimulatedCabinetOptions> = {}) {
  const cabinet = new SimulatedCabinet({ deviceUuid: UUID, ...options });
  const central = new SimulatedBleCentral([cabinet]);
  const updates: ConnectionStateUpdate[] = [];
  const link = central.connectToDevice(cabinet.id).listen({ next: (update) => updates.push(update) });
  // Runs the zero-delay connect timer. Without this step the subscriptions below would find no
  // connection.
  await vi.advanceTimersByTimeAsync(0);
  const notifications: [CabinetCharacteristic, number[]][] = [];
  const ref = (name: CabinetCharacteristic): QualifiedCharacteristic => ({
    deviceId: cabinet.id,
    serviceId: cabinet.serviceId,
    characteristicId: CabinetGatt[name],
  });
  for (const name of ["unlock", "doorStatus", "errorStatus", "tamper"] as const)
    central
      .subscribeToCharacteristic(ref(name))
      .listen({ next: (value) => notifications.push([name, [...value]]) });
  // With the connect and four subscriptions this is 5, the point from which activity() cuts the
  // record.
  const setUpLength = cabinet.record.length;
  // Gives the outcome as a word instead of throwing, so a case can go on after a failed write.
  // Both handlers are attached before time advances, so a rejection is never left unhandled.
  // Advancing by 0 ms also lets the cabinet's queued answer arrive before this returns.
  const write = async (name: CabinetCharacteristic, bytes: number[]) => {
    const outcome = central.writeCharacteristicWithResponse(ref(name), Uint8Array.from(bytes)).then(
      () => "ok",
      () => "failed",
    );
    await vi.advanceTimersByTimeAsync(0);
    return outcome;
  };
  // A failure comes back as its message, which a case can match like a value.
  const read = async (name: CabinetCharacteristic) => {
    const outcome = central.readCharacteristic(ref(name)).then(
      (value) => [...value],
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(0);
    return outcome;
  };
  return {
    cabinet,
    central,
    updates,
    link,
    notifications,
    write,
    read,
    /** The record since the subscriptions were made, without the subscriptions. */
    activity: () => cabinet.record.slice(setUpLength),
  };
}

type Harness = Awaited<ReturnType<typeof connected>>;

/**
 * 19 + 19 + 12 = 50 characters, one letter per chunk, so a chunk sent twice or out of order shows
 * in the recorded bytes.
 */
const code50 = "A".repeat(19) + "B".repeat(19) + "C".repeat(12);
const bytesOf = (text: string) => [...new TextEncoder().encode(text)];
/**
 * One head byte and up to 19 characters, 20 bytes at most; slice shortens the last chunk by
 * itself.
 */
const chunk = (text: string, from: number, to: number) => [0x60, ...bytesOf(text.slice(from, to))];

/**
 * The start frame carries the length low byte first: 50 becomes 0x50, 50, 0. Chunks then start at
 * 0, 19 and 38. An empty code sends the start frame alone.
 */
async function sendCode(h: Harness, code: string) {
  await h.write("unlock", [0x50, code.length & 0xff, code.length >> 8]);
  for (let from = 0; from < code.length; from += 19) await h.write("unlock", chunk(code, from, from + 19));
}

describe("SimulatedCabinet", () => {
  it.each<{
    name: string;
    options?: Partial<SimulatedCabinetOptions>;
    run: (h: Harness) => Promise<unknown>;
    notifications: [CabinetCharacteristic, number[]][];
    activity?: unknown[];
  }>([
    {
      name: "acknowledges a three-chunk code and unlocks",
      // The cabinet has 19, then 38, then 50 bytes, so the third chunk completes the code. Its
      // acknowledgement comes before the door status. The door does not go on to open because no
      // time passes.
      run: (h) => sendCode(h, code50),
      notifications: [
        ["unlock", [0xaf]],
        ["unlock", [0x9f, 1, 0]],
        ["unlock", [0x9f, 2, 0]],
        ["unlock", [0x9f, 3, 0]],
        ["doorStatus", [1]],
      ],
      activity: [
        { op: "write", characteristic: "unlock", bytes: [0x50, 50, 0] },
        { op: "notify", characteristic: "unlock", bytes: [0xaf] },
        { op: "write", characteristic: "unlock", bytes: chunk(code50, 0, 19) },
        { op: "notify", characteristic: "unlock", bytes: [0x9f, 1, 0] },
        { op: "write", characteristic: "unlock", bytes: chunk(code50, 19, 38) },
        { op: "notify", characteristic: "unlock", bytes: [0x9f, 2, 0] },
        { op: "write", characteristic: "unlock", bytes: chunk(code50, 38, 50) },
        { op: "notify", characteristic: "unlock", bytes: [0x9f, 3, 0] },
        { op: "notify", characteristic: "doorStatus", bytes: [1] },
      ],
    },
    {
      name: "refuses at the start",
      run: async (h) => {
        h.cabinet.refusal = { byte: 0x00, at: "start" };
        await sendCode(h, "XYZ");
      },
      // The chunk after a refusal is out of sequence.
      notifications: [
        ["unlock", [0x00]],
        ["unlock", [0x02]],
      ],
    },
    {
      name: "refuses at chunk 2",
      run: async (h) => {
        // The cabinet counts a chunk before comparing it with the refusal, so chunk 1 is
        // acknowledged as usual and the refusal byte takes the place of the second
        // acknowledgement.
        h.cabinet.refusal = { byte: 0x7e, at: 2 };
        await h.write("unlock", [0x50, 50, 0]);
        await h.write("unlock", chunk(code50, 0, 19));
        await h.write("unlock", chunk(code50, 19, 38));
      },
      notifications: [
        ["unlock", [0xaf]],
        ["unlock", [0x9f, 1, 0]],
        ["unlock", [0x7e]],
      ],
    },
    {
      name: "refuses a wrong code when checking",
      options: { checkCode: true },
      // 64 characters make three chunks of 19 and one of 7. The code is checked once complete, so
      // three acknowledgements precede the refusal.
      run: (h) => sendCode(h, "0".repeat(64)),
      notifications: [
        ["unlock", [0xaf]],
        ["unlock", [0x9f, 1, 0]],
        ["unlock", [0x9f, 2, 0]],
        ["unlock", [0x9f, 3, 0]],
        ["unlock", [0x01]],
      ],
    },
    {
      name: "takes the door-code function's code when checking, then moves its number on",
      options: { checkCode: true, doorRequestNumber: [0xff, 0x00] },
      run: async (h) => {
        // The code is computed before the first frame goes out; after the unlock the number has
        // moved on and expectedCode() would use the new one.
        await sendCode(h, h.cabinet.expectedCode());
        // The number counts up from its first byte: 0xff wraps to 0x00 and carries 1 into the next
        // byte.
        expect(await h.read("doorRequestNumber")).toEqual([0x00, 0x01]);
      },
      notifications: [
        ["unlock", [0xaf]],
        ["unlock", [0x9f, 1, 0]],
        ["unlock", [0x9f, 2, 0]],
        ["unlock", [0x9f, 3, 0]],
        ["unlock", [0x9f, 4, 0]],
        ["doorStatus", [1]],
      ],
    },
    {
      name: "opens the door 12 s after the last chunk",
      options: { openDelayMs: 12_000 },
      run: async (h) => {
        // With length 0 the start frame itself unlocks, and no time has passed yet. At 11,999 ms
        // the door is still only unlocked; one more millisecond makes 12,000 and opens it.
        await sendCode(h, "");
        await vi.advanceTimersByTimeAsync(11_999);
        expect(h.notifications.at(-1)).toEqual(["doorStatus", [1]]);
        await vi.advanceTimersByTimeAsync(1);
      },
      notifications: [
        ["unlock", [0xaf]],
        ["doorStatus", [1]],
        ["doorStatus", [2]],
      ],
    },
    {
      name: "repeats no door notification unless one is sent raw",
      // The door starts closed, so the first openDoor sends 2 and the second changes nothing. The
      // second 2 in the list comes from notifyRaw, which skips the comparison with the current
      // status. The repeated error is dropped in the same way as the repeated opening.
      run: async (h) => {
        h.cabinet.openDoor();
        h.cabinet.openDoor();
        h.cabinet.notifyRaw("doorStatus", [2]);
        h.cabinet.raiseUnlockError();
        h.cabinet.raiseUnlockError();
        h.cabinet.closeDoor();
      },
      notifications: [
        ["doorStatus", [2]],
        ["doorStatus", [2]],
        ["errorStatus", [2]],
        ["doorStatus", [3]],
      ],
    },
    {
      name: "sends a tamper indication and records its ack",
      run: async (h) => {
        // The index takes two bytes and the time eight, both low byte first: 5 becomes 5, 0, and
        // the milliseconds, 0x019b76daa87b, become 7b a8 da 76 9b 01 0 0.
        h.cabinet.sendTamper(5, 1_767_225_600_123n);
        // The cabinet only records this write; frames are answered on the unlock characteristic
        // alone.
        expect(await h.write("tamper", [5, 0])).toBe("ok");
      },
      notifications: [["tamper", [5, 0, 0x7b, 0xa8, 0xda, 0x76, 0x9b, 0x01, 0, 0]]],
      activity: [
        { op: "notify", characteristic: "tamper", bytes: [5, 0, 0x7b, 0xa8, 0xda, 0x76, 0x9b, 0x01, 0, 0] },
        { op: "write", characteristic: "tamper", bytes: [5, 0] },
      ],
    },
    {
      name: "loses the link",
      run: async (h) => {
        // The cabinet ends its own side before telling the central, so the central's teardown adds
        // no "disconnect" entry after "linkLost".
        h.cabinet.dropLink();
        h.cabinet.openDoor();
        expect(h.updates.at(-1)).toEqual({ deviceId: h.cabinet.id, connectionState: "disconnected" });
        // The central rejects this read before it reaches the cabinet, which is why the record
        // holds no failed read.
        expect(await h.read("doorStatus")).toMatch(/not connected/);
      },
      notifications: [],
      activity: [{ op: "linkLost" }],
    },
    {
      name: "fails the next write",
      run: async (h) => {
        // The failed frame is recorded but not processed, so it draws no answer. The second, with
        // length 0, is accepted and unlocks at once.
        h.cabinet.failNext("write", 1);
        expect(await h.write("unlock", [0x50, 0, 0])).toBe("failed");
        expect(await h.write("unlock", [0x50, 0, 0])).toBe("ok");
      },
      notifications: [
        ["unlock", [0xaf]],
        ["doorStatus", [1]],
      ],
      activity: [
        { op: "write", characteristic: "unlock", bytes: [0x50, 0, 0], failed: true },
        { op: "write", characteristic: "unlock", bytes: [0x50, 0, 0] },
        { op: "notify", characteristic: "unlock", bytes: [0xaf] },
        { op: "notify", characteristic: "doorStatus", bytes: [1] },
      ],
    },
    {
      name: "fails every write of chunk 2 of the next exchange, and only of that one",
      run: async (h) => {
        // The next start frame picks the fault up. A failed write leaves the count at one chunk
        // received, so each of the three attempts is again chunk 2 and fails.
        h.cabinet.faultAtChunk({ chunk: 2, effect: "failWrites" });
        await h.write("unlock", [0x50, 50, 0]);
        expect(await h.write("unlock", chunk(code50, 0, 19))).toBe("ok");
        for (let attempt = 0; attempt < 3; attempt++)
          expect(await h.write("unlock", chunk(code50, 19, 38))).toBe("failed");
        // A new start frame replaces the unfinished exchange and carries no fault, so all three
        // chunks pass.
        await sendCode(h, code50);
      },
      notifications: [
        ["unlock", [0xaf]],
        ["unlock", [0x9f, 1, 0]],
        ["unlock", [0xaf]],
        ["unlock", [0x9f, 1, 0]],
        ["unlock", [0x9f, 2, 0]],
        ["unlock", [0x9f, 3, 0]],
        ["doorStatus", [1]],
      ],
    },
    {
      name: "drops the link as chunk 2 arrives",
      run: async (h) => {
        // The link goes before the write is recorded, so the record ends with "linkLost" and has
        // no entry for chunk 2.
        h.cabinet.faultAtChunk({ chunk: 2, effect: "dropLink" });
        await h.write("unlock", [0x50, 50, 0]);
        await h.write("unlock", chunk(code50, 0, 19));
        expect(await h.write("unlock", chunk(code50, 19, 38))).toBe("failed");
        expect(h.updates.at(-1)).toEqual({ deviceId: h.cabinet.id, connectionState: "disconnected" });
      },
      notifications: [
        ["unlock", [0xaf]],
        ["unlock", [0x9f, 1, 0]],
      ],
      activity: [
        { op: "write", characteristic: "unlock", bytes: [0x50, 50, 0] },
        { op: "notify", characteristic: "unlock", bytes: [0xaf] },
        { op: "write", characteristic: "unlock", bytes: chunk(code50, 0, 19) },
        { op: "notify", characteristic: "unlock", bytes: [0x9f, 1, 0] },
        { op: "linkLost" },
      ],
    },
    {
      name: "stops answering",
      run: async (h) => {
        // The start frame is still recorded. A minute of fake time shows that no late answer
        // follows.
        h.cabinet.stopAnswering();
        await h.write("unlock", [0x50, 3, 0]);
        await vi.advanceTimersByTimeAsync(60_000);
      },
      notifications: [],
      activity: [{ op: "write", characteristic: "unlock", bytes: [0x50, 3, 0] }],
    },
  ])("$name", async ({ options, run, notifications, activity }) => {
    // Each case gets a new cabinet and central, so faults and refusals set in one do not reach the
    // next.
    const h = await connected(options);
    await run(h);
    expect(h.notifications).toEqual(notifications);
    // Only some cases list the record; the others are judged by their notifications alone.
    if (activity) expect(h.activity()).toEqual(activity);
  });

  it("serves its number, its clock beyond 2^53 at any length, and refuses the other service", async () => {
    // 2^60 + 1 has no exact form as a number, so a conversion from bigint on the way would lose
    // the final 1. Low byte first it reads 1, six zeros, 0x10, and length 10 adds two zeros.
    const h = await connected({ doorRequestNumber: [7, 8, 9], clock: 2n ** 60n + 1n, clockLength: 10 });
    expect(await h.read("doorRequestNumber")).toEqual([7, 8, 9]);
    expect(await h.read("clock")).toEqual([1, 0, 0, 0, 0, 0, 0, 0x10, 0, 0]);
    // The length is read anew for each clock read. Cutting to 5 keeps the low bytes, so the 0x10
    // in the eighth is lost.
    h.cabinet.clockLength = 5;
    expect(await h.read("clock")).toEqual([1, 0, 0, 0, 0]);
    // The characteristic itself is one the cabinet knows, so the refusal can only come from the
    // service.
    await expect(
      h.central.readCharacteristic({
        deviceId: h.cabinet.id,
        serviceId: CabinetGatt.nonElectronicService,
        characteristicId: CabinetGatt.doorStatus,
      }),
    ).rejects.toThrow(/No characteristic/);
  });

  it("advertises the cabinet service and its UUID's bytes after the company identifier", () => {
    // The identifier goes out low byte first, 0x0b then 0x0a, while the UUID's bytes keep their
    // written order: 2 + 16 = 18 bytes. No connection is needed to read an advertisement.
    const cabinet = new SimulatedCabinet({ deviceUuid: UUID, companyId: 0x0a0b });
    expect([...cabinet.advertisement().manufacturerData]).toEqual([
      0x0b, 0x0a, 0x41, 0x90, 0x72, 0x68, 0x84, 0x2f, 0x4a, 0xed, 0xaa, 0x51, 0x84, 0x0e, 0xea, 0xe1, 0xc4,
      0x38,
    ]);
    expect(cabinet.advertisement().serviceUuids).toEqual([CabinetGatt.cabinetService]);
  });
});
