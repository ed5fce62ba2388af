import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import type { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { useCustomTheme } from "../../../theme/custom-theme";

export interface DisplayOwnershipProps {
  readonly user?: UserResponse | null;
  readonly isCurrentHolder: boolean;
}

const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  overflowWrap: "anywhere",
} as const;

/** One side of a change of holder: whose side it is, and the person. */
export function DisplayOwnership({ user, isCurrentHolder }: DisplayOwnershipProps) {
  const texts = useTranslations();
  const card = useCustomTheme().item.card;
  // A user without a full name is as good as unknown to the reader.
  const name = user?.fullName ? user.fullName : texts.terms.responses.unknown;
  return (
    <Box data-testid="display-ownership" sx={{ flex: "1 1 0", minWidth: 0 }}>
      <Typography sx={{ fontSize: 12 }} style={{ color: card.secondaryTextColor.css }}>
        {isCurrentHolder ? texts.transfer.currentHolder : texts.transfer.newHolder}
      </Typography>
      <Typography sx={{ fontSize: 16, ...twoLines }}>{name}</Typography>
    </Box>
  );
}
