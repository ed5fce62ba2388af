import { wire } from "../core/wire";
import { AssetStatusType } from "../enums/asset-status-type";
import { AssetType } from "../enums/asset-type";

/** One position (socket) of a cabinet with the asset whose fob occupies it. */
export const SocketMapLiteResponse = wire.record("SocketMapLiteResponse", {
  id: wire.integer,
  panelId: wire.integer,
  rowNumber: wire.integer,
  columnNumber: wire.integer,
  isOccupied: wire.boolean,
  fobId: wire.integer,
  assetId: wire.integer,
  assetName: wire.text,
  assetDescription: wire.text,
  assetType: wire.enumeration(AssetType),
  shouldMask: wire.boolean,
  // The asset records call this statusType.
  assetStatus: wire.enumeration(AssetStatusType),
});
export type SocketMapLiteResponse = InstanceType<typeof SocketMapLiteResponse>;
