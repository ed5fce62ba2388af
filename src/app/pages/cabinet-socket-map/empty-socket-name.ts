import type { TranslationsEn } from "../../../i18n/translations-en";
import type { SocketMapLiteResponse } from "../../../remote/swagger-generated/models/socket-map-lite-response";

/**
 * What a screen reader calls a tappable socket with no asset on it, which has no caption to be named by:
 * where it hangs (its position number on a panel map, else its row and column) and that it is empty.
 */
export function emptySocketName(
  socket: SocketMapLiteResponse,
  position: number | undefined,
  texts: TranslationsEn,
): string {
  const { general, responses } = texts.terms;
  const where =
    position === undefined
      ? `${general.row} ${socket.rowNumber ?? ""}, ${general.column} ${socket.columnNumber ?? ""}`
      : `${texts.lite.position} ${position}`;
  return `${where}: ${responses.empty}`;
}
