import type { TranslationsEn } from "../../../i18n/translations-en";
import type { SocketMapLiteResponse } from "../../../remote/swagger-generated/models/socket-map-lite-response";

/** What hovering an occupied socket tells: the asset, its description when it has one, and where it hangs. */
export function socketTooltipText(socket: SocketMapLiteResponse, texts: TranslationsEn): string {
  const general = texts.terms.general;
  const lines = [socket.assetName ?? ""];
  if (socket.assetDescription) lines.push(socket.assetDescription);
  lines.push(`${general.row}: ${socket.rowNumber ?? ""}`, `${general.column}: ${socket.columnNumber ?? ""}`);
  return lines.join("\n");
}
