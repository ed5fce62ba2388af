/*
 * Answers requests about a scanned fob at a cabinet by reading and changing the records in
 * context.state directly. A fob number leads to an asset, and the asset's fob leads to the
 * sockets, whose fobId and isOccupied together say where it belongs and whether it is there.
 * Validation reports a position and the fob's update date; check-out and check-in compare that
 * date with the record and then write a new one, so a caller validates again before its next
 * transaction. Door, failure and tamper reports are appended to activity.cabinetEvents.
 */
import { bodyFields } from "../body-fields";
import { HttpError } from "../http-error";
import { listReply, pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { jsonBody, liveRecord } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { AssetRecord, FobRecord, SeedData, SocketRecord } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { assetLite, assetOfFob, fobByNumber, fobOfAsset, liveAssets, nowText } from "../site-records";
import { WIRE_ENUMS } from "../wire-enums";

/**
 * Turns a scanned number into its asset for validation, both transactions and GetAssetLite. A
 * blank number or unknown type is 400, and a fob without an asset is 404; validatedAsset relies on
 * that difference.
 */
function scannedAsset(context: RouteContext, number: string | null, type: string | null): AssetRecord {
  if (number === null || number.trim() === "") throw new HttpError(400, "fobNumber is required.");
  // A missing type is allowed and passed on as null. A given one is matched without regard to
  // letter case, so raskostandard is accepted like RaskoStandard.
  if (type !== null && !WIRE_ENUMS.FobType.some((t) => t.toLowerCase() === type.toLowerCase()))
    throw new HttpError(400, `The value '${type}' is not valid for fobType.`);
  const fob = fobByNumber(context.state.data, number.trim(), type);
  const asset = assetOfFob(context.state.data, fob);
  if (!asset) throw new HttpError(404, `No asset on fob ${number}`);
  return asset;
}

/**
 * Separates a missing id, which is a 400 here, from an id that has to be looked up among the
 * cabinets.
 */
function cabinetOf(context: RouteContext, id: number | null) {
  if (id === null) throw new HttpError(400, "cabinetId is required.");
  return liveRecord(context.state.data.cabinets, id, "cabinet");
}

/** The position an asset that is out goes back to: its own while still free, else the first free one. */
function returnPosition(
  data: SeedData,
  cabinetId: number,
  fob: FobRecord | undefined,
): SocketRecord | undefined {
  // filter builds a new array, so sorting it does not reorder data.sockets. The ascending order is
  // what makes the later find return the lowest free position.
  const sockets = data.sockets
    .filter((s) => s.cabinetId === cabinetId)
    .sort((a, b) => a.linearIndex - b.linearIndex);
  // A check-out leaves fobId on the socket, so the fob's own position is the unoccupied socket
  // that still carries its id. If another fob was checked in there meanwhile, the id is gone and
  // nothing matches.
  const own = sockets.find((s) => fob !== undefined && s.fobId === fob.id && !s.isOccupied);
  // An unoccupied socket that still has a fobId is being kept for an asset that is out, so it is
  // passed over. With position 1 kept for one fob, 2 occupied and 3 unassigned, another fob gets
  // 3.
  return own ?? sockets.find((s) => !s.isOccupied && s.fobId === null);
}

/** The validation names what it could not find, as the dialog shows the server's messages. */
function validatedAsset(context: RouteContext, number: string | null, type: string | null): AssetRecord {
  try {
    return scannedAsset(context, number, type);
  } catch (error) {
    // Only a 404 is rewritten with an error item. A 400 for a blank number or bad type, and errors
    // of another kind, pass through unchanged.
    if (!(error instanceof HttpError) || error.status !== 404) throw error;
    throw new HttpError(404, error.message, [
      {
        code: "FobNotFound",
        message: `Fob ${number} is not registered to any asset`,
        propertyName: "fobNumber",
      },
    ]);
  }
}

function loadAndValidate(context: RouteContext) {
  signedInUser(context);
  const query = new QueryReader(context.query);
  const { data } = context.state;
  const cabinet = cabinetOf(context, query.int("cabinetId"));
  const asset = validatedAsset(context, query.text("fobNumber"), query.text("fobType"));
  // An asset with no cabinet yet passes this check and is offered a position in the requested one.
  if (asset.cabinetId !== null && asset.cabinetId !== cabinet.id)
    throw new HttpError(400, `${asset.name} belongs in another cabinet`, [
      {
        code: "WrongCabinet",
        message: `${asset.name} does not belong in ${cabinet.name}`,
        propertyName: "cabinetId",
      },
    ]);
  const lite = assetLite(data, asset);
  // An asset in its socket is answered with the position it has. Otherwise a position to return to
  // is worked out and laid over the record in the reply; no socket is reserved, so two assets may
  // be offered the same one.
  if (lite.socketIsOccupied === true) return reply.data(lite);
  const free = returnPosition(data, cabinet.id, fobOfAsset(data, asset));
  if (!free) throw refusal(`${cabinet.name} has no free position`, "NoFreePosition", "cabinetId");
  return reply.data({
    ...lite,
    socketIsOccupied: false,
    socketRow: free.rowNumber,
    socketColumn: free.columnNumber,
    socketLinearIndex: free.linearIndex,
  });
}

/**
 * The fob's record must be as it was when the dialog validated it: a transaction recorded since
 * (by a lost answer, or another phone) makes the request a conflict.
 */
// The dialog shows a refusal's items; without one it could only say that something went wrong.
function refusal(message: string, code: string, propertyName: string): HttpError {
  return new HttpError(400, message, [{ code, message, propertyName }]);
}

/**
 * Works as an optimistic lock: the date the caller saw must still be the one on the record. The
 * comparison is skipped when there is no fob, no date was sent or the record has none, so a client
 * that omits the date is not held back.
 */
function unchangedSinceValidated(fob: FobRecord | undefined, body: Readonly<Record<string, unknown>>): void {
  const sent = bodyFields.dateTime(body, "fobUpdatedDate");
  if (fob === undefined || sent === null || fob.updatedDate === null) return;
  // Both texts are compared as instants, so 10:00Z and 12:00+02:00 on the same day count as equal
  // although the strings differ.
  if (Date.parse(sent) === Date.parse(fob.updatedDate)) return;
  // The dialog shows the items' messages; without one it could only say something went wrong.
  const message = "The asset has changed since it was validated. Please scan it again.";
  throw new HttpError(409, message, [{ code: "AssetChanged", message, propertyName: "fobUpdatedDate" }]);
}

/**
 * Stamping a new date is what turns earlier validations stale, so both transactions call this
 * after their changes. A null cabinetId leaves lastCabinetId as it was.
 */
function recorded(fob: FobRecord | undefined, userId: number, cabinetId: number | null): void {
  if (!fob) return;
  fob.updatedDate = nowText();
  fob.updateUserId = userId;
  if (cabinetId !== null) fob.lastCabinetId = cabinetId;
}

function checkOut(context: RouteContext) {
  const me = signedInUser(context);
  const body = jsonBody(context);
  const { data } = context.state;
  const asset = scannedAsset(context, bodyFields.text(body, "fobNumber"), bodyFields.text(body, "fobType"));
  const fob = fobOfAsset(data, asset);
  // This runs before the status check on purpose of order: a repeated request with the old date is
  // answered 409, where the status check alone would answer 400 for an asset already out.
  unchangedSinceValidated(fob, body);
  if (asset.statusType !== "In")
    throw refusal(`${asset.name} is already out`, "AssetAlreadyOut", "fobNumber");
  // fobId stays on the socket so that returnPosition can find it again. Without a fob the
  // comparison is against undefined, which a null fobId does not equal, so unassigned sockets are
  // untouched.
  for (const socket of data.sockets.filter((s) => s.fobId === fob?.id)) socket.isOccupied = false;
  asset.statusType = "Out";
  asset.userId = me.id;
  asset.checkoutDate = nowText();
  asset.issueReasonId = bodyFields.integer(body, "issueReasonId");
  asset.onBehalfOfUserId = bodyFields.integer(body, "onBehalfOfUserId");
  recorded(fob, me.id, asset.cabinetId);
  return reply.data(assetLite(data, asset));
}

function checkIn(context: RouteContext) {
  const me = signedInUser(context);
  const body = jsonBody(context);
  const { data } = context.state;
  const asset = scannedAsset(context, bodyFields.text(body, "fobNumber"), bodyFields.text(body, "fobType"));
  const cabinet = cabinetOf(context, bodyFields.integer(body, "cabinetId"));
  const index = bodyFields.integer(body, "socketIndex");
  // An index that is null or beyond the cabinet's sockets finds nothing and is refused, so the
  // code below can rely on a target.
  const target = data.sockets.find((s) => s.cabinetId === cabinet.id && s.linearIndex === index);
  if (!target) throw refusal(`${cabinet.name} has no position ${index}`, "NoSuchPosition", "socketIndex");
  const fob = fobOfAsset(data, asset);
  unchangedSinceValidated(fob, body);
  // An occupied position is acceptable when the occupant is this same fob. One that is empty but
  // kept for another fob is acceptable too, and that fob then loses it.
  if (target.isOccupied && target.fobId !== fob?.id)
    throw refusal(`Position ${index} of ${cabinet.name} is occupied`, "PositionOccupied", "socketIndex");
  // The fob is taken off its former sockets before the target is filled, so it never sits in two.
  // The order matters when the target is its own position: clearing afterwards would empty the
  // socket just filled.
  for (const socket of data.sockets.filter((s) => s.fobId === fob?.id)) {
    socket.fobId = null;
    socket.isOccupied = false;
  }
  target.fobId = fob?.id ?? null;
  target.isOccupied = true;
  asset.statusType = "In";
  asset.userId = null;
  asset.onBehalfOfUserId = null;
  asset.cabinetId = cabinet.id;
  asset.systemId = cabinet.systemId;
  // A null processStepId means no change, so the asset keeps the step it had.
  asset.processStepId = bodyFields.integer(body, "processStepId") ?? asset.processStepId;
  recorded(fob, me.id, cabinet.id);
  return reply.data(assetLite(data, asset));
}

function reservedHere(context: RouteContext) {
  const me = signedInUser(context);
  const { data, activity } = context.state;
  const cabinet = cabinetOf(context, new QueryReader(context.query).int("cabinetId"));
  // The start time is not looked at, so a reservation that has yet to begin counts as long as its
  // end has not passed.
  const ids = activity.reservations
    .filter((r) => !r.deleted && r.userId === me.id && Date.parse(r.endTime) >= Date.now())
    .flatMap((r) => r.assetIds);
  // Filtering the assets by id, instead of mapping the ids to assets, lists an asset once even if
  // several reservations name it, and drops ids that have no live asset in this cabinet.
  const assets = liveAssets(data).filter((a) => ids.includes(a.id) && a.cabinetId === cabinet.id);
  return listReply(assets, (asset) => assetLite(data, asset));
}

function searchCabinet(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const cabinet = cabinetOf(context, new QueryReader(context.query).int("cabinetId"));
  const assets = liveAssets(data).filter((a) => a.cabinetId === cabinet.id);
  return pagedReply(context, assets, (asset) => assetLite(data, asset), {
    searchIn: (a) => [
      a.name,
      a.description,
      a.fobNumber,
      a.attributeValue1,
      a.attributeValue2,
      a.attributeValue4,
    ],
  });
}

/** A fire-and-report event: kept for tests to read, answered with an empty action result. */
function event(kind: string, detailOf: (query: QueryReader) => string | null = () => null) {
  return (context: RouteContext) => {
    signedInUser(context);
    const query = new QueryReader(context.query);
    const cabinetId = cabinetOf(context, query.int("cabinetId")).id;
    context.state.activity.cabinetEvents.push({ kind, cabinetId, detail: detailOf(query) });
    return reply.json({});
  };
}

/**
 * Unlike the other reports this one arrives as a POST body, and its timestamp becomes the event's
 * detail.
 */
function tamper(context: RouteContext) {
  signedInUser(context);
  const body = jsonBody(context);
  const cabinetId = bodyFields.integer(body, "cabinetId");
  const timestamp = bodyFields.dateTime(body, "timestamp");
  if (cabinetId === null || timestamp === null)
    throw new HttpError(400, "cabinetId and timestamp are required.");
  // 0 stands for a cabinet the phone could not name.
  if (cabinetId !== 0) liveRecord(context.state.data.cabinets, cabinetId, "cabinet");
  context.state.activity.cabinetEvents.push({ kind: "Tamper", cabinetId, detail: timestamp });
  return reply.json({});
}

const PREFIX = "/api/v2/CabinetManager";

export const cabinetManagerRoutes: readonly RouteDefinition[] = [
  {
    method: "GET",
    pattern: `${PREFIX}/GetAssetLite`,
    handler: (context) => {
      signedInUser(context);
      const query = new QueryReader(context.query);
      const asset = scannedAsset(context, query.text("fobNumber"), query.text("fobType"));
      return reply.data(assetLite(context.state.data, asset));
    },
  },
  { method: "GET", pattern: `${PREFIX}/LoadAndValidate`, handler: loadAndValidate },
  { method: "POST", pattern: `${PREFIX}/SoftCheckOut`, handler: checkOut },
  { method: "POST", pattern: `${PREFIX}/SoftCheckIn`, handler: checkIn },
  { method: "GET", pattern: `${PREFIX}/Reservations/GetByUser`, handler: reservedHere },
  { method: "GET", pattern: `${PREFIX}/Search`, handler: searchCabinet },
  { method: "GET", pattern: `${PREFIX}/OpenedDoor`, handler: event("OpenedDoor") },
  { method: "GET", pattern: `${PREFIX}/ClosedDoor`, handler: event("ClosedDoor") },
  { method: "GET", pattern: `${PREFIX}/UnexpectedDisconnect`, handler: event("UnexpectedDisconnect") },
  {
    method: "GET",
    pattern: `${PREFIX}/GeneralFailure`,
    handler: event("GeneralFailure", (query) => query.text("errorMessage")),
  },
  {
    method: "GET",
    pattern: `${PREFIX}/DiscoveryFailure`,
    // No cabinet was found, so none is named.
    handler: (context) => {
      signedInUser(context);
      // An absent flag stays null and is thereby told apart from an explicit false, which is
      // stored as the text "false".
      const attempt = new QueryReader(context.query).bool("isDirectUnlockAttempt");
      const detail = attempt === null ? null : String(attempt);
      context.state.activity.cabinetEvents.push({ kind: "DiscoveryFailure", cabinetId: null, detail });
      return reply.json({});
    },
  },
  { method: "POST", pattern: "/api/v2/Alert/Tamper", handler: tamper },
];
