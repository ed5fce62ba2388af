/*
 * Checks that a zero-based grid position finds the socket numbered from 1, and that a position
 * without a socket, or an empty map, gives undefined.
 */
import { SocketMapLiteResponse } from "../remote/swagger-generated/models/socket-map-lite-response";
import { getByPosition } from "./get-by-position";

// Two rows of three, listed out of grid order, with a second record for row 1, column 2.
const sockets = [
  [2, 3],
  [1, 2],
  [1, 1],
  [2, 1],
  [1, 2],
].map(([rowNumber, columnNumber], id) => new SocketMapLiteResponse({ id, rowNumber, columnNumber }));

describe("getByPosition", () => {
  it.each<[number, number, number | undefined]>([
    [0, 0, 2],
    [1, 2, 0],
    [0, 1, 1],
    [1, 0, 3],
    [1, 1, undefined],
    [2, 0, undefined],
    [-1, -1, undefined],
  ])("at row %d, column %d finds the socket %s", (row, column, expected) => {
    // The id is the record's index in `sockets`: position (0, 1) expects 1, the first of the two
    // records for row 1, column 2, not 4.
    expect(getByPosition(sockets, row, column)?.id).toBe(expected);
  });

  it("finds nothing in an empty map", () => {
    expect(getByPosition([], 0, 0)).toBeUndefined();
  });
});
