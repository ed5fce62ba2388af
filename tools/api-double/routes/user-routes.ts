/*
 * Answers the user endpoints of the API double from the collections in context.state.data, which
 * the handlers change in place, so a later request sees what an earlier one wrote. Each handler
 * calls signedInUser before it looks at an id, a query or a body. Reads narrow the live users and
 * hand them to a paged or plain list reply with a wireRecords function that shapes each record.
 * Writes turn the body into stored field names through userFields, then check the e-mail address,
 * store the record, and finally update the password and asset links, which live in collections of
 * their own. The route table at the end ties the handlers to methods and paths.
 */
import { bodyFields } from "../body-fields";
import { listReply, pagedReply } from "../paged-listing";
import { passwordsMatch } from "../passwords-match";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, liveRecord, liveRecords, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { SeedData, UserRecord } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { WIRE_ENUMS } from "../wire-enums";
import { wireRecords } from "../wire-records";

/**
 * The deleted flag may be null as well as false, and both count as live; only an explicit true
 * hides a user.
 */
function liveUsers(data: SeedData): UserRecord[] {
  return data.users.filter((user) => user.deleted !== true);
}

const searchable = (user: UserRecord) => [user.userName, user.fullName, user.email, user.description];

/**
 * An empty role list means that no filter was asked for, so everyone is returned, not nobody. That
 * branch copies the list, so the caller gets a fresh array either way.
 */
function withRoles(context: RouteContext, users: readonly UserRecord[]): UserRecord[] {
  const roles = new QueryReader(context.query).members("userRoleTypes", WIRE_ENUMS.UserRoleType);
  return roles.length === 0 ? [...users] : users.filter((user) => roles.includes(user.userRoleType));
}

function userList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  // The userApp shape needs the whole data set because it joins records from other collections;
  // the plain user shape is built from the user record alone.
  return pagedReply(context, withRoles(context, liveUsers(data)), (user) => wireRecords.userApp(data, user), {
    searchIn: searchable,
    // The service's key for the role; the answer calls it userRoleType.
    sortBy: (column) => (column === "userrole" ? (user: UserRecord) => user.userRoleType : undefined),
  });
}

function userById(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  return reply.data(wireRecords.userApp(data, liveRecord(data.users, idParam(context), "user")));
}

/**
 * Ids that match no live user are left out without an error. The answer follows the stored order
 * rather than the order of the query, and an id given twice still yields one record.
 */
function byList(context: RouteContext, key: string, toJson: (user: UserRecord) => unknown) {
  signedInUser(context);
  const ids = new QueryReader(context.query).ints(key);
  return listReply(
    liveUsers(context.state.data).filter((user) => ids.includes(user.id)),
    toJson,
  );
}

function byAccessGroup(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  // Looking the group up first makes an unknown id an error instead of an empty page. The link
  // rows then give the member ids, and filtering live users by them drops members who have been
  // deleted.
  const group = liveRecord(data.accessGroups, idParam(context), "access group");
  const ids = data.accessGroupUsers.filter((l) => l.userAccessGroupId === group.id).map((l) => l.userId);
  const members = liveUsers(data).filter((user) => ids.includes(user.id));
  return pagedReply(context, withRoles(context, members), (user) => wireRecords.user(user), {
    searchIn: searchable,
  });
}

function search(context: RouteContext, toJson: (user: UserRecord) => Record<string, unknown>) {
  signedInUser(context);
  return pagedReply(context, liveUsers(context.state.data), toJson, { searchIn: searchable });
}

