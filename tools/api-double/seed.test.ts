// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { apiUserRoleOf } from "./api-user-role-of";
import { loadSeed, parseSeed, SeedError } from "./seed";
import { SEED_SCHEMA } from "./seed-schema";
import { recordValues } from "./wire-enums";

/**
 * Deliberately looser than SeedData, so the tests can store wrong types, unknown keys and missing
 * fields without casts.
 */
type Fixture = Record<string, Record<string, unknown>[]>;

// One cabinet with two positions: one asset in, one out. Small enough to see what each fault breaks.
function smallSite(): Fixture {
  // The numbers depend on each other. One panel of one row and two columns gives two sockets,
  // which is the capacity of both cabinet and system; socket 2 is unoccupied, so slotsFree is 1 in
  // both. Assets reach a fob by its number (101) and sockets by its id (1). Socket 2 still names
  // fob 2 while that fob is out, so a free socket is one with isOccupied false, not one without a
  // fob. Panels count from 0, rows and columns from 1.
  return {
    companies: [{ id: 1, name: "Demo Co" }],
    locations: [{ id: 1, name: "Main lot", companyId: 1 }],
    locationSystems: [{ locationId: 1, systemId: 1 }],
    systems: [{ controllerType: "Rasko", id: 1, name: "Keys", capacity: 2, slotsFree: 1 }],
    cabinets: [
      {
        id: 1,
        type: "Standard",
        systemId: 1,
        systemName: "Keys",
        name: "Cabinet 1",
        capacity: 2,
        slotsFree: 1,
      },
    ],
    socketMaps: [{ cabinetId: 1, panelCount: 1, rowLength: 1, columnLength: 2 }],
    sockets: [
      {
        id: 1,
        cabinetId: 1,
        panelId: 0,
        rowNumber: 1,
        columnNumber: 1,
        linearIndex: 1,
        isOccupied: true,
        fobId: 1,
      },
      {
        id: 2,
        cabinetId: 1,
        panelId: 0,
        rowNumber: 1,
        columnNumber: 2,
        linearIndex: 2,
        isOccupied: false,
        fobId: 2,
      },
    ],
    fobs: [
      { id: 1, number: 101, type: "RaskoStandard" },
      { id: 2, number: 102, type: "RaskoStandard" },
    ],
    assets: [
      {
        id: 1,
        name: "N1",
        systemId: 1,
        cabinetId: 1,
        type: "Asset",
        statusType: "In",
        registrationType: "Registered",
        fobNumber: 101,
      },
      {
        id: 2,
        name: "N2",
        systemId: 1,
        cabinetId: 1,
        type: "Asset",
        statusType: "Out",
        registrationType: "Registered",
        fobNumber: 102,
        userId: 1,
        checkoutDate: "2025-06-04T09:12:00.000Z",
      },
    ],
    users: [{ id: 1, userName: "demo", userRoleType: "User" }],
    credentials: [{ userId: 1, password: "demo-pass" }],
    dealerPlateAssignments: [],
    favoriteAssets: [],
    accessGroups: [{ id: 1, type: "Standard", name: "Everyone" }],
    accessTimes: [{ id: 1, userAccessGroupId: 1, day: "Monday", startTime: 800, endTime: 1730 }],
    accessGroupCabinets: [{ userAccessGroupId: 1, cabinetId: 1 }],
    accessGroupUsers: [{ userAccessGroupId: 1, userId: 1 }],
    accessGroupAssets: [],
  };
}

/**
 * Turns the outcome into a list, where empty means that the fixture was accepted.
 */
function problemsOf(input: unknown): readonly string[] {
  try {
    parseSeed(input);
  } catch (error) {
    if (error instanceof SeedError) return error.problems;
    // Any other error is passed on, so a crash inside the parser fails the test instead of looking
    // like a refusal.
    throw error;
  }
  return [];
}

/**
 * Returns the record itself, not a copy, which is what lets the edits below change the fixture.
 * The cast hides a missing record, so the name and index must exist.
 */
const first = (fixture: Fixture, name: string, index = 0) =>
  fixture[name]?.[index] as Record<string, unknown>;

