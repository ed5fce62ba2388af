/*
 * Drives the transfer service through a client whose transport records each request and answers
 * from a function the test supplies. Most checks compare the exact method, path and query, since
 * these are what the server sees. The rest cover which people are recorded as contacts after a
 * submission, and how failures come back: as an empty list, null, a message or a rejection,
 * depending on the operation.
 */
import { Snackbar } from "../../app/notifications/snackbar";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { AssetTransferStatusType } from "../../remote/swagger-generated/enums/asset-transfer-status-type";
import { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { IssueReasonResponse } from "../../remote/swagger-generated/models/issue-reason-response";
import { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { jsonAnswer, type RecordedRequest } from "../../remote/swagger-generated/recording-transport";
import { dataServiceClient } from "./data-service-fixture";
import { TransferLocalService } from "./transfer-local-service";

const transfer = { data: { id: 31, statusType: "Initiated" } };

/**
 * Builds a service with its surroundings. By default the server answers with transfer 31, user 4
 * is signed in, and recorded collects the contact ids in the order they arrive. A test that passes
 * its own record function leaves recorded empty.
 */
function transfers(
  options: {
    answer?: (request: RecordedRequest) => Response | Promise<Response>;
    userId?: number | null;
    record?: (userId: number) => Promise<void>;
  } = {},
) {
  const { api, http, lines } = dataServiceClient(options.answer ?? (() => jsonAnswer(transfer)));
  const recorded: number[] = [];
  const contacts = {
    record:
      options.record ??
      (async (userId: number) => {
        recorded.push(userId);
      }),
  };
  // Only a left-out id becomes 4. An explicit null has to survive as "signed out", which the ??
  // operator would turn into 4.
  const userId = options.userId === undefined ? 4 : options.userId;
  const service = new TransferLocalService({ api, contacts, userId: () => userId });
  return { service, http, lines, recorded };
}

const holder = new UserResponse({ id: 7, fullName: "Ana Ruiz" });
const newHolder = new UserResponse({ id: 9, fullName: "Luis Pardo" });
/**
 * The user of the asset is its current holder, the first person a submission records.
 */
const assetHeldBy = (user: UserResponse | null) => new AssetAppResponse({ id: 12, name: "N25101", user });

describe("the transfer lists", () => {
  // A UTC moment, so its query text ends in Z; the local one in the incoming case below has no
  // zone suffix.
  const twoDaysAgo = WireDateTime.utc(2024, 7, 1, 8, 0, 0);
  // Status types are repeated parameters rather than one joined value, and the colons of the times
  // are escaped as %3A. Pending lists sort by creation and completed ones by update, while the
  // incoming lists send no user id at all.
  test.each([
    [
      "outgoing pending",
      (s: TransferLocalService) => s.getOutgoingTransfersPendingByAppUser(),
      "GET /api/v2/AssetTransfer?statusTypes=Initiated&initiatorUserId=4&sort=desc(CreatedDate)",
    ],
    [
      "outgoing completed",
      (s: TransferLocalService) => s.getOutgoingTransfersCompletedByAppUser(twoDaysAgo),
      "GET /api/v2/AssetTransfer?statusTypes=Accepted&statusTypes=Declined&statusTypes=Cancelled&initiatorUserId=4&startDateTime=2024-07-01T08%3A00%3A00.000Z&sort=desc(UpdatedDate)",
    ],
    [
      "incoming pending",
      (s: TransferLocalService) => s.getIncomingTransfersPendingByAppUser(),
      "GET /api/v2/AssetTransfer/GetByUser/PendingToAction",
    ],
    [
      "incoming completed, the start unconverted",
      (s: TransferLocalService) =>
        s.getIncomingTransfersCompletedByAppUser(WireDateTime.local(2024, 7, 1, 10)),
      "GET /api/v2/AssetTransfer/GetByUser/Actioned?startDateTime=2024-07-01T10%3A00%3A00.000",
    ],
  ])("%s asks for exactly its query and gives the records", async (_name, list, line) => {
    const { service, lines } = transfers({ answer: () => jsonAnswer({ data: [{ id: 31 }, { id: 30 }] }) });
    // 31 before 30 shows that the server's order is passed on unchanged.
    expect((await list(service)).map((t) => t.id)).toEqual([31, 30]);
    expect(lines()).toEqual([line]);
  });

  test("signed out, both outgoing lists are empty and send nothing", async () => {
    const { service, http } = transfers({ userId: null });
    expect(await service.getOutgoingTransfersPendingByAppUser()).toEqual([]);
    expect(await service.getOutgoingTransfersCompletedByAppUser(twoDaysAgo)).toEqual([]);
    // The empty lists alone would not prove this: a request without a user id could also have come
    // back empty.
    expect(http.sent).toHaveLength(0);
  });

  test("incoming pending answered 500 is an empty list", async () => {
    // The body holds a usable record on purpose: the status decides, so the data of a failed
    // answer is not shown.
    const { service } = transfers({ answer: () => jsonAnswer({ data: [{ id: 1 }] }, 500) });
    expect(await service.getIncomingTransfersPendingByAppUser()).toEqual([]);
  });

  test("one transfer is its record, or null for a failed call", async () => {
    expect((await transfers().service.getById(31))?.id).toBe(31);
    expect(await transfers({ answer: () => jsonAnswer({}, 404) }).service.getById(31)).toBeNull();
  });
});

describe("answering a transfer", () => {
  test.each([
    [AssetTransferStatusType.accepted, "POST /api/v2/AssetTransfer/31/Accept"],
    [AssetTransferStatusType.declined, "POST /api/v2/AssetTransfer/31/Decline"],
    [AssetTransferStatusType.cancelled, "POST /api/v2/AssetTransfer/31/Cancel"],
  ])("%s sends its answer and gives the response", async (status, line) => {
    const { service, lines } = transfers();
    // The whole response is returned, not just the record, so a caller can look at the status.
    expect((await service.action(31, status))?.statusCode).toBe(200);
    expect(lines()).toEqual([line]);
  });

  // These statuses are no answers a user can give, so they must not reach any endpoint.
  test.each([
    AssetTransferStatusType.initiated,
    AssetTransferStatusType.invalid,
    AssetTransferStatusType.swaggerGeneratedUnknown,
  ])("%s sends nothing and gives null", async (status) => {
    const { service, http } = transfers();
    expect(await service.action(31, status)).toBeNull();
    expect(http.sent).toHaveLength(0);
  });

  test("review is a POST of the transfer", async () => {
    const { service, lines } = transfers();
    await service.review(31);
    expect(lines()).toEqual(["POST /api/v2/AssetTransfer/31/Review"]);
  });
});

describe("submitting a transfer", () => {
  const reason = new IssueReasonResponse({ id: 3, name: "Test drive" });

  test("sends the request in its order and records the holder, then the new holder", async () => {
    const { service, http, recorded } = transfers();
    const response = await service.submit(assetHeldBy(holder), "", newHolder, reason, true);
    expect(response?.body?.data?.id).toBe(31);
    // Compared as text, so the order of the fields counts too, and an empty comment is sent as ""
    // instead of being dropped.
    expect(http.sent[0]?.body).toBe(
      '{"assetId":12,"newHolderUserId":9,"issueReasonId":3,"comment":"","requestUserApproval":true}',
    );
    // 7 holds the asset now and 9 receives it. The new holder comes last and so becomes the most
    // recent contact.
    expect(recorded).toEqual([7, 9]);
  });

  test("without a reason the reason id is absent", async () => {
    const { service, http } = transfers();
    await service.submit(assetHeldBy(holder), "For the lot", newHolder, null, false);
    // The field is present with the value null; toMatchObject would not accept a missing field for
    // it.
    expect(JSON.parse(http.sent[0]?.body ?? "{}")).toMatchObject({
      issueReasonId: null,
      comment: "For the lot",
    });
  });

  // A person without a usable id, be it missing or 0, is skipped without stopping the other one
  // from being recorded.
  test.each([
    ["no current holder", assetHeldBy(null), newHolder, [9]],
    ["a holder without id", assetHeldBy(new UserResponse({ fullName: "?" })), newHolder, [9]],
    ["a new holder with id 0", assetHeldBy(holder), new UserResponse({ id: 0 }), [7]],
  ])("with %s only the others are recorded", async (_name, asset, to, expected) => {
    const { service, recorded } = transfers();
    await service.submit(asset, "", to, null, false);
    expect(recorded).toEqual(expected);
  });

  // Recording needs both a successful status and data in the body. The 400 fails the first
  // condition, and the 200 with an empty object fails the second.
  test.each([
    ["a refusal", () => jsonAnswer({ status: 400, errors: [{ message: "Asset is out" }] }, 400), 400],
    ["a success without data", () => jsonAnswer({}), 200],
  ])("after %s nothing is recorded and the response comes back", async (_name, answer, status) => {
    const { service, recorded } = transfers({ answer });
    expect((await service.submit(assetHeldBy(holder), "", newHolder, null, false))?.statusCode).toBe(status);
    expect(recorded).toEqual([]);
  });

  test("a failure to record after the server took it still gives the response, and is reported", async () => {
    const handleError = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    // The rejection comes from the contact store, after the server has already accepted the
    // transfer, so the caller must still see the 200.
    const { service } = transfers({ record: async () => Promise.reject(new Error("box closed")) });
    const response = await service.submit(assetHeldBy(holder), "", newHolder, null, false);
    expect(response?.statusCode).toBe(200);
    // The second argument is the stack of the error, which differs from run to run, so any string
    // will do.
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "box closed" }),
      expect.any(String),
    );
    // Puts the real handler back, so that later tests do not run with the silent one.
    handleError.mockRestore();
  });

  test("a failed send gives null and is printed", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The transport itself rejects, as it does without a connection, so there is no response to
    // return.
    const { service, recorded } = transfers({ answer: () => Promise.reject(new TypeError("offline")) });
    expect(await service.submit(assetHeldBy(holder), "", newHolder, null, false)).toBeNull();
    expect(recorded).toEqual([]);
    // The printed lines are joined first, because the error text may be in any of the calls.
    expect(debug.mock.calls.flat().join("\n")).toContain("offline");
    debug.mockRestore();
  });
});