/** The fields a user request sets; several of its keys differ from the answers'. */
function userFields(body: Record<string, unknown>): Partial<UserRecord> {
  const read = bodyFields;
  const firstName = read.required(body, "firstName", "First Name");
  const lastName = read.required(body, "lastName", "Last Name");
  // Apart from localeId and hasPin, each key is present even when the request omits it, so on an
  // edit a missing value overwrites the stored one. A missing role becomes "User" and a missing
  // lock flag becomes false.
  const fields: Record<string, unknown> = {
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    userRoleType: read.member(body, "role", WIRE_ENUMS.UserRoleType) ?? "User",
    phone: read.text(body, "phoneNumber"),
    email: read.text(body, "email"),
    allowEmail: read.boolean(body, "allowEmail"),
    allowSms: read.boolean(body, "allowSMS"),
    allowReportsAccess: read.boolean(body, "allowReportAccess"),
    dualAuthRequired: read.boolean(body, "dualAuthRequired"),
    dualAuthAuthorizer: read.boolean(body, "dualAuthAuthorizer"),
    issueLimit: read.integer(body, "issueLimit"),
    timeZone: read.text(body, "timeZone"),
    description: read.text(body, "description"),
    allowAssetsAccess: read.boolean(body, "allowAssetsAccess"),
    requiresTransferApproval: read.boolean(body, "requiresTransferApproval"),
    allowOnBehalfOf: read.boolean(body, "allowOnBehalfOf"),
    expireDate: read.dateTime(body, "expireDate"),
    workOrderRequired: read.boolean(body, "workOrderRequired"),
    isLockedOut: read.boolean(body, "isLockedOut") ?? false,
    proxID: read.text(body, "proximityCardId"),
    fobLoginId: read.text(body, "fobLoginId"),
    samlId: read.text(body, "samlId"),
  };
  // The language travels as the LCID's digits; a request without one leaves the stored language alone.
  const locale = Number(read.text(body, "preferredLocale") ?? read.integer(body, "localeId") ?? Number.NaN);
  // The text "3082" becomes 3082 and is stored. With neither key given the value is NaN, which
  // fails the integer test, so localeId stays out of the result and an edit cannot overwrite it.
  if (Number.isSafeInteger(locale) && locale > 0) fields.localeId = locale;
  // An empty PIN, like an absent one, sets none.
  if ((read.text(body, "pin") ?? "") !== "") fields.hasPin = true;
  // The cast hides the loose record type used above, so the compiler will not notice a misspelt
  // field name or a value of the wrong type there.
  return fields as Partial<UserRecord>;
}

/** Another live user already has the address: the service refuses it. */
function refuseEmailInUse(data: SeedData, email: string | null | undefined, ownId: number | null): void {
  // A missing address and one of spaces only both end up blank and pass, so many users can go
  // without one. The comparison ignores case.
  const wanted = email?.trim().toLowerCase() ?? "";
  if (wanted === "") return;
  // On an edit ownId leaves the user's own record out, so saving an unchanged address works. A
  // create passes null, which equals no id, and so checks every live user.
  const holder = liveUsers(data).find((user) => user.id !== ownId && user.email?.toLowerCase() === wanted);
  if (holder) throw invalidField("email", "Email address is already in use");
}

/** The dealer plate and favourite asset a request names, by asset id. */
function linkAssets(data: SeedData, user: UserRecord, body: Record<string, unknown>): void {
  for (const [key, links] of [
    ["dealerPlate", data.dealerPlateAssignments],
    ["favoriteAsset", data.favoriteAssets],
  ] as const) {
    const assetId = bodyFields.integer(body, key);
    if (assetId === null) continue;
    // Called only for its refusal: an asset id that cannot be found must not end up in a link row.
    liveRecord(data.assets, assetId, "asset");
    const kept = links.filter((link) => link.userId !== user.id);
    // The array is changed in place because links is just a reference to the collection; assigning
    // a new array would leave the data untouched. Dropping the user's old row first keeps one link
    // per user: if user 8 has asset 39 and the request names 40, only the row for 40 remains.
    links.splice(0, links.length, ...kept, { userId: user.id, assetId });
  }
}

/** An absent or empty password leaves the stored one alone. */
function setPassword(data: SeedData, user: UserRecord, password: string | null): void {
  if (password === null || password === "") return;
  // The old row goes before the new one is added, so a user never has two passwords on record.
  data.credentials = data.credentials.filter((credential) => credential.userId !== user.id);
  data.credentials.push({ userId: user.id, password });
}

/** A sign-in name from the e-mail address, or the initial and last name, made unique. */
function newUserName(data: SeedData, fields: Partial<UserRecord>): string {
  const base = (fields.email?.split("@")[0] ?? `${fields.firstName?.[0] ?? ""}${fields.lastName ?? ""}`)
    .toLowerCase()
    .replace(/[^a-z0-9._-]/g, "");
  // Deleted users count here too, so their names are not handed out again. If an address gives
  // "lot.desk" and that is taken, the loop tries "lot.desk2", then "lot.desk3".
  const taken = new Set(data.users.map((user) => user.userName.toLowerCase()));
  let name = base || "user";
  for (let n = 2; taken.has(name); n++) name = `${base}${n}`;
  return name;
}

