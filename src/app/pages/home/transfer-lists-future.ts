import { useMemo } from "react";
import type { AssetTransferAppResponse } from "../../../remote/swagger-generated/models/asset-transfer-app-response";
import type { TransferLists } from "./my-transfers-list";

type List = Promise<readonly AssetTransferAppResponse[]>;

/** Both lists of one direction as one result, made again only when either list is asked again. */
export function useTransferListsFuture(pending: List, finished: List): Promise<TransferLists> {
  return useMemo(() => {
    const both = Promise.all([pending, finished]) as Promise<TransferLists>;
    // The card shows a failure; the joined result must not report it a second time.
    both.catch(() => {});
    return both;
  }, [pending, finished]);
}