describe("checking a planned transfer", () => {
  // The text users get when a refusal carries no message of its own; it comes from the current
  // translations, so it changes with them.
  const generic = "Something unexpected happened";
  // Null means the transfer is allowed and any text means it is not. In the first 400 the empty
  // message is dropped and the other two are joined by a line break. The remaining refusals have
  // no message to show and fall back to the generic text, even where the body is empty or is not
  // JSON.
  test.each([
    ["204", () => new Response(null, { status: 204 }), null],
    [
      "a 400 with messages",
      () =>
        jsonAnswer(
          {
            status: 400,
            errors: [{ message: "Asset is reserved" }, { message: "" }, { message: "Over limit" }],
          },
          400,
        ),
      "Asset is reserved\nOver limit",
    ],
    [
      "a 400 without messages",
      () => jsonAnswer({ status: 400, title: "Bad Request", errors: [] }, 400),
      generic,
    ],
    ["a bodiless 403", () => new Response(null, { status: 403 }), generic],
    [
      "a 500 that is not JSON",
      () => new Response("<html>oops</html>", { status: 500, headers: { "content-type": "text/html" } }),
      generic,
    ],
  ])("%s gives %j", async (_name, answer, expected) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { service } = transfers({ answer });
    // toBe tells null from an empty string, which matters because a caller takes null as
    // permission.
    expect(await service.validateRequest(assetHeldBy(holder), newHolder)).toBe(expected);
  });

  test("sends the asset and the new holder, leaving out what is absent", async () => {
    const { service, lines } = transfers({ answer: () => new Response(null, { status: 204 }) });
    await service.validateRequest(assetHeldBy(holder), newHolder);
    await service.validateRequest(null, newHolder);
    // An asset that is there but has no id leaves its parameter out, just as a null asset does.
    await service.validateRequest(new AssetAppResponse({ name: "no id" }), null);
    expect(lines()).toEqual([
      "GET /api/v2/AssetTransfer/ValidateRequest?assetId=12&newHolderUserId=9",
      "GET /api/v2/AssetTransfer/ValidateRequest?newHolderUserId=9",
      "GET /api/v2/AssetTransfer/ValidateRequest",
    ]);
  });

  // Unlike submit, the check does not turn a lost connection into null, since null would read as a
  // valid transfer.
  test("a failed send reaches the caller", async () => {
    const { service } = transfers({ answer: () => Promise.reject(new TypeError("offline")) });
    await expect(service.validateRequest(assetHeldBy(holder), newHolder)).rejects.toThrow("offline");
  });
});
