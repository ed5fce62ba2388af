/** The sizes of one socket map, all from the window width. */
export interface SocketGeometry {
  /** Around each socket, shared out over the columns. */
  readonly padding: number;
  /** The circle's diameter. */
  readonly avatarSize: number;
  readonly iconSize: number;
}

const clamp = (value: number, low: number, high: number) => Math.max(Math.min(value, high), low);

/** Wide windows get larger circles; a phone gets the smallest that still takes a name under it. */
export function socketGeometry(windowWidth: number): SocketGeometry {
  const padding = clamp((windowWidth - 10) / 8, 2, 10);
  const avatarSize = clamp((windowWidth / 2 - 25 - 8 * padding) / 8, 45, 60);
  return { padding, avatarSize, iconSize: avatarSize / 1.5 };
}
