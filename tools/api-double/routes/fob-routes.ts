/*
 * Lists, creates and edits fobs held in the state's seed data, which the two writing handlers
 * change in place. Lists start from liveFobs, so deleted fobs stay out of them, and the asset is
 * joined only while an answer is built. Both writes pass through checkedFields before anything is
 * stored, so a refused request leaves the data as it was. Assets refer to a fob by its number, so
 * an edit has to carry a new number over to them.
 */
import { bodyFields } from "../body-fields";
import { listReply, pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, liveRecord, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { FobRecord, SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { assetOfFob, nowText } from "../site-records";
import { recordValues } from "../wire-enums";
import { wireRecords } from "../wire-records";

function liveFobs(data: SeedData): FobRecord[] {
  // A fob whose deleted flag is missing counts as live.
  return data.fobs.filter((fob) => fob.deleted !== true);
}

function fobAppJson(data: SeedData, fob: FobRecord) {
  return { asset: wireRecords.asset(assetOfFob(data, fob)), ...fob };
}

const searchable = (fob: FobRecord) => [fob.number, fob.number2, fob.tag, fob.color];

/** The fields of a fob request, checked: a number that is digits, a known kind, a tag no other fob has. */
function checkedFields(context: RouteContext, own: FobRecord | null) {
  const body = jsonBody(context);
  const { data } = context.state;
  // An absent field and an empty one differ. Absent, an edit keeps the fob's own number and a new
  // fob is refused; empty, a new fob gets the next number and an edit is refused.
  const given = bodyFields.text(body, "fobNumber")?.trim();
  const numberText = given ?? (own ? String(own.number) : "");
  // A new fob sent without a number takes the next free one: the form cannot type it.
  const numbered = own === null && given === "";
  // Digits alone are not enough: past 9007199254740991 a number would be rounded, and the fob
  // would be stored under a number nobody sent.
  if (!numbered && (!/^\d+$/.test(numberText) || !Number.isSafeInteger(Number(numberText))))
    throw invalidField("fobNumber", "'Fob Number' must be a whole number.");
  // Deleted fobs count here, so their numbers are not handed out again. With 3301 as the highest
  // the next is 3302; the 0 makes an empty list start at 1.
  const number = numbered ? Math.max(0, ...data.fobs.map((fob) => fob.number)) + 1 : Number(numberText);
  const type = (bodyFields.member(body, "fobType", recordValues("FobType")) ??
    own?.type ??
    "Original") as FobRecord["type"];
  const tag = bodyFields.text(body, "tag");
  // Leaves out the edited fob itself, which may keep its number and tag. For a new fob own is null
  // and nothing is left out.
  const others = liveFobs(data).filter((fob) => fob !== own);
  // A number has to be unique only among live fobs of the same type.
  if (others.some((fob) => fob.number === number && fob.type === type))
    throw invalidField("fobNumber", `Fob ${number} already exists.`);
  // Fobs without a tag don't clash with each other.
  if (tag !== null && others.some((fob) => fob.tag === tag))
    throw invalidField("tag", `Tag ${tag} is already in use.`);
  return { number, type, tag };
}

export const fobRoutes: readonly RouteDefinition[] = [
  {
    method: "GET",
    pattern: "/api/v2/Fob",
    handler: (context) => {
      signedInUser(context);
      const { data } = context.state;
      // The keys are lower case, and a request for FobNumber still has to find its entry here.
      const sorts: Record<string, (fob: FobRecord) => unknown> = {
        // The number a fob shows: its second number when it has one.
        fobnumber: (fob) => (fob.number2 ? fob.number2 : fob.number),
        assetname: (fob) => assetOfFob(data, fob)?.name ?? null,
      };
      return pagedReply(context, liveFobs(data), (fob) => fobAppJson(data, fob), {
        searchIn: searchable,
        sortBy: (column) => sorts[column],
      });
    },
  },
  {
    method: "POST",
    pattern: "/api/v2/Fob",
    handler: (context) => {
      const me = signedInUser(context);
      const { data } = context.state;
      const at = nowText();
      const { number, type, tag } = checkedFields(context, null);
      const fob: FobRecord = {
        id: nextId(data.fobs),
        number,
        number2: null,
        type,
        color: null,
        lockable: false,
        active: true,
        deleted: false,
        createdDate: at,
        updatedDate: at,
        externalFobId: null,
        tag,
        updateUserId: me.id,
        initialCabinetId: null,
        lastCabinetId: null,
      };
      data.fobs.push(fob);
      // Answers with a copy, so the reply doesn't hold the stored record that later edits change.
      return reply.data({ ...fob });
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/Fob/GetAll/UnattachedFobs",
    handler: (context) => {
      signedInUser(context);
      const { data } = context.state;
      const free = liveFobs(data).filter((fob) => assetOfFob(data, fob) === undefined);
      return pagedReply(context, free, (fob) => ({ ...fob }), { searchIn: searchable });
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/Fob/GetByList/FobNumbers",
    handler: (context) => {
      signedInUser(context);
      const { data } = context.state;
      const numbers = new QueryReader(context.query).texts("fobNumber");
      // Numbers are compared as text, so 1013 matches "1013" but not "01013". Either of a fob's
      // two numbers is enough.
      const fobs = liveFobs(data).filter(
        (fob) =>
          numbers.includes(String(fob.number)) || (fob.number2 !== null && numbers.includes(fob.number2)),
      );
      return listReply(fobs, (fob) => fobAppJson(data, fob));
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/Fob/{id:int}",
    handler: (context) => {
      signedInUser(context);
      const { data } = context.state;
      return reply.data(fobAppJson(data, liveRecord(data.fobs, idParam(context), "fob")));
    },
  },
  {
    method: "PUT",
    pattern: "/api/v2/Fob/{id:int}",
    handler: (context) => {
      const me = signedInUser(context);
      const { data } = context.state;
      const fob = liveRecord(data.fobs, idParam(context), "fob");
      // Must be read before the assignment below overwrites it, or the assets holding the old
      // number could no longer be found.
      const before = fob.number;
      // The arguments are worked out before Object.assign writes anything, so a failed check
      // leaves the fob untouched.
      Object.assign(fob, checkedFields(context, fob), { updatedDate: nowText(), updateUserId: me.id });
      // The asset on the fob follows its new number.
      for (const asset of data.assets.filter((a) => a.fobNumber === before)) asset.fobNumber = fob.number;
      return reply.data({ ...fob });
    },
  },
];
