/*
 * Serves access groups: listing, reading, creating, editing and deleting them, and adding or
 * removing their users, assets and cabinets. Handlers check the signed-in user first, then work
 * directly on the arrays in the request's state, so a change shows in later requests on the same
 * state. Groups and their members are tied together by three link collections, which the filters,
 * the marks and the membership calls all read. Deletion flags a group and removes its links, while
 * its record stays in the array. Checks that can refuse a request run before the first change, so
 * a refused request leaves the data as it was.
 */
import { bodyFields } from "../body-fields";
import { listReply, pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, liveRecord, liveRecords, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { AccessGroupRecord, SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { WIRE_ENUMS } from "../wire-enums";
import { wireRecords } from "../wire-records";

/**
 * Deleted groups stay in the array with a flag, so lists and name checks have to go through here
 * or they would count them.
 */
function liveGroups(data: SeedData): AccessGroupRecord[] {
  return data.accessGroups.filter((group) => group.deleted !== true);
}

/** Which member a list of groups is asked about: each group is then marked as holding it or not. */
function chosenBy(context: RouteContext): ((group: AccessGroupRecord) => boolean) | null {
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const assetId = query.int("assetId");
  const userId = query.int("userId");
  const cabinetId = query.int("cabinetId");
  // The first id present decides the mark: asset before user, user before cabinet. A query with
  // both assetId and userId is marked by the asset.
  if (assetId !== null)
    return (g) => data.accessGroupAssets.some((l) => l.userAccessGroupId === g.id && l.assetId === assetId);
  if (userId !== null)
    return (g) => data.accessGroupUsers.some((l) => l.userAccessGroupId === g.id && l.userId === userId);
  if (cabinetId !== null)
    return (g) =>
      data.accessGroupCabinets.some((l) => l.userAccessGroupId === g.id && l.cabinetId === cabinetId);
  // Null means that no member was asked about. groupPage passes it on as a null mark, which
  // differs from false, the mark of a group that does not hold the member.
  return null;
}

/**
 * The conditions add up: a group has to pass each one the query names. userId and cabinetId are
 * not among them, so they mark groups without shortening the list.
 */
function filteredGroups(context: RouteContext): AccessGroupRecord[] {
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const types = query.members("userAccessGroupTypes", WIRE_ENUMS.UserAccessGroupType);
  const systemId = query.int("systemId");
  const assetId = query.int("assetId");
  const autoProvisions = query.bool("includeAutoProvisions");
  return liveGroups(data).filter((group) => {
    // Naming no type, or Any among others, switches this filter off.
    if (types.length > 0 && !types.includes("Any") && !types.includes(group.type)) return false;
    // Asked with an asset, the list holds that asset's groups only.
    if (
      assetId !== null &&
      !data.accessGroupAssets.some((l) => l.userAccessGroupId === group.id && l.assetId === assetId)
    )
      return false;
    // Just an explicit false drops these groups; leaving the parameter out has the same effect as
    // true.
    if (autoProvisions === false && group.isAutoProvisionedGroup === true) return false;
    if (systemId === null) return true;
    // A group has no direct link to a system, so it matches when at least one of its cabinets
    // stands there. A link whose cabinet is not found gives undefined, which equals no system id.
    const cabinets = data.accessGroupCabinets.filter((l) => l.userAccessGroupId === group.id);
    return cabinets.some((l) => data.cabinets.find((c) => c.id === l.cabinetId)?.systemId === systemId);
  });
}

/** The count columns the tables sort by, as the answer's count fields. */
const COUNT_SORT_FIELDS: Readonly<Record<string, string>> = {
  usercount: "usersTotalCount",
  assetcount: "assetsTotalCount",
  systemcount: "systemsTotalCount",
  cabinetcount: "cabinetsTotalCount",
};

function groupPage(context: RouteContext, chosen: ((group: AccessGroupRecord) => boolean) | null) {
  const { data } = context.state;
  const toJson = (group: AccessGroupRecord) =>
    wireRecords.accessGroupApp(data, group, chosen ? chosen(group) : null);
  return pagedReply(context, filteredGroups(context), toJson, {
    searchIn: (group) => [group.name, group.description],
    // Sorting builds the same JSON as the answer and reads the count from it, so the order agrees
    // with the numbers shown. UserCount, for instance, is looked up as usercount and sorts by
    // usersTotalCount. For other columns it returns undefined and leaves the matter to pagedReply.
    sortBy: (column) => {
      const field = COUNT_SORT_FIELDS[column];
      return field === undefined ? undefined : (group) => toJson(group)[field];
    },
  });
}

function groupList(context: RouteContext) {
  signedInUser(context);
  return groupPage(context, chosenBy(context));
}

/** Every group, each marked as holding the user or not. */
function userUags(context: RouteContext) {
  signedInUser(context);
  const userId = new QueryReader(context.query).int("userId");
  // Unlike the plain list, this route insists on a user. The record looked up next is not used;
  // the lookup is there for its check.
  if (userId === null) throw invalidField("userId", "'User Id' must not be empty.");
  liveRecord(context.state.data.users, userId, "user");
  return groupPage(context, chosenBy(context));
}

function groupById(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  return reply.data(
    wireRecords.accessGroup(data, liveRecord(data.accessGroups, idParam(context), "access group")),
  );
}

/**
 * Create and edit share this mapping. The result has all of these keys whatever the body held, so
 * an edit overwrites fields the body left out too. A missing type, for example, turns the group
 * into a Standard one.
 */
function groupFields(body: Record<string, unknown>): Partial<AccessGroupRecord> {
  const read = bodyFields;
  return {
    name: read.required(body, "name", "Name"),
    description: read.text(body, "description"),
    issueLimit: read.integer(body, "issueLimit"),
    restrictAssetList: read.boolean(body, "restrictAssetList"),
    requireLoginAuth: read.boolean(body, "requireLoginAuth"),
    allowRemoteAuth: read.boolean(body, "allowRemoteAuth"),
    loginAuthGroupId: read.integer(body, "loginAuthGroupId"),
    outDurationLimit: read.number(body, "outDurationLimit"),
    externalAccessGroupId: read.text(body, "externalAccessGroupId"),
    type: (read.member(body, "userAccessGroupType", WIRE_ENUMS.UserAccessGroupType) ??
      "Standard") as AccessGroupRecord["type"],
    updatedDate: new Date().toISOString(),
  };
}

/** The service keeps group names unique, whatever their case; a group keeps its own name. */
function refuseTakenName(data: SeedData, name: unknown, ownId: number | null): void {
  if (typeof name !== "string") return;
  // On create ownId is null, which matches no group, so all live names count. Both sides are
  // trimmed and lowered: " WASH BAY " clashes with "Wash bay". The name of a deleted group is free
  // again.
  const taken = liveGroups(data).some(
    (group) => group.id !== ownId && group.name?.trim().toLowerCase() === name.trim().toLowerCase(),
  );
  if (taken) throw invalidField("name", `An access group named ${name} already exists.`);
}

function createGroup(context: RouteContext) {
  const me = signedInUser(context);
  const { data } = context.state;
  const now = new Date().toISOString();
  const fields = groupFields(jsonBody(context));
  refuseTakenName(data, fields.name, null);
  // The first spread gives the new record each key the first stored group has, set to null, so
  // both have the same shape. The later lines then overwrite what is known, which is why the order
  // matters. With no group stored, the record starts out empty.
  const group = {
    ...Object.fromEntries(Object.keys(data.accessGroups[0] ?? {}).map((key) => [key, null])),
    ...fields,
    id: nextId(data.accessGroups),
    guid: crypto.randomUUID(),
    active: true,
    createdDate: now,
    deleted: false,
    updateUserId: me.id,
    isAutoProvisionedGroup: false,
    isDeletable: true,
  } as unknown as AccessGroupRecord;
  data.accessGroups.push(group);
  return reply.data(wireRecords.accessGroup(data, group), 201);
}

function updateGroup(context: RouteContext) {
  const me = signedInUser(context);
  const { data } = context.state;
  const group = liveRecord(data.accessGroups, idParam(context), "access group");
  const fields = groupFields(jsonBody(context));
  refuseTakenName(data, fields.name, group.id);
  // Changes the stored record in place, so its id, guid, creation date and existing links carry
  // on.
  Object.assign(group, fields, { updateUserId: me.id });
  return reply.data(wireRecords.accessGroup(data, group));
}

/**
 * All or nothing: the search for a protected group comes before the first flag is set, so one such
 * group in the list keeps the others from being deleted too.
 */
function remove(data: SeedData, groups: readonly AccessGroupRecord[]): void {
  const kept = groups.find((group) => group.isDeletable === false);
  if (kept) throw invalidField("id", `Access group ${kept.id} cannot be deleted`);
  for (const group of groups) group.deleted = true;
  const gone = (link: { userAccessGroupId: number }) => groups.some((g) => g.id === link.userAccessGroupId);
  // Filtering puts new arrays into the data, so code that kept a reference to an old one would
  // still see the removed links.
  data.accessGroupUsers = data.accessGroupUsers.filter((link) => !gone(link));
  data.accessGroupAssets = data.accessGroupAssets.filter((link) => !gone(link));
  data.accessGroupCabinets = data.accessGroupCabinets.filter((link) => !gone(link));
}

function deleteGroup(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const group = liveRecord(data.accessGroups, idParam(context), "access group");
  remove(data, [group]);
  return reply.data(wireRecords.accessGroup(data, group));
}

function deleteByList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  // Excluded ids are taken out before the deletion check, so a protected group may be named if it
  // is also excluded. With id=3&id=5&excludeIds=5 just group 3 goes. If nothing is left, nothing
  // changes and the answer is an empty list.
  const spared = query.ints("excludeIds");
  const groups = liveRecords(data.accessGroups, query.ints("id"), "access group").filter(
    (group) => !spared.includes(group.id),
  );
  remove(data, groups);
  return listReply(groups, (group) => wireRecords.accessGroup(data, group));
}

type LinkCollection = "accessGroupUsers" | "accessGroupAssets" | "accessGroupCabinets";
// The physical-access page always sends both cabinet calls, one of them often without a cabinet.
const MEMBERS = {
  accessGroupUsers: { key: "userId", records: "users", what: "user", noneAllowed: false },
  accessGroupAssets: { key: "assetId", records: "assets", what: "asset", noneAllowed: false },
  accessGroupCabinets: { key: "cabinetId", records: "cabinets", what: "cabinet", noneAllowed: true },
} as const;

/** Adds or removes members and answers with every membership of the group after the change. */
function membership(collection: LinkCollection, assign: boolean) {
  // This part runs once, when the route table is built; the returned function runs for each
  // request and looks up the link array afresh, since a deletion replaces it.
  const { key, records, what, noneAllowed } = MEMBERS[collection];
  return (context: RouteContext) => {
    signedInUser(context);
    const { data } = context.state;
    const group = liveRecord(data.accessGroups, idParam(context), "access group");
    const ids = new QueryReader(context.query).ints(key);
    if (ids.length === 0 && !noneAllowed)
      throw invalidField(key, `No ${what} to ${assign ? "assign" : "unassign"}`);
    // Called for its check on the ids, before the loop, so that a bad id cannot leave half of the
    // request applied.
    liveRecords(data[records] as readonly { id: number; deleted?: boolean | null }[], ids, what);
    const links = data[collection] as { userAccessGroupId: number; [member: string]: number }[];
    const isLink = (link: (typeof links)[number], id: number) =>
      link.userAccessGroupId === group.id && link[key] === id;
    // Repeating a call does no harm: assigning a linked member or removing an absent one is
    // skipped. Each id is searched for anew, so cabinetId=1&cabinetId=1 adds one link, as the
    // second pass finds the first one's.
    for (const id of ids) {
      const at = links.findIndex((link) => isLink(link, id));
      if (assign && at < 0) links.push({ userAccessGroupId: group.id, [key]: id });
      if (!assign && at >= 0) links.splice(at, 1);
    }
    return listReply(
      links.filter((link) => link.userAccessGroupId === group.id),
      (link) => ({ userAccessGroupId: link.userAccessGroupId, [key]: link[key] }),
    );
  };
}

/**
 * The three pairs at the end unfold into six PUT routes, one to assign and one to unassign for
 * each kind of member, so a new kind needs an entry in MEMBERS and a pair here.
 */
export const userAccessGroupRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/UserAccessGroup", handler: groupList },
  { method: "POST", pattern: "/api/v2/UserAccessGroup", handler: createGroup },
  { method: "DELETE", pattern: "/api/v2/UserAccessGroup/DeleteByList", handler: deleteByList },
  { method: "GET", pattern: "/api/v2/UserAccessGroup/UserUags", handler: userUags },
  { method: "GET", pattern: "/api/v2/UserAccessGroup/{id:int}", handler: groupById },
  { method: "PUT", pattern: "/api/v2/UserAccessGroup/{id:int}", handler: updateGroup },
  { method: "DELETE", pattern: "/api/v2/UserAccessGroup/{id:int}", handler: deleteGroup },
  ...(
    [
      ["Assets", "accessGroupAssets"],
      ["Cabinets", "accessGroupCabinets"],
      ["Users", "accessGroupUsers"],
    ] as const
  ).flatMap(([name, collection]) => [
    {
      method: "PUT" as const,
      pattern: `/api/v2/UserAccessGroup/{id:int}/Assign${name}`,
      handler: membership(collection, true),
    },
    {
      method: "PUT" as const,
      pattern: `/api/v2/UserAccessGroup/{id:int}/Unassign${name}`,
      handler: membership(collection, false),
    },
  ]),
];
