import { wire } from "../core/wire";
import { SocketMapLiteResponse } from "./socket-map-lite-response";

/** The socket map of one cabinet: the layout of its positions and one entry per position. */
export const CabinetSocketMapAppResponse = wire.record("CabinetSocketMapAppResponse", {
  panelCount: wire.integer,
  rowLength: wire.integer,
  columnLength: wire.integer,
  sockets: wire.listOf(SocketMapLiteResponse),
});
export type CabinetSocketMapAppResponse = InstanceType<typeof CabinetSocketMapAppResponse>;
