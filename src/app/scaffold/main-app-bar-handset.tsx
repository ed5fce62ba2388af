/*
 * Draws the compact top bar, whose contents the calling page chooses through props. The actions
 * list is only tested for membership, so neither its order nor duplicates change the row, which
 * runs search, add, transfer. The screen size affects spacing alone; the logo's size is a separate
 * choice of the caller.
 */
import { Box, Typography } from "@mui/material";
import { FlavorType, flavorConfig } from "../../core/flavor-config";
import { ScreenType } from "../../enums/screen-type";
import { useFormFactor } from "../../utils/use-form-factor";
import { OmnisearchBar } from "../omnisearch/omnisearch-bar";
import { ActionTypes } from "./action-types";
import { AddItemButton } from "./add-item-button";
import { BrandLogo } from "./brand-logo";
import { SearchButton } from "./search-button";
import { TransferButton } from "./transfer-button";
import { UserAccountButton } from "./user-account-button";

export interface MainAppBarHandsetProps {
  readonly showOmnisearchBar: boolean;
  /**
   * Independent of the form factor: a page may ask for the small logo on any screen.
   */
  readonly smallLogo: boolean;
  readonly title?: string;
  /**
   * An empty list still leaves the account button, which is drawn regardless.
   */
  readonly actions: readonly ActionTypes[];
}

/** Logo, title and the asked-for actions in a fixed order, then the account button; the search bar below. */
export function MainAppBarHandset({ showOmnisearchBar, smallLogo, title, actions }: MainAppBarHandsetProps) {
  // Sets the title's left margin, 10px on a small screen and 20px otherwise, and the padding
  // around the search bar.
  const small = useFormFactor() === ScreenType.small;
  // Space before the logo in pixels, which one flavour narrows from 20 to 5.
  const leading = flavorConfig.flavor === FlavorType.sorvi ? 5 : 20;
  return (
    <Box
      data-testid="main-app-bar-handset"
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ width: leading, flex: "none" }} />
        <BrandLogo size={smallLogo ? "small" : "full"} place="appBar" />
        {title !== undefined && (
          <Typography
            component="h1"
            noWrap
            sx={{ fontWeight: "bold", fontSize: 20, ml: small ? "10px" : "20px", minWidth: 0 }}
          >
            {title}
          </Typography>
        )}
        <Box sx={{ flex: 1 }} />
        {actions.includes(ActionTypes.search) && <SearchButton />}
        {actions.includes(ActionTypes.add) && <AddItemButton showLabel={false} />}
        {actions.includes(ActionTypes.transfer) && <TransferButton showLabel={false} />}
        <UserAccountButton />
        <Box sx={{ width: 10, flex: "none" }} />
      </Box>
      {showOmnisearchBar && (
        <Box sx={{ pt: "15px", pl: small ? "20px" : "10px", pr: small ? "10px" : 0 }}>
          <OmnisearchBar />
        </Box>
      )}
    </Box>
  );
}
