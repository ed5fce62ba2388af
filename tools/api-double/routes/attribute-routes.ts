import { pagedReply } from "../paged-listing";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";

/** A slot whose assets share this few values offers them as a pick list. */
const MAX_PICK_LIST = 12;

/** Slots whose values depend on another's: a model belongs to a make. */
const CHAINED: Readonly<Record<number, number>> = { 5: 4 };

type Definition = Record<string, unknown> & {
  id: number;
  attributeCollections: { id: number; value: string; parentId: number | null }[];
};

/** The seven attribute slots, named and filled as the site's assets use them. */
export function attributeDefinitions(data: SeedData): Record<string, unknown>[] {
  const assets = data.assets.filter((asset) => asset.deleted !== true);
  const definitions: Definition[] = [];
  for (let slot = 1; slot <= 7; slot++) {
    const fields = assets.map((asset) => asset as unknown as Record<string, string | null>);
    const name = fields.find((f) => f[`attributeKey${slot}`] != null)?.[`attributeKey${slot}`] ?? null;
    if (name === null) continue;
    const values = [
      ...new Set(fields.map((f) => f[`attributeValue${slot}`]).filter((v) => v != null)),
    ].sort();
    const collection = values.length <= MAX_PICK_LIST && values.length < fields.length;
    definitions.push({
      attributeCollections: collection
        ? values.map((value, index) => ({
            id: slot * 100 + index + 1,
            attributeId: slot,
            value,
            parentId: null,
          }))
        : [],
      id: slot,
      name,
      displayOrder: slot,
      filter: collection,
      collection,
      parentId: null,
      visible: true,
    });
  }
  for (const definition of definitions) chain(definition, definitions, assets as unknown as AssetFields[]);
  return definitions;
}

type AssetFields = Record<string, string | null | undefined>;

/** Ties each value of a dependent slot to the parent value it is seen with on the site's assets. */
function chain(definition: Definition, definitions: readonly Definition[], assets: readonly AssetFields[]) {
  const parentSlot = CHAINED[definition.id];
  const parent = definitions.find((other) => other.id === parentSlot);
  if (parentSlot === undefined || !parent || parent.attributeCollections.length === 0) return;
  if (definition.attributeCollections.length === 0) return;
  definition.parentId = parentSlot;
  for (const entry of definition.attributeCollections) {
    const seenWith = assets.find((asset) => asset[`attributeValue${definition.id}`] === entry.value)?.[
      `attributeValue${parentSlot}`
    ];
    entry.parentId = parent.attributeCollections.find((p) => p.value === seenWith)?.id ?? null;
  }
}

function attributeList(context: RouteContext) {
  signedInUser(context);
  return pagedReply(context, attributeDefinitions(context.state.data), (definition) => definition, {
    searchIn: (definition) => [definition.name],
  });
}

export const attributeRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/Attribute", handler: attributeList },
];
