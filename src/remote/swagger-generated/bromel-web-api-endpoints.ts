import { assetEndpoints } from "./endpoints/asset-endpoints";
import { cabinetEndpoints } from "./endpoints/cabinet-endpoints";
import { inventoryEndpoints } from "./endpoints/inventory-endpoints";
import { sessionEndpoints } from "./endpoints/session-endpoints";
import { transferEndpoints } from "./endpoints/transfer-endpoints";
import { userEndpoints } from "./endpoints/user-endpoints";

/** Every operation of the web API by name: the one table the client's operations are made from. */
export const bromelWebApiEndpoints = {
  ...assetEndpoints,
  ...userEndpoints,
  ...cabinetEndpoints,
  ...transferEndpoints,
  ...inventoryEndpoints,
  ...sessionEndpoints,
} as const;
