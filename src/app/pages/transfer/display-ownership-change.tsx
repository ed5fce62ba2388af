import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import PersonIcon from "@mui/icons-material/Person";
import { Card, CardContent } from "@mui/material";
import type { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { DisplayOwnership } from "./display-ownership";

export interface DisplayOwnershipChangeProps {
  readonly currentHolder?: UserResponse | null;
  readonly newHolder?: UserResponse | null;
}

/** Who holds the asset now and who will: the holder, an arrow, the new holder; the new holder alone when nobody holds it. */
export function DisplayOwnershipChange({ currentHolder, newHolder }: DisplayOwnershipChangeProps) {
  return (
    <Card data-testid="display-ownership-change" sx={{ width: "100%" }}>
      <CardContent sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <PersonIcon />
        {currentHolder ? (
          <>
            <DisplayOwnership user={currentHolder} isCurrentHolder />
            <ArrowForwardIcon data-testid="ownership-arrow" />
          </>
        ) : null}
        <DisplayOwnership user={newHolder} isCurrentHolder={false} />
      </CardContent>
    </Card>
  );
}
