/*
 * Draws the field for choosing a reservation's assets and the chips for those chosen. The wrapper
 * state passed in owns both the offered and the chosen assets, and the component keeps nothing but
 * the typed text. A choice or removal goes to `addAsset` or `removeAsset` and shows again through
 * `chosenAssets`; since the component doesn't subscribe to the state, the owner has to redraw it
 * after a change.
 */
import { Autocomplete, Box, Chip, TextField, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useTranslations } from "../../../../i18n/use-translations";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { useWindowSize } from "../../../../utils/use-window-size";
import { assetTypeGlyph } from "../../../widgets/asset-type-glyph";
import { CustomIcon } from "../../../widgets/custom-icons";
import type { ReservationEditCreatePageDataWrapperState } from "./reservation-edit-create-page-data-wrapper-state";

/**
 * The literal types let `attributeValue${slot}` be checked against the fields of `AssetResponse`,
 * so a number added here needs a matching field there.
 */
const ATTRIBUTE_SLOTS = [1, 2, 3, 4, 5, 6, 7] as const;

/** The offered assets whose name holds the typed text; all of them for no text. */
export function matchingAssets(offered: readonly AssetResponse[], text: string): AssetResponse[] {
  // Case is ignored on both sides, so "key" finds "Key 4", but spaces count as typed. An asset
  // without a name matches no typed text.
  const wanted = text.toLowerCase();
  if (!wanted) return [...offered];
  return offered.filter((asset) => (asset.name ?? "").toLowerCase().includes(wanted));
}

/** An option's small chips: the asset's id, then each attribute value it has. */
export function buildAssetChipAttributes(asset: AssetResponse): ReactNode[] {
  const labels: string[] = [];
  // An id of 0 still gets its chip, whereas empty attribute values are skipped. With id 12, "Red"
  // in slot 1 and nothing in the others, the chips are "12" and "Red".
  if (asset.id != null) labels.push(String(asset.id));
  for (const slot of ATTRIBUTE_SLOTS) {
    const value = asset[`attributeValue${slot}`];
    if (value) labels.push(value);
  }
  return labels.map((label, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: two attributes may carry the same text
    <Chip key={index} label={label} size="small" variant="outlined" />
  ));
}

/**
 * A component of its own because it calls a hook, which can't be done inside the callbacks that
 * draw a varying number of chips and options.
 */
function AssetGlyph({ asset }: { readonly asset: AssetResponse }) {
  const primary = useCustomTheme().primaryColor;
  return <CustomIcon codePoint={assetTypeGlyph(asset.type)} size={20} color={primary} />;
}

/**
 * A null `error` draws the field as valid; a string, even an empty one, marks it as wrong.
 */
interface AssetsFieldProps {
  readonly state: ReservationEditCreatePageDataWrapperState;
  readonly error: string | null;
  /** The window's width: the chips together take at most 85 % of it. */
  readonly distanceToField: number;
}

function ReservationAssetsField({ state, error, distanceToField }: AssetsFieldProps) {
  // The hooks stand above the early return on purpose: React needs the same hooks in the same
  // order when `assets` later appears and the other branch is drawn.
  const texts = useTranslations();
  const page = texts.reservations.editCreatePage;
  const windowHeight = useWindowSize().height;
  const [text, setText] = useState("");
  const offered = state.assets;
  // Missing `assets` means that no user is chosen yet. A present object without `data` is another
  // case: the field opens, with an empty list of options.
  if (!offered) {
    return (
      <TextField
        disabled
        label={page.userNotSelectedInfoHint}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{ htmlInput: { readOnly: true, "data-testid": "reservation-assets-hint" } }}
        fullWidth
      />
    );
  }
  const chosen = state.chosenAssets;
  return (
    <Autocomplete<AssetResponse, true, true, false>
      multiple
      disableClearable
      disableCloseOnSelect={false}
      options={offered.data ?? []}
      value={chosen}
      loading={state.isLoadingUserAssets}
      inputValue={text}
      onInputChange={(_event, value, reason) => {
        // `Autocomplete` also reports resets of its own here, such as on leaving the field. Those
        // are ignored, so half-typed text stays until the user edits it or picks an asset.
        if (reason === "input") setText(value);
      }}
      filterOptions={(options, { inputValue }) => matchingAssets(options, inputValue)}
      filterSelectedOptions
      isOptionEqualToValue={(option, value) => option.id === value.id}
      getOptionLabel={(asset) => asset.name ?? ""}
      getOptionKey={(asset) => `asset-${asset.id}`}
      onChange={(_event, _value, reason, details) => {
        // The one asset that changed is enough, because the state does the adding and removing;
        // the complete new value is left unused.
        const asset = details?.option;
        if (!asset) return;
        if (reason === "selectOption") {
          state.addAsset(asset);
          // Needed because the reset that `Autocomplete` reports after a choice is ignored above.
          // Without it the old text would go on filtering the options.
          setText("");
        } else if (reason === "removeOption") {
          // Leaves the typed text alone, so removing a chip doesn't interrupt a search.
          state.removeAsset(asset);
        }
      }}
      renderValue={(values, getItemProps) => (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, maxWidth: distanceToField * 0.85 }}>
          {values.map((asset, index) => {
            // React wants `key` passed directly and warns when it comes in through a spread. The
            // other props tie the chip to the field, including its removal.
            const { key, ...itemProps } = getItemProps({ index });
            return (
              <Chip
                key={key}
                {...itemProps}
                icon={<AssetGlyph asset={asset} />}
                label={asset.name ?? ""}
                data-testid="reservation-asset-chip"
              />
            );
          })}
        </Box>
      )}
      renderOption={({ key, ...props }, asset) => (
        <Box component="li" key={key} {...props} sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
          <AssetGlyph asset={asset} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
              {asset.name}
            </Typography>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, mt: 0.5 }}>
              {buildAssetChipAttributes(asset)}
            </Box>
          </Box>
        </Box>
      )}
      slotProps={{ listbox: { style: { maxHeight: windowHeight * 0.7 } } }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={chosen.length === 0 ? page.assetsHint : undefined}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            ...params.slotProps,
            htmlInput: {
              ...params.slotProps.htmlInput,
              // The hint goes once an asset is chosen and the field shows no label: this keeps it named.
              "aria-label": texts.datatables.columns.assets,
              "data-testid": "reservation-assets",
            },
          }}
        />
      )}
    />
  );
}

/** The asset field: the hint to choose a user first, or the chosen assets as chips with completion. */
export function buildAssetsFieldTag(
  state: ReservationEditCreatePageDataWrapperState,
  error: string | null,
  distanceToField: number,
): ReactNode {
  // Returns an element instead of calling the component as a function, so the hooks belong to the
  // field's own instance and a caller may use this builder under a condition.
  return <ReservationAssetsField state={state} error={error} distanceToField={distanceToField} />;
}
