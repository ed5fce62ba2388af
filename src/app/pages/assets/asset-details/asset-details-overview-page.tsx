/*
 * Lays out the Overview tab of an asset as a scrolling set of cards. The page takes the shared
 * asset answer from the nearest details page holder, waits for it through FuturePageContent, and
 * shows the empty placeholder when the answer carries no asset. Once an asset is there, the window
 * width decides how its fixed cards, the recent activity and the cards switched on by server
 * settings are spread over columns.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { ScreenType } from "../../../../enums/screen-type";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { getFormFactor } from "../../../../utils/get-form-factor";
import { useWindowWidth } from "../../../../utils/use-window-width";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { PageContentScroller } from "../../../widgets/page-content-scroller";
import { useAssetAnswer, useAssetDetailsPageData } from "./asset-details-page-data-provider";
import { type AssetDetailsServices, useAssetDetailsServices } from "./asset-details-services";
import {
  AssetDetailCard,
  AssetSummaryCard,
  BlockingVehiclesCard,
  FobSummaryCard,
  LocationCard,
  MileageCard,
  SpareKeysCard,
} from "./overview-cards";
import { RecentActivityCard } from "./recent-activity-card";

/** From this window width the recent activity has a column of its own. */
export const threeColumnWidth = 1200;

/** The cards of the server settings that are on, in their fixed order; an absent setting is off. */
export function settingCards(
  asset: AssetAppResponse,
  services: Pick<AssetDetailsServices, "getSetting">,
): ReactNode[] {
  const on = (name: PublicSettingName) => services.getSetting(name) === true;
  const cards: ReactNode[] = [];
  // The order of these tests is the order on screen. The handset layout merges these cards with
  // the summary, fob, detail and activity cards into one list, so a new key must differ from those
  // as well.
  if (on(PublicSettingName.enablelotlocation)) cards.push(<LocationCard key="lot" asset={asset} />);
  if (on(PublicSettingName.enablelotblocking))
    cards.push(<BlockingVehiclesCard key="parking" asset={asset} />);
  // An asset that is itself a spare key gets no spare key card, even with the setting on.
  if (on(PublicSettingName.enablesparekey) && asset.type !== AssetType.sparekey)
    cards.push(<SpareKeysCard key="spare" spareKey={asset.spareKey} />);
  if (on(PublicSettingName.enablemileagetracking)) cards.push(<MileageCard key="mileage" asset={asset} />);
  return cards;
}

/**
 * A zero flex basis with equal growth gives the columns equal widths whatever they hold, and
 * minWidth 0 lets one shrink below its content's natural width instead of pushing the row wider.
 */
function Column({ children }: { readonly children: ReactNode }) {
  return (
    <Box data-testid="overview-column" sx={{ flex: "1 1 0", minWidth: 0 }}>
      {children}
    </Box>
  );
}

/** One column on a handset; otherwise two, or three from 1200 wide, aligned at the top. */
function BuildFormFactor({ asset }: { readonly asset: AssetAppResponse }) {
  const services = useAssetDetailsServices();
  const width = useWindowWidth();
  const settings = settingCards(asset, services);
  const first = [
    <AssetSummaryCard key="summary" asset={asset} />,
    <FobSummaryCard key="fob" asset={asset} />,
    <AssetDetailCard key="detail" asset={asset} />,
  ];
  const activity = <RecentActivityCard key="activity" />;
  if (getFormFactor(width) === ScreenType.small) {
    return <Column>{[...first, activity, ...settings]}</Column>;
  }
  // At 1199 the activity heads the second column, above the setting cards; at 1200 it moves to a
  // middle column and the settings stand alone in the third. The move changes its parent, so React
  // mounts the activity card anew.
  const wide = width >= threeColumnWidth;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
      <Column>{first}</Column>
      {wide && <Column>{activity}</Column>}
      <Column>{wide ? settings : [activity, ...settings]}</Column>
    </Box>
  );
}

/** The Overview tab: everything about the asset on one scrolling page, from the page's holder. */
export function AssetDetailsOverviewPage() {
  const answer = useAssetAnswer();
  const holder = useAssetDetailsPageData();
  return (
    <Box data-testid="asset-overview" data-asset-id={holder.assetId ?? ""} sx={{ height: "100%" }}>
      <FuturePageContent
        {...answer}
        builder={({ answer: response }) => {
          // The answer is null when the page has no usable id, and the data can be absent too;
          // both end in the placeholder.
          const asset = response?.body?.data;
          if (!asset) return <EmptyDataPlaceholder padding="20px" />;
          return (
            <PageContentScroller
              child={
                <Box sx={{ p: "8px" }}>
                  <BuildFormFactor asset={asset} />
                </Box>
              }
            />
          );
        }}
      />
    </Box>
  );
}