describe("parseSeed", () => {
  it("accepts a sound fixture and fills every absent key with null, in the service's key order", () => {
    const data = parseSeed(smallSite());
    const asset = data.assets[0];
    // Compares the keys as ordered arrays, so a parser that kept the order of the input would fail
    // even with every key present.
    expect(Object.keys(asset ?? {})).toEqual(Object.keys(SEED_SCHEMA.assets));
    // Absent fields become null except for the integer list, which becomes an empty array.
    expect(asset).toMatchObject({
      description: null,
      checkoutDate: null,
      reservationAssetIds: [],
      fobNumber: 101,
    });
    expect(data.users[0]?.isLockedOut).toBeNull();
  });

  type Edit = (fixture: Fixture) => void;
  // Each of these helpers takes its arguments now and the fixture later. The table can so be
  // written once, while every row edits a fixture of its own.
  const set =
    (collection: string, index: number, key: string, value?: unknown): Edit =>
    (fixture) => {
      const record = first(fixture, collection, index);
      // Leaving the value out removes the key: set("users", 0, "userName") makes a record without
      // a name. To store an explicit null, pass null.
      if (value === undefined) delete record[key];
      else record[key] = value;
    };
  const add =
    (collection: string, record: Record<string, unknown>): Edit =>
    (fixture) => {
      fixture[collection]?.push(record);
    };
  const collection =
    (name: string, list?: Record<string, unknown>[]): Edit =>
    (fixture) => {
      // No list removes the collection, while an empty array puts one there. That is how a name
      // the schema does not know gets added without any records.
      if (list === undefined) delete fixture[name];
      else fixture[name] = list;
    };

  // Each row has a name, the edits, and a piece of the expected message. "assets[0]" counts by
  // position and appears in faults of shape; "assets 1" gives the record's id and appears in
  // faults between records. Records without an id, such as group links, keep the position. Some
  // rows make several edits so the totals still agree: emptying socket 1 leaves two free sockets,
  // so slotsFree becomes 2 in cabinet and system, and the asset's state is what remains wrong.
  // Access times are hours and minutes run together, so 1730 is valid and 875 is refused for its
  // minute 75.
  const broken: readonly [string, readonly Edit[], string][] = [
    [
      "a dangling cabinet",
      [set("assets", 0, "cabinetId", 9)],
      "assets 1: cabinetId 9 names no cabinets record",
    ],
    [
      "a fob number no fob has",
      [set("assets", 0, "fobNumber", 999)],
      "assets 1: fobNumber 999 names no fobs record",
    ],
    [
      "a link to a missing group",
      [set("accessGroupUsers", 0, "userAccessGroupId", 5)],
      "accessGroupUsers[0]: userAccessGroupId 5 names no accessGroups record",
    ],
    [
      "a holder who does not exist",
      [set("assets", 1, "userId", 4)],
      "assets 2: userId 4 names no users record",
    ],
    ["a repeated id", [set("fobs", 1, "id", 1)], "fobs 1: id is not unique"],
    [
      "user names differing only in case",
      [add("users", { id: 2, userName: "DEMO", userRoleType: "Admin" })],
      "users 2: userName (ignoring case) is not unique",
    ],
    ["two assets on one fob", [set("assets", 1, "fobNumber", 101)], "assets 2: fobNumber is not unique"],
    ["a misspelt key", [set("assets", 0, "statustype", "In")], 'assets[0] has unknown key "statustype"'],
    [
      "a nested join stored in a record",
      [set("users", 0, "dealerPlate", {})],
      'users[0] has unknown key "dealerPlate"',
    ],
    [
      "an enumeration value in the wrong case",
      [set("assets", 0, "statusType", "in")],
      'assets[0].statusType must be one of In, Out, Overdue, not "in"',
    ],
    [
      "a placeholder member",
      [set("assets", 0, "type", "Invalid")],
      "assets[0].type must be one of Asset, DealerPlate, SpareKey",
    ],
    [
      "digits as text for an integer",
      [set("cabinets", 0, "capacity", "2")],
      'cabinets[0].capacity must be an integer, not "2"',
    ],
    [
      "a device UUID with dashes",
      [set("cabinets", 0, "cabinetDeviceUuid", "41907268-842F-4AED-AA51-840EEAE1C438")],
      'cabinets 1: cabinetDeviceUuid "41907268-842F-4AED-AA51-840EEAE1C438" is not 32 upper-case hex digits',
    ],
    ["a fraction for an integer", [set("fobs", 0, "number", 101.5)], "fobs[0].number must be an integer"],
    [
      "a date that is not ISO-8601",
      [set("assets", 1, "checkoutDate", "04/06/2025")],
      "assets[1].checkoutDate must be an ISO-8601 date-time",
    ],
    ["a missing required field", [set("users", 0, "userName")], "users[0].userName is required"],
    ["a missing collection", [collection("accessTimes")], '"accessTimes" must be an array'],
    ["an unknown collection", [collection("parkingSpaces", [])], 'unknown collection "parkingSpaces"'],
    [
      "a reference to a collection the fixture lacks",
      [set("assets", 0, "processStepId", 3)],
      "assets 1: processStepId names records the fixture does not hold",
    ],
    [
      "a system naming an issue-reason list that does not exist",
      [set("systems", 0, "issueReasonListId", 9)],
      "systems 1: issueReasonListId 9 names no list",
    ],
    [
      "free slots that do not add up",
      [set("cabinets", 0, "slotsFree", 2)],
      "cabinets 1: slotsFree 2 but 1 sockets are free",
    ],
    [
      "a system capacity that does not add up",
      [set("systems", 0, "capacity", 3)],
      "systems 1: capacity 3 but its cabinets hold 2",
    ],
    [
      "a system name that is not the system's",
      [set("cabinets", 0, "systemName", "Other")],
      'cabinets 1: systemName "Other"',
    ],
    [
      "a capacity the sockets do not fill",
      [set("cabinets", 0, "capacity", 3), set("systems", 0, "capacity", 3)],
      "cabinets 1: capacity 3 but 2 sockets",
    ],
    [
      "a socket outside the grid",
      [set("sockets", 1, "columnNumber", 3)],
      "sockets 2: lies outside the socket map of cabinet 1",
    ],
    [
      "a panel counted from 1 in a map of one panel",
      [set("sockets", 1, "panelId", 1)],
      "sockets 2: lies outside the socket map of cabinet 1",
    ],
    [
      "an asset In whose socket is empty",
      [
        set("sockets", 0, "isOccupied", false),
        set("cabinets", 0, "slotsFree", 2),
        set("systems", 0, "slotsFree", 2),
      ],
      "assets 1: is In but its fob sits in no occupied socket",
    ],
    [
      "an asset Out whose socket is occupied",
      [
        set("sockets", 1, "isOccupied", true),
        set("cabinets", 0, "slotsFree", 0),
        set("systems", 0, "slotsFree", 0),
      ],
      "assets 2: is Out but its socket is occupied",
    ],
    [
      "an asset Out with no holder",
      [set("assets", 1, "userId")],
      "assets 2: is Out but lacks a holder or checkoutDate",
    ],
    [
      "a spare key without its vehicle",
      [set("assets", 0, "type", "SpareKey")],
      "assets 1: a spare key needs a parent asset",
    ],
    [
      "a dealer plate assignment of a vehicle",
      [add("dealerPlateAssignments", { userId: 1, assetId: 1 })],
      "asset 1 of user 1 is not a dealer plate",
    ],
    [
      "an access time that ends before it starts",
      [set("accessTimes", 0, "endTime", 700)],
      "accessTimes 1: 800 to 700",
    ],
    ["an access time at minute 75", [set("accessTimes", 0, "startTime", 875)], "accessTimes 1: 875 to 1730"],
  ];

  it.each(broken)("refuses %s", (_name, edits, problem) => {
    // A new fixture for every row, because the edits change it in place.
    const fixture = smallSite();
    for (const edit of edits) edit(fixture);
    const problems = problemsOf(fixture);
    // One matching message is enough, since a single edit can upset more than one rule. The second
    // argument prints all the problems found when none of them matches.
    expect(
      problems.some((text) => text.includes(problem)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("refuses a fixture that is not an object", () => {
    // An array is an object to typeof, so it needs a refusal of its own. The exact comparison also
    // requires that no complaints about missing collections follow.
    expect(problemsOf([])).toEqual(["the fixture must be a JSON object"]);
  });

  it("lists every shape fault at once", () => {
    const fixture = smallSite();
    set("assets", 0, "statusType", "Gone")(fixture);
    set("fobs", 0, "number", "101")(fixture);
    // The count of two says more than that both faults are listed. With fob number 101 turned into
    // text, asset 1 no longer has a matching fob, yet no third problem is expected: references are
    // not reported while the shape is wrong.
    expect(problemsOf(fixture)).toHaveLength(2);
  });
});

describe("loadSeed", () => {
  it("refuses a file that is not JSON, naming the file", () => {
    // mkdtempSync makes a new directory with a unique name, so runs at the same time do not
    // overwrite each other's file.
    const path = join(mkdtempSync(join(tmpdir(), "seed-")), "broken.json");
    writeFileSync(path, "{ not json");
    // The call is wrapped in a function so that expect can catch the error. The pattern uses
    // [\s\S]* because a dot does not match line breaks, and the reason may stand on a later line
    // than the file name.
    expect(() => loadSeed(path)).toThrow(
      /broken\.json is not a usable demo fixture:[\s\S]*cannot be read as JSON/,
    );
  });
});

describe("the bundled demo site", () => {
  // Loaded while the tests are being collected, not in a hook, because the table below needs the
  // values before any test runs. The tests share this one copy and must only read it.
  const seed = loadSeed();
  // Removes repeats and sorts, so two lists compare as sets. A null is kept and would make the
  // comparison fail.
  const present = (values: readonly (string | null)[]) => [...new Set(values)].sort();
  const cabinetsPerType = (type: string) => seed.cabinets.filter((c) => c.type === type).length;

  it.each([
    ["asset types", present(seed.assets.map((a) => a.type)), recordValues("AssetType")],
    ["asset states", present(seed.assets.map((a) => a.statusType)), recordValues("AssetStatusType")],
    [
      "registration kinds",
      present(seed.assets.map((a) => a.registrationType)),
      recordValues("AssetRegisteredType"),
    ],
    ["cabinet types", present(seed.cabinets.map((c) => c.type)), recordValues("CabinetType")],
    ["stored user roles", present(seed.users.map((u) => u.userRoleType)), recordValues("UserRoleType")],
    ["token roles", present(seed.users.map(apiUserRoleOf)), recordValues("ApiUserRole")],
    [
      "access group kinds",
      present(seed.accessGroups.map((g) => g.type)),
      recordValues("UserAccessGroupType"),
    ],
  ])("holds every one of the %s", (_name, held, all) => {
    // The check works both ways: a kind that no record uses fails, and so does a value outside the
    // enumeration. The spread copies the list first because sort changes the array it is called
    // on.
    expect(held).toEqual([...all].sort());
  });

  it("has several cabinets of each type, each with its sockets and fobs", () => {
    for (const type of recordValues("CabinetType")) expect(cabinetsPerType(type)).toBeGreaterThanOrEqual(2);
    for (const cabinet of seed.cabinets) {
      // Counts sockets that have a fob assigned, whether or not it is in place, so a cabinet whose
      // keys are all out still passes.
      const held = seed.sockets.filter((s) => s.cabinetId === cabinet.id && s.fobId !== null);
      // The cabinet name is passed as the message, so a failure inside the loop shows which one is
      // empty.
      expect(held.length, cabinet.name).toBeGreaterThan(0);
    }
  });

  it("gives every user a demo password", () => {
    // Compares the two sets of ids, so a password for a user who does not exist fails as well as a
    // user without one. Ids become text because present takes strings.
    expect(present(seed.credentials.map((c) => String(c.userId)))).toEqual(
      present(seed.users.map((u) => String(u.id))),
    );
  });
});

describe("apiUserRoleOf", () => {
  // The two flags matter for the role User: asset access gives UserFull whatever the reports flag
  // says, reports alone give UserLimited, and neither gives UserNone. The last row shows that None
  // stays UserNone even with both flags set. The const assertion keeps the role names as literal
  // types, which the function's parameter can then accept.
  it.each([
    ["Super", false, false, "SuperAdmin"],
    ["Admin", false, false, "Admin"],
    ["User", true, true, "UserFull"],
    ["User", true, false, "UserFull"],
    ["User", false, true, "UserLimited"],
    ["User", false, false, "UserNone"],
    ["None", true, true, "UserNone"],
  ] as const)(
    "%s with assets %s and reports %s → %s",
    (userRoleType, allowAssetsAccess, allowReportsAccess, role) => {
      expect(apiUserRoleOf({ userRoleType, allowAssetsAccess, allowReportsAccess })).toBe(role);
    },
  );
});
