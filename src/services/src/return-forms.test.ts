/*
 * Checks what callers of the asset, user and access group services get back for good, incomplete
 * and failed answers. Each test gives `dataServiceClient` a function that produces the answer,
 * runs a service call on the resulting client and inspects the returned record or the rejection.
 * The tables combine every query with every answer, so a new row in either is tested against the
 * whole of the other. A failed status must yield an empty page, whereas a transport or decoding
 * failure must reject.
 */
import {
  AccessGroupPagedData,
  AssetPagedData,
  IssueReasonPagedData,
  UserPagedData,
} from "../../models/paged-data";
import { IssueReasonResponseListPagedResponseEnvelope } from "../../remote/swagger-generated/envelopes/issue-reason-response-list-paged-response-envelope";
import { IssueReasonResponse } from "../../remote/swagger-generated/models/issue-reason-response";
import { jsonAnswer } from "../../remote/swagger-generated/recording-transport";
import { AccessGroupLocalService } from "./access-group-local-service";
import { AssetLocalService } from "./asset-local-service";
import { dataServiceClient } from "./data-service-fixture";
import { UserLocalService } from "./user-local-service";

// Each paged query of the three services, called without arguments where it allows that.
const pagedQueries = [
  ["assets", "GET /api/v2/Asset", AssetPagedData, (api) => new AssetLocalService(api).getAllPaged()],
  ["users", "GET /api/v2/User", UserPagedData, (api) => new UserLocalService(api).getAllPaged()],
  [
    "access groups",
    "GET /api/v2/UserAccessGroup",
    AccessGroupPagedData,
    (api) => new AccessGroupLocalService(api).getAllPaged(),
  ],
  [
    "a user's access groups",
    "GET /api/v2/UserAccessGroup/UserUags?userId=4",
    AccessGroupPagedData,
    (api) => new AccessGroupLocalService(api).getAllUserUagsPaged({ userId: 4 }),
  ],
] as const satisfies readonly (readonly [
  string,
  string,
  unknown,
  (
    api: ReturnType<typeof dataServiceClient>["api"],
  ) => Promise<{ totalRecords: number; data: readonly unknown[] }>,
])[];

/**
 * Columns are the case, the answer, the expected total and the expected ids. Answers are made by
 * functions because a response body can be read only once and the rows are reused for each query.
 * The 500 carries a total of 9 and a record, yet 0 and no ids are expected: the body of a failed
 * status is not used.
 */
const answers = [
  ["a 500", () => jsonAnswer({ totalRecords: 9, data: [{ id: 1 }] }, 500), 0, []],
  ["data without a total", () => jsonAnswer({ data: [{ id: 1 }, { id: 2 }] }), 0, [1, 2]],
  ["a total without data", () => jsonAnswer({ totalRecords: 7 }), 7, []],
  ["an empty body", () => new Response("", { status: 200 }), 0, []],
  ["both", () => jsonAnswer({ totalRecords: 12, data: [{ id: 3 }] }), 12, [3]],
] as const;

describe.each(pagedQueries)("the paged record of %s", (_name, requestLine, Record, query) => {
  test.each(answers)("%s gives its count and records", async (_case, answer, total, ids) => {
    const { api, lines } = dataServiceClient(answer);
    const page = await query(api);
    expect(page).toBeInstanceOf(Record);
    expect([page.totalRecords, page.data.map((record) => (record as { id?: number }).id)]).toEqual([
      total,
      ids,
    ]);
    // Exactly one request goes out, also after a 500, and arguments the caller omitted do not
    // appear in the query string.
    expect(lines()).toEqual([requestLine]);
  });

  test("gives a list of its own when the server sent none", async () => {
    const { api } = dataServiceClient(() => jsonAnswer({ totalRecords: 1 }));
    const [first, second] = [await query(api), await query(api)];
    // One empty list shared between pages would fail here: a caller adding to its own page would
    // change the others.
    expect(first.data).not.toBe(second.data);
    expect(Object.isFrozen(first.data)).toBe(false);
  });
});

describe("the paged record without a count", () => {
  const reason = new IssueReasonResponse({ id: 1, name: "Test drive" });
  test.each([
    ["no envelope", null, []],
    ["an empty list", new IssueReasonResponseListPagedResponseEnvelope({ totalRecords: 4, data: [] }), []],
    ["one reason", new IssueReasonResponseListPagedResponseEnvelope({ data: [reason] }), [reason]],
  ] as const)("of %s holds its reasons", (_case, envelope, data) => {
    const record = IssueReasonPagedData.fromEnvelope(envelope);
    expect(record.data).toEqual(data);
    // The envelope of the second row does carry a total of 4, so the record must leave it out and
    // not merely lack a value to copy.
    expect(record).not.toHaveProperty("totalRecords");
  });
});

describe("what the services do not catch", () => {
  // One call per way of handing back an answer, labelled by that form, so a catch added to any of
  // them shows up by name.
  const calls = [
    ["raw", (api) => new AssetLocalService(api).getById(1)],
    ["body", (api) => new AssetLocalService(api).getAttributesAndCollections()],
    ["paged", (api) => new UserLocalService(api).getAllPaged()],
    ["list", (api) => new UserLocalService(api).getByList([1])],
    ["membership", (api) => new AccessGroupLocalService(api).updateUserAccessGroupUsers(1, [2], true)],
  ] as const satisfies readonly (readonly [
    string,
    (api: ReturnType<typeof dataServiceClient>["api"]) => Promise<unknown>,
  ])[];

  test.each(calls)("the %s form passes a transport failure on", async (_form, call) => {
    const { api } = dataServiceClient(() => Promise.reject(new TypeError("Failed to fetch")));
    // A service that turned the failure into null or an empty list would resolve, and the test
    // would fail.
    await expect(call(api)).rejects.toThrow("Failed to fetch");
  });

  test.each(calls)("the %s form passes an answer that does not decode on", async (_form, call) => {
    // Valid JSON whose fields have the wrong types, so the failure arises in decoding and not in
    // the transport. Any error is accepted.
    const { api } = dataServiceClient(() => jsonAnswer({ data: "not a record", totalRecords: "x" }));
    await expect(call(api)).rejects.toThrow();
  });
});
