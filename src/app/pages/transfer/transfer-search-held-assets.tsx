import type { AppRouter } from "../../../app-router/app-router";
import type { AssetReference } from "../../../models/asset-reference";

export interface TransferSearchHeldAssetsOptions {
  readonly title: string;
  /** Limits the search to this holder's assets. */
  readonly holderUserId?: number;
}

/** The full-screen search for a held asset; it closes with the asset chosen, or nothing. */
export class TransferSearchHeldAssets {
  /** The last asset chosen in this search. */
  selectedAsset: AssetReference | undefined;

  constructor(readonly options: TransferSearchHeldAssetsOptions) {}

  async show(router: Pick<AppRouter, "pushPage" | "pop">): Promise<AssetReference | undefined> {
    // Loaded on first use, like every view of the transfer flow.
    const [{ TransferSearchPage }, { TransferSearchAssetResults }] = await Promise.all([
      import("./transfer-search-page"),
      import("./transfer-search-asset-results"),
    ]);
    const { title, holderUserId } = this.options;
    const select = (asset: AssetReference) => {
      this.selectedAsset = asset;
      void router.pop(asset);
    };
    return router.pushPage<AssetReference>(
      {
        name: "TransferSearchHeldAssets",
        render: () => (
          <TransferSearchPage
            title={title}
            onClose={() => void router.pop()}
            results={(query) => (
              <TransferSearchAssetResults query={query} holderUserId={holderUserId} onSelected={select} />
            )}
          />
        ),
      },
      { fullscreenDialog: true },
    );
  }
}
