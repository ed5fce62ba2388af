import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { useUserAnswer } from "./user-details-page-data-provider";

/** Padding of 10 left, right and below, none on top. */
export function UserDetailsTabFrame({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ px: "10px", pb: "10px", height: "100%", boxSizing: "border-box" }}>{children}</Box>;
}

/**
 * A tab that shows the user as the page's holder last loaded it: the placeholder while it loads, the
 * error with a retry that reads the user again, "No data" for an answer without a user.
 */
export function UserDependentTab({ children }: { readonly children: (user: UserAppResponse) => ReactNode }) {
  const answer = useUserAnswer();
  return (
    <FuturePageContent
      {...answer}
      builder={({ answer: response }) => {
        const user = response.body?.data;
        if (!user) return <EmptyDataPlaceholder padding="20px" />;
        return <UserDetailsTabFrame>{children(user)}</UserDetailsTabFrame>;
      }}
    />
  );
}
