/*
 * Pins the HTTP request that each data service operation sends, and what callers get back when the
 * server fails. A table pairs a call with its expected request line and optional body; one
 * parameterised test runs each row against a recording client with canned answers. A companion
 * test reads the method names off the service classes and demands a row for each, so a new
 * operation cannot go in untested. The last group bypasses the table and checks the fallback
 * values after a 500 answer, which differ between services.
 */
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { CabinetIssueType } from "../../remote/swagger-generated/enums/cabinet-issue-type";
import { CabinetType } from "../../remote/swagger-generated/enums/cabinet-type";
import { DeviceType } from "../../remote/swagger-generated/enums/device-type";
import { FobType } from "../../remote/swagger-generated/enums/fob-type";
import { LocaleIDs } from "../../remote/swagger-generated/enums/locale-ids";
import { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import { UserTransactionType } from "../../remote/swagger-generated/enums/user-transaction-type";
import { FobRequest } from "../../remote/swagger-generated/models/fob-request";
import { InventorySessionRequest } from "../../remote/swagger-generated/models/inventory-session-request";
import { InventorySessionScanRequest } from "../../remote/swagger-generated/models/inventory-session-scan-request";
import { ReservationRequest } from "../../remote/swagger-generated/models/reservation-request";
import { SoftCheckInRequest } from "../../remote/swagger-generated/models/soft-check-in-request";
import { SoftCheckOutRequest } from "../../remote/swagger-generated/models/soft-check-out-request";
import { jsonAnswer, type RecordedRequest } from "../../remote/swagger-generated/recording-transport";
import { AssetLogLocalService } from "./asset-log-local-service";
import { AssetTransactionLocalService } from "./asset-transaction-local-service";
import { CabinetIssueLocalService } from "./cabinet-issue-local-service";
import { CabinetLocalService } from "./cabinet-local-service";
import { CabinetManagerLocalService } from "./cabinet-manager-local-service";
import { dataServiceClient } from "./data-service-fixture";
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
import { UserLogLocalService } from "./user-log-local-service";
import { UserTransactionLocalService } from "./user-transaction-local-service";

/**
 * Derived from the fixture, so the services below are built on exactly the client type that it
 * hands out.
 */
type Api = ReturnType<typeof dataServiceClient>["api"];

/**
 * The keys serve twice: as the property a row calls, as in `s.cabinets`, and as the first half of
 * the row's title, as in `cabinets.getById`. Renaming a key means renaming those titles as well,
 * or the coverage test reports the operations as missing. Adding a class here makes that test
 * demand a row for each of its methods.
 */
const classes = {
  cabinets: CabinetLocalService,
  manager: CabinetManagerLocalService,
  issues: CabinetIssueLocalService,
  sockets: SocketMapLocalService,
  reservations: ReservationLocalService,
  reservedAssets: ReservationAssetLocalService,
  inventory: InventoryLocalService,
  scans: InventoryScanLocalService,
  fobs: FobLocalService,
  systems: SystemLocalService,
  assetLog: AssetLogLocalService,
  assetTransactions: AssetTransactionLocalService,
  userLog: UserLogLocalService,
  userTransactions: UserTransactionLocalService,
  issueReasons: IssueReasonLocalService,
  processSteps: ProcessStepLocalService,
  lotLocations: LotLocationLocalService,
  lotLocationGroups: LotLocationGroupLocalService,
  parkingSpaces: ParkingSpaceLocalService,
  files: FilesLocalService,
  reporting: ReportingLocalService,
} as const;
/**
 * Maps each key from the class to its instance type, so the calls in the table are checked against
 * the real method signatures. `as const` on `classes` keeps the map itself readonly.
 */
type Services = { readonly [K in keyof typeof classes]: InstanceType<(typeof classes)[K]> };

/**
 * Builds one instance of each class, all sharing the given client, so whatever a row calls is
 * recorded in the same place. This relies on each class taking the client as its constructor
 * argument.
 */
function servicesOver(api: Api): Services {
  // `Object.fromEntries` forgets which key belongs to which class, hence the cast through
  // `unknown`. It holds because the entries come straight from `classes`, with their names
  // unchanged.
  return Object.fromEntries(
    Object.entries(classes).map(([name, Service]) => [name, new Service(api)]),
  ) as unknown as Services;
}

/**
 * These request objects are shared by the rows and by their expected bodies, so a row must not
 * modify them. The fob number and type travel in the body here, whereas `manager.getAssetLite`
 * sends the same two as query parameters.
 */
const checkOut = new SoftCheckOutRequest({ fobNumber: "1001", fobType: FobType.nfcQr, issueReasonId: 2 });
const checkIn = new SoftCheckInRequest({ cabinetId: 1, fobNumber: "1001" });
/**
 * Used for both create and update, which must send the same body and differ only in method and
 * path: `POST /Reservation` against `PUT /Reservation/5`.
 */
const reservation = new ReservationRequest({ assetIds: [7], userId: 4, notes: "Test drive" });
const session = new InventorySessionRequest({ name: "Spring count" });
/**
 * The scan is sent with PUT to a path without any id, so the session it belongs to is named only
 * in the request object.
 */
const scan = new InventorySessionScanRequest({ inventorySessionId: 3, scannedValue: "1001" });
/**
 * Used for create and update alike. Mind the argument order: `fobs.putById` takes the request
 * first and the id second, while `reservations.putById` takes the id first.
 */
const fob = new FobRequest({ fobNumber: "1101", fobType: FobType.original });
/**
 * Gives the expected body for the rows that send a request object. As it goes through the same
 * `toJson`, those rows prove that the object is passed on whole and unchanged, not how its fields
 * are spelled. Rows that build their body from separate arguments, such as
 * `cabinets.requestAccess`, write the JSON out by hand instead.
 */
const json = (request: { toJson(): unknown }) => JSON.stringify(request.toJson());
// Local 10:00 on a summer day in Madrid, two hours ahead of UTC.
const summerMorning = WireDateTime.local(2024, 7, 1, 10, 0, 0);

/** Each call, the request line it must send (and nothing else), and its body text, if any. */
const requests: readonly (readonly [string, (s: Services) => Promise<unknown>, string, string?])[] = [
  ["cabinets.getAllPaged without arguments", (s) => s.cabinets.getAllPaged(), "GET /api/v2/Cabinet"],
  [
    "cabinets.getAllPaged with every argument",
    (s) =>
      s.cabinets.getAllPaged({
        cabinetTypes: [CabinetType.standard],
        page: 2,
        pageSize: 12,
        sort: "asc(name)",
      }),
    "GET /api/v2/Cabinet?cabinetTypes=Standard&page=2&pageSize=12&sort=asc(name)",
  ],
  ["cabinets.getById", (s) => s.cabinets.getById(3), "GET /api/v2/Cabinet/3"],
  [
    "cabinets.getByDeviceUuid",
    (s) => s.cabinets.getByDeviceUuid("6E40/0001"),
    "GET /api/v2/Cabinet/GetByDeviceUuid/6E40%2F0001",
  ],
  [
    "cabinets.requestAccess with the largest clock",
    (s) => s.cabinets.requestAccess("6E400001-B5A3", [1, 254, 0], 9223372036854775807n),
    "POST /api/v2/CabinetAccess/RequestAccess",
    '{"cabinetUid":"6E400001-B5A3","doorRequestNumber":[1,254,0],"rtcWhenRequested":9223372036854775807}',
  ],
  [
    "cabinets.getUserIdsWithCabinetAccess",
    (s) => s.cabinets.getUserIdsWithCabinetAccess(3),
    "GET /api/v2/CabinetAccess/GetUserIdsWithCabinetAccess?cabinetId=3",
  ],
  [
    "manager.getAssetLite",
    (s) => s.manager.getAssetLite("1001", FobType.nfcQr),
    "GET /api/v2/CabinetManager/GetAssetLite?fobNumber=1001&fobType=NFC_QR",
  ],
  [
    "manager.loadAndValidate",
    (s) => s.manager.loadAndValidate(3, "1001", FobType.original),
    "GET /api/v2/CabinetManager/LoadAndValidate?cabinetId=3&fobNumber=1001&fobType=Original",
  ],
  [
    "manager.processCheckOutRequest",
    (s) => s.manager.processCheckOutRequest(checkOut),
    "POST /api/v2/CabinetManager/SoftCheckOut",
    json(checkOut),
  ],
  [
    "manager.processCheckInRequest",
    (s) => s.manager.processCheckInRequest(checkIn),
    "POST /api/v2/CabinetManager/SoftCheckIn",
    json(checkIn),
  ],
  [
    "manager.getReservationsByUser",
    (s) => s.manager.getReservationsByUser(3),
    "GET /api/v2/CabinetManager/Reservations/GetByUser?cabinetId=3",
  ],
  [
    "manager.searchAssets sends only the cabinet and the search",
    (s) => s.manager.searchAssets(3, "aurex 5"),
    "GET /api/v2/CabinetManager/Search?cabinetId=3&search=aurex%205",
  ],
  ["manager.openedDoor", (s) => s.manager.openedDoor(3), "GET /api/v2/CabinetManager/OpenedDoor?cabinetId=3"],
  ["manager.closedDoor", (s) => s.manager.closedDoor(3), "GET /api/v2/CabinetManager/ClosedDoor?cabinetId=3"],
  [
    "manager.auditTamper with a UTC time",
    (s) => s.manager.auditTamper(WireDateTime.utc(2024, 7, 1, 8, 15, 30, 250), 3),
    "POST /api/v2/Alert/Tamper",
    '{"cabinetId":3,"timestamp":"2024-07-01T08:15:30.250Z"}',
  ],
  [
    "manager.unexpectedDisconnect",
    (s) => s.manager.unexpectedDisconnect(3),
    "GET /api/v2/CabinetManager/UnexpectedDisconnect?cabinetId=3",
  ],
  [
    "manager.generalFailure",
    (s) => s.manager.generalFailure(3, "unlocking failed"),
    "GET /api/v2/CabinetManager/GeneralFailure?cabinetId=3&errorMessage=unlocking%20failed",
  ],
  [
    "manager.discoveryFailure",
    (s) => s.manager.discoveryFailure(true),
    "GET /api/v2/CabinetManager/DiscoveryFailure?isDirectUnlockAttempt=true",
  ],
  [
    "issues.get",
    (s) => s.issues.get({ cabinetId: 3, page: 1, pageSize: 12, sort: "desc(SocketMapId)" }),
    "GET /api/v2/CabinetIssue?cabinetId=3&page=1&pageSize=12&sort=desc(SocketMapId)",
  ],
  [
    "issues.create sends its three values as query and no body",
    (s) => s.issues.create({ cabinetId: 3, socketIndex: 17 }, CabinetIssueType.positionvacant),
    "POST /api/v2/CabinetIssue?cabinetId=3&socketIndex=17&type=PositionVacant",
  ],
  [
    "issues.resolve",
    (s) => s.issues.resolve({ issueId: 8, fobId: 21, newSocketIndex: 5 }),
    "PUT /api/v2/CabinetIssue/8/Resolve?newSocketIndex=5&fobId=21",
  ],
  ["issues.reject", (s) => s.issues.reject(8), "PUT /api/v2/CabinetIssue/8/Reject"],
  [
    "issues.validatePositionNotAlerted",
    (s) => s.issues.validatePositionNotAlerted({ cabinetId: 3, socketIndex: 17 }),
    "GET /api/v2/CabinetIssue/ValidatePositionNotAlerted?cabinetId=3&socketIndex=17",
  ],
  ["sockets.getByCabinetId", (s) => s.sockets.getByCabinetId(3), "GET /api/v2/SocketMap/GetAllByCabinetId/3"],

  [
    "reservations.getAll sends plain date-times",
    (s) =>
      s.reservations.getAll({
        start: WireDateTime.utc(2024, 7, 1),
        end: WireDateTime.local(2024, 7, 31, 23, 59, 59, 999),
      }),
    "GET /api/v2/Reservation?startTime=2024-07-01%2000%3A00%3A00.000Z&endTime=2024-07-31%2023%3A59%3A59.999",
  ],
  [
    "reservations.getReservationById",
    (s) => s.reservations.getReservationById(5),
    "GET /api/v2/Reservation/5",
  ],
  [
    "reservations.create",
    (s) => s.reservations.create(reservation),
    "POST /api/v2/Reservation",
    json(reservation),
  ],
  [
    "reservations.putById",
    (s) => s.reservations.putById(5, reservation),
    "PUT /api/v2/Reservation/5",
    json(reservation),
  ],
  [
    "reservations.deleteReservation",
    (s) => s.reservations.deleteReservation(5),
    "DELETE /api/v2/Reservation/5",
  ],
  [
    "reservations.createQuickReservation",
    (s) => s.reservations.createQuickReservation(7),
    "POST /api/v2/Reservation/QuickReserve?assetId=7",
  ],
  [
    "reservedAssets.getByUser always asks for the user's own",
    (s) => s.reservedAssets.getByUser("asc(StartTime)", WireDateTime.utc(2024, 7, 1, 9, 30)),
    "GET /api/v2/ReservationAsset?startTime=2024-07-01%2009%3A30%3A00.000Z&sort=asc(StartTime)&getByUser=true",
  ],

  [
    "inventory.getAllPaged",
    (s) => s.inventory.getAllPaged({ page: 1, pageSize: 20, sort: "desc(CreatedDate)" }),
    "GET /api/v2/InventorySession?page=1&pageSize=20&sort=desc(CreatedDate)",
  ],
  ["inventory.getById", (s) => s.inventory.getById(3), "GET /api/v2/InventorySession/3"],
  ["inventory.post", (s) => s.inventory.post(session), "POST /api/v2/InventorySession", json(session)],
  [
    "inventory.setFinishedById is a POST without body or query",
    (s) => s.inventory.setFinishedById(3),
    "POST /api/v2/InventorySession/3/SetFinished",
  ],
  ["inventory.deleteById", (s) => s.inventory.deleteById(3), "DELETE /api/v2/InventorySession/3"],
  [
    "scans.getByInventorySessionId sends only page and page size",
    (s) => s.scans.getByInventorySessionId({ inventorySessionId: 3, page: 2, pageSize: 50 }),
    "GET /api/v2/InventorySessionScan/GetByInventorySessionId/3?page=2&pageSize=50",
  ],
  ["scans.put", (s) => s.scans.put(scan), "PUT /api/v2/InventorySessionScan", json(scan)],

  [
    "fobs.getAllPaged",
    (s) => s.fobs.getAllPaged({ page: 1, pageSize: 25, sort: "asc(Number)" }),
    "GET /api/v2/Fob?page=1&pageSize=25&sort=asc(Number)",
  ],
  ["fobs.getById", (s) => s.fobs.getById(21), "GET /api/v2/Fob/21"],
  [
    "fobs.getByListOfFobNumbers",
    (s) => s.fobs.getByListOfFobNumbers(["1001", "3001"]),
    "GET /api/v2/Fob/GetByList/FobNumbers?fobNumber=1001&fobNumber=3001",
  ],
  [
    "fobs.getAllUnattachedFobs sends only the sort",
    (s) => s.fobs.getAllUnattachedFobs("asc(Tag)"),
    "GET /api/v2/Fob/GetAll/UnattachedFobs?sort=asc(Tag)",
  ],
  ["fobs.post", (s) => s.fobs.post(fob), "POST /api/v2/Fob", json(fob)],
  ["fobs.putById", (s) => s.fobs.putById(fob, 21), "PUT /api/v2/Fob/21", json(fob)],
  ["systems.getAllPaged without arguments", (s) => s.systems.getAllPaged(), "GET /api/v2/System"],
  [
    "systems.getAllPaged with paging",
    (s) => s.systems.getAllPaged({ page: 1, pageSize: 10, sort: "asc(name)" }),
    "GET /api/v2/System?page=1&pageSize=10&sort=asc(name)",
  ],
  ["systems.getById", (s) => s.systems.getById(1), "GET /api/v2/System/1"],
  [
    "systems.getByUserAccessGroupId",
    (s) => s.systems.getByUserAccessGroupId(2),
    "GET /api/v2/System/GetByUserAccessGroupId/2",
  ],

  [
    "assetLog.getAllPaged converts its dates to UTC",
    (s) =>
      s.assetLog.getAllPaged({
        assetIds: [7],
        startDateTime: summerMorning,
        endDateTime: WireDateTime.utc(2024, 7, 2, 23, 0),
        page: 1,
        pageSize: 10,
        registrationTypes: [AssetRegisteredType.registered],
        search: "moved",
        sort: "desc(CreatedDate)",
        userIds: [4],
      }),
    "GET /api/v2/AssetLog?startDateTime=2024-07-01T08%3A00%3A00.000Z&endDateTime=2024-07-02T23%3A00%3A00.000Z&userIds=4&assetIds=7&registrationTypes=Registered&search=moved&page=1&pageSize=10&sort=desc(CreatedDate)",
  ],
  [
    "assetLog.getAllPaged without dates",
    (s) => s.assetLog.getAllPaged({ assetIds: [7], page: 1, pageSize: 10 }),
    "GET /api/v2/AssetLog?assetIds=7&page=1&pageSize=10",
  ],
  [
    "assetTransactions.getAllPaged",
    (s) =>
      s.assetTransactions.getAllPaged({
        assetIds: [7],
        page: 1,
        pageSize: 5,
        sort: "desc(transactionDate)",
        startDateTimeUtc: summerMorning,
        cabinetIds: [3],
        statusTypes: [AssetStatusType.out],
      }),
    "GET /api/v2/AssetTransaction?startDateTime=2024-07-01T08%3A00%3A00.000Z&assetIds=7&cabinetIds=3&statusTypes=Out&page=1&pageSize=5&sort=desc(transactionDate)",
  ],
  [
    "userLog.getAllPaged",
    (s) =>
      s.userLog.getAllPaged({
        description: "role",
        endDateTime: summerMorning,
        logUserIds: [2],
        userIds: [4],
        page: 1,
        pageSize: 10,
      }),
    "GET /api/v2/UserLog?endDateTime=2024-07-01T08%3A00%3A00.000Z&description=role&userIds=4&logUserIds=2&page=1&pageSize=10",
  ],
  [
    "userTransactions.getAllPaged",
    (s) =>
      s.userTransactions.getAllPaged({
        deviceTypes: [DeviceType.web],
        systemIds: [1],
        transactionTypes: [UserTransactionType.login],
        userIds: [4],
        page: 1,
        pageSize: 10,
      }),
    "GET /api/v2/UserTransaction?systemIds=1&transactionTypes=Login&userIds=4&deviceTypes=Web&page=1&pageSize=10",
  ],

  ["issueReasons.getAll sends no query", (s) => s.issueReasons.getAll(), "GET /api/v2/IssueReason"],
  ["issueReasons.getByListId", (s) => s.issueReasons.getByListId(2), "GET /api/v2/IssueReason/GetByListId/2"],
  ["processSteps.getAll sends no query", (s) => s.processSteps.getAll(), "GET /api/v2/ProcessStep"],
  ["processSteps.getByListId", (s) => s.processSteps.getByListId(2), "GET /api/v2/ProcessStep/GetByListId/2"],
  ["lotLocations.getAll sends no query", (s) => s.lotLocations.getAll(), "GET /api/v2/LotLocation"],
  [
    "lotLocationGroups.getAll sends no query",
    (s) => s.lotLocationGroups.getAll(),
    "GET /api/v2/LotLocationGroup",
  ],
  ["parkingSpaces.getAll sends no query", (s) => s.parkingSpaces.getAll(), "GET /api/v2/ParkingSpace"],
  [
    "files.getFile",
    (s) => s.files.getFile(UserAgreementDocumentType.privacynotice, LocaleIDs.localeEsEs),
    "GET /api/v2/File?documentType=PrivacyNotice&localeId=Locale_es_ES",
  ],
  ["reporting.getAll", (s) => s.reporting.getAll(), "GET /api/v2/Reporting/GetAll"],
];

// The two plain answers: a list of user ids and a truth value; every other answer is an envelope.
function answerFor(request: RecordedRequest): Response {
  // The ids themselves are not checked in the table test. They only have to have the shape this
  // operation expects, a bare array, so that the call can complete.
  if (request.url.includes("GetUserIdsWithCabinetAccess")) return jsonAnswer([4, 5]);
  if (request.url.includes("ValidatePositionNotAlerted")) return jsonAnswer(false);
  // An object without any fields is enough for the remaining operations, so each of them has to
  // cope with an envelope whose data is absent.
  return jsonAnswer({});
}

describe("what each operation sends", () => {
  // Turns the tuples into objects so that `$name` can be filled into the test title. A row of
  // three elements gets an undefined `body`, which means that the request must carry none.
  const cases = requests.map(([name, call, line, body]) => ({ name, call, line, body }));
  // Dates are the subtle part of these rows. The log and transaction services convert to UTC, so
  // local 10:00 becomes `2024-07-01T08:00:00.000Z`; that holds only while local time is two hours
  // ahead. Reservations convert nothing and put a blank where the T would be: a UTC start keeps
  // its Z, and the local end stays `23:59:59.999` without one.
  test.each(cases)("$name", async ({ call, line, body }) => {
    // A new client for each row keeps the recorded lines free of requests from other rows.
    const { api, http, lines } = dataServiceClient(answerFor);
    // The result is dropped, but the call is awaited, so an operation that rejects on its canned
    // answer fails its row as well.
    await call(servicesOver(api));
    // Comparing the whole list catches a missing, repeated or additional request. The line is
    // plain text, so parameter order counts too: `issues.resolve` is given `fobId` before
    // `newSocketIndex` but must send `newSocketIndex=5&fobId=21`. Arguments left out must vanish
    // from the query rather than appear empty.
    expect(lines()).toEqual([line]);
    // Both sides fall back to null, so an undefined and a null body count as the same: none. The
    // body is compared as text because parsing would hide a rounding error: the clock
    // 9223372036854775807 has to arrive digit for digit, and as a JavaScript number it would
    // become 9223372036854775808.
    expect(http.sent[0]?.body ?? null).toEqual(body ?? null);
  });

  // Guards the table itself: a method added to one of the classes fails here until a row calls for
  // it by name.
  test("every operation of these services is in the table", () => {
    // Only the title's first word counts, so "cabinets.getAllPaged with every argument" covers
    // `cabinets.getAllPaged`. A title must therefore begin with the key and method name, followed
    // by a blank or nothing.
    const covered = new Set(requests.map(([name]) => name.split(" ")[0]));
    // Method names are read from each prototype at run time. TypeScript's `private` does not exist
    // there, so a private helper method would need a row too, whereas inherited methods and
    // functions stored in instance fields are not seen.
    const operations = Object.entries(classes).flatMap(([owner, service]) =>
      Object.getOwnPropertyNames(service.prototype)
        .filter((name) => name !== "constructor")
        .map((name) => `${owner}.${name}`),
    );
    // Comparing the filtered list with an empty one makes a failure print the names of the
    // operations that lack a row.
    expect(operations.filter((operation) => !covered.has(operation))).toEqual([]);
  });
});

describe("failed and empty answers", () => {
  // A function rather than a constant, because a response body can be read only once and each
  // request needs its own.
  const failed = () => jsonAnswer({ title: "Internal Server Error", status: 500 }, 500);

  test("a cabinet's alerts answered 500 are an empty list and 0", async () => {
    const { api } = dataServiceClient(failed);
    // The call resolves to the usual pair of list and count, so a caller can destructure it
    // without catching anything. It also cannot tell a failed request from a cabinet without
    // alerts.
    expect(await new CabinetIssueLocalService(api).get({ cabinetId: 3 })).toEqual([[], 0]);
  });

  test("a cabinet's alerts come with the server's count", async () => {
    // The count of 30 is deliberately larger than the two alerts sent, to show that the total is
    // not taken from the length of the page.
    const { api } = dataServiceClient(() => jsonAnswer({ totalRecords: 30, data: [{ id: 8 }, { id: 9 }] }));
    const [issues, total] = await new CabinetIssueLocalService(api).get({
      cabinetId: 3,
      page: 1,
      pageSize: 2,
    });
    // Issues are reduced to their ids, which is enough to show that both arrived and kept the
    // server's order.
    expect([issues.map((issue) => issue.id), total]).toEqual([[8, 9], 30]);
  });

  // Unlike the lookups further down, a failed report is not null: the caller gets an object and
  // has to check each figure for absence.
  test("a report answered 500 has every figure absent, and is still a report", async () => {
    const { api } = dataServiceClient(failed);
    const report = await new ReportingLocalService(api).getAll();
    // `toJson` writes absent figures as null, so this one comparison covers all six and also fails
    // if a figure is added or renamed.
    expect(report.toJson()).toEqual({
      assetsByStatusType: null,
      assetsByRegistrationType: null,
      checkOutsByIssueReason: null,
      usersByLastLoginDayRanges: null,
      assetsByDaysCheckedIn: null,
      illegalActivities: null,
    });
  });

  test("the reserved assets answered 500 are an envelope with every field absent", async () => {
    const { api } = dataServiceClient(failed);
    // The sort and start time have no influence on the outcome, since the canned failure answers
    // whatever is asked.
    const envelope = await new ReservationAssetLocalService(api).getByUser("asc(StartTime)", summerMorning);
    // Checks the serialised values without naming the fields, so the test need not change when the
    // envelope gains one.
    expect(Object.values(envelope.toJson()).every((value) => value === null)).toBe(true);
  });

  // The fallbacks differ by service: issue reasons keep their envelope with an empty `data`, while
  // lot locations, files and systems by access group resolve to null. Callers of those three must
  // test for null before they read anything.
  test("the issue reasons answered 500 are an empty list; the lookups give null", async () => {
    const { api } = dataServiceClient(failed);
    // All four services share one failing client, and each call gets its own 500 answer.
    const services = servicesOver(api);
    expect((await services.issueReasons.getAll()).data).toEqual([]);
    expect(await services.lotLocations.getAll()).toBeNull();
    expect(
      await services.files.getFile(UserAgreementDocumentType.privacynotice, LocaleIDs.localeEnUs),
    ).toBeNull();
    expect(await services.systems.getByUserAccessGroupId(2)).toBeNull();
  });

  test("a history page answered 500 is 0 and an empty list", async () => {
    const { api } = dataServiceClient(failed);
    // Paging is left out here; only the user filter is given, and the fallback page does not
    // depend on it.
    const page = await new UserLogLocalService(api).getAllPaged({ userIds: [4] });
    // The failed page is an object with its own count and list, not null and not the bare pair
    // that the cabinet alerts return.
    expect([page.totalRecords, page.data]).toEqual([0, []]);
  });
});
