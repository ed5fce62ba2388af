/*
 * Drives the cabinet service through scanning, connecting, unlocking, door reports and tamper
 * indications without a radio or a server. setUp wires the service to a simulated cabinet or a
 * fake central and records what passes: server calls in one list, log lines in another, while the
 * cabinet keeps its own record of BLE operations. The helpers build on each other: unlocked needs
 * connected, and connected needs a scan that has already found the cabinet. Time is faked, so each
 * test starts an operation, moves the clock, and then compares the records with the expected order
 * of frames and calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CabinetGatt } from "../../ble/cabinet-gatt";
import { device, FakeBleCentral } from "../../ble/fake-ble-central";
import { DoorStatusData } from "../../enums/door-status-data";
import { ErrorStatusData } from "../../enums/error-status-data";
import type { IBleCentral } from "../../platform/ble-central";
import {
  SimulatedBleCentral,
  type SimulatedChooserMode,
} from "../../platform/simulated-ble/simulated-ble-central";
import { SimulatedCabinet } from "../../platform/simulated-ble/simulated-cabinet";
import type { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { CabinetType } from "../../remote/swagger-generated/enums/cabinet-type";
import { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import { BluetoothCabinetLocalService } from "./bluetooth-cabinet-local-service";

// The fake clock has to be in place before a test starts a scan, because the service sets its 10 s
// timer with setTimeout. The tests then step to 9,999 ms and 10,000 ms exactly.
beforeEach(() => {
  vi.useFakeTimers();
});
// Vitest keeps fake timers until told otherwise, so they are taken down after each test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Upper-case hex without dashes is the form in which the service asks for a cabinet. The lookup
 * table below is keyed by exact text, so a key in another case would count as missing.
 */
const UUID = "41907268842F4AEDAA51840EEAE1C438";

/** The fields of an answer the service reads. */
function answer(statusCode: number, body: unknown) {
  // Outside 2xx the body is null, so the service has to decide on isSuccessful before it reads any
  // data. A 403 here gives isSuccessful false and no body.
  const isSuccessful = statusCode >= 200 && statusCode < 300;
  return { statusCode, isSuccessful, body: isSuccessful ? body : null } as never;
}

/**
 * The defaults pass every condition for listing and unlocking: semielectronic type, numeric id and
 * systemId, and a UUID text. The given fields are spread last, so a test can also override a
 * default with null, as the unknown tamper cabinet does with its id.
 */
function cabinetRecord(fields: Partial<ConstructorParameters<typeof CabinetResponse>[0]> = {}) {
  return new CabinetResponse({
    id: 5,
    systemId: 2,
    name: "Service Drive A",
    type: CabinetType.semielectronic,
    cabinetDeviceUuid: UUID,
    ...fields,
  });
}

/**
 * Two ways of finding no cabinet are kept apart: "missing" answers with 404, while "fails" rejects
 * the promise as a lost network would.
 */
type Lookup = CabinetResponse | "missing" | "fails";

/**
 * Everything is optional. A test that passes its own ble must also pass the cabinet that belongs
 * to it, or the default cabinet returned by setUp is not connected to that central.
 */
interface SetUpOptions {
  ble?: IBleCentral;
  cabinet?: SimulatedCabinet;
  /** Server records by device UUID text. */
  lookups?: Record<string, Lookup>;
  /**
   * The door code the server hands out; left out, the code is empty and the cabinet is sent a
   * start frame announcing 0 bytes.
   */
  code?: string;
  accessStatus?: number;
  /**
   * The status of the answer to a tamper report, or "fails" for a request that rejects.
   */
  tamperAnswer?: number | "fails";
}

