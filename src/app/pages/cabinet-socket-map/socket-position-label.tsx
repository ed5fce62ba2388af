import { Box, Typography } from "@mui/material";

/** A row or column number at the edge of the standard map, sized to the sockets beside it. */
export function SocketPositionLabel({
  text,
  padding,
  avatarSize,
}: {
  readonly text: string;
  readonly padding: number;
  readonly avatarSize: number;
}) {
  return (
    <Box
      data-testid="socket-position-label"
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "content-box",
        mx: "auto",
      }}
      style={{
        width: avatarSize / 2,
        height: avatarSize,
        paddingLeft: padding / 2,
        paddingRight: padding / 2,
      }}
    >
      <Typography variant="subtitle1" component="span" sx={{ fontWeight: 500 }}>
        {text}
      </Typography>
    </Box>
  );
}
