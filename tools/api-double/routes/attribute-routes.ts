import { pagedReply } from "../paged-listing";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";

/** A slot whose assets share this few values offers them as a pick list. */
const MAX_PICK_LIST = 12;

/** The seven attribute slots, named and filled as the site's assets use them. */
export function attributeDefinitions(data: SeedData): Record<string, unknown>[] {
  const assets = data.assets.filter((asset) => asset.deleted !== true);
  const definitions: Record<string, unknown>[] = [];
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
  return definitions;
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
