/*
 * Draws the settings part of the user form and passes its values to the page's shared holder. A
 * list of builder functions runs at each render; one that returns null adds nothing, and the rest
 * appear in list order. Check boxes and the dealer plate write to the holder as they change, while
 * the other fields keep local state and write when the form is saved. Stored identifiers can be
 * masked, and for those null in the holder means leave as is. Where such an identifier has no
 * field on screen, an invisible part still takes part in the save to write that null.
 */
import ClearIcon from "@mui/icons-material/Clear";
import NumbersIcon from "@mui/icons-material/Numbers";
import SafetyCheckIcon from "@mui/icons-material/SafetyCheck";
import SecurityIcon from "@mui/icons-material/Security";
import { Box, Button, Stack, Typography } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { LabeledCheckbox } from "../../../../kit/filter-settings/labeled-checkbox";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { assetTypeGlyph } from "../../../widgets/asset-type-glyph";
import { CustomIcon } from "../../../widgets/custom-icons";
import { MaskToggleButton, secretMask } from "./mask-toggle-button";
import { UserCreateEditPageDataProvider } from "./user-create-edit-page-data-wrapper";
import { useUserFormField } from "./user-form";
import { type UserFormChoice, UserFormChoiceField } from "./user-form-choice-field";
import { UserFormTextField } from "./user-form-text-field";
import type { GetSetting } from "./user-information-section";

/** The value of the "None" entry of the asset choices; asset ids are numbers, so it names none of them. */
const noAsset = "none";

/** Appends what the builder made, when it made something. */
export function tryAddChild(children: ReactNode[], builder: () => ReactNode | null): void {
  const child = builder();
  // Only null and undefined are dropped, which lets a builder opt out by returning null.
  if (child !== null && child !== undefined) children.push(child);
}

/** "None", then the assets by name, valued by id. */
export function assetChoices(
  texts: TranslationsEn,
  assets: readonly { readonly id?: number | null; readonly name?: string | null }[],
): UserFormChoice[] {
  // An asset whose id is undefined is left out, since it would have no value to choose it by; one
  // without a name stays, with an empty label.
  return [
    { value: noAsset, label: texts.terms.general.none },
    ...assets.flatMap((asset) =>
      asset.id === undefined ? [] : [{ value: String(asset.id), label: asset.name ?? "" }],
    ),
  ];
}

/**
 * Reverses choiceOf: "40" becomes 40 and the None entry becomes null, so an id survives the trip
 * through the select's string values.
 */
const assetIdOf = (value: string): number | null => (value === noAsset ? null : Number(value));
const choiceOf = (id: number | null | undefined): string =>
  id === null || id === undefined ? noAsset : String(id);

/** Hands a value to the holder when the form is saved, for a part that shows no field. */
function SaveOnly({ save }: { readonly save: () => void }) {
  // The false from validate reports no problem, so this part does not hold up a save.
  useUserFormField({ validate: () => false, save });
  return null;
}

export interface UserSettingsSectionProps {
  /** The user shown; none when creating. */
  readonly user: UserAppResponse | null;
  readonly getSetting: GetSetting;
}

