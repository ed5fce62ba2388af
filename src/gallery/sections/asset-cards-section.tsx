/*
 * Shows the same four sample assets in two grids and a sideways list, beside popup menu buttons, a
 * list without items and a labelled checkbox. The samples are built at module load and need no
 * server. Each grid passes its cards a text group of its own, held in state, while the sideways
 * list passes none.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { Box, MenuItem, Stack, Typography } from "@mui/material";
import { useState } from "react";
import { AssetCard } from "../../app/widgets/asset-card";
import { AssetCardDemo } from "../../app/widgets/asset-card-demo";
import { ShrinkToFitTextGroup } from "../../app/widgets/shrink-to-fit-text-group";
import { LabeledCheckbox } from "../../kit/filter-settings/labeled-checkbox";
import { HorizontalSectionScrollList } from "../../kit/handy-scrollers/horizontal-section-scroll-list";
import { PopupMenuIconButton } from "../../kit/popup-menu-buttons/popup-menu-icon-button";
import { AssetEntry } from "../../models/asset-entry";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import type { GallerySection } from "../gallery-section";

/**
 * Counts back from the current time at 3,600,000 milliseconds an hour, so hoursAgo(5) lies
 * 18,000,000 milliseconds in the past. The samples call it once at module load, so their checkout
 * times stay fixed while the page is open.
 */
const hoursAgo = (hours: number) => WireDateTime.fromDate(new Date(Date.now() - hours * 3_600_000), true);

/**
 * The entries differ in what they leave out, so the cards also appear with fields missing: only
 * two have a tag, one has a cabinet, and the last is out with neither a type nor a checkout date.
 * The ids serve as React keys in both grids and must stay distinct.
 */
const assets = [
  new AssetAppResponse({
    id: 17,
    name: "Alvera Strada",
    description: "Silver hatchback, showroom front row",
    tag: "A1B2C3D4",
    type: AssetType.asset,
    statusType: AssetStatusType.$in,
    cabinet: new CabinetResponse({ name: "Showroom cabinet by the main entrance" }),
  }),
  new AssetAppResponse({
    id: 18,
    name: "Alvera Strada spare",
    description: "Spare key",
    type: AssetType.sparekey,
    statusType: AssetStatusType.out,
    checkoutDate: hoursAgo(5),
  }),
  new AssetAppResponse({
    id: 21,
    name: "Trade plate 3",
    description: "Dealer plate for test drives",
    tag: "PL-03",
    type: AssetType.dealerplate,
    statusType: AssetStatusType.overdue,
    checkoutDate: hoursAgo(80),
  }),
  new AssetAppResponse({
    id: 22,
    name: "Van 3",
    description: "Transit van",
    statusType: AssetStatusType.out,
  }),
];

function AssetCards() {
  const [group] = useState(() => new ShrinkToFitTextGroup());
  // Separate from the group above, so that the flat cards of the second grid are not tied to the
  // cards of the first.
  const [flatGroup] = useState(() => new ShrinkToFitTextGroup());
  // Drives the checkbox alone; the cards above are not filtered by it.
  const [onlyMine, setOnlyMine] = useState(false);
  // The column width of 140px in both grids matches the width given to the cards, so change them
  // together. The second horizontal list gets an empty array along with an emptyBuilder, which
  // supplies the text for that case.
  return (
    <Stack spacing={3}>
      <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
        <Box data-testid="menu-button-holder" sx={{ pl: 20 }}>
          <PopupMenuIconButton
            icon={<MoreVertIcon />}
            tooltip="More"
            items={[<MenuItem key="view">View</MenuItem>, <MenuItem key="edit">Edit</MenuItem>]}
          />
        </Box>
        <PopupMenuIconButton
          icon={<MoreVertIcon />}
          label="Actions"
          items={[<MenuItem key="share">Share</MenuItem>]}
        />
      </Stack>
      <Box
        data-testid="asset-card-grid"
        sx={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, 140px)", gap: 1 }}
      >
        {assets.map((asset) => (
          <AssetCard key={asset.id} asset={asset} width={140} showStatusColor group={group} />
        ))}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, 140px)", gap: 1 }}>
        {assets.map((asset) => (
          <AssetCard key={asset.id} asset={asset} width={140} elevation={0} group={flatGroup} />
        ))}
        <AssetCardDemo
          item={
            new AssetEntry({
              id: 30,
              name: "Detailing",
              description: "Wash and polish before delivery to the customer",
            })
          }
        />
      </Box>
      <HorizontalSectionScrollList
        title="Collect Now"
        height={130}
        itemCount={12}
        itemBuilder={(index) => {
          // Twelve items are drawn from four assets by wrapping round: index 5 gives 5 % 4 = 1,
          // the spare key. The remainder stays within the array, which is what the non-null
          // assertion relies on; with no assets it would be NaN and the lookup undefined.
          const asset = assets[index % assets.length]!;
          return <AssetCard asset={asset} width={140} showStatusColor />;
        }}
      />
      <HorizontalSectionScrollList
        title="Collect Later"
        height={40}
        items={[]}
        emptyBuilder={() => <Typography color="text.secondary">No reservations</Typography>}
      />
      <Box sx={{ maxWidth: 320 }}>
        <LabeledCheckbox label="Only my assets" value={onlyMine} onChanged={setOnlyMine} padding="0 8px" />
      </Box>
    </Stack>
  );
}

export const assetCardsSection: GallerySection = {
  id: "asset-cards",
  title: "Asset cards, sideways lists, menu button and labelled checkbox",
  render: () => <AssetCards />,
};
