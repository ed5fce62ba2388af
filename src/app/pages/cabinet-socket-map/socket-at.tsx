/*
 * Chooses between the empty ring and the full socket view for one place, unpacking the shared
 * layout into the props both need.
 */
import type { SocketMapLiteResponse } from "../../../remote/swagger-generated/models/socket-map-lite-response";
import { EmptySocket } from "./empty-socket";
import type { SocketMapLayout } from "./socket-map-layout";
import { SocketWithData } from "./socket-with-data";

/** The socket record's view, or the empty place where there is none. */
export function SocketAt({
  socket,
  layout,
  position,
}: {
  readonly socket: SocketMapLiteResponse | undefined;
  readonly layout: SocketMapLayout;
  /**
   * Passed on to either view unchanged; undefined means the place carries no number.
   */
  readonly position?: number;
}) {
  const { padding, avatarSize, iconSize } = layout.geometry;
  const shared = {
    padding,
    avatarSize,
    columnLength: layout.columnLength,
    captionGroup: layout.captionGroup,
    position,
  };
  // The icon size is left out here because an empty ring has no icon.
  if (!socket) return <EmptySocket {...shared} />;
  return <SocketWithData socket={socket} iconSize={iconSize} {...shared} />;
}
