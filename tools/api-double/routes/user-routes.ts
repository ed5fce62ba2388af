import { HttpError } from "../http-error";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import { type AssetRecord, SEED_SCHEMA, type SeedData, type UserRecord } from "../seed-schema";
import { signedInUser } from "../signed-in-user";

// The fixture keeps the asset fields in the service's order.
const ASSET_KEYS = Object.keys(SEED_SCHEMA.assets);

function assetResponse(asset: AssetRecord | undefined): Record<string, unknown> | null {
  if (!asset) return null;
  const fields = asset as unknown as Record<string, unknown>;
  return Object.fromEntries(ASSET_KEYS.map((key) => [key, fields[key] ?? null]));
}

/** The full user record: the stored fields with the joined dealer plate, favourite asset and held assets. */
export function userAppResponse(data: SeedData, user: UserRecord): Record<string, unknown> {
  const fields = user as unknown as Record<string, unknown>;
  const assetOf = (links: SeedData["dealerPlateAssignments"]) =>
    assetResponse(
      data.assets.find((asset) => asset.id === links.find((link) => link.userId === user.id)?.assetId),
    );
  const held = data.assets.filter((asset) => {
    const { userId, statusType } = asset as unknown as { userId?: number; statusType: string };
    return userId === user.id && statusType !== "In";
  });
  const answer: Record<string, unknown> = {};
  for (const key of Object.keys(SEED_SCHEMA.users)) {
    answer[key] = fields[key] ?? null;
    if (key === "samlId") {
      answer.dealerPlate = assetOf(data.dealerPlateAssignments);
      answer.favoriteAsset = assetOf(data.favoriteAssets);
      answer.assetsCheckedOut = held.map(assetResponse);
    }
  }
  return answer;
}

function userById(context: RouteContext) {
  signedInUser(context);
  const id = Number(context.params.id);
  const user = context.state.data.users.find((u) => u.id === id && u.deleted !== true);
  if (!user) throw new HttpError(404, `No user ${id}`);
  return reply.data(userAppResponse(context.state.data, user));
}

export const userRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/User/{id:int}", handler: userById },
];
