/*
 * Draws the loaded user as four cards, in one column or two depending on the form factor. The page
 * component waits for the holder's answer and mounts Cards only once there is a user. Cards
 * combines the cabinet flag and the settings into facts, computes the rows of all cards in one go
 * and gives each card its share by name.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { ScreenType } from "../../../../enums/screen-type";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { useFormFactor } from "../../../../utils/use-form-factor";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { PageContentScroller } from "../../../widgets/page-content-scroller";
import { useUserAnswer, useUserDetailsPageData } from "./user-details-page-data-provider";
import { useUserDetailsServices } from "./user-details-services";
import { type CardName, overviewRows, UserOverviewCard, useOverviewFacts } from "./user-overview-cards";

/**
 * The zero basis makes two columns equally wide whatever they contain, and `minWidth: 0` lets one
 * shrink below a long value instead of overflowing.
 */
function Column({ children }: { readonly children: ReactNode }) {
  return (
    <Box data-testid="overview-column" sx={{ flex: "1 1 0", minWidth: 0 }}>
      {children}
    </Box>
  );
}

/** One column on a handset (basic, contact, assets, access); two otherwise, basic and access on the left. */
function Cards({ user }: { readonly user: UserAppResponse }) {
  const holder = useUserDetailsPageData();
  const services = useUserDetailsServices();
  const facts = useOverviewFacts(holder.hasNonElectronicCabinets, services.getSetting);
  const formFactor = useFormFactor();
  const rows = overviewRows(user, facts);
  const card = (name: CardName) => <UserOverviewCard key={name} name={name} rows={rows[name]} />;
  // This early return has to stay below the hooks: the form factor can change while mounted, and
  // React needs the same hooks on each render.
  if (formFactor === ScreenType.small) {
    return <Column>{(["basic", "contact", "assets", "access"] as const).map(card)}</Column>;
  }
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
      <Column>{(["basic", "access"] as const).map(card)}</Column>
      <Column>{(["contact", "assets"] as const).map(card)}</Column>
    </Box>
  );
}

/** The Overview tab: the user in four cards, from the page's holder. */
export function UserDetailsOverviewPage() {
  const answer = useUserAnswer();
  return (
    <Box data-testid="user-overview" sx={{ height: "100%" }}>
      <FuturePageContent
        {...answer}
        builder={({ answer: response }) => {
          const user = response.body?.data;
          // Covers a null body as well as an envelope without data.
          if (!user) return <EmptyDataPlaceholder padding="20px" />;
          return (
            <PageContentScroller
              child={
                <Box sx={{ p: "8px" }}>
                  <Cards user={user} />
                </Box>
              }
            />
          );
        }}
      />
    </Box>
  );
}
