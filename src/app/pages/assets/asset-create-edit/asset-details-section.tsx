/*
 * The details card is drawn from the shared page state, and its controls write their changes
 * straight back to it. Settings decide which asset types can be picked, the locks decide which
 * controls take input, and isSpareKey decides whether the parent field is there at all. Only
 * parent and name carry a validator; their order numbers, 1 and 2, put the parent first when a
 * failed Save looks for a field to focus.
 */
import { Stack } from "@mui/material";
import { useTranslations } from "../../../../i18n/use-translations";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { CustomIcon, CustomIcons } from "../../../widgets/custom-icons";
import { AssetCreateEditPageDataProvider } from "./asset-create-edit-page-data-provider";
import { assetFormLocks } from "./asset-form-locks";
import { FormSelectField, namedEntries, type SelectEntry } from "./form-select-field";
import { FormSwitch } from "./form-switch";
import { FormTextField } from "./form-text-field";

/** Type, parent of a spare key, name, description and registration. */
export function AssetDetailsSection() {
  const state = AssetCreateEditPageDataProvider.of();
  const texts = useTranslations();
  const labels = texts.asset.editCreatePage.detailsSection;
  const locks = assetFormLocks(state.isEditPage, state.isSpareKey);
  const types: SelectEntry<AssetType>[] = [
    {
      value: AssetType.asset,
      text: labels.assetTypeAssetLabel,
      icon: <CustomIcon codePoint={CustomIcons.assetKey} />,
    },
  ];
  // Only an exact true adds the type; null or the text "true" leaves it out.
  if (state.getSetting(PublicSettingName.enabledealerplate) === true) {
    types.push({
      value: AssetType.dealerplate,
      text: labels.assetTypeDealerPlateLabel,
      icon: <CustomIcon codePoint={CustomIcons.dealerPlate} />,
    });
  }
  if (state.getSetting(PublicSettingName.enablesparekey) === true) {
    types.push({
      value: AssetType.sparekey,
      text: labels.assetTypeSpareKeyLabel,
      icon: <CustomIcon codePoint={CustomIcons.spareKey} />,
    });
  }
  // The first entry stands for no parent and carries undefined, the same value the validator below
  // refuses for a new spare key.
  const parents: SelectEntry<number | undefined>[] = [
    { value: undefined, text: texts.terms.general.none },
    ...namedEntries(state.parentCandidates?.data, undefined),
  ];
  return (
    <Stack>
      <FormSelectField
        name="assetType"
        order={0}
        label={labels.assetTypeLabel}
        entries={types}
        value={state.assetType}
        disabled={!locks.assetType}
        onChange={(type) => {
          // A cleared choice falls back to the plain asset type, so the state is not given
          // undefined here.
          state.assetType = type ?? AssetType.asset;
        }}
      />
      {state.isSpareKey && (
        <FormSelectField
          name="parentAsset"
          order={1}
          label={labels.parentAssetLabel}
          entries={parents}
          value={state.selectedParentAssetId}
          disabled={!locks.parentAsset}
          onChange={(id) => {
            // Undefined is stored as it is. Creating a spare key then fails validation, while on
            // edit, where this field is locked, a missing parent does not block Save.
            state.selectedParentAssetId = id;
          }}
          validator={() =>
            state.selectedParentAssetId === undefined && !state.isEditPage && state.isSpareKey
              ? labels.parentAssetValidation
              : null
          }
        />
      )}
      <FormTextField
        name="assetName"
        order={2}
        label={labels.assetNameLabel}
        controller={state.assetNameController}
        disabled={!locks.assetName}
        validator={(text) => (text === "" ? labels.assetNameValidation : null)}
      />
      <FormTextField
        name="assetDescription"
        order={3}
        label={labels.assetDescriptionLabel}
        controller={state.assetDescriptionController}
      />
      <FormSwitch
        name="registered"
        label={labels.assetRegsiteredTypeLabel}
        checked={state.registered}
        onChange={(checked) => {
          state.registered = checked;
        }}
      />
    </Stack>
  );
}
