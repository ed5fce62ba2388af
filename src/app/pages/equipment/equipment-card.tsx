import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { OverviewCard } from "../assets/asset-details/overview-cards";

/** A details card of the equipment pages: the overview card with its 8-pixel inner padding. */
export function EquipmentCard({
  testId,
  children,
}: {
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <OverviewCard testId={testId}>
      <Box sx={{ p: "8px" }}>{children}</Box>
    </OverviewCard>
  );
}
