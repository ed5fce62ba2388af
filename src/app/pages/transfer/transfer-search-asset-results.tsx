/*
 * Shows held assets to choose from, taking them from one of two sources depending on the query.
 * The complete list is requested once at mount and kept, while a non-empty query goes through the
 * search hook to the server. Both answers pass through the same answer view and the same row
 * builder, and differ in their placeholders. A tapped row leaves as an asset reference.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { List, Typography } from "@mui/material";
import { useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import { AssetReference } from "../../../models/asset-reference";
import type { AssetPagedData } from "../../../models/paged-data";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { HeldAssetRow } from "./held-asset-row";
import { SearchAnswerView } from "./search-answer-view";
import { loadAllHeldAssets, searchForFilteredHeldAssets } from "./transfer-held-asset-queries";
import { usePromiseAnswer } from "./use-promise-answer";
import { useSearchAnswer } from "./use-search-answer";

export interface TransferSearchAssetResultsProps {
  readonly query: string;
  /** Only this holder's assets; anyone's when absent. */
  readonly holderUserId?: number;
  readonly onSelected: (asset: AssetReference) => void;
  /** The registered service unless a test gives its own. */
  readonly assets?: Pick<IAssetLocalService, "getAllPaged">;
}

/** The held-asset search's body: the held list without a query, the server's matches with one. */
export function TransferSearchAssetResults({
  query,
  holderUserId,
  onSelected,
  assets: given,
}: TransferSearchAssetResultsProps) {
  const texts = useTranslations().transfer;
  const [assets] = useState(() => given ?? services.get(ServiceTokens.IAssetLocalService));
  // Held in state so that the request starts once per mount; clearing the query later shows this
  // answer again without asking the server.
  const [loadAllHeldAssetsFuture] = useState(() => loadAllHeldAssets(assets, holderUserId));
  const all = usePromiseAnswer(loadAllHeldAssetsFuture);
  // Both hooks run on every render, before the branch on the query, because React needs the same
  // hook order each time.
  const matches = useSearchAnswer(query, (text) => searchForFilteredHeldAssets(assets, text, holderUserId));

  // A holder's heading stays during a search too; without a holder the heading describes the
  // recent list, so it disappears as soon as there is a query.
  const heading =
    holderUserId !== undefined
      ? `${texts.heldItems}:`
      : query === ""
        ? `${texts.recentlyCheckedOut}:`
        : undefined;

  // Rows without a user are removed here, after the callers have checked for emptiness, so an
  // answer of unheld assets alone gives an empty list and not a placeholder. Missing names and
  // descriptions become empty strings in the reference.
  const list = (found: AssetPagedData) => (
    <>
      {heading && <Typography sx={{ fontSize: 12, textAlign: "left", px: 2, pt: 1.5 }}>{heading}</Typography>}
      <List>
        {found.data
          .filter((asset) => asset.userId != null)
          .map((asset) => (
            <HeldAssetRow
              key={asset.id ?? asset.name}
              asset={asset}
              onTap={(id) => onSelected(new AssetReference(id, asset.name ?? "", asset.description ?? ""))}
            />
          ))}
      </List>
    </>
  );

  if (query === "") {
    return (
      <SearchAnswerView
        answer={all}
        none={<EmptyDataPlaceholder padding="20px" />}
        builder={(found) =>
          found.totalRecords === 0 ? (
            <EmptyDataPlaceholder
              padding="20px"
              message={texts.noHeldItemsFound}
              icon={<InfoOutlinedIcon />}
            />
          ) : (
            list(found)
          )
        }
      />
    );
  }
  return (
    <SearchAnswerView
      answer={matches}
      none={<EmptyDataPlaceholder padding="20px" />}
      builder={(found) =>
        found.data.length === 0 ? (
          <EmptyDataPlaceholder padding="20px" message={texts.noHeldItemsMatch} />
        ) : (
          list(found)
        )
      }
    />
  );
}
