import {
  type AccessGroupRecord,
  type AccessTimeRecord,
  type AssetRecord,
  type CabinetRecord,
  type FobRecord,
  type LocationRecord,
  SEED_SCHEMA,
  type SeedData,
  type SocketRecord,
  type SystemRecord,
  type UserRecord,
} from "./seed-schema";
import type { ReservationRecord } from "./site-activity";

/**
 * The answers' records built from the fixture, with their keys in the service's order. The nested
 * records (an asset's cabinet, a user's dealer plate, a group's access times) are joined here.
 */
type Json = Record<string, unknown>;

const ASSET_KEYS = Object.keys(SEED_SCHEMA.assets);
const USER_STORED_KEYS = Object.keys(SEED_SCHEMA.users);
// The nested user record: the stored fields from "id" on, with the transfer-approval flag after the login date.
const USER_RESPONSE_KEYS = (() => {
  const keys = USER_STORED_KEYS.slice(USER_STORED_KEYS.indexOf("id")).filter(
    (key) => key !== "requiresTransferApproval",
  );
  keys.splice(keys.indexOf("loginDate") + 1, 0, "requiresTransferApproval");
  return keys;
})();
const USER_LITE_KEYS = ["id", "firstName", "lastName", "fullName", "description"];
const GROUP_KEYS = Object.keys(SEED_SCHEMA.accessGroups);

/**
 * What asset answers join in, indexed once per answer: a page of thousands of assets would otherwise
 * search every collection once per asset.
 */
export class AssetJoins {
  readonly data: SeedData;
  readonly #fobs = new Map<number, FobRecord>();
  readonly #sockets = new Map<number, SocketRecord>();
  readonly #users = new Map<number, UserRecord>();
  readonly #cabinets = new Map<number, CabinetRecord>();
  readonly #spareKeys = new Map<number, AssetRecord>();
  readonly #running = new Map<number, ReservationRecord[]>();

