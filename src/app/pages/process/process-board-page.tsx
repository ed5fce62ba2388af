import { useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { BoardListAsset } from "../../../models/board-list-asset";
import { toAssetEntry } from "../../../models/to-asset-entry";
import { toAssetResponse } from "../../../models/to-asset-response";
import { FuturePageContent } from "../../widgets/future-page-content";
import { mapAssetsToBoardColumns } from "./map-assets-to-board-columns";
import { ProcessBoard } from "./process-board";

/** Every asset of the site in the server's order, laid out on the board's fixed columns. */
export async function getData(): Promise<readonly BoardListAsset[]> {
  const answer = await services.get(ServiceTokens.IAssetLocalService).getAllPaged();
  return mapAssetsToBoardColumns(answer.data.map((asset) => toAssetEntry(toAssetResponse(asset))));
}

const buildBoard = (board: readonly BoardListAsset[]) => <ProcessBoard initial={board} />;

/** The process board: each visit loads the assets again and starts from the fixed layout. */
export function ProcessBoardPage() {
  // Steady props: a move re-renders only the board, so it never reloads the page's data.
  const [props] = useState(() => ({ loader: getData, builder: buildBoard, keepCached: false }));
  return <FuturePageContent {...props} />;
}