function setUp(options: SetUpOptions = {}) {
  const cabinet = options.cabinet ?? new SimulatedCabinet({ deviceUuid: UUID });
  const ble = options.ble ?? new SimulatedBleCentral([cabinet]);
  const lookups = options.lookups ?? { [UUID]: cabinetRecord() };
  // One list for every server call keeps their order across methods, which is how the closed door
  // test can see openedDoor before closedDoor.
  const calls: { name: string; args: unknown[] }[] = [];
  const lines: string[] = [];
  const called = (name: string) => calls.filter((call) => call.name === name);
  // The call is pushed before the answer is made, so it counts as soon as the service issues it,
  // whether or not the service waits for the result.
  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args });
    return answer(200, {});
  };
  const service = new BluetoothCabinetLocalService({
    ble,
    log: (line) => lines.push(line),
    cabinets: {
      getByDeviceUuid: async (text) => {
        calls.push({ name: "getByDeviceUuid", args: [text] });
        // A text with no entry in the table is treated as a 404, so a test need not list the
        // devices it expects to be unknown.
        const found = lookups[text] ?? "missing";
        if (found === "fails") throw new TypeError("Failed to fetch");
        return found === "missing" ? answer(404, null) : answer(200, { data: found });
      },
      // The arguments are stored untouched, which lets a test compare the bigint clock and the
      // plain number array exactly.
      requestAccess: async (...args) => {
        calls.push({ name: "requestAccess", args });
        return answer(options.accessStatus ?? 200, { data: { doorRequestCode: options.code ?? "" } });
      },
    },
    cabinetManager: {
      openedDoor: async (id) => record("openedDoor", id),
      closedDoor: async (id) => record("closedDoor", id),
      unexpectedDisconnect: async (id) => record("unexpectedDisconnect", id),
      // The call is recorded before the possible throw, so the "no answer" case still shows one
      // posted report.
      auditTamper: async (timestamp, id) => {
        calls.push({ name: "auditTamper", args: [timestamp, id] });
        if (options.tamperAnswer === "fails") throw new TypeError("Failed to fetch");
        return answer(options.tamperAnswer ?? 200, {});
      },
    },
  });
  return { service, cabinet, ble, calls, called, lines };
}

/**
 * Listens at once and gathers what arrives: every value in lists, and the end of the stream in
 * done. It takes any stream, so lists holds connection updates when it is given a connection
 * stream.
 */
function collect<T>(stream: { listen: (l: { next(v: T): void; done(): void }) => unknown }) {
  const seen = { lists: [] as T[], done: false };
  stream.listen({ next: (value) => seen.lists.push(value), done: () => (seen.done = true) });
  return seen;
}

/** Scans until the cabinet is listed, then connects to it and waits until it is subscribed. */
async function connected(context: ReturnType<typeof setUp>, record = cabinetRecord()) {
  // The scan has to come first: the service connects to devices in its scan map, and a cabinet
  // that was not looked up yet would be answered with "no device found".
  const scan = collect(context.service.scanNearbyCabinetsStream());
  await vi.advanceTimersByTimeAsync(1000);
  // The service compares this text exactly with the record's UUID. A test whose record has a
  // padded UUID must therefore pass that same record here.
  const subscribed = context.service.connectToCabinetAndSubscribeByUuid(record.cabinetDeviceUuid ?? "");
  // Advancing by 0 ms runs zero-delay timers and pending promises. The promise is kept and awaited
  // afterwards, because under fake timers an await alone would not move the clock.
  await vi.advanceTimersByTimeAsync(0);
  await subscribed;
  return scan;
}

/**
 * Starts the unlock on a fresh connection and lets the whole exchange run within 0 ms of fake
 * time. The signal is passed on for the abort test.
 */
async function unlocked(context: ReturnType<typeof setUp>, signal?: AbortSignal) {
  await connected(context);
  const result = context.service.unlockConnectedCabinet(signal);
  await vi.advanceTimersByTimeAsync(0);
  return result;
}

