import { AssetDetailsRoute } from "../app-router/routes";
import {
  registeredShareDependencies,
  type ShareLinkDependencies,
  shareDetailsLink,
} from "./share-details-link";

/** The asset actions shared by the asset details page and the asset action sheet. */
export class AssetViewModel {
  constructor(private readonly dependencies: ShareLinkDependencies = registeredShareDependencies) {}

  /** Shares a link to the asset's details page. */
  share(assetId: number): Promise<void> {
    return shareDetailsLink(new AssetDetailsRoute({ assetId }).address, this.dependencies);
  }
}
