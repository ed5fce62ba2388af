import { Box } from "@mui/material";
import type { ReactNode } from "react";

export interface CircleAvatarProps {
  readonly radius: number;
  /** A CSS colour. */
  readonly background: string;
  /** A CSS colour for the content. */
  readonly foreground?: string;
  readonly children: ReactNode;
}

/** A plain filled circle with its content centred: the faces of the flipping avatars. */
export function CircleAvatar({ radius, background, foreground, children }: CircleAvatarProps) {
  return (
    <Box
      data-testid="circle-avatar"
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
      style={{ backgroundColor: background, color: foreground }}
    >
      {children}
    </Box>
  );
}
