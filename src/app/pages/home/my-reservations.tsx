/*
 * Draws one titled section of the home page from a promise of reservations. The promise goes
 * through FuturePageContent, splitReservations picks the half that inProgress asks for, and the
 * caller's itemBuilder turns each entry that is left into a node.
 */
import type { ReactNode } from "react";
import type { ReservationAssetAppResponseListPagedResponseEnvelope } from "../../../remote/swagger-generated/envelopes/reservation-asset-app-response-list-paged-response-envelope";
import type { ReservationAssetAppResponse } from "../../../remote/swagger-generated/models/reservation-asset-app-response";
import { FuturePageContent } from "../../widgets/future-page-content";
import { HomeCardSection, HomeCardWrap, HomeNoItems } from "./home-card-section";
import { splitReservations } from "./reservation-split";

export interface MyReservationsProps {
  readonly title: string;
  readonly future: Promise<ReservationAssetAppResponseListPagedResponseEnvelope>;
  /**
   * The index counts within the filtered list, not within the server's answer. The nodes are
   * placed as an array, so the builder has to set the React key itself.
   */
  readonly itemBuilder: (index: number, entry: ReservationAssetAppResponse) => ReactNode;
  /** Running now (true) or still to come (false). */
  readonly inProgress: boolean;
}

/** One of the two reservation lists; split again at every draw, so an entry moves once it starts. */
export function MyReservations({ title, future, itemBuilder, inProgress }: MyReservationsProps) {
  return (
    <HomeCardSection title={title}>
      <FuturePageContent
        loader={() => future}
        builder={(answer) => {
          // An answer without data is treated as an empty list, so it ends in HomeNoItems just
          // like an answer whose entries all belong to the other half.
          const entries = splitReservations(answer.data ?? [], inProgress);
          if (entries.length === 0) return <HomeNoItems />;
          return (
            <HomeCardWrap spacing={14}>
              {entries.map((entry, index) => itemBuilder(index, entry))}
            </HomeCardWrap>
          );
        }}
      />
    </HomeCardSection>
  );
}
