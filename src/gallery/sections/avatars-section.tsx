/*
 * Shows three rows of avatars: initials in a circle, avatars that react to a shared selected flag,
 * and reservation cards in different asset states. All data is built in place, without a server.
 * The button in the second row flips the flag for that row, and the first row shares one caption
 * group.
 */
import KeyIcon from "@mui/icons-material/Key";
import { Box, Button, Stack } from "@mui/material";
import { useState } from "react";
import { AssetAvatar } from "../../app/widgets/asset-avatar";
import { AssetEntryAvatarDemo } from "../../app/widgets/asset-entry-avatar-demo";
import { EnhancedCircularAvatar } from "../../app/widgets/enhanced-circular-avatar";
import { EnhancedReservationCardAvatar } from "../../app/widgets/enhanced-reservation-card-avatar";
import { ShrinkToFitTextGroup } from "../../app/widgets/shrink-to-fit-text-group";
import { UserAccessGroupAvatar } from "../../app/widgets/user-access-group-avatar";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { AssetResponse } from "../../remote/swagger-generated/models/asset-response";
import { Color } from "../../theme/color";
import type { GallerySection } from "../gallery-section";

/**
 * The demo takes the first two characters of the name, not the initials of its words: "Alba Ruiz"
 * gives "AL" and "7th floor desk" gives "7T". The names are also the React keys, so they must
 * differ.
 */
const people = ["Alba Ruiz", "Zoe Marsh", "Hugo Brandt", "7th floor desk", "Lucía Fernández de la Vega"];

/**
 * The id comes before the spread, so a caller's own id would win; the calls here give none and
 * share id 5. The parameter type is taken from the constructor and follows it when its fields
 * change. Without a second argument startTime is undefined.
 */
const reservation = (fields: ConstructorParameters<typeof AssetResponse>[0], startTime?: WireDateTime) => ({
  asset: new AssetResponse({ id: 5, ...fields }),
  startTime,
});

function Avatars() {
  // Shared by the five avatars with a caption; the two after them have no caption and do not get
  // the group.
  const [captions] = useState(() => new ShrinkToFitTextGroup());
  // One flag for the three asset avatars and the access-group avatar, so they change together.
  // AssetEntryAvatarDemo is not given it.
  const [selected, setSelected] = useState(false);
  // The four reservation cards cover an asset that is in, one overdue, one deleted and one without
  // a status. Only the last passes a start time, and it alone turns showStartTime on, so keep the
  // two together when adding a card. Only the first has a tap handler.
  return (
    <Stack spacing={3}>
      <Stack direction="row" spacing={1}>
        {people.map((name) => (
          <EnhancedCircularAvatar
            key={name}
            radius={28}
            text={name.slice(0, 2).toUpperCase()}
            fontSize={16}
            caption={name}
            captionGroup={captions}
            onTap={() => {}}
          />
        ))}
        <EnhancedCircularAvatar radius={28} text="CB" color={new Color(0xff10ac84)} filled={false} />
        <EnhancedCircularAvatar radius={28} text="NB" borderWidth={0} />
      </Stack>
      <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
        <AssetAvatar asset={{ type: AssetType.asset }} selected={selected} />
        <AssetAvatar asset={{ type: AssetType.sparekey }} selected={selected} />
        <AssetAvatar asset={{ type: AssetType.dealerplate }} selected={selected} />
        <UserAccessGroupAvatar selected={selected} />
        <AssetEntryAvatarDemo />
        <Button onClick={() => setSelected((s) => !s)}>{selected ? "Unselect" : "Select"}</Button>
      </Stack>
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
        <EnhancedReservationCardAvatar
          reservationAsset={reservation({ name: "Alvera Strada", statusType: AssetStatusType.$in })}
          assetIcon={<KeyIcon />}
          assetName="Alvera Strada"
          showStartTime={false}
          onTap={() => {}}
        />
        <EnhancedReservationCardAvatar
          reservationAsset={reservation({ name: "Trade plate 3", statusType: AssetStatusType.overdue })}
          assetIcon={<KeyIcon />}
          assetName="Trade plate 3"
          showStartTime={false}
        />
        <EnhancedReservationCardAvatar
          reservationAsset={reservation({ name: "Van 3", statusType: AssetStatusType.$in, deleted: true })}
          assetIcon={<KeyIcon />}
          assetName="Van 3"
          showStartTime={false}
        />
        <EnhancedReservationCardAvatar
          reservationAsset={reservation({ name: "Van 4" }, WireDateTime.utc(2026, 7, 1, 8, 0))}
          assetIcon={<KeyIcon />}
          assetName="Van 4"
          showStartTime
        />
      </Box>
    </Stack>
  );
}

export const avatarsSection: GallerySection = {
  id: "avatars",
  title: "Initials avatars, flipping avatars and reservation cards",
  render: () => <Avatars />,
};
