// @vitest-environment node
import { type ApiDouble, startApiDouble } from "../../../tools/api-double/start-api-double";
import { SimulatedBleCentral } from "../../platform/simulated-ble/simulated-ble-central";
import { SimulatedCabinet } from "../../platform/simulated-ble/simulated-cabinet";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { CabinetResponse as CabinetRecord } from "../../remote/swagger-generated/models/cabinet-response";
import { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import { signedInClient } from "./api-double-client-fixture";
import { BluetoothCabinetLocalService } from "./bluetooth-cabinet-local-service";
import { CabinetLocalService } from "./cabinet-local-service";
import { CabinetManagerLocalService } from "./cabinet-manager-local-service";

// The cabinet service end to end: simulated cabinets that check their codes, the running API double.
let double: ApiDouble;
let admin: BromelWebApi;
/**
 * Collects the console.debug output of the running case, so that the end of the test can search it
 * for the door code.
 */
const debugLines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be taken from
  // double.url.
  double = await startApiDouble({ port: 0, testControl: true });
  admin = await signedInClient(double.url, "mhale", "Admin#2025", "ble");
});
afterAll(() => double.close());
beforeEach(async () => {
  debugLines.length = 0;
  vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => {
    debugLines.push(args.map(String).join(" "));
  });
  // The double is shared by both cases; without the reset, the request counts of 1 below would
  // fail in the second one.
  await fetch(`${double.url}/__control/reset`, { method: "POST" });
});

const SERVICE_DRIVE_A = "41907268842F4AEDAA51840EEAE1C438";
const SERVICE_DRIVE_B = "C1E307D624214A7EAB7052A17ABB1E67";

/**
 * Matches on the end of the path, so callers can leave out the prefix before the endpoint.
 */
async function requests(path: string) {
  const log = (await (await fetch(`${double.url}/__control/requests`)).json()) as {
    method: string;
    path: string;
    query: [string, string][];
    body: string | null;
  }[];
  return log.filter((request) => request.path.endsWith(path));
}

function setUp(clock: bigint) {
  const cabinets = [SERVICE_DRIVE_A, SERVICE_DRIVE_B].map(
    (deviceUuid) => new SimulatedCabinet({ deviceUuid, clock, checkCode: true, openDelayMs: null }),
  );
  const lines: string[] = [];
  // The lookup and the access request go through the real service to the double; only the lookup's
  // answer is altered on the way back.
  const real = new CabinetLocalService(admin);
  const service = new BluetoothCabinetLocalService({
    ble: new SimulatedBleCentral(cabinets),
    log: (line) => lines.push(line),
    cabinets: {
      // The server's record with blanks around the device UUID: the access request must trim them.
      getByDeviceUuid: async (text) => {
        const answer = await real.getByDeviceUuid(text);
        const data = answer.body?.data;
        // The record is rebuilt through fromJson so that it remains a CabinetResponse, not a plain
        // object. Without data there is nothing to pad, and the body becomes null.
        const padded = data && CabinetResponse.fromJson({ ...data.toJson(), cabinetDeviceUuid: ` ${text} ` });
        return { ...answer, body: padded ? { ...answer.body, data: padded } : null } as typeof answer;
      },
      requestAccess: (...args) => real.requestAccess(...args),
    },
    cabinetManager: new CabinetManagerLocalService(admin),
  });
  return { service, cabinets, lines };
}