/** The frames written to the unlock characteristic: a start frame in full, a chunk as its size. */
function unlockFrames(cabinet: SimulatedCabinet): string[] {
  // Each attempt is an entry of its own and a failed one gets a "!", so retries are visible: a
  // start frame for 10 bytes that fails three times reads "50 0A 00!" three times over.
  return cabinet.record
    .filter((entry) => entry.op === "write" && entry.characteristic === "unlock")
    .map((entry) => {
      // The marker byte is left out of the size: a chunk frame of 237 bytes reads "60+236".
      const bytes = entry.bytes ?? [];
      const text =
        bytes[0] === 0x60
          ? `60+${bytes.length - 1}`
          : bytes.map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
      return entry.failed ? `${text}!` : text;
    });
}

/**
 * Joins the chunk payloads without their leading 0x60, which should give the door code back.
 * Failed writes are not filtered out, so it suits exchanges without retried chunks.
 */
function chunkBytes(cabinet: SimulatedCabinet): number[] {
  return cabinet.record
    .filter((entry) => entry.op === "write" && entry.bytes?.[0] === 0x60)
    .flatMap((entry) => entry.bytes?.slice(1) ?? []);
}

/**
 * Letters A to Z over and over, so a code of 28 ends in "AB". They are all ASCII, which makes the
 * number of characters equal to the number of bytes after encoding.
 */
const codeOf = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join("");

