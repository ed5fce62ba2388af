/*
 * Binds TransferCardAvatar to one transfer: asset name and status come from the transfer, the two
 * persons from the caller, and a tap pushes the exchange details route.
 */
import { ExchangeDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import type { AssetTransferAppResponse } from "../../../remote/swagger-generated/models/asset-transfer-app-response";
import { TransferCardAvatar } from "./transfer-card-avatar";

/** A transfer of either list; a tap opens its review page. */
export function TransferCard({
  transfer,
  firstPerson,
  secondPerson,
}: {
  readonly transfer: AssetTransferAppResponse;
  /**
   * Null is accepted here because the names may come straight from a server model; it becomes
   * undefined before it reaches the avatar, whose props do not take null.
   */
  readonly firstPerson?: string | null;
  readonly secondPerson?: string | null;
}) {
  const router = useAppRouter();
  // Without an id the card is still drawn, but it gets no tap handler.
  const transferId = transfer.id;
  return (
    <TransferCardAvatar
      transfer={transfer}
      assetName={transfer.asset?.name ?? undefined}
      firstPerson={firstPerson ?? undefined}
      secondPerson={secondPerson ?? undefined}
      onTap={
        transferId === undefined || transferId === null
          ? undefined
          : () => void router.push(new ExchangeDetailsRoute({ transferId }))
      }
    />
  );
}
