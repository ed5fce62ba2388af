import {
  type AccessGroupRecord,
  type AccessTimeRecord,
  type AssetRecord,
  type LocationRecord,
  SEED_SCHEMA,
  type SeedData,
  type SystemRecord,
  type UserRecord,
} from "./seed-schema";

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

function pick(record: object, keys: readonly string[]): Json {
  const fields = record as Json;
  return Object.fromEntries(keys.map((key) => [key, fields[key] ?? null]));
}

export const wireRecords = {
  asset(asset: AssetRecord | undefined | null): Json | null {
    return asset ? pick(asset, ASSET_KEYS) : null;
  },

  /** The full asset: its fob, position and nested records, then the asset's own fields. */
  assetApp(data: SeedData, asset: AssetRecord): Json {
    const fob = data.fobs.find((f) => f.number === asset.fobNumber && asset.fobNumber !== null);
    const socket = fob ? data.sockets.find((s) => s.fobId === fob.id) : undefined;
    const holder = data.users.find((u) => u.id === asset.userId);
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
      cabinet: data.cabinets.find((c) => c.id === asset.cabinetId) ?? null,
      lotLocation: null,
      parkingSpace: null,
      issueReason: null,
      processStep: null,
      user: holder ? wireRecords.user(holder) : null,
      spareKey: wireRecords.asset(
        data.assets.find((a) => a.parentAssetId === asset.id && a.type === "SpareKey" && a.deleted !== true),
      ),
      activeUserReservations: [],
      ...pick(asset, ASSET_KEYS),
    };
  },

  /** A key system with its cabinets; the controller and bus are not part of the answer. */
  system(data: SeedData, system: SystemRecord | undefined): Json | null {
    if (!system) return null;
    const { controllerType: _controller, busType: _bus, ...fields } = system;
    return { ...fields, cabinets: data.cabinets.filter((cabinet) => cabinet.systemId === system.id) };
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