describe("the unlock exchange", () => {
  // Each row gives the MTU, the code length in bytes and the frames expected on the unlock
  // characteristic. With MTU 247 a chunk holds 247 - 11 = 236 bytes; with MTU 23 it holds 19, so
  // 40 bytes split into 19, 19 and 2. The start frame carries the length low byte first: 237 is ED
  // 00 and 40 is 28 00.
  it.each([
    { name: "MTU 247 gives one chunk of 236", mtu: 247, code: 236, frames: ["50 EC 00", "60+236"], ok: true },
    {
      name: "a 237-byte code gives 236 + 1",
      mtu: 247,
      code: 237,
      frames: ["50 ED 00", "60+236", "60+1"],
      ok: true,
    },
    {
      name: "MTU 23 gives chunks of 19, the third after 9F 02",
      mtu: 23,
      code: 40,
      frames: ["50 28 00", "60+19", "60+19", "60+2"],
      ok: true,
    },
    { name: "an empty code ends with 0xAF and no chunk", mtu: 247, code: 0, frames: ["50 00 00"], ok: true },
    {
      name: "a first notification 0x00 is a refusal",
      mtu: 247,
      code: 10,
      // The cabinet answers the start frame with a byte that is neither an acceptance nor a chunk
      // receipt, so no chunk follows.
      tweak: (c: SimulatedCabinet) => (c.refusal = { byte: 0x00, at: "start" }),
      frames: ["50 0A 00"],
      ok: false,
    },
    {
      name: "a refusal of chunk 2 stops the exchange",
      mtu: 23,
      code: 40,
      // The refusal comes after the second chunk, so the last one, "60+2", must be absent from the
      // frames.
      tweak: (c: SimulatedCabinet) => (c.refusal = { byte: 0x07, at: 2 }),
      frames: ["50 28 00", "60+19", "60+19"],
      ok: false,
    },
    {
      name: "a start frame failing three times",
      mtu: 247,
      code: 10,
      // Three failures use up the attempts of the retrying write, which then makes the exchange
      // end as refused.
      tweak: (c: SimulatedCabinet) => c.failNext("write", 3),
      frames: ["50 0A 00!", "50 0A 00!", "50 0A 00!"],
      ok: false,
    },
  ])("$name", async ({ mtu, code, tweak, frames, ok }) => {
    const cabinet = new SimulatedCabinet({ deviceUuid: UUID, mtu });
    const context = setUp({ cabinet, code: codeOf(code) });
    await connected(context);
    // The tweak is applied after connecting, so the refusal or failure meets the unlock exchange
    // and not the connection.
    tweak?.(cabinet);
    const result = context.service.unlockConnectedCabinet();
    await vi.advanceTimersByTimeAsync(0);
    expect(unlockFrames(cabinet)).toEqual(frames);
    // A refused or failed exchange gives undefined even though the server had answered 200, so a
    // caller does not take the server's answer for an unlocked door.
    expect((await result)?.statusCode).toBe(ok ? 200 : undefined);
    // Frame sizes alone would not show a wrong split, so the bytes themselves are joined and
    // compared with the code.
    if (ok) expect(String.fromCharCode(...chunkBytes(cabinet))).toBe(codeOf(code));
    // The unlock subscription ends with the exchange.
    expect(cabinet.record).toContainEqual({ op: "unsubscribe", characteristic: "unlock" });
  });

  // Both values are read before the server is asked. A 7-byte clock is one byte short of a 64-bit
  // number and ends in the service's catch block; an empty request number returns before the clock
  // is read.
  it.each([
    { name: "a 7-byte clock", cabinet: () => new SimulatedCabinet({ deviceUuid: UUID, clockLength: 7 }) },
    {
      name: "an empty door request number",
      // An empty array stands for a characteristic that can be read but holds no bytes.
      cabinet: () => new SimulatedCabinet({ deviceUuid: UUID, doorRequestNumber: [] }),
    },
  ])("$name gives absent without asking the server", async ({ cabinet }) => {
    const context = setUp({ cabinet: cabinet(), code: "CODE" });
    expect(await unlocked(context)).toBeUndefined();
    expect(context.called("requestAccess")).toEqual([]);
    expect(unlockFrames(context.cabinet)).toEqual([]);
  });

  // The filter goes by characteristic and not by operation, so it also shows that the service did
  // not subscribe to the unlock characteristic after the refusal.
  it("hands back a 403 as it came and writes nothing to the unlock characteristic", async () => {
    const context = setUp({ accessStatus: 403 });
    expect((await unlocked(context))?.statusCode).toBe(403);
    expect(context.cabinet.record.filter((e) => e.characteristic === "unlock")).toEqual([]);
  });

  // MTU 23 and 40 bytes give three chunks, so there is a second chunk to hold back when the abort
  // arrives.
  it("after an abort at chunk 1 writes no chunk 2 and gives absent", async () => {
    const cabinet = new SimulatedCabinet({ deviceUuid: UUID, mtu: 23 });
    const context = setUp({ cabinet, code: codeOf(40) });
    const abort = new AbortController();
    // Bound to the cabinet because it is called below as a plain function, after the property has
    // been replaced.
    const write = cabinet.write.bind(cabinet);
    // The abort comes while chunk 1 is on its way, before the cabinet acknowledges it.
    cabinet.write = (service, characteristic, value) => {
      // The real write runs first so that chunk 1 is in the record before the abort; the expected
      // frames contain it.
      const written = write(service, characteristic, value);
      if (value[0] === 0x60) abort.abort();
      return written;
    };
    expect(await unlocked(context, abort.signal)).toBeUndefined();
    expect(unlockFrames(cabinet)).toEqual(["50 28 00", "60+19"]);
    expect(cabinet.record).toContainEqual({ op: "unsubscribe", characteristic: "unlock" });
  });

  it("sends the clock, the bytes read and the trimmed device UUID to the server", async () => {
    // A clock of -1 is eight bytes of 0xFF: read as unsigned it would come out as 2 to the 64th
    // minus 1, so this shows a signed read. The request number has 0 and 255 in it to cover both
    // ends of a byte.
    const cabinet = new SimulatedCabinet({
      deviceUuid: UUID,
      clock: -1n,
      doorRequestNumber: [0, 255, 7],
    });
    // The table key is the plain UUID the scan asks for, while the record it returns carries
    // spaces and a tab around it. The server must still be sent the trimmed text.
    const context = setUp({
      cabinet,
      lookups: { [UUID]: cabinetRecord({ cabinetDeviceUuid: ` ${UUID}\t` }) },
    });
    await connected(context, cabinetRecord({ cabinetDeviceUuid: ` ${UUID}\t` }));
    // Only the arguments of the access request matter here, so the result of the unlock is not
    // awaited.
    void context.service.unlockConnectedCabinet();
    await vi.advanceTimersByTimeAsync(0);
    expect(context.called("requestAccess")).toEqual([
      { name: "requestAccess", args: [UUID, [0, 255, 7], -1n] },
    ]);
  });

  // The reads are the door status, the door request number and the clock. The subscriptions are
  // door, error, tamper and unlock, and the writes are the start frame and one chunk of 236 bytes.
  it("at MTU 247 a 236-byte code takes three reads, four subscriptions, one MTU request and two writes", async () => {
    const context = setUp({ code: codeOf(236) });
    await unlocked(context);
    const count = (op: string) => context.cabinet.record.filter((e) => e.op === op).length;
    expect(["read", "subscribe", "mtu", "write"].map(count)).toEqual([3, 4, 1, 2]);
  });

  it("never logs the door code", async () => {
    const code = codeOf(300);
    const context = setUp({ code });
    await unlocked(context);
    // An array of bytes printed into a log line reads "65, 66, 67", so the code is searched for in
    // that form as well as in letters.
    const firstChunk = [...new TextEncoder().encode(code.slice(0, 236))].join(", ");
    expect(
      context.lines.filter((line) => line.includes(code.slice(0, 16)) || line.includes(firstChunk)),
    ).toEqual([]);
  });
});

