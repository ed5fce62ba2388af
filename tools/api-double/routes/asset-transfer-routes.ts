/*
 * Keeps asset transfers in the double's in-memory state and serves the routes that list, submit,
 * check and answer them. A submitted transfer starts as Initiated and either completes in the same
 * request or, when approval by the user is requested, waits for an answer. Completing a transfer
 * also moves its asset to the new holder, so asset and transfer records change together. The
 * refusal checks are shared by submitting and by the validation route, and replies are built from
 * the stored records at the moment of answering.
 */
import { bodyFields } from "../body-fields";
import { HttpError } from "../http-error";
import { listReply, pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, liveRecord, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { SeedData, UserRecord } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { ISSUE_REASONS, type TransferRecord } from "../site-activity";
import { liveAssets, nowText, queryInstant } from "../site-records";
import { wireRecords } from "../wire-records";

const STATUSES = ["Invalid", "Initiated", "Accepted", "Declined", "Cancelled"] as const;

/**
 * Ids are resolved against the current data when the reply is built, so a reply made after
 * `complete` reads an asset whose `userId` has already changed. A user id that is null or matches
 * nobody gives null, as does an unknown issue reason. `requestUserApproval` and `reviewed` stay
 * internal and are not sent.
 */
function transferJson(data: SeedData, transfer: TransferRecord) {
  const user = (id: number | null) => {
    const found = data.users.find((u) => u.id === id);
    return found ? wireRecords.user(found) : null;
  };
  return {
    id: transfer.id,
    statusType: transfer.statusType,
    asset: wireRecords.asset(data.assets.find((a) => a.id === transfer.assetId)),
    initiatorUser: user(transfer.initiatorUserId),
    originalHolderUser: user(transfer.originalHolderUserId),
    newHolderUser: user(transfer.newHolderUserId),
    comment: transfer.comment,
    issueReason: ISSUE_REASONS.find((r) => r.id === transfer.issueReasonId) ?? null,
    assetLog: null,
    assetTransaction: null,
    createdDate: transfer.createdDate,
    updatedDate: transfer.updatedDate,
  };
}

/**
 * Returns the stored record itself, not a copy, which is how the changes made by `answer` persist
 * in the activity state.
 */
function transferOf(context: RouteContext): TransferRecord {
  const id = idParam(context);
  const transfer = context.state.activity.transfers.find((t) => t.id === id);
  if (!transfer) throw new HttpError(404, `No transfer ${id}`);
  return transfer;
}

/** Why the asset may not go to that user, or nothing when it may. */
function refusals(context: RouteContext, assetId: number | null, holderId: number | null): string[] {
  const { data, activity } = context.state;
  const reasons: string[] = [];
  if (assetId === null) reasons.push("An asset is required.");
  if (holderId === null) reasons.push("A new holder is required.");
  // The checks below need both records, so a request lacking an id stops here. With neither id
  // given the caller gets two reasons at once.
  if (assetId === null || holderId === null) return reasons;
  const asset = liveRecord(liveAssets(data), assetId, "asset");
  const holder = liveRecord(data.users, holderId, "user");
  if (asset.userId === holder.id) reasons.push(`${asset.name} is already held by ${holder.fullName}.`);
  // Only an explicit false blocks the holder; a user without the `active` field may receive
  // assets.
  if (holder.active === false) reasons.push(`${holder.fullName} cannot receive assets.`);
  // Keeps at most one open transfer per asset at submission. Earlier transfers that were accepted,
  // declined or cancelled do not count.
  if (activity.transfers.some((t) => t.assetId === asset.id && t.statusType === "Initiated"))
    reasons.push(`${asset.name} has a transfer waiting for an answer.`);
  return reasons;
}

/**
 * Builds the error without throwing it, so callers write `throw` themselves. Two reasons become
 * two entries with the same code under one 400.
 */
function refused(reasons: readonly string[]): HttpError {
  return new HttpError(
    400,
    "One or more validation errors occurred.",
    reasons.map((message) => ({ code: "TransferRefused", message })),
  );
}

/** The transfer is done: its asset goes to the new holder. */
function complete(data: SeedData, transfer: TransferRecord): void {
  // Leaves `updatedDate` alone: `submit` has just set it and `answer` sets it afterwards.
  transfer.statusType = "Accepted";
  const asset = data.assets.find((a) => a.id === transfer.assetId);
  if (asset) asset.userId = transfer.newHolderUserId;
}

/**
 * Whose approval a transfer needs when it is not an administrator's: the new holder's, or, when the
 * caller takes the asset, its holder's. Why it cannot complete at once, or nothing when it can.
 */
function approvalRefusal(data: SeedData, me: UserRecord, transfer: TransferRecord): string | null {
  if (me.userRoleType === "Admin" || me.userRoleType === "Super") return null;
  // The other party is the one who matters. If user 4 takes an asset held by 7, user 7 is looked
  // up; if user 4 hands it to 9, user 9 is. An asset without a holder matches no user, so taking
  // it needs no approval.
  const relevantId =
    transfer.newHolderUserId === me.id ? transfer.originalHolderUserId : transfer.newHolderUserId;
  const relevant = data.users.find((u) => u.id === relevantId);
  return relevant?.requiresTransferApproval === true
    ? `${relevant.fullName} must approve this transfer.`
    : null;
}

function transferList(context: RouteContext) {
  signedInUser(context);
  const { data, activity } = context.state;
  const query = new QueryReader(context.query);
  const statuses = query.members("statusTypes", STATUSES);
  // The wrapper keeps `query` as the receiver and drops the index and array that `map` would
  // otherwise pass as extra arguments.
  const wanted = (key: string) => query.int(key);
  // The names on the left are bound by position and must stay in the same order as the keys below.
  const [assetId, initiator, original, newHolder, reason] = [
    "assetId",
    "initiatorUserId",
    "originalHolderUserId",
    "newHolderUserId",
    "issueReasonId",
  ].map(wanted);
  const from = queryInstant("startDateTime", query.text("startDateTime"));
  const to = queryInstant("endDateTime", query.text("endDateTime"));
  // The loose comparison treats both null and undefined as no filter. A record holding null fails
  // once a number is asked for.
  const matches = (value: number | null, filter: number | null | undefined) =>
    filter == null || value === filter;
  // All filters must hold together, and no statuses means any status. Both time bounds are
  // inclusive and look at the last update, not the creation.
  const transfers = activity.transfers.filter(
    (t) =>
      (statuses.length === 0 || statuses.includes(t.statusType)) &&
      matches(t.assetId, assetId) &&
      matches(t.initiatorUserId, initiator) &&
      matches(t.originalHolderUserId, original) &&
      matches(t.newHolderUserId, newHolder) &&
      matches(t.issueReasonId, reason) &&
      (from === null || Date.parse(t.updatedDate) >= from) &&
      (to === null || Date.parse(t.updatedDate) <= to),
  );
  return pagedReply(context, transfers, (t) => transferJson(data, t), { searchIn: (t) => [t.comment] });
}

function submit(context: RouteContext) {
  const me = signedInUser(context);
  const body = jsonBody(context);
  const { data, activity } = context.state;
  const assetId = bodyFields.integer(body, "assetId");
  const holderId = bodyFields.integer(body, "newHolderUserId");
  const reasons = refusals(context, assetId, holderId);
  // A null id always produces a reason, so after this throw the casts of both ids to number hold.
  if (reasons.length > 0) throw refused(reasons);
  const issueReasonId = bodyFields.integer(body, "issueReasonId");
  // The issue reason is optional, but one that is given must be known.
  if (issueReasonId !== null && !ISSUE_REASONS.some((r) => r.id === issueReasonId))
    throw invalidField("issueReasonId", `There is no issue reason ${issueReasonId}`);
  const asset = liveRecord(data.assets, assetId as number, "asset");
  const at = nowText();
  // The original holder is copied from the asset here, before `complete` overwrites
  // `asset.userId`; afterwards the previous holder could no longer be read from the asset.
  const transfer: TransferRecord = {
    id: nextId(activity.transfers),
    statusType: "Initiated",
    assetId: asset.id,
    initiatorUserId: me.id,
    originalHolderUserId: asset.userId,
    newHolderUserId: holderId as number,
    issueReasonId,
    comment: bodyFields.text(body, "comment"),
    requestUserApproval: bodyFields.boolean(body, "requestUserApproval") ?? false,
    reviewed: false,
    createdDate: at,
    updatedDate: at,
  };
  // Without a request for approval the transfer completes now, unless the other party insists on
  // approving. That refusal is thrown before the asset changes or the transfer is stored, so it
  // leaves no trace.
  if (!transfer.requestUserApproval) {
    const refusal = approvalRefusal(data, me, transfer);
    if (refusal !== null) throw refused([refusal]);
    complete(data, transfer);
  }
  activity.transfers.push(transfer);
  return reply.data(transferJson(data, transfer));
}

/** An answer to a waiting transfer, allowed only to `who` of it. */
function answer(outcome: TransferRecord["statusType"] | "Reviewed", who: (t: TransferRecord) => number) {
  // Checks run from existence (404) to the right person (403) to the status (400), so someone else
  // learns nothing of whether the transfer is still open.
  return (context: RouteContext) => {
    const me: UserRecord = signedInUser(context);
    const { data } = context.state;
    const transfer = transferOf(context);
    if (who(transfer) !== me.id) throw new HttpError(403, `Transfer ${transfer.id} is not yours to answer`);
    if (transfer.statusType !== "Initiated")
      throw new HttpError(400, `Transfer ${transfer.id} is no longer waiting`);
    // A review sets only the flag. The status stays Initiated, so the new holder can still accept
    // or decline later.
    if (outcome === "Reviewed") transfer.reviewed = true;
    else if (outcome === "Accepted") complete(data, transfer);
    else transfer.statusType = outcome;
    transfer.updatedDate = nowText();
    return reply.data(transferJson(data, transfer));
  };
}

const forNewHolder = (t: TransferRecord) => t.newHolderUserId;

export const assetTransferRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/AssetTransfer", handler: transferList },
  { method: "POST", pattern: "/api/v2/AssetTransfer", handler: submit },
  {
    method: "GET",
    pattern: "/api/v2/AssetTransfer/GetByUser/Actioned",
    // Anything no longer Initiated counts, including transfers the initiator cancelled and those
    // completed on submission.
    handler: (context) => {
      const me = signedInUser(context);
      const from = queryInstant("startDateTime", new QueryReader(context.query).text("startDateTime"));
      const answered = context.state.activity.transfers.filter(
        (t) =>
          t.newHolderUserId === me.id &&
          t.statusType !== "Initiated" &&
          (from === null || Date.parse(t.updatedDate) >= from),
      );
      return listReply(answered, (t) => transferJson(context.state.data, t));
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/AssetTransfer/GetByUser/PendingToAction",
    // Reviewed transfers remain here, since a review does not change the status.
    handler: (context) => {
      const me = signedInUser(context);
      const waiting = context.state.activity.transfers.filter(
        (t) => t.newHolderUserId === me.id && t.statusType === "Initiated",
      );
      return listReply(waiting, (t) => transferJson(context.state.data, t));
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/AssetTransfer/ValidateRequest",
    // Runs the same refusals as `submit` but stores nothing. The issue reason and the other
    // party's approval are not checked here, so a 204 does not promise that submitting will
    // succeed.
    handler: (context) => {
      signedInUser(context);
      const query = new QueryReader(context.query);
      const reasons = refusals(context, query.int("assetId"), query.int("newHolderUserId"));
      if (reasons.length > 0) throw refused(reasons);
      return reply.empty(204);
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/AssetTransfer/{id:int}",
    handler: (context) => {
      signedInUser(context);
      return reply.data(transferJson(context.state.data, transferOf(context)));
    },
  },
  {
    method: "POST",
    pattern: "/api/v2/AssetTransfer/{id:int}/Accept",
    handler: answer("Accepted", forNewHolder),
  },
  {
    method: "POST",
    pattern: "/api/v2/AssetTransfer/{id:int}/Decline",
    handler: answer("Declined", forNewHolder),
  },
  {
    method: "POST",
    pattern: "/api/v2/AssetTransfer/{id:int}/Cancel",
    handler: answer("Cancelled", (t) => t.initiatorUserId),
  },
  {
    method: "POST",
    pattern: "/api/v2/AssetTransfer/{id:int}/Review",
    handler: answer("Reviewed", forNewHolder),
  },
];
