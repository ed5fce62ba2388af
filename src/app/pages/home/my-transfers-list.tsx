import type { ReactNode } from "react";
import type { AssetTransferAppResponse } from "../../../remote/swagger-generated/models/asset-transfer-app-response";
import { FuturePageContent } from "../../widgets/future-page-content";
import { HomeCardSection, HomeCardWrap, HomeNoItems } from "./home-card-section";

export type TransferLists = readonly [
  readonly AssetTransferAppResponse[],
  readonly AssetTransferAppResponse[],
];

export interface MyTransfersListProps {
  readonly title: string;
  /** The pending list, then the finished one; both must arrive. */
  readonly future: Promise<TransferLists>;
  readonly itemBuilder: (index: number, transfer: AssetTransferAppResponse) => ReactNode;
}

/** One of the two transfer lists: the pending ones first, then the finished ones, each in server order. */
export function MyTransfersList({ title, future, itemBuilder }: MyTransfersListProps) {
  return (
    <HomeCardSection title={title}>
      <FuturePageContent
        loader={() => future}
        builder={([pending, finished]) => {
          const transfers = [...pending, ...finished];
          if (transfers.length === 0) return <HomeNoItems />;
          return (
            <HomeCardWrap spacing={14}>
              {transfers.map((transfer, index) => itemBuilder(index, transfer))}
            </HomeCardWrap>
          );
        }}
      />
    </HomeCardSection>
  );
}