describe("the scan", () => {
  const semi = cabinetRecord();
  // The keys are the looked-up UUID texts, made from the advertised bytes after the first two.
  // These three types are identified but must not be listed.
  const kinds = {
    "02": cabinetRecord({ id: 1, type: CabinetType.standard }),
    "03": cabinetRecord({ id: 3, type: CabinetType.lockinaddon }),
    "07": cabinetRecord({ id: 7, type: CabinetType.nonelectronic }),
  };

  // Uses a fake central whose advertisements the test sends itself, so it can control what each
  // device says and when.
  function scanWith(lookups: Record<string, Lookup>) {
    const ble = new FakeBleCentral();
    const context = setUp({ ble, lookups });
    const seen = collect(context.service.scanNearbyCabinetsStream());
    const advertise = async (...devices: [string, number[]][]) => {
      // The service disconnects before it starts a scan, and that takes a few promise turns.
      // Without this step there might be no scan yet, and the advertisement would be dropped
      // silently by the optional chaining.
      await vi.advanceTimersByTimeAsync(0);
      for (const [id, data] of devices) ble.scans.at(-1)?.controller.add(device(id, "", data));
      // Lets the lookup finish before the next round of advertisements.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { ...context, ble, seen, advertise };
  }

  // Each inner list of ads is one call to advertise. The first two bytes of manufacturer data are
  // not part of the UUID, so 34 12 0A is looked up as "0A". The list goes out before a lookup has
  // answered, so a cabinet shows up with the second advertisement of the same device, without a
  // second lookup.
  it.each([
    {
      name: "2 bytes of manufacturer data are never looked up",
      ads: [["A", [0xff, 0xff]]],
      lookups: [],
      list: [],
    },
    { name: "xx xx 0A is looked up as 0A", ads: [["A", [0x34, 0x12, 0x0a]]], lookups: ["0A"], list: [] },
    {
      name: "a cabinet is listed with the next advertisement",
      ads: [
        ["A", [0xff, 0xff, 0x41, 0x90]],
        ["A", [0xff, 0xff, 0x41, 0x90]],
      ],
      lookups: ["4190"],
      list: [5],
    },
    {
      name: "a failed or absent lookup is neither repeated nor listed",
      ads: [
        ["A", [1, 0, 0xee]],
        ["B", [1, 0, 0xdd]],
        ["A", [1, 0, 0xee]],
        ["B", [1, 0, 0xdd]],
      ],
      lookups: ["EE", "DD"],
      list: [],
    },
    {
      name: "Standard, LockInAddOn and NonElectronic cabinets are never listed",
      ads: [
        ["S", [1, 0, 0x02]],
        ["L", [1, 0, 0x03]],
        ["N", [1, 0, 0x07]],
        ["E", [1, 0, 0x41, 0x90]],
        ["E", [1, 0, 0x41, 0x90]],
      ],
      lookups: ["02", "03", "07", "4190"],
      list: [5],
    },
  ] as { name: string; ads: [string, number[]][]; lookups: string[]; list: number[] }[])(
    "$name",
    async ({ ads, lookups, list }) => {
      // "0A" has no entry and so answers 404 like "DD"; "EE" rejects instead.
      const context = scanWith({ ...kinds, "4190": semi, EE: "fails", DD: "missing" });
      for (const ad of ads) await context.advertise(ad);
      expect(context.called("getByDeviceUuid").map((call) => call.args[0])).toEqual(lookups);
      // Compares the last list published. An expected empty array still requires that some list
      // arrived, since without one the value would be undefined.
      expect(context.seen.lists.at(-1)?.map((cabinet) => cabinet.id)).toEqual(list);
      expect(context.ble.scans[0]?.options.withServices).toEqual([CabinetGatt.cabinetService]);
    },
  );

  it("keeps unlisted cabinets for connecting, and ends at 10 s", async () => {
    const context = scanWith(kinds);
    await context.advertise(["S", [1, 0, 0x02]]);
    // The connect request goes out synchronously, so the connection can be checked on the next
    // line without moving the clock.
    void context.service.connectToCabinetAndSubscribe(kinds["02"]);
    expect(context.ble.connections.map((c) => c.deviceId)).toEqual(["S"]);
    // Advertising moved the clock by 0 ms, so the full 10,000 ms are still ahead: one step to
    // 9,999 and one more to the end.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(context.seen.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([context.seen.done, context.ble.scans[0]?.cancelled]).toEqual([true, true]);
  });

  // No scan has run, so the scan map is empty. The update arrives while listen is running, which
  // is why this test needs no clock step.
  it("answers a connect to a cabinet it did not find with one failed update", () => {
    const context = setUp();
    const updates = collect(context.service.connectToCabinet(cabinetRecord({ id: 99 })));
    expect(updates.lists).toEqual([
      {
        deviceId: "",
        connectionState: "disconnected",
        failure: { code: "unknown", message: "no device found" },
      },
    ]);
  });

  // An advertise call without devices just gives the scan time to start, so that there is
  // something to end.
  it("ends a running scan when disconnecting", async () => {
    const context = scanWith({});
    await context.advertise();
    await context.service.disconnectConnector();
    expect([context.seen.done, context.ble.scans[0]?.cancelled]).toEqual([true, true]);
  });

  it("addresses a NonElectronic cabinet under its own service for every operation", async () => {
    // The advertised service differs from the one the other tests use; the service picks it from
    // the record's type, so record and simulated cabinet have to agree.
    const cabinet = new SimulatedCabinet({ deviceUuid: UUID, serviceId: CabinetGatt.nonElectronicService });
    const record = cabinetRecord({ type: CabinetType.nonelectronic });
    const context = setUp({ cabinet, lookups: { [UUID]: record }, code: codeOf(20), tamperAnswer: 200 });
    await connected(context, record);
    const result = context.service.unlockConnectedCabinet();
    await vi.advanceTimersByTimeAsync(0);
    expect((await result)?.statusCode).toBe(200);
    // Index 1 with time 0 is a complete, in-range indication. With the server answering 200 it
    // leads to a write on the tamper characteristic, the last entry below.
    cabinet.sendTamper(1, 0n);
    await vi.advanceTimersByTimeAsync(0);
    // The simulated cabinet refuses any other service, so every operation went to the one it serves.
    expect(cabinet.record.filter((e) => e.failed)).toEqual([]);
    // Two unlock writes are the start frame and one chunk for the 20-byte code.
    expect(cabinet.record.filter((e) => e.op === "write").map((e) => e.characteristic)).toEqual([
      "unlock",
      "unlock",
      "tamper",
    ]);
  });
});

describe("the scan through a device chooser", () => {
  // The mode is set before anything listens, because listening is what starts the scan and opens
  // the chooser.
  function chooser(mode: SimulatedChooserMode) {
    const cabinet = new SimulatedCabinet({ deviceUuid: UUID });
    const ble = new SimulatedBleCentral([cabinet]);
    ble.chooserMode = mode;
    const context = setUp({ ble, cabinet });
    return { ...context, ble, seen: collect(context.service.scanNearbyCabinetsStream()) };
  }

  it("begins the 10 s when the chooser closes, and lists the chosen cabinet", async () => {
    const context = chooser("waitForTap");
    // Three times the scan limit passes with the chooser open, and the scan must still be running.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(context.seen.done).toBe(false);
    context.ble.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(context.called("getByDeviceUuid").map((c) => c.args[0])).toEqual([UUID]);
    // The list arrives without another advertisement, because for a chooser the service publishes
    // it again once the lookup has answered.
    expect(context.seen.lists.at(-1)?.map((c) => c.id)).toEqual([5]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(context.seen.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(context.seen.done).toBe(true);
  });

  it("ends at once after a cancelled chooser, with no lookup and no list", async () => {
    const context = chooser("cancelled");
    // No clock step beyond 0 ms is needed: a chooser that closes with nothing found ends the scan
    // directly instead of starting the 10 s.
    await vi.advanceTimersByTimeAsync(0);
    expect([context.seen.done, context.seen.lists, context.calls]).toEqual([true, [], []]);
  });
});

describe("the door and the link", () => {
  it("reports a repeated open and tells the listeners each time", async () => {
    const context = setUp();
    await connected(context);
    let told = 0;
    // Added after connecting, so the door status read during the connection is not counted.
    context.service.doorStatusData.addListener(() => told++);
    context.cabinet.notifyRaw("doorStatus", [2]);
    context.cabinet.notifyRaw("doorStatus", [2]);
    // An empty value carries no status and must add neither a report nor a call of the listener.
    context.cabinet.notifyRaw("doorStatus", []);
    await vi.advanceTimersByTimeAsync(0);
    expect([told, context.called("openedDoor").length]).toEqual([2, 2]);
    expect(context.service.doorStatusData.value).toBe(DoorStatusData.open);
  });

  it("on closed reports one ClosedDoor and disconnects, with no unexpected disconnect", async () => {
    const context = setUp();
    await connected(context);
    context.cabinet.openDoor();
    context.cabinet.closeDoor();
    await vi.advanceTimersByTimeAsync(0);
    // The lookup made during the scan is left out, leaving just the door reports in their order.
    expect(context.calls.map((c) => c.name).filter((n) => n !== "getByDeviceUuid")).toEqual([
      "openedDoor",
      "closedDoor",
    ]);
    expect([context.cabinet.isConnected, context.service.deviceConnectionState.value]).toEqual([
      false,
      "disconnected",
    ]);
  });

  it("reports exactly one unexpected disconnect when the link is lost with the door open", async () => {
    const context = setUp();
    await connected(context);
    context.cabinet.openDoor();
    context.cabinet.dropLink();
    // An explicit disconnect after the link is already lost must not add a second report, so it is
    // part of the scenario.
    await context.service.disconnectConnector();
    expect(context.called("unexpectedDisconnect")).toEqual([{ name: "unexpectedDisconnect", args: [5] }]);
    expect(context.lines.filter((line) => line === "Unexpected disconnect")).toHaveLength(1);
  });

  it("publishes connected only after the door read and the three subscriptions", async () => {
    const context = setUp();
    const states: string[] = [];
    // Takes a picture of the cabinet's record at the moment of each change, which shows what had
    // been done before a state was published.
    context.service.deviceConnectionState.addListener(() => {
      const record = context.cabinet.record.map(
        (e) => `${e.op}${e.characteristic ? ` ${e.characteristic}` : ""}`,
      );
      states.push(`${context.service.deviceConnectionState.value} after ${record.join(", ")}`);
    });
    await connected(context);
    // "connecting after " has nothing behind it because no operation had been recorded yet at that
    // point.
    expect(states).toEqual([
      "connecting after ",
      "connected after connect, read doorStatus, subscribe doorStatus, subscribe errorStatus, subscribe tamper",
    ]);
    expect([context.service.doorStatusData.value, context.service.errorStatusData.value]).toEqual([
      DoorStatusData.closed,
      ErrorStatusData.noError,
    ]);
    // Raised after the connection reset the error to noError, so the change can only come from the
    // error subscription.
    context.cabinet.raiseUnlockError();
    expect(context.service.errorStatusData.value).toBe(ErrorStatusData.unlockError);
  });
});

describe("tamper indications", () => {
  // Two bytes of index, low byte first, then a 64-bit time in milliseconds, low byte first: 00 5C
  // 7A 2F 93 01 00 00 is 1,731,668,368,384. A length of 9 cuts the last byte of the time off.
  const indication = (length: number) => [
    0x05,
    0x00,
    ...[0x00, 0x5c, 0x7a, 0x2f, 0x93, 0x01, 0, 0, 0, 0].slice(0, length - 2),
  ];

  // Posting and acknowledging are separate expectations: the cabinet gets its acknowledgement
  // after a 2xx answer, while a 500 or a rejected request still counts as posted.
  it.each([
    { name: "9 bytes: nothing", bytes: indication(9), tamperAnswer: 200, posted: false, ack: [] },
    {
      name: "10 bytes, 2xx: acknowledged with 05 00",
      bytes: indication(10),
      tamperAnswer: 200,
      posted: true,
      ack: [[5, 0]],
    },
    {
      name: "10 bytes, 500: no acknowledgement",
      bytes: indication(10),
      tamperAnswer: 500,
      posted: true,
      ack: [],
    },
    {
      name: "10 bytes, no answer: no acknowledgement",
      bytes: indication(10),
      tamperAnswer: "fails",
      posted: true,
      ack: [],
    },
    {
      name: "an unknown cabinet: no report, no acknowledgement",
      bytes: indication(10),
      tamperAnswer: 200,
      record: cabinetRecord({ id: null }),
      posted: false,
      ack: [],
    },
  ] as {
    name: string;
    bytes: number[];
    tamperAnswer: number | "fails";
    record?: CabinetResponse;
    posted: boolean;
    ack: number[][];
  }[])("$name", async ({ bytes, tamperAnswer, record, posted, ack }) => {
    // A row without a record uses the default cabinet with id 5; the unknown cabinet has a null
    // id, which leaves the report with nobody to name.
    const context = setUp({ tamperAnswer, lookups: { [UUID]: record ?? cabinetRecord() } });
    await connected(context, record);
    context.cabinet.notifyRaw("tamper", bytes);
    await vi.advanceTimersByTimeAsync(0);
    const reports = context.called("auditTamper");
    expect(reports.length).toBe(posted ? 1 : 0);
    if (posted) {
      const [timestamp, id] = reports[0]!.args as [WireDateTime, number];
      // 1,731,668,368,384 ms after 1970 is this instant in UTC.
      expect([timestamp.toIsoString(), id]).toEqual(["2024-11-15T10:59:28.384Z", 5]);
    }
    const writes = context.cabinet.record.filter((e) => e.op === "write" && e.characteristic === "tamper");
    // The acknowledgement repeats the two index bytes as they came, so index 5 gives [5, 0].
    expect(writes.map((e) => e.bytes)).toEqual(ack);
    if (ack.length > 0) expect(context.lines).toContain("Tamper Sending Ack for index 5\n05 00");
  });
});