  constructor(data: SeedData, reservations: readonly ReservationRecord[], now = Date.now()) {
    this.data = data;
    // The first record wins, as a search from the front would find it.
    const index = <K, V>(map: Map<K, V>, key: K | null, value: V) => {
      if (key !== null && !map.has(key)) map.set(key, value);
    };
    for (const fob of data.fobs) index(this.#fobs, fob.number, fob);
    for (const socket of data.sockets) index(this.#sockets, socket.fobId, socket);
    for (const user of data.users) index(this.#users, user.id, user);
    for (const cabinet of data.cabinets) index(this.#cabinets, cabinet.id, cabinet);
    for (const asset of data.assets) {
      if (asset.type === "SpareKey" && asset.deleted !== true)
        index(this.#spareKeys, asset.parentAssetId, asset);
    }
    for (const reservation of reservations) {
      const running =
        !reservation.deleted &&
        Date.parse(reservation.startTime) <= now &&
        now < Date.parse(reservation.endTime);
      if (!running) continue;
      for (const assetId of reservation.assetIds) {
        this.#running.set(assetId, [...(this.#running.get(assetId) ?? []), reservation]);
      }
    }
  }

  fobOf(asset: AssetRecord): FobRecord | undefined {
    return asset.fobNumber === null ? undefined : this.#fobs.get(asset.fobNumber);
  }

  socketOf(fob: FobRecord): SocketRecord | undefined {
    return this.#sockets.get(fob.id);
  }

  userOf(id: number | null): UserRecord | undefined {
    return id === null ? undefined : this.#users.get(id);
  }

  cabinetOf(asset: AssetRecord): CabinetRecord | undefined {
    return asset.cabinetId === null ? undefined : this.#cabinets.get(asset.cabinetId);
  }

  spareKeyOf(asset: AssetRecord): AssetRecord | undefined {
    return this.#spareKeys.get(asset.id);
  }

  /** The reservations of the asset that have begun and not yet ended. */
  runningReservationsOf(asset: AssetRecord): readonly ReservationRecord[] {
    return this.#running.get(asset.id) ?? [];
  }
}

function pick(record: object, keys: readonly string[]): Json {
  const fields = record as Json;
  const picked: Json = {};
  for (const key of keys) picked[key] = fields[key] ?? null;
  return picked;
}

const RELATIVE_TIME = /^now-(\d+)s$/;

/**
 * A heartbeat as the service writes it (UTC without a zone). A record may give it as "now-119s": an age
 * that only means something at the moment of the answer, so it becomes a time then, to the millisecond.
 */
export function heartbeatAt(text: string | null, now = Date.now()): string | null {
  const relative = text === null ? null : RELATIVE_TIME.exec(text);
  if (!relative) return text;
  return new Date(now - Number(relative[1]) * 1000).toISOString().slice(0, 23);
}

export const wireRecords = {
  asset(asset: AssetRecord | undefined | null): Json | null {
    return asset ? pick(asset, ASSET_KEYS) : null;
  },

  /** The full asset: its fob, position, nested records and running reservations, then its own fields. */
  assetApp(joins: AssetJoins, asset: AssetRecord): Json {
    const { data } = joins;
    const fob = joins.fobOf(asset);
    const socket = fob ? joins.socketOf(fob) : undefined;
    const holder = joins.userOf(asset.userId);
    return {
      fobSerialNumber: fob?.number2 ?? null,
      tag: fob?.tag ?? null,
      fobType: fob?.type ?? null,
      fobId: fob?.id ?? null,
      monthlyMileage: null,
      entrataPropertyUnitId: null,
      cabinetRow: socket?.rowNumber ?? null,
      cabinetColumn: socket?.columnNumber ?? null,
      system: wireRecords.system(
        data,
        data.systems.find((s) => s.id === asset.systemId),
      ),
      cabinet: joins.cabinetOf(asset) ?? null,
      lotLocation: null,
      parkingSpace: null,
      issueReason: null,
      processStep: null,
      user: holder ? wireRecords.user(holder) : null,
      spareKey: wireRecords.asset(joins.spareKeyOf(asset)),
      activeUserReservations: joins.runningReservationsOf(asset).map((r) => wireRecords.reservation(r)),
      ...pick(asset, ASSET_KEYS),
    };
  },

  reservation(reservation: ReservationRecord): Json {
    return {
      id: reservation.id,
      guid: `00000000-0000-4000-8000-${String(reservation.id).padStart(12, "0")}`,
      userId: reservation.userId,
      startTime: reservation.startTime,
      endTime: reservation.endTime,
      issueReasonId: reservation.issueReasonId,
      notes: reservation.notes,
      confirmationSent: true,
      reminderSent: false,
      warningSent: false,
      expiredSent: false,
      updateUserId: reservation.userId,
      multiUse: reservation.multiUse,
      // The pins are handed out at the cabinet, never over the web API.
      checkoutPin: null,
      checkinPin: null,
      active: !reservation.deleted,
      deleted: reservation.deleted,
      createdDate: reservation.createdDate,
      updatedDate: null,
    };
  },

  /** A key system with its cabinets; the controller and bus are not part of the answer. */
  system(data: SeedData, system: SystemRecord | undefined): Json | null {
    if (!system) return null;
    const { controllerType: _controller, busType: _bus, ...fields } = system;
    return {
      ...fields,
      lastHeartbeat: heartbeatAt(system.lastHeartbeat),
      cabinets: data.cabinets.filter((cabinet) => cabinet.systemId === system.id),
    };
  },

  user(user: UserRecord): Json {
    return pick(user, USER_RESPONSE_KEYS);
  },

  userLite(user: UserRecord): Json {
    return pick(user, USER_LITE_KEYS);
  },

  /** The full user record: the stored fields with the joined dealer plate, favourite asset and held assets. */
  userApp(data: SeedData, user: UserRecord): Json {
    const assetOf = (links: SeedData["dealerPlateAssignments"]) =>
      wireRecords.asset(
        data.assets.find((asset) => asset.id === links.find((link) => link.userId === user.id)?.assetId),
      );
    const held = data.assets.filter((asset) => asset.userId === user.id && asset.statusType !== "In");
    const answer: Json = {};
    const fields = user as unknown as Json;
    for (const key of USER_STORED_KEYS) {
      answer[key] = fields[key] ?? null;
      if (key === "samlId") {
        answer.dealerPlate = assetOf(data.dealerPlateAssignments);
        answer.favoriteAsset = assetOf(data.favoriteAssets);
        answer.assetsCheckedOut = held.map((asset) => wireRecords.asset(asset));
      }
    }
    return answer;
  },

  accessTime(time: AccessTimeRecord): Json {
    return { ...time };
  },

  /** A group with its access times, which sit before the last field. */
  accessGroup(data: SeedData, group: AccessGroupRecord): Json {
    const answer = pick(group, GROUP_KEYS.slice(0, -1));
    answer.accessTimes = data.accessTimes
      .filter((time) => time.userAccessGroupId === group.id)
      .map((time) => wireRecords.accessTime(time));
    answer.isDeletable = group.isDeletable ?? null;
    return answer;
  },

  /** A group as the lists show it: how many systems, cabinets, users and assets it holds. */
  accessGroupApp(data: SeedData, group: AccessGroupRecord, chosen: boolean | null = null): Json {
    const cabinetIds = data.accessGroupCabinets
      .filter((link) => link.userAccessGroupId === group.id)
      .map((link) => link.cabinetId);
    const systems = new Set(data.cabinets.filter((c) => cabinetIds.includes(c.id)).map((c) => c.systemId));
    const count = (links: readonly { userAccessGroupId: number }[]) =>
      links.filter((link) => link.userAccessGroupId === group.id).length;
    return {
      systemsTotalCount: systems.size,
      cabinetsTotalCount: cabinetIds.length,
      usersTotalCount: count(data.accessGroupUsers),
      assetsTotalCount: count(data.accessGroupAssets),
      chosen,
      ...wireRecords.accessGroup(data, group),
    };
  },

  /** A location with its key systems, each with its cabinets. */
  locationApp(data: SeedData, location: LocationRecord): Json {
    const systemIds = data.locationSystems
      .filter((link) => link.locationId === location.id)
      .map((link) => link.systemId);
    return {
      ...location,
      systems: data.systems
        .filter((system) => systemIds.includes(system.id))
        .map((system) => wireRecords.system(data, system)),
    };
  },
} as const;
