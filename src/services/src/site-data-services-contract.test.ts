// @vitest-environment node
import { type ApiDouble, startApiDouble } from "../../../tools/api-double/start-api-double";
import { SimulatedCabinet } from "../../platform/simulated-ble/simulated-cabinet";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { AssetTransferStatusType } from "../../remote/swagger-generated/enums/asset-transfer-status-type";
import { CabinetIssueType } from "../../remote/swagger-generated/enums/cabinet-issue-type";
import { CabinetType } from "../../remote/swagger-generated/enums/cabinet-type";
import { FobType } from "../../remote/swagger-generated/enums/fob-type";
import { LocaleIDs } from "../../remote/swagger-generated/enums/locale-ids";
import { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import { UserTransactionType } from "../../remote/swagger-generated/enums/user-transaction-type";
import { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { FobRequest } from "../../remote/swagger-generated/models/fob-request";
import { InventorySessionRequest } from "../../remote/swagger-generated/models/inventory-session-request";
import { InventorySessionScanRequest } from "../../remote/swagger-generated/models/inventory-session-scan-request";
import { ReservationRequest } from "../../remote/swagger-generated/models/reservation-request";
import { SoftCheckInRequest } from "../../remote/swagger-generated/models/soft-check-in-request";
import { SoftCheckOutRequest } from "../../remote/swagger-generated/models/soft-check-out-request";
import { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { decoded, signedInClient } from "./api-double-client-fixture";
import { AssetLogLocalService } from "./asset-log-local-service";
import { AssetTransactionLocalService } from "./asset-transaction-local-service";
import { CabinetIssueLocalService } from "./cabinet-issue-local-service";
import { CabinetLocalService } from "./cabinet-local-service";
import { CabinetManagerLocalService } from "./cabinet-manager-local-service";
import { FilesLocalService } from "./files-local-service";
import { FobLocalService } from "./fob-local-service";
import { InventoryLocalService } from "./inventory-local-service";
import { InventoryScanLocalService } from "./inventory-scan-local-service";
import { IssueReasonLocalService } from "./issue-reason-local-service";
import { LotLocationGroupLocalService } from "./lot-location-group-local-service";
import { LotLocationLocalService } from "./lot-location-local-service";
import { ParkingSpaceLocalService } from "./parking-space-local-service";
import { ProcessStepLocalService } from "./process-step-local-service";
import { ReportingLocalService } from "./reporting-local-service";
import { ReservationAssetLocalService } from "./reservation-asset-local-service";
import { ReservationLocalService } from "./reservation-local-service";
import { SocketMapLocalService } from "./socket-map-local-service";
import { SystemLocalService } from "./system-local-service";
import { TransferLocalService } from "./transfer-local-service";
import { UserLogLocalService } from "./user-log-local-service";
import { UserTransactionLocalService } from "./user-transaction-local-service";

// Every operation of these services against the running API double.
let double: ApiDouble;
/**
 * The clients sign in once and are shared by all tests. Where a test needs the user's own id,
 * jamie is user 4 and priya is user 5.
 */
let admin: BromelWebApi;
let jamie: BromelWebApi;
let priya: BromelWebApi;

/**
 * Reads the double's address at call time, so it works only after the double has started.
 */
function clientOf(username: string, password: string): Promise<BromelWebApi> {
  return signedInClient(double.url, username, password);
}

// The double must be up before the clients can sign in. Port 0 lets the system choose a free port,
// so parallel runs do not collide, and the address is then taken from the double.
beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  double = await startApiDouble({ port: 0, testControl: true });
  admin = await clientOf("mhale", "Admin#2025");
  jamie = await clientOf("jbrennan", "Full#2025");
  priya = await clientOf("pvoss", "Full#2025");
});
afterAll(() => double.close());
// Tests write to the double, yet they expect fixed ids and exact counts such as 48 assets or two
// alerts. Resetting before each one keeps them independent of their order.
beforeEach(async () => {
  await fetch(`${double.url}/__control/reset`, { method: "POST" });
});

const SHOWROOM_UUID = "CF4B9C1F-5EB3-4DEB-AEA4-1F56FAA757B6";

describe("cabinets", () => {
  test("lists, lookups, the socket map and the users at a cabinet", async () => {
    const cabinets = new CabinetLocalService(admin);
    const all = await cabinets.getAllPaged();
    // One standard cabinet on a page of one; the unfiltered total must be larger, which shows that
    // the type filter reached the server.
    const standard = await cabinets.getAllPaged({
      cabinetTypes: [CabinetType.standard],
      page: 1,
      pageSize: 1,
    });
    expect(standard.data.map((c) => c.type)).toEqual([CabinetType.standard]);
    expect(all.totalRecords).toBeGreaterThan(standard.totalRecords);
    expect(decoded(await cabinets.getById(1)).data?.name).toBe("Showroom A");
    // The constant is in upper case, so looking it up in lower case checks that the case of a
    // device id does not matter.
    expect(decoded(await cabinets.getByDeviceUuid(SHOWROOM_UUID.toLowerCase())).data?.id).toBe(1);
    expect(decoded(await cabinets.getUserIdsWithCabinetAccess(1))).toContain(4);
    const map = decoded(await new SocketMapLocalService(admin).getByCabinetId(1)).data;
    // Three rows of four columns give the 12 sockets.
    expect([map?.rowLength, map?.columnLength, map?.sockets?.length]).toEqual([3, 4, 12]);
    expect(map?.sockets?.find((s) => s.fobId === 1)?.assetName).toBe("N25101");
  });

  test("a door code is the simulated cabinet's own, the clock kept to the last digit", async () => {
    // Given the same device id, request number and clock as the request below, the simulated
    // cabinet works out the code it would accept. The server's answer must equal it, or the door
    // would not open.
    const cabinet = new SimulatedCabinet({
      deviceUuid: SHOWROOM_UUID,
      doorRequestNumber: [7, 0, 255, 1],
      clock: 9223372036854775807n,
    });
    const response = await new CabinetLocalService(jamie).requestAccess(
      SHOWROOM_UUID,
      [7, 0, 255, 1],
      9223372036854775807n,
    );
    expect(decoded(response).data?.doorRequestCode).toBe(cabinet.expectedCode());
    // The double's request log keeps each body as text. That matters here: 9223372036854775807 is
    // far above 2^53, so parsing it as a JavaScript number would round it to 9223372036854775808
    // and hide a lost digit.
    const log = (await (await fetch(`${double.url}/__control/requests`)).json()) as {
      path: string;
      body: string;
    }[];
    // Takes the latest matching request, so it has to be read before the call for the unknown
    // device below, which goes through the same operation.
    const sent = log.filter((r) => r.path.endsWith("/CabinetAccess/RequestAccess")).at(-1);
    expect(sent?.body).toContain('"rtcWhenRequested":9223372036854775807');
    const unknown = await new CabinetLocalService(jamie).requestAccess("00000000-0000", [1], 5n);
    expect(unknown.statusCode).toBe(404);
  });

  test("the cabinet manager takes an asset out and puts it back", async () => {
    const manager = new CabinetManagerLocalService(jamie);
    expect(decoded(await manager.getAssetLite("1001", FobType.raskostandard)).data?.name).toBe("N25101");
    expect(
      decoded(await manager.loadAndValidate(1, "1001", FobType.raskostandard)).data?.socketLinearIndex,
    ).toBe(1);
    // The same fob that is accepted at cabinet 1 is refused at cabinet 2.
    expect((await manager.loadAndValidate(2, "1001", FobType.raskostandard)).statusCode).toBe(400);
    // The order matters: the asset goes out first, and only then can the check-in put it back into
    // socket 1 of cabinet 1 and report the socket as occupied.
    const out = new SoftCheckOutRequest({
      fobNumber: "1001",
      fobType: FobType.raskostandard,
      issueReasonId: 1,
    });
    expect(decoded(await manager.processCheckOutRequest(out)).data?.statusType).toBe(AssetStatusType.out);
    const back = new SoftCheckInRequest({
      fobNumber: "1001",
      fobType: FobType.raskostandard,
      cabinetId: 1,
      socketIndex: 1,
    });
    expect(decoded(await manager.processCheckInRequest(back)).data?.socketIsOccupied).toBe(true);
    const found = decoded(await manager.searchAssets(1, "N2510")).data?.map((a) => a.name);
    // Other assets may match the search text too, and in any order, so only these two are
    // required.
    expect(found).toEqual(expect.arrayContaining(["N25101", "N25108"]));
    expect(decoded(await manager.getReservationsByUser(1)).data).toEqual([]);
    // The calls are all started while the array is built, then awaited in turn; each report must
    // be answered with 200.
    for (const report of [
      manager.openedDoor(1),
      manager.closedDoor(1),
      manager.unexpectedDisconnect(1),
      manager.generalFailure(1, "unlocking failed"),
      manager.discoveryFailure(true),
      manager.auditTamper(WireDateTime.utc(2025, 6, 4, 9, 0), 1),
    ])
      expect((await report).statusCode).toBe(200);
  });

  test("alerts are listed, raised, checked, resolved and rejected", async () => {
    const issues = new CabinetIssueLocalService(admin);
    // The service returns a pair, the rows and the total. With the socket map id descending, the
    // alert at socket 11 comes before the one at socket 4.
    const [first, total] = await issues.get({
      cabinetId: 1,
      page: 1,
      pageSize: 12,
      sort: "desc(SocketMapId)",
    });
    expect([first.map((i) => i.socketLinearIndex), total]).toEqual([[11, 4], 2]);
    // True means the position is free of alerts: socket 4 already has one, socket 5 does not until
    // the create below.
    expect(decoded(await issues.validatePositionNotAlerted({ cabinetId: 1, socketIndex: 4 }))).toBe(false);
    expect(decoded(await issues.validatePositionNotAlerted({ cabinetId: 1, socketIndex: 5 }))).toBe(true);
    expect(
      (await issues.create({ cabinetId: 1, socketIndex: 5 }, CabinetIssueType.positionvacant)).statusCode,
    ).toBe(200);
    expect((await issues.resolve({ issueId: 1, fobId: 4, newSocketIndex: 4 })).statusCode).toBe(200);
    expect((await issues.reject(2)).statusCode).toBe(200);
    // Rejecting the same alert a second time is refused, so a repeated call does not pass
    // unnoticed.
    expect((await issues.reject(2)).statusCode).toBe(400);
    // Two alerts at the start, one raised, one resolved and one rejected leave 2 + 1 - 2 = 1, the
    // new one at socket 5.
    const [left] = await issues.get({ cabinetId: 1 });
    expect(left.map((i) => [i.socketLinearIndex, i.type])).toEqual([[5, CabinetIssueType.positionvacant]]);
  });
});

describe("transfers and reservations", () => {
  // Collects the user ids the transfer service records as contacts. Every service built below
  // pushes into this one array, so a test empties it in place instead of replacing it.
  const contacts: number[] = [];
  // The user id is passed separately from the client and must belong to the same account, or the
  // service would ask for one user's transfers while signed in as another.
  const transfersOf = (api: BromelWebApi, me: number) =>
    new TransferLocalService({
      api,
      contacts: { record: async (id) => void contacts.push(id) },
      userId: () => me,
    });

  test("a transfer is checked, submitted, listed and accepted", async () => {
    contacts.length = 0;
    const jamieSends = transfersOf(jamie, 4);
    const asset = new AssetAppResponse({ id: 15, user: new UserResponse({ id: 4 }) });
    const priyaUser = new UserResponse({ id: 5 });
    // Null means the transfer may go ahead; otherwise the result is a message. User 4 holds asset
    // 15, so sending it to user 4 yields the "already held" text.
    expect(await jamieSends.validateRequest(asset, priyaUser)).toBeNull();
    expect(await jamieSends.validateRequest(asset, new UserResponse({ id: 4 }))).toContain("already held");
    const submitted = await jamieSends.submit(asset, "For the test drive", priyaUser, null, true);
    const id = submitted?.body?.data?.id as number;
    // Submitting records both sides of the transfer, the holder first and the receiver second.
    expect(contacts).toEqual([4, 5]);
    expect((await jamieSends.getOutgoingTransfersPendingByAppUser()).map((t) => t.id)).toContain(id);
    expect(
      (await jamieSends.getAll(4, "desc(CreatedDate)", [AssetTransferStatusType.initiated])).body
        ?.totalRecords,
    ).toBe(2);
    // From here the receiver acts: the pending transfer shows up for her, she reviews it, and then
    // she accepts it, which makes user 5 the new holder.
    const priyaAnswers = transfersOf(priya, 5);
    expect((await priyaAnswers.getIncomingTransfersPendingByAppUser()).map((t) => t.id)).toContain(id);
    expect((await priyaAnswers.review(id)).statusCode).toBe(200);
    expect((await priyaAnswers.action(id, AssetTransferStatusType.accepted))?.body?.data?.statusType).toBe(
      AssetTransferStatusType.accepted,
    );
    expect((await priyaAnswers.getById(id))?.newHolderUser?.id).toBe(5);
    // 172,800,000 ms is two days, so the transfer accepted a moment ago falls inside the window
    // for both the receiver's and the sender's completed lists.
    const start = WireDateTime.fromDate(new Date(Date.now() - 172_800_000), true);
    expect((await priyaAnswers.getIncomingTransfersCompletedByAppUser(start)).map((t) => t.id)).toContain(id);
    expect((await jamieSends.getOutgoingTransfersCompletedByAppUser(start)).map((t) => t.id)).toContain(id);
    // The sender cannot answer his own transfer. Transfer 1 shows the same split of rights: he may
    // not accept it, but he may cancel it.
    expect((await jamieSends.decline(id)).statusCode).toBe(403);
    expect((await jamieSends.accept(1)).statusCode).toBe(403);
    expect((await jamieSends.cancel(1)).statusCode).toBe(200);
  });

  test("reservations are made, read, changed, grouped by day and deleted", async () => {
    const reservations = new ReservationLocalService(jamie);
    // Each request reserves asset 10 for two hours from the given hour on 20 June 2025, so two
    // requests collide when their hours are less than two apart.
    const request = (hour: number) =>
      new ReservationRequest({
        assetIds: [10],
        userId: 4,
        startTime: WireDateTime.utc(2025, 6, 20, hour),
        endTime: WireDateTime.utc(2025, 6, 20, hour + 2),
        notes: "Photos",
      });
    const id = decoded(await reservations.create(request(9))).data?.id as number;
    // 10 to 12 overlaps the 9 to 11 reservation just made for the same asset, hence the refusal.
    expect((await reservations.create(request(10))).statusCode).toBe(400);
    // Moves the same reservation to 13 to 15 under its old id; the day grouping below then finds
    // it under the 20th.
    decoded(await reservations.putById(id, request(13)));
    expect((await reservations.getReservationById(id))?.startTime?.hour).toBe(13);
    const days = await reservations.getAll({
      start: WireDateTime.utc(2025, 6, 10),
      end: WireDateTime.utc(2025, 6, 21),
    });
    // 23:30 UTC on the 10th is already the 11th in Madrid; the demo user's running reservation, open
    // since 1 January, overlaps the range and sits under its own start day.
    expect([...days].map(([day, list]) => [day.day, list.map((r) => r.id)])).toEqual([
      [10, [1]],
      [11, [2]],
      [12, [3]],
      [1, [5]],
      [20, [id]],
    ]);
    // The test has to remove its reservation before the quick one, so that asset 10 appears just
    // once in the user's list at the end. Reading a deleted reservation gives null and does not
    // throw.
    decoded(await reservations.deleteReservation(id));
    expect(await reservations.getReservationById(id)).toBeNull();
    // No user is passed; the reservation falls to the signed-in user, 4.
    expect(decoded(await reservations.createQuickReservation(10)).data?.userId).toBe(4);
    const mine = await new ReservationAssetLocalService(jamie).getByUser(
      "asc(StartTime)",
      WireDateTime.utc(2025, 6, 1),
    );
    // Assets 1, 2 and 4 come from the starting data; 10 is the quick reservation made above.
    expect(mine.data?.map((r) => r.asset?.id)).toEqual([1, 2, 4, 10]);
  });
});

// Checks the isolation that the other tests lean on. The reservation is read back before the
// reset, so the null afterwards cannot come from a create that never took hold.
test("the run's writes go when the double is reset", async () => {
  const reservations = new ReservationLocalService(jamie);
  const id = decoded(await reservations.createQuickReservation(10)).data?.id as number;
  expect((await reservations.getReservationById(id))?.id).toBe(id);
  await fetch(`${double.url}/__control/reset`, { method: "POST" });
  expect(await reservations.getReservationById(id)).toBeNull();
});

describe("inventory, fobs and systems", () => {
  test("a count is started, scanned, finished and deleted", async () => {
    const sessions = new InventoryLocalService(admin);
    const scans = new InventoryScanLocalService(admin);
    const id = decoded(
      await sessions.post(new InventorySessionRequest({ name: "June count", systemIds: [1] })),
    ).data?.id as number;
    // The scanned value is a fob number; the server resolves it to the asset attached to that fob,
    // here N25101.
    const scan = decoded(
      await scans.put(new InventorySessionScanRequest({ inventorySessionId: id, scannedValue: "1001" })),
    );
    expect([scan.data?.isFound, scan.data?.asset?.name]).toEqual([true, "N25101"]);
    const page = await scans.getByInventorySessionId({ inventorySessionId: id, page: 1, pageSize: 10 });
    expect([page.totalRecords, page.data[0]?.scannedValue]).toEqual([1, "1001"]);
    expect(decoded(await sessions.getById(id)).data?.scansCompletedCount).toBe(1);
    expect(decoded(await sessions.setFinishedById(id)).data?.endDate).not.toBeNull();
    // A count can be finished only once; the second attempt is refused and does not move the end
    // date silently.
    expect((await sessions.setFinishedById(id)).statusCode).toBe(400);
    // Sorted by start date descending, the session just started comes first.
    expect((await sessions.getAllPaged({ page: 1, pageSize: 10, sort: "desc(startDate)" })).data[0]?.id).toBe(
      id,
    );
    decoded(await sessions.deleteById(id));
    // This service hands back the response itself, so a deleted session is seen as a 404 status,
    // not as null.
    expect((await sessions.getById(id)).statusCode).toBe(404);
  });

  test("fobs are listed, looked up, created and changed", async () => {
    const fobs = new FobLocalService(admin);
    expect(
      (await fobs.getAllPaged({ page: 1, pageSize: 5, sort: "asc(Number)" })).data.map((f) => f.number),
    ).toEqual([1001, 1002, 1003, 1004, 1005]);
    expect(decoded(await fobs.getById(1)).data?.asset?.name).toBe("N25101");
    // The names are expected in the order of the numbers asked for, one for each fob.
    expect(
      decoded(await fobs.getByListOfFobNumbers(["1001", "3001"])).data?.map((f) => f.asset?.name),
    ).toEqual(["N25101", "W24520"]);
    const created = decoded(
      await fobs.post(new FobRequest({ fobNumber: "9901", fobType: FobType.nfcQr, tag: "79901" })),
    );
    const id = created.data?.id as number;
    // The new fob was created without an asset, so it must be among the unattached ones.
    const free = decoded(await fobs.getAllUnattachedFobs("asc(Tag)")).data?.map((f) => f.id);
    expect(free).toContain(id);
    // The request comes first and the id second. After this change 9902 is taken, which is why
    // posting another fob with that number below gets a 400.
    decoded(await fobs.putById(new FobRequest({ fobNumber: "9902", fobType: FobType.nfcQr }), id));
    expect(decoded(await fobs.getById(id)).data?.number).toBe(9902);
    expect((await fobs.post(new FobRequest({ fobNumber: "9902", fobType: FobType.nfcQr }))).statusCode).toBe(
      400,
    );
  });

  test("systems are listed, read and found by access group", async () => {
    const systems = new SystemLocalService(admin);
    expect((await systems.getAllPaged({ sort: "asc(name)" })).totalRecords).toBe(3);
    expect(decoded(await systems.getById(1)).data?.controllerType).toBeDefined();
    // The 1 here is the id of a user access group, not of a system; that group reaches all three
    // systems.
    expect((await systems.getByUserAccessGroupId(1))?.data?.length).toBe(3);
  });
});

describe("histories", () => {
  // The queries are wrapped in functions because the table is built while tests are being
  // collected, before beforeAll has assigned the admin client. Calling the services directly here
  // would hand them an undefined client.
  test.each([
    [
      "asset change log",
      () =>
        new AssetLogLocalService(admin).getAllPaged({
          assetIds: [3],
          registrationTypes: [AssetRegisteredType.registered],
          page: 1,
          pageSize: 10,
          sort: "desc(date)",
        }),
    ],
    [
      "asset transactions",
      () =>
        new AssetTransactionLocalService(admin).getAllPaged({
          assetIds: [3],
          page: 1,
          pageSize: 5,
          sort: "desc(date)",
        }),
    ],
    [
      "user change log",
      () =>
        new UserLogLocalService(admin).getAllPaged({
          userIds: [4],
          description: "added",
          page: 1,
          pageSize: 10,
        }),
    ],
    [
      "user transactions",
      () =>
        new UserTransactionLocalService(admin).getAllPaged({
          userIds: [4],
          transactionTypes: [UserTransactionType.login],
          page: 1,
          pageSize: 10,
        }),
    ],
  ])("the %s of one record come back", async (_name, query) => {
    const page = await query();
    expect(page.totalRecords).toBeGreaterThan(0);
    // Holds only while all matches fit on the first page. If the starting data grew to six
    // transactions for asset 3, the page size of 5 would return fewer rows than the total.
    expect(page.data.length).toBe(page.totalRecords);
  });

  test("dates narrow a history, and a date that is not UTC is refused", async () => {
    const log = new AssetLogLocalService(admin);
    // A start date later than every entry for the asset must leave nothing, although the same
    // asset has history without it.
    const after = WireDateTime.utc(2030, 1, 1);
    expect((await log.getAllPaged({ assetIds: [3], startDateTime: after })).totalRecords).toBe(0);
    // Goes straight to the client with a plain string, since the point is a date without a zone
    // mark, which the server must refuse and not read as UTC.
    const local = await admin.apiV2AssetLogGet({ startDateTime: "2025-06-01T10:00:00.000" });
    expect(local.statusCode).toBe(400);
  });
});

describe("lookups, documents and reports", () => {
  test("every lookup answers", async () => {
    expect((await new IssueReasonLocalService(admin).getAll()).data.map((r) => r.name)).toContain(
      "Test drive",
    );
    // The argument is the id of a list, not of a reason: list 2 holds reasons 2 and 4. Process
    // steps work the same way below, where list 2 holds steps 1 and 3.
    expect((await new IssueReasonLocalService(admin).getByListId(2))?.data?.map((r) => r.id)).toEqual([2, 4]);
    expect((await new ProcessStepLocalService(admin).getAll())?.totalRecords).toBe(3);
    expect((await new ProcessStepLocalService(admin).getByListId(2))?.data?.map((s) => s.id)).toEqual([1, 3]);
    expect((await new LotLocationLocalService(admin).getAll())?.data?.length).toBe(3);
    expect((await new LotLocationGroupLocalService(admin).getAll())?.data?.length).toBe(2);
    expect((await new ParkingSpaceLocalService(admin).getAll())?.data?.length).toBe(4);
  });

  test.each([
    [LocaleIDs.localeEnUs, "Privacy Notice"],
    [LocaleIDs.localeEsEs, "Aviso de privacidad"],
  ])("the privacy notice in %s is a PDF with its title", async (locale, title) => {
    const file = await new FilesLocalService(admin).getFile(UserAgreementDocumentType.privacynotice, locale);
    // The content arrives as base64. Latin-1 maps each byte to exactly one character, so the
    // binary file can be searched as text, and an accented letter such as í is found as the single
    // byte 0xED.
    const pdf = Buffer.from(file?.data?.content ?? "", "base64").toString("latin1");
    expect(pdf.startsWith("%PDF-1.4")).toBe(true);
    expect(pdf).toContain(title.replace("í", "\u00ed"));
    // Trailing line breaks after the end marker are allowed, so they are trimmed before the check.
    expect(pdf.trimEnd().endsWith("%%EOF")).toBe(true);
  });

  test("the report counts the site's assets", async () => {
    const report = await new ReportingLocalService(admin).getAll();
    const byStatus = report.assetsByStatusType as Record<string, number>;
    // Adding the counts of all statuses must give the 48 assets of the site; an asset left out or
    // counted under two statuses would change the sum.
    expect(Object.values(byStatus).reduce((a, b) => a + b, 0)).toBe(48);
  });
});
