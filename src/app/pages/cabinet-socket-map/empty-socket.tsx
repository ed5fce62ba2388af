/*
 * Draws the unfilled, captionless circle for a place without a socket, inside the same cell frame
 * that carries the position number.
 */
import { useCustomTheme } from "../../../theme/custom-theme";
import { EnhancedCircularAvatar } from "../../widgets/enhanced-circular-avatar";
import type { ShrinkToFitTextGroup } from "../../widgets/shrink-to-fit-text-group";
import { SocketCell } from "./socket-cell";

export interface EmptySocketProps {
  readonly padding: number;
  readonly columnLength: number;
  /**
   * The circle's diameter; it is halved below because the avatar takes a radius, so 45 becomes
   * 22.5.
   */
  readonly avatarSize: number;
  readonly captionGroup: ShrinkToFitTextGroup;
  /**
   * Left undefined, the cell shows no number bar.
   */
  readonly position?: number;
}

/** A position without a socket record: a bare ring, as tall as an occupied one. */
export function EmptySocket({ padding, columnLength, avatarSize, captionGroup, position }: EmptySocketProps) {
  const neutral = useCustomTheme().asset.neutralColor;
  return (
    <SocketCell padding={padding} columnLength={columnLength} position={position}>
      <EnhancedCircularAvatar
        radius={avatarSize / 2}
        borderWidth={3}
        color={neutral}
        filled={false}
        caption=""
        captionGroup={captionGroup}
      />
    </SocketCell>
  );
}
