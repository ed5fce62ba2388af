import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import type { SettingValue } from "../../../../services/src/settings-local-service";

const settingsShown = [
  PublicSettingName.enablelotblocking,
  PublicSettingName.enablelotlocation,
  PublicSettingName.entrataworkorderrequired,
  PublicSettingName.enableshieldedassetsdualauthentication,
  PublicSettingName.enablemileagetracking,
] as const;

/** Whether the asset stands in a cabinet of a system that tracks process steps. */
export function offersProcessStep(asset: AssetAppResponse | undefined): boolean {
  return (
    asset !== undefined && asset.system?.useProcessStep === true && asset.statusType === AssetStatusType.$in
  );
}

/** Whether the form has an Asset Settings section: one of its settings is on, or a process step applies. */
export function checkSettingsSectionVisibility(
  asset: AssetAppResponse | undefined,
  getSetting: (name: PublicSettingName) => SettingValue | null,
): boolean {
  return (
    settingsShown.some((name) => getSetting(name) === true) || (offersProcessStep(asset) && asset?.id != null)
  );
}
