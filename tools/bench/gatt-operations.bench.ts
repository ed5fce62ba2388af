/*
 * Unlocks a simulated cabinet once for each pair of MTU and code length, and divides the GATT
 * operations the cabinet recorded by a computed minimum. The app's cabinet service runs here
 * against a simulated central and stub endpoints that answer with success. Each unlock builds its
 * own cabinet and service, so the counts don't mix. The budget is met only if the highest ratio is
 * exactly 1.
 */
import { SimulatedBleCentral } from "../../src/platform/simulated-ble/simulated-ble-central";
import { SimulatedCabinet } from "../../src/platform/simulated-ble/simulated-cabinet";
import { CabinetType } from "../../src/remote/swagger-generated/enums/cabinet-type";
import { CabinetResponse } from "../../src/remote/swagger-generated/models/cabinet-response";
import { BluetoothCabinetLocalService } from "../../src/services/src/bluetooth-cabinet-local-service";
import { doorCode } from "../api-double/door-code";
import type { Bench, BenchFigure } from "./bench-report";

const UUID = "41907268842F4AEDAA51840EEAE1C438";
/**
 * At MTU 247 a chunk holds 236 bytes, so 236 is the longest code that fits in one and 237 the
 * shortest that needs two. At MTU 23, with chunks of 19 bytes, both take 13.
 */
const codeLengths = [0, 236, 237, 2000];
const mtus = [247, 23];

/**
 * `setImmediate` fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Connects to one simulated cabinet that checks its code, unlocks it, and counts what went over the air. */
async function unlockOnce(mtu: number, length: number): Promise<{ operations: number; minimum: number }> {
  const cabinet = new SimulatedCabinet({ deviceUuid: UUID, mtu, checkCode: true, openDelayMs: null });
  const record = new CabinetResponse({
    id: 5,
    systemId: 2,
    type: CabinetType.semielectronic,
    cabinetDeviceUuid: UUID,
  });
  const ok = <T>(body: T) => ({ statusCode: 200, isSuccessful: true, body }) as never;
  // Lets the lookup stub below tell the bench that the scan has asked for the cabinet.
  let found = () => {};
  const lookedUp = new Promise<void>((resolve) => {
    found = resolve;
  });
  const service = new BluetoothCabinetLocalService({
    ble: new SimulatedBleCentral([cabinet]),
    log: () => {},
    cabinets: {
      getByDeviceUuid: async () => {
        found();
        return ok({ data: record });
      },
      requestAccess: async (uid, number, clock) =>
        ok({ data: { doorRequestCode: doorCode(uid, number, clock, length) } }),
    },
    cabinetManager: {
      openedDoor: async () => ok({}),
      closedDoor: async () => ok({}),
      unexpectedDisconnect: async () => ok({}),
      auditTamper: async () => ok({}),
    },
  });
  const scan = service.scanNearbyCabinetsStream().listen({});
  // Connecting waits until the scan has found the cabinet and looked up its record.
  await lookedUp;
  // The answer is stored on the turn after the lookup returns.
  await settle();
  await service.connectToCabinetAndSubscribeByUuid(UUID);
  const answer = await service.unlockConnectedCabinet();
  // Checks the cabinet's door as well as the answer. An unlock that stopped early would have fewer
  // operations and make the ratio look better than it is, so it throws instead.
  if (answer?.statusCode !== 200 || cabinet.door !== 1)
    throw new Error(`the cabinet did not unlock (MTU ${mtu}, ${length} bytes)`);
  await service.disconnectConnector();
  await scan.cancel();
  const count = (op: string) => cabinet.record.filter((entry) => entry.op === op).length;
  // Entries of any other kind in the record don't count.
  const operations = count("read") + count("subscribe") + count("mtu") + count("write");
  const chunkSize = mtu < 30 ? 19 : mtu - 11;
  // The fixed part is 9. A 237-byte code at MTU 247 adds 2 chunks and makes 11; a 2000-byte code
  // at MTU 23 adds 106 and makes 115; an empty code adds none.
  return { operations, minimum: 3 + 4 + 1 + 1 + Math.ceil(length / chunkSize) };
}

/** GATT operations of one unlock against the fewest the protocol allows; anything above 1 is waste. */
const gattOperationsBench: Bench = {
  async run() {
    const figures: BenchFigure[] = [];
    let worst = 0;
    for (const mtu of mtus)
      for (const length of codeLengths) {
        const { operations, minimum } = await unlockOnce(mtu, length);
        worst = Math.max(worst, operations / minimum);
        figures.push({
          label: `MTU ${mtu}, ${length}-byte code: ${operations} operations / ${minimum}`,
          value: operations / minimum,
          unit: "x",
          digits: 2,
        });
      }
    return {
      title: "GATT operations per unlock ÷ the protocol's minimum",
      figures,
      budget: { met: worst === 1, text: "every unlock uses exactly the protocol's minimum (1.00)" },
    };
  },
};

export default gattOperationsBench;