describe("the cabinet service with the API double", () => {
  // The first clock is the largest signed 64-bit value, which a JavaScript number would round to
  // 9223372036854775808. The second shows that the sign survives: read as unsigned, -1 would
  // become 18446744073709551615.
  test.each([
    ["the largest clock", 9223372036854775807n, "9223372036854775807"],
    ["a clock of -1", -1n, "-1"],
  ])(
    "finds both service drives, unlocks one with %s, reports its door and tamper",
    async (_, clock, digits) => {
      // The length has to be set inside the test, after the reset in beforeEach, and must equal
      // the 300 given to expectedCode.
      await fetch(`${double.url}/__control/door-code-length`, {
        method: "POST",
        body: JSON.stringify({ length: 300 }),
      });
      const { service, cabinets, lines } = setUp(clock);
      const cabinet = cabinets[0]!;
      const code = cabinet.expectedCode(300);
      const lists: CabinetRecord[][] = [];
      service.scanNearbyCabinetsStream().listen({ next: (list) => lists.push([...list]) });
      // Listed with the advertisement after the lookups answered, a second later.
      await vi.waitFor(() => expect(lists.at(-1)?.map((c) => c.id)).toEqual([5, 6]), { timeout: 3000 });
      expect((await requests(`/GetByDeviceUuid/${SERVICE_DRIVE_A}`)).length).toBe(1);

      // The record as the lookup gave it, blanks and all.
      await service.connectToCabinetAndSubscribeByUuid(` ${SERVICE_DRIVE_A} `);
      const answer = await service.unlockConnectedCabinet();
      expect(answer?.statusCode).toBe(200);
      // The cabinet checked the 300 characters it was sent (236 + 64) against its own door code.
      expect(cabinet.door).toBe(1);
      // The leading 0x60 byte is not part of the code, so one is subtracted from each length:
      // writes of 237 and 65 bytes carry 236 and 64 characters, 300 together.
      const chunks = cabinet.record.filter((e) => e.op === "write" && e.bytes?.[0] === 0x60);
      expect(chunks.map((e) => (e.bytes?.length ?? 0) - 1)).toEqual([236, 64]);
      const [access] = await requests("/CabinetAccess/RequestAccess");
      expect(access?.body).toContain(`"cabinetUid":"${SERVICE_DRIVE_A}"`);
      // Compared as raw text, because JSON.parse would round the large clock and hide a lost
      // digit.
      expect(access?.body).toContain(`"rtcWhenRequested":${digits}}`);

      // The second argument is in Unix milliseconds: 1731668368384 is the 2024-11-15T10:59:28.384Z
      // expected in the alert. The alert is read without further waiting once the tamper write is
      // seen, so it has to be posted before that write.
      cabinet.sendTamper(5, 1_731_668_368_384n);
      await vi.waitFor(() =>
        expect(cabinet.record.at(-1)).toMatchObject({ op: "write", characteristic: "tamper" }),
      );
      expect(cabinet.record.at(-1)?.bytes).toEqual([5, 0]);
      const [tamper] = await requests("/Alert/Tamper");
      expect(JSON.parse(tamper?.body ?? "{}")).toEqual({
        cabinetId: 5,
        timestamp: "2024-11-15T10:59:28.384Z",
      });

      cabinet.openDoor();
      cabinet.closeDoor();
      // Only the closing report is awaited; the opening one must have arrived by then, or the list
      // below would be one entry short.
      await vi.waitFor(async () => expect((await requests("/CabinetManager/ClosedDoor")).length).toBe(1));
      const doors = [...(await requests("/OpenedDoor")), ...(await requests("/ClosedDoor"))];
      expect(doors.map((r) => [r.path.split("/").at(-1), r.query])).toEqual([
        ["OpenedDoor", [["cabinetId", "5"]]],
        ["ClosedDoor", [["cabinetId", "5"]]],
      ]);
      // The connection ends after the door has closed, and that disconnect must not be reported as
      // unexpected.
      await vi.waitFor(() => expect(cabinet.isConnected).toBe(false));
      expect(await requests("/UnexpectedDisconnect")).toEqual([]);

      const everyLine = [...lines, ...debugLines];
      // Proves that the capture works; with no lines collected, the search for the code would pass
      // without checking anything.
      expect(debugLines).toContain("API: POST /api/v2/CabinetAccess/RequestAccess");
      // The code could show up as text or as a printed byte list, so both forms are searched: a
      // code starting "AB" would appear as "65, 66". Its first 8 characters are enough to find a
      // partly logged code as well.
      const codeBytes = [...new TextEncoder().encode(code.slice(0, 8))].join(", ");
      expect(everyLine.filter((line) => line.includes(code.slice(0, 8)) || line.includes(codeBytes))).toEqual(
        [],
      );
    },
  );
});
