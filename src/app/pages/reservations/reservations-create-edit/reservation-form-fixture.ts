/*
 * Builds sample data and an in-memory fake of the services the reservation form calls. The samples
 * are tied together by id: reservation 44 belongs to user 7, holds asset 1, and the assets that
 * user may reserve stand under key 7. fakeFormServices turns these samples into answers, and a
 * test replaces single answers through FakeServer. Reads are logged as strings in calls, while
 * saves go as objects to sent and not to calls. The sample objects are module constants, so a test
 * that changes one changes it for later tests in the same module instance.
 */
import { IssueReasonPagedData, UserPagedData } from "../../../../models/paged-data";
import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { AssetResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-response-list-paged-response-envelope";
import { ReservationResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/reservation-response-response-envelope";
import { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { IssueReasonResponse } from "../../../../remote/swagger-generated/models/issue-reason-response";
import { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import type { ReservationRequest } from "../../../../remote/swagger-generated/models/reservation-request";
import { ReservationResponse } from "../../../../remote/swagger-generated/models/reservation-response";
import { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { UserResponse } from "../../../../remote/swagger-generated/models/user-response";
// The answers as the client gives them are the same for every form.
import { answer, refused } from "../../assets/asset-create-edit/asset-form-fixture";
import type { ReservationFormServices } from "./reservation-edit-create-page-data-wrapper-state";

export { answer, refused };

export type SaveAnswer = ApiResponse<ReservationResponseResponseEnvelope>;
/**
 * Status 204 wins over the id and gives no body. Otherwise the body is an envelope: savedAs(200)
 * holds reservation 90, while savedAs(200, null) holds an envelope whose data is null.
 */
export const savedAs = (status: number, id: number | null = 90): SaveAnswer =>
  answer(
    status,
    status === 204
      ? null
      : new ReservationResponseResponseEnvelope({
          data: id === null ? null : new ReservationResponse({ id }),
        }),
  );

/**
 * attributeValue1 is derived from the id, so asset 1 gets "S1" and stays distinguishable from
 * asset 2 with "S2".
 */
const asset = (id: number, name: string, type: AssetType = AssetType.asset) =>
  new AssetResponse({ id, name, type, attributeValue1: `S${id}`, attributeValue3: "" });

export const vanA = asset(1, "Van A");
export const vanB = asset(2, "Van B");
export const plateC = asset(3, "Plate C", AssetType.dealerplate);
export const spareD = asset(4, "Spare D", AssetType.sparekey);
export const hidden = asset(5, "********");

/**
 * The full name joins the parts that are present: "Prince" with no last name gives "Prince"
 * without a trailing space, and two missing parts give null instead of an empty string.
 */
const user = (id: number, firstName: string | null, lastName: string | null) =>
  new UserAppResponse({
    id,
    firstName,
    lastName,
    fullName: [firstName, lastName].filter(Boolean).join(" ") || null,
  });

export const anna = user(7, "Anna", "Smith");
export const boris = user(8, "Boris", "Ortega");
export const carla = user(9, "Carla", "Nunez");
export const solo = user(10, "Prince", null);
export const everyone = [anna, boris, carla, solo];

/** What each user may reserve; a user without an entry gets an answer without a list. */
export const permitted: Record<number, readonly AssetResponse[]> = {
  7: [vanA, vanB, hidden, plateC],
  8: [vanB, spareD],
  9: [plateC],
  10: [],
};

/**
 * The ids skip 2, so an id is not a position in this list: the stored reservation's reason 3 is
 * the second entry.
 */
export const reasons = [
  new IssueReasonResponse({ id: 1, name: "Service" }),
  new IssueReasonResponse({ id: 3, name: "Other" }),
];

/** Anna's stored reservation of Van A, 2024-05-15 08:00 to 09:30 UTC. */
export const annasReservation = new ReservationAppResponse({
  id: 44,
  user: new UserResponse({ id: 7, firstName: "Anna", lastName: "Smith", fullName: "Anna Smith" }),
  assets: [vanA],
  startTime: WireDateTime.utc(2024, 5, 15, 8),
  endTime: WireDateTime.utc(2024, 5, 15, 9, 30),
  issueReasonId: 3,
  notes: "Tyres",
  multiUse: true,
});

export interface FakeServer {
  admin?: boolean;
  /**
   * Left out, the read gives Anna's reservation; an explicit null gives an answer without a
   * reservation.
   */
  reservation?: ReservationAppResponse | null;
  /** The read of the reservation fails without an answer. */
  readFails?: boolean;
  /** Overrides the answer of the permitted assets of a user. */
  permittedOf?: (userId: number) => Promise<AssetResponseListPagedResponseEnvelope | null>;
  /**
   * Without this handler a save is answered with status 200 and reservation 90.
   */
  save?: (request: ReservationRequest) => Promise<SaveAnswer>;
}

export interface SentSave {
  readonly method: "POST" | "PUT";
  readonly id?: number;
  readonly json: Record<string, unknown>;
}

/**
 * totalRecords follows the list's length, so an empty list gives data [] with a total of 0.
 */
export const envelopeOf = (data: readonly AssetResponse[]) =>
  new AssetResponseListPagedResponseEnvelope({ data, totalRecords: data.length });

/** Form services over an in-memory site; records each call by its name. */
export function fakeFormServices(server: FakeServer = {}) {
  const calls: string[] = [];
  const sent: SentSave[] = [];
  const warnings: string[] = [];
  const saved = (request: ReservationRequest) => server.save?.(request) ?? Promise.resolve(savedAs(200));
  const services: ReservationFormServices = {
    assets: {
      // The call is logged before the answer is chosen, so a permittedOf that rejects or stays
      // pending still leaves its entry.
      getAllPermittedAssetsByUserId: async (userId, registrationTypes) => {
        calls.push(`permitted ${userId} ${registrationTypes.join(",")}`);
        if (server.permittedOf) return server.permittedOf(userId);
        const list = permitted[userId];
        // An empty array is truthy, so user 10 gets an envelope with an empty list, while an id
        // without an entry, such as 99, gets an envelope with no data set.
        return list ? envelopeOf(list) : new AssetResponseListPagedResponseEnvelope({});
      },
    },
    users: {
      getAllPaged: async (query) => {
        calls.push(`users ${JSON.stringify(query ?? null)}`);
        // The query is logged but does not filter: whatever is asked for, the four users come back
        // as one page.
        return new UserPagedData(everyone.length, everyone);
      },
    },
    issueReasons: {
      getAll: async () => {
        calls.push("issueReasons");
        return new IssueReasonPagedData(reasons);
      },
    },
    reservations: {
      getReservationById: async (id) => {
        calls.push(`reservation ${id}`);
        // A TypeError is what fetch rejects with when no response arrives, so this takes the path
        // of a lost connection and not that of an error status.
        if (server.readFails) throw new TypeError("Failed to fetch");
        // Compared with undefined on purpose of keeping null: with ?? a test that passes null
        // would get Anna's reservation instead.
        return server.reservation === undefined ? annasReservation : server.reservation;
      },
      create: (request) => {
        // Recorded before the answer is made, so a refused or still pending save is found in sent
        // too.
        sent.push({ method: "POST", json: request.toJson() as Record<string, unknown> });
        return saved(request);
      },
      putById: (id, request) => {
        sent.push({ method: "PUT", id, json: request.toJson() as Record<string, unknown> });
        return saved(request);
      },
    },
    isAdmin: () => server.admin ?? false,
    warnNotPermitted: () => warnings.push("Not Permitted"),
  };
  // The logs are the live arrays the services push to, so a test can destructure them first and
  // read them after acting.
  return { services, calls, sent, warnings };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // "!" tells the compiler so. There is no way to reject from here.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
