import { HttpError } from "./http-error";
import type { AssetRecord, FobRecord, SeedData } from "./seed-schema";

/** Joins the double's answers share between the cabinet, fob and history routes. */
type Json = Record<string, unknown>;

export function liveAssets(data: SeedData): AssetRecord[] {
  return data.assets.filter((asset) => asset.deleted !== true);
}

export function fobOfAsset(data: SeedData, asset: AssetRecord): FobRecord | undefined {
  return asset.fobNumber === null
    ? undefined
    : data.fobs.find((fob) => fob.number === asset.fobNumber && fob.deleted !== true);
}

export function assetOfFob(data: SeedData, fob: FobRecord): AssetRecord | undefined {
  return liveAssets(data).find((asset) => asset.fobNumber === fob.number);
}

/** The fob a scan or a reader names: by its number, serial number or tag, of the kind when one is given. */
export function fobByNumber(data: SeedData, number: string, type: string | null): FobRecord {
  const fob = data.fobs.find(
    (f) =>
      f.deleted !== true &&
      (String(f.number) === number || f.number2 === number || f.tag === number) &&
      (type === null || f.type.toLowerCase() === type.toLowerCase()),
  );
  if (!fob) throw new HttpError(404, `No fob ${number}`);
  return fob;
}

/** The short asset record of a cabinet session, with its fob and position. */
export function assetLite(data: SeedData, asset: AssetRecord): Json {
  const fob = fobOfAsset(data, asset);
  const socket = fob ? data.sockets.find((s) => s.fobId === fob.id) : undefined;
  const fields = asset as unknown as Json;
  return {
    id: asset.id,
    name: asset.name,
    description: asset.description,
    type: asset.type,
    statusType: asset.statusType,
    ...Object.fromEntries(
      [1, 2, 3, 4, 5, 6, 7].map((slot) => [`attributeValue${slot}`, fields[`attributeValue${slot}`] ?? null]),
    ),
    issueReasonId: asset.issueReasonId,
    processStepId: asset.processStepId,
    onBehalfOfId: asset.onBehalfOfUserId,
    tag: fob?.tag ?? null,
    fobType: fob?.type ?? null,
    fobId: fob?.id ?? null,
    fobSerialNumber: fob?.number2 ?? null,
    fobUpdatedDate: fob?.updatedDate ?? null,
    socketIsOccupied: socket?.isOccupied ?? null,
    socketRow: socket?.rowNumber ?? null,
    socketColumn: socket?.columnNumber ?? null,
    socketLinearIndex: socket?.linearIndex ?? null,
  };
}

/** A date-time query text; `utcOnly` refuses one without "Z", as the history endpoints take UTC times. */
export function queryInstant(key: string, text: string | null, utcOnly = false): number | null {
  if (text === null) return null;
  const iso = text.replace(" ", "T");
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) throw new HttpError(400, `The value '${text}' is not valid for ${key}.`);
  if (utcOnly && !iso.endsWith("Z")) throw new HttpError(400, `${key} must be a UTC time ending in "Z".`);
  return ms;
}

export function nowText(): string {
  return new Date().toISOString();
}