function createUser(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const body = jsonBody(context);
  const fields = userFields(body);
  refuseEmailInUse(data, fields.email, null);
  const now = new Date().toISOString();
  // The first stored user supplies the full set of keys, all null, so the new record has the same
  // keys in the same order. The later entries override them, and id and userName come last so that
  // the request cannot set them.
  const user = {
    ...Object.fromEntries(Object.keys(data.users[0] ?? {}).map((key) => [key, null])),
    ...fields,
    id: nextId(data.users),
    userName: newUserName(data, fields),
    createdDate: now,
    updatedDate: now,
    active: true,
    deleted: false,
    hasPin: fields.hasPin ?? false,
  } as unknown as UserRecord;
  data.users.push(user);
  setPassword(data, user, bodyFields.text(body, "newPassword"));
  linkAssets(data, user, body);
  return reply.data(wireRecords.user(user));
}

// Secrets a client cannot show: null (or no key) means "no change"; an empty text removes one.
const KEPT_WHEN_NULL = [
  ["proximityCardId", "proxID"],
  ["fobLoginId", "fobLoginId"],
] as const;

function updateUser(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const user = liveRecord(data.users, idParam(context), "user");
  const body = jsonBody(context);
  const fields = userFields(body);
  // Removing the key is what keeps the stored value: Object.assign would otherwise copy the null
  // over it.
  for (const [key, field] of KEPT_WHEN_NULL) if (bodyFields.text(body, key) === null) delete fields[field];
  refuseEmailInUse(data, fields.email, user.id);
  Object.assign(user, fields, { updatedDate: new Date().toISOString() });
  setPassword(data, user, bodyFields.text(body, "newPassword"));
  linkAssets(data, user, body);
  return reply.data(wireRecords.user(user));
}

function deleteUser(context: RouteContext) {
  const me = signedInUser(context);
  const user = liveRecord(context.state.data.users, idParam(context), "user");
  // The check stands before the flag is set, so a refused request changes nothing. Deleting only
  // marks the record, which stays in the collection.
  if (user.id === me.id) throw invalidField("id", "Users cannot delete themselves");
  user.deleted = true;
  return reply.data(wireRecords.user(user));
}

function deleteByList(context: RouteContext) {
  const me = signedInUser(context);
  const users = liveRecords(context.state.data.users, new QueryReader(context.query).ints("id"), "user");
  // One match refuses the whole batch before any record is marked, so a list holding the caller's
  // own id deletes nobody.
  if (users.some((user) => user.id === me.id)) throw invalidField("id", "Users cannot delete themselves");
  for (const user of users) user.deleted = true;
  return listReply(users, (user) => wireRecords.user(user));
}

function changePassword(context: RouteContext) {
  const me = signedInUser(context);
  const { data } = context.state;
  const body = jsonBody(context);
  const credential = data.credentials.find((c) => c.userId === me.id);
  // A user with no stored credential gets the same answer as one who gives a wrong password. An
  // absent oldPassword is compared as blank text.
  if (!credential || !passwordsMatch(credential.password, bodyFields.text(body, "oldPassword") ?? ""))
    throw invalidField("oldPassword", "The current password is not correct");
  setPassword(data, me, bodyFields.required(body, "newPassword", "New Password"));
  return reply.data(wireRecords.user(me));
}

/**
 * The int constraint keeps words such as GetByList from being taken for an id. The two list routes
 * read different query keys, "id" for full records and "ids" for the lite ones, hence the small
 * wrapper functions.
 */
export const userRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/User", handler: userList },
  { method: "POST", pattern: "/api/v2/User", handler: createUser },
  { method: "POST", pattern: "/api/v2/User/ChangePassword", handler: changePassword },
  { method: "DELETE", pattern: "/api/v2/User/DeleteByList", handler: deleteByList },
  { method: "GET", pattern: "/api/v2/User/GetByList", handler: (c) => byList(c, "id", wireRecords.user) },
  {
    method: "GET",
    pattern: "/api/v2/User/GetByListLite",
    handler: (c) => byList(c, "ids", wireRecords.userLite),
  },
  { method: "GET", pattern: "/api/v2/User/GetByUserAccessGroupId/{id:int}", handler: byAccessGroup },
  { method: "GET", pattern: "/api/v2/User/OmniSearch", handler: (c) => search(c, wireRecords.user) },
  { method: "GET", pattern: "/api/v2/User/SearchLite", handler: (c) => search(c, wireRecords.userLite) },
  { method: "GET", pattern: "/api/v2/User/{id:int}", handler: userById },
  { method: "PUT", pattern: "/api/v2/User/{id:int}", handler: updateUser },
  { method: "DELETE", pattern: "/api/v2/User/{id:int}", handler: deleteUser },
];
