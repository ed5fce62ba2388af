import type { SocketMapLiteResponse } from "../remote/swagger-generated/models/socket-map-lite-response";

/** The socket at a zero-based grid position; the socket map numbers rows and columns from 1. */
export function getByPosition(
  sockets: readonly SocketMapLiteResponse[],
  row: number,
  column: number,
): SocketMapLiteResponse | undefined {
  return sockets.find((socket) => socket.rowNumber === row + 1 && socket.columnNumber === column + 1);
}