/** Notifications, dealer plate, favourite asset and the identifiers for other ways of signing in. */
export function UserSettingsSection({ user, getSetting }: UserSettingsSectionProps) {
  const texts = useTranslations();
  const data = UserCreateEditPageDataProvider.of();
  const primary = useCustomTheme().primaryColor;
  const section = texts.users.editCreatePage.settingsSection;
  // Just the exact value true counts as on.
  const setting = (name: PublicSettingName) => getSetting(name) === true;
  // Read once: a later change of the settings shows in a newly opened form.
  const proxIdEncrypted = useRef(setting(PublicSettingName.enableproxidencryption)).current;
  // Null, undefined and an empty string all mean that no prox id is stored.
  const hasProxId = (user?.proxID ?? "") !== "";
  // Has three states: null when no id is stored and there is nothing to toggle, true while the
  // stored id is masked, false while a new one is typed. An empty string counts as stored.
  const [fobLoginIdMasked, setFobLoginIdMasked] = useState<boolean | null>(
    user && user.fobLoginId !== null && user.fobLoginId !== undefined ? true : null,
  );
  const [fobLoginId, setFobLoginId] = useState(fobLoginIdMasked ? secretMask : "");
  // Relies on proxIdEncrypted staying fixed, because this runs once. If the mode changed later,
  // the mask could end up in an editable field and be saved as an id.
  const [proxId, setProxId] = useState(() => {
    if (!proxIdEncrypted) return user?.proxID ?? "";
    return hasProxId ? secretMask : "";
  });
  // Empty text cannot show that Clear was pressed, since the field is also empty when nothing is
  // stored; this flag makes the difference at save.
  const [proxIdCleared, setProxIdCleared] = useState(false);
  // The plate comes from the holder's plate information, not from the user, so that information
  // has to be there before this section mounts.
  const [plate, setPlate] = useState(() => choiceOf(data.dealerPlateInformation.assignedDealerPlate?.id));
  const [favorite, setFavorite] = useState(() => choiceOf(user?.favoriteAsset?.id));
  const [samlId, setSamlId] = useState(user?.samlId ?? "");
  const values = data.formValues;

  // Null in the form values means the box was not touched, and the stored value shows instead.
  // Unticking a stored true writes false, which ?? keeps.
  const tryBuildNotificationSettingsLabelColumn = () => {
    const box = (
      label: string,
      value: boolean | null,
      loaded: boolean | null | undefined,
      key: "allowSms" | "allowEmail",
    ) => (
      <Box sx={{ flex: 1 }}>
        <LabeledCheckbox
          label={label}
          padding="8px"
          value={value ?? loaded ?? false}
          activeColor={primary}
          onChanged={(next) => data.set(key, next)}
        />
      </Box>
    );
    return (
      <Box key="notifications">
        <Typography sx={{ px: "8px" }}>{section.notificationSettingsLabel}</Typography>
        <Box sx={{ display: "flex" }}>
          {box(section.allowSmsLabel, values.allowSms, user?.allowSms, "allowSms")}
          {box(section.allowEmailLabel, values.allowEmail, user?.allowEmail, "allowEmail")}
        </Box>
      </Box>
    );
  };

  const tryBuildDealerPlateListColumn = () => {
    // Without the setting nothing is drawn or written here, so the holder keeps the plate it
    // already had.
    if (!setting(PublicSettingName.enabledealerplate)) return null;
    // With plate 39 assigned and 40 free, the choices become None, 39, 40. If 39 is already among
    // the free ones it is not added twice.
    const { assignedDealerPlate, selectableDealerPlates } = data.dealerPlateInformation;
    // The plate the user holds is offered too, so the choice shows what is saved.
    const plates =
      assignedDealerPlate && !selectableDealerPlates.some((p) => p.id === assignedDealerPlate.id)
        ? [assignedDealerPlate, ...selectableDealerPlates]
        : selectableDealerPlates;
    // Saving has nothing left to do for the plate, as choosing one has already written it.
    return (
      <UserFormChoiceField
        key="dealerPlate"
        testId="user-dealer-plate"
        label={texts.users.assignedDealerPlate}
        icon={<CustomIcon codePoint={assetTypeGlyph(AssetType.dealerplate)} />}
        choices={assetChoices(texts, plates)}
        value={plate}
        onChosen={(value) => {
          // State drives what the select shows and the holder what is sent, so both are updated.
          setPlate(value);
          data.set("assignedDealerPlate", assetIdOf(value));
        }}
        onSaved={() => {}}
      />
    );
  };

  const tryBuildFavoriteAssetColumn = () => {
    if (!setting(PublicSettingName.enablemileagetracking)) return null;
    // A stored favourite missing from the choices stays in state under its id. Unless another
    // entry is chosen, 77 is written back as 77 though the select shows nothing.
    return (
      <UserFormChoiceField
        key="favoriteAsset"
        testId="user-favorite-asset"
        label={texts.users.favoriteAsset}
        icon={<CustomIcon codePoint={assetTypeGlyph(AssetType.asset)} />}
        choices={assetChoices(texts, data.favoriteAssetChoices?.data ?? [])}
        value={favorite}
        onChosen={setFavorite}
        onSaved={(value) => data.set("favoriteAsset", assetIdOf(value))}
      />
    );
  };

  // The plain mode saves the text as typed. The encrypted mode offers removal alone, and its save
  // ignores the field's text so that the mask is not written.
  const tryBuildProxIdTextFormField = () => {
    if (!proxIdEncrypted) {
      return (
        <UserFormTextField
          key="proxId"
          testId="user-prox-id"
          label={section.proxOrSwipeIdLabel}
          icon={<SafetyCheckIcon />}
          value={proxId}
          onChange={setProxId}
          onSaved={(text) => data.set("proxId", text)}
        />
      );
    }
    // An encrypted id is only ever removed, never shown or typed; untouched, it is not sent.
    const save = () => data.set("proxId", proxIdCleared ? "" : null);
    // When creating there is no stored id to clear, so no field is drawn, yet the null still has
    // to be written.
    if (!user?.id) return <SaveOnly key="proxId" save={save} />;
    return (
      <UserFormTextField
        key="proxId"
        testId="user-prox-id"
        label={section.proxOrSwipeIdLabel}
        value={proxId}
        onChange={() => {}}
        hidden
        readOnly
        disabled={!hasProxId}
        onSaved={save}
        endControl={
          <Button
            size="small"
            startIcon={<ClearIcon />}
            disabled={!hasProxId}
            onClick={() => {
              // The empty text is for display; the flag on the next line is what turns the saved
              // value from null into an empty string.
              setProxId("");
              setProxIdCleared(true);
            }}
          >
            {texts.terms.actions.clear}
          </Button>
        }
      />
    );
  };

  // Only a masked or hidden id saves null. Otherwise the typed text is saved after its non-digits
  // were dropped, so "98a76" ends up as "9876".
  const tryBuildFobLoginIdColumn = () => {
    // Hidden, the stored id is left as it is.
    if (!setting(PublicSettingName.enablefoblabeling))
      return <SaveOnly key="fobLoginId" save={() => data.set("fobLoginId", null)} />;
    return (
      <UserFormTextField
        key="fobLoginId"
        testId="user-fob-login-id"
        label={texts.datatables.columns.fobLoginId}
        icon={<NumbersIcon />}
        value={fobLoginId}
        onChange={(text) => setFobLoginId(text.replace(/[^0-9]/g, ""))}
        inputMode="numeric"
        readOnly={fobLoginIdMasked === true}
        onSaved={(text) => data.set("fobLoginId", fobLoginIdMasked === true ? null : text)}
        endControl={
          fobLoginIdMasked === null ? undefined : (
            <MaskToggleButton
              masked={fobLoginIdMasked}
              onChange={() => {
                // Unmasking and emptying belong together: an unmasked field that still held the
                // mask would save it as the new id.
                setFobLoginIdMasked(false);
                setFobLoginId("");
              }}
              onCancel={() => {
                // Discards what was typed and returns to the masked state, so the save writes null
                // again and the stored id stays.
                setFobLoginIdMasked(true);
                setFobLoginId(secretMask);
              }}
            />
          )
        }
      />
    );
  };

  const tryBuildExternalIdTextFormField = () => {
    if (!setting(PublicSettingName.enablesamlintegration)) return null;
    return (
      <UserFormTextField
        key="samlId"
        testId="user-saml-id"
        label={texts.users.samlId}
        icon={<SecurityIcon />}
        value={samlId}
        onChange={setSamlId}
        onSaved={(text) => data.set("samlId", text)}
      />
    );
  };

  // The builders are plain functions called while rendering, so a hook inside one would count as a
  // hook of this component and must not sit behind an early return. SaveOnly is a component of its
  // own, which is why its hook can come and go with the settings.
  const children: ReactNode[] = [];
  for (const builder of [
    tryBuildNotificationSettingsLabelColumn,
    tryBuildDealerPlateListColumn,
    tryBuildFavoriteAssetColumn,
    tryBuildProxIdTextFormField,
    tryBuildFobLoginIdColumn,
    tryBuildExternalIdTextFormField,
  ])
    tryAddChild(children, builder);
  return (
    <Stack spacing="12px" sx={{ p: "8px" }} data-testid="user-settings-section">
      {children}
    </Stack>
  );
}
