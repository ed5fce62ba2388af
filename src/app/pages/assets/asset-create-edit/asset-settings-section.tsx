/*
 * Builds the settings part of the asset form as a list of fields, adding a field only when its
 * public setting is on or, for the process step, when the asset qualifies. Values are read from
 * and written to the page state shared through the provider, and that state is what gets saved.
 * Selects and the switch assign state properties directly, while text fields work through
 * controllers held in the state. Whether a field is shown and whether it can be edited are decided
 * separately, by the settings and by the locks.
 */
import { Box, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../../../i18n/use-translations";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import type { ParkingSpaceResponse } from "../../../../remote/swagger-generated/models/parking-space-response";
import { AssetCreateEditPageDataProvider } from "./asset-create-edit-page-data-provider";
import { assetFormLocks } from "./asset-form-locks";
import { offersProcessStep } from "./check-settings-section-visibility";
import { FormSelectField, namedEntries } from "./form-select-field";
import { FormSwitch } from "./form-switch";
import { FormTextField } from "./form-text-field";
import { FormTypeAheadField } from "./form-type-ahead-field";
import { filterMileageInput } from "./mileage-text";
import {
  getParkingLocationNameByLotLocationId,
  parkingSpaceSuggestions,
  resolveParkingSpaceId,
} from "./parking-space-suggestions";

/** Process step, lot location, parking space, second authenticator, mileage and Entrata unit, as the site uses them. */
export function AssetSettingsSection({ asset }: { readonly asset: AssetAppResponse | undefined }) {
  const state = AssetCreateEditPageDataProvider.of();
  const texts = useTranslations();
  const labels = texts.asset.editCreatePage.settingsSection;
  const none = texts.terms.general.none;
  // Only the boolean `true` counts as on; a missing setting (null) or a value of another type
  // leaves the field out.
  const on = (name: PublicSettingName) => state.getSetting(name) === true;
  // A true entry means the field may be edited, in spite of the name: the fields below pass its
  // negation as `disabled`.
  const locks = assetFormLocks(state.isEditPage, state.isSpareKey);
  const information = state.parkingSpaceInformation;
  // Until the page of locations is there the list is empty, and choosing a group then sets the
  // location to 0.
  const lotLocations = state.lotLocationsPage?.data ?? [];
  // Rendered as a list, so each element needs its own stable `key`; React then keeps a field's
  // focus and state when a setting adds or removes a field before it.
  const parts: ReactNode[] = [];

  if (offersProcessStep(asset) && state.isEditPage) {
    // The leading entry with the value undefined lets the user clear the step. It also matches an
    // unset `processStepId`, so the select shows "none" and not a blank.
    parts.push(
      <FormSelectField<number | undefined>
        key="processStep"
        name="processStep"
        order={200}
        label={labels.processStepLabel}
        entries={[{ value: undefined, text: none }, ...namedEntries(state.processStepsPage?.data, undefined)]}
        value={state.processStepId}
        disabled={!locks.processStep}
        onChange={(id) => {
          state.processStepId = id;
        }}
      />,
    );
  }
  if (on(PublicSettingName.enablelotlocation)) {
    // Both selects use 0 for no choice. Records with ids other than 0 never match it, so the
    // select then appears blank.
    parts.push(
      <FormSelectField<number>
        key="lotLocationGroup"
        name="lotLocationGroup"
        order={201}
        label={labels.lotLocationGroupLabel}
        entries={namedEntries(state.lotLocationGroupsPage?.data, 0)}
        value={state.lotLocationGroupId}
        disabled={!locks.lotLocationGroup}
        onChange={(id) => {
          // The location select lists only the chosen group's locations, so the location has to
          // change with the group; otherwise the state would keep one that the select can no
          // longer show.
          state.lotLocationGroupId = id;
          // A new group moves the asset to that group's first location, or to none.
          state.lotLocationId = lotLocations.find((location) => location.lotGroupId === id)?.id ?? 0;
        }}
      />,
      <FormSelectField<number>
        key="lotLocation"
        name="lotLocation"
        order={202}
        label={labels.lotLocationLabel}
        entries={namedEntries(
          lotLocations.filter((location) => location.lotGroupId === state.lotLocationGroupId),
          0,
        )}
        value={state.lotLocationId}
        disabled={!locks.lotLocation}
        onChange={(id) => {
          state.lotLocationId = id;
        }}
      />,
    );
  }
  if (on(PublicSettingName.enablelotblocking)) {
    parts.push(
      <FormTypeAheadField<ParkingSpaceResponse>
        key="parkingSpace"
        name="parkingSpace"
        order={203}
        label={labels.parkingSpaceLabel}
        controller={state.assetParkingSpaceController}
        disabled={!locks.parkingSpace}
        suggestions={(typed) => parkingSpaceSuggestions(information, typed)}
        textOf={(space) => space.spaceIdentifier ?? ""}
        row={(space) => (
          <Box>
            <Typography sx={{ fontSize: 16 }}>{space.spaceIdentifier ?? ""}</Typography>
            <Typography variant="body2" color="text.secondary">
              {getParkingLocationNameByLotLocationId(information, space.lotLocationId)}
            </Typography>
          </Box>
        )}
        validator={(text) => {
          // Validation is also where the typed text becomes an id, so the form must be validated
          // before the state is saved. Typing "a12" suggests the space "A12" but does not resolve
          // to it, because the match here is exact.
          const id = resolveParkingSpaceId(information, text);
          // Compared with undefined because 0 is a valid result: it stands for an empty field,
          // which a plain falsy test would refuse.
          if (id === undefined) return labels.parkingSpaceValidation;
          state.parkingSpaceId = id;
          return null;
        }}
      />,
    );
  }
  if (on(PublicSettingName.enableshieldedassetsdualauthentication)) {
    parts.push(
      <FormSwitch
        key="shieldedAsset"
        name="shieldedAsset"
        label={labels.shieldedAssetLabel}
        checked={state.shieldedAsset}
        disabled={!locks.shieldedAsset}
        onChange={(checked) => {
          state.shieldedAsset = checked;
        }}
      />,
    );
  }
  if (on(PublicSettingName.enablemileagetracking)) {
    // Both fields share one lock and one filter, which cuts "12.345" to "12.3" and turns "-5" into
    // an empty text.
    parts.push(
      <FormTextField
        key="totalMileage"
        name="totalMileage"
        order={205}
        label={labels.totalMileageLabel}
        controller={state.assetTotalMilageController}
        disabled={!locks.mileage}
        inputFilter={filterMileageInput}
        inputMode="decimal"
      />,
      <FormTextField
        key="monthlyMileage"
        name="monthlyMileage"
        order={206}
        label={labels.mileageThisMonthLabel}
        controller={state.assetMonthlyMilageController}
        disabled={!locks.mileage}
        inputFilter={filterMileageInput}
        inputMode="decimal"
      />,
    );
  }
  if (on(PublicSettingName.entrataworkorderrequired)) {
    parts.push(
      <FormTextField
        key="entrata"
        name="entrata"
        order={207}
        label={labels.entrataPropertyUnitIdLabel}
        controller={state.assetEntrataIdController}
        disabled={!locks.entrata}
      />,
    );
  }
  return <Stack>{parts}</Stack>;
}
