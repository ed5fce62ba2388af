/*
 * Turns one reservation entry into the props of EnhancedReservationCardAvatar: the glyph for the
 * asset's type, its name, and a tap that pushes the asset's details route.
 */
import { AssetDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import type { ReservationAssetAppResponse } from "../../../remote/swagger-generated/models/reservation-asset-app-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { assetTypeGlyph } from "../../widgets/asset-type-glyph";
import { CustomIcon } from "../../widgets/custom-icons";
import { EnhancedReservationCardAvatar } from "../../widgets/enhanced-reservation-card-avatar";

/** The card of a reserved asset on the home page; without an asset there is nothing to open. */
export function ReservationCard({
  entry,
  showStartTime,
}: {
  readonly entry: ReservationAssetAppResponse;
  readonly showStartTime: boolean;
}) {
  const router = useAppRouter();
  const textColor = useCustomTheme().item.card.textColor;
  // Undefined when either the asset or its id is absent. The tap below is tested against undefined
  // and null, not for truthiness, so an id of 0 would still open its page.
  const assetId = entry.asset?.id;
  return (
    <EnhancedReservationCardAvatar
      reservationAsset={entry}
      assetIcon={<CustomIcon codePoint={assetTypeGlyph(entry.asset?.type)} size={30} color={textColor} />}
      assetName={entry.asset?.name ?? undefined}
      showStartTime={showStartTime}
      onTap={
        assetId === undefined || assetId === null
          ? undefined
          : () => void router.push(new AssetDetailsRoute({ assetId }))
      }
    />
  );
}
