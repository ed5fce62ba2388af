import { useRef, useState } from "react";
import type { TranslationsEn } from "../../../i18n/translations-en";
import { useTranslations } from "../../../i18n/use-translations";
import { isReservableAsset } from "../../../models/is-reservable-asset";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { useStillShown } from "../../../utils/use-still-shown";
import { utcClockInstant } from "../../../utils/utc-clock-instant";
import { isSuccessful } from "../../notifications/api-response-like";
import { Snackbar } from "../../notifications/snackbar";
import { PlainSvgIcon } from "../../widgets/plain-svg-icon";
import { showConfirmDialog } from "./asset-list-item-confirm";
import { LikeToggle } from "./asset-list-item-like-toggle";
import { type AssetListItemServices, useAssetListItemServices } from "./asset-list-item-services";
import { listItemIcons } from "./list-item-icons";

export const quickReserveGreen = "#4CAF50";

/**
 * Whether the signed-in user holds a reservation of the asset running now. The server's times carry no
 * zone and mean UTC.
 */
export function isReservedNow(
  asset: Pick<AssetAppResponse, "activeUserReservations">,
  ownUserId: number | null,
  now: Date,
): boolean {
  if (ownUserId === null) return false;
  const at = now.getTime();
  return (asset.activeUserReservations ?? []).some(
    (reservation) =>
      reservation.userId === ownUserId &&
      reservation.startTime != null &&
      reservation.endTime != null &&
      utcClockInstant(reservation.startTime).getTime() < at &&
      utcClockInstant(reservation.endTime).getTime() > at,
  );
}

export interface QuickActionRun {
  readonly assetId: number;
  readonly services: AssetListItemServices;
  readonly texts: TranslationsEn;
  /** Whether the card is still on screen. */
  readonly isMounted: () => boolean;
  readonly setBusy: (busy: boolean) => void;
}

/**
 * Asks, then reserves the asset now. True on a 2xx. The reservations' views are told of a success even
 * when the card has gone meanwhile (only the message needs the card); busy clears however the request ends.
 */
export async function performQuickAction(run: QuickActionRun): Promise<boolean> {
  const { texts } = run;
  const confirmed = await showConfirmDialog({
    title: texts.asset.quickReserveAssetTitle,
    message: texts.asset.quickReserveAssetMessage,
    cancel: texts.terms.actions.cancel,
    confirm: texts.terms.actions.submit,
  });
  if (!confirmed) return false;
  run.setBusy(true);
  try {
    const response = await run.services.createQuickReservation(run.assetId);
    const reserved = isSuccessful(response);
    if (run.isMounted()) {
      Snackbar.showResponse(response, { body: texts.reservations.editCreatePage.successfulSave });
    }
    if (reserved) run.services.reservationsChanged();
    return reserved;
  } finally {
    run.setBusy(false);
  }
}

function QuickReserveToggle({ asset }: { readonly asset: AssetAppResponse }) {
  const services = useAssetListItemServices();
  const texts = useTranslations();
  const theme = useCustomTheme();
  const [reserved, setReserved] = useState(() => isReservedNow(asset, services.ownUserId(), new Date()));
  // The ref answers a second tap before React has drawn the first one's state.
  const busy = useRef(false);
  const [, setBusyShown] = useState(false);
  const mounted = useStillShown(false);
  const onTap = () => {
    if (busy.current || asset.id == null) return;
    void performQuickAction({
      assetId: asset.id,
      services,
      texts,
      isMounted: () => mounted.current,
      setBusy: (value) => {
        busy.current = value;
        if (mounted.current) setBusyShown(value);
      },
    })
      .then((done) => {
        if (done && mounted.current) setReserved(true);
      })
      // No answer at all is not the card's to report.
      .catch((error: unknown) =>
        Snackbar.handleError(error, error instanceof Error ? error.stack : undefined),
      );
  };
  return (
    <LikeToggle
      liked={reserved}
      size={30}
      burstColor={quickReserveGreen}
      likedFace={
        <PlainSvgIcon
          name="EventAvailableRounded"
          path={listItemIcons.EventAvailableRounded}
          style={{ fontSize: 28, color: quickReserveGreen }}
        />
      }
      unlikedFace={
        <PlainSvgIcon
          name="EventOutlined"
          path={listItemIcons.EventOutlined}
          style={{ fontSize: 28, color: theme.item.card.textColor.css }}
        />
      }
      onTap={reserved ? undefined : onTap}
      label={texts.asset.quickReserveAssetTitle}
      data-testid="quick-reserve"
    />
  );
}

/** The quick-reserve toggle for an asset that can be reserved, else an empty space. */
export function buildListItemQuickAction(asset: AssetAppResponse) {
  if (!isReservableAsset(asset)) return <span key="quick" style={{ width: 0, height: 0 }} />;
  return <QuickReserveToggle key="quick" asset={asset} />;
}
