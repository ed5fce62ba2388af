import { Translations } from "../../i18n/translations";
import { initials } from "../../models/initials";
import { UserContact } from "../../models/user-contact";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { _getAssetTransferDetails } from "./asset-transfer-details";
import type { TransferFlowContext, TransferFlowServices } from "./transfer-flow-services";

/**
 * Picks the new holder of an asset. Only an administrator or the asset's holder chooses, in the user
 * search without the holder; anyone else can only take the asset himself.
 */
export class SelectNewHolder {
  constructor(
    /** Where the intent was raised: the searches open on its router. */
    private readonly context: TransferFlowContext,
    private readonly deps: TransferFlowServices,
  ) {}

  async show(assetId: number): Promise<UserContact | undefined> {
    const me = this.deps.profile.getUserId;
    const [holderId, assetName, assetDescription, assetType] = await _getAssetTransferDetails(
      this.deps.assets,
      assetId,
    );
    const showTakeOwnership = holderId !== null && me !== null && holderId !== me;
    const chooses =
      this.deps.permissions.hasMinimumRole(ApiUserRole.admin) || (holderId !== null && holderId === me);
    if (!chooses) {
      const profile = this.deps.profile.getUserDetails;
      return profile
        ? new UserContact(initials(profile), profile.fullName ?? "", profile.id ?? me)
        : undefined;
    }
    return this.deps.searchUser(this.context.router, {
      title: Translations.of().transfer.searchNewHolder,
      showTakeOwnership,
      excludedUserIds: holderId === null ? [] : [holderId],
      ...(assetName === null ? {} : { assetName }),
      ...(assetDescription === null ? {} : { assetDescription }),
      ...(assetType === null ? {} : { assetType }),
    });
  }
}
