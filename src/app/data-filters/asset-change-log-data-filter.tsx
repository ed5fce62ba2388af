/*
 * Draws the filter screen of an asset's change log. FilterScreenFrame loads the users and hands
 * the sections a frame with the draft filter, the texts and the loaded data; a tap on a section
 * swaps the list for a picker through updateWidget. Picker choices live in the draft, while the
 * description text lives in an object held by the top component and enters the draft at Apply.
 */
import ReceiptLongRoundedIcon from "@mui/icons-material/ReceiptLongRounded";
import SearchIcon from "@mui/icons-material/Search";
import { InputAdornment, TextField } from "@mui/material";
import { useState } from "react";
import {
  AssetRegisteredType,
  assetRegisteredTypeToJson,
} from "../../remote/swagger-generated/enums/asset-registered-type";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import type { AssetChangeLogDataViewController } from "../data-controllers/asset-change-log-data-view-controller";
import { AssetChangeLogFilterModel } from "./asset-change-log-filter-model";
import { choicePickerView } from "./choice-picker-view";
import { DateRangeSection } from "./date-range-section";
import { type FilterFrame, FilterScreenFrame, FilterSectionRow, listSubtitle } from "./filter-screen-frame";
import { loadFilterUsers, UsersSection } from "./history-filter-pickers";

export interface AssetChangeLogDataFilterProps {
  readonly fullScreen: boolean;
  /**
   * Narrowed to the model, so any object that carries one fits, and this component cannot call
   * updateFilter through its props.
   */
  readonly controller: Pick<AssetChangeLogDataViewController, "filterModel">;
}

interface ChangeLogOptions {
  readonly users: readonly UserResponse[];
}

type Frame = FilterFrame<AssetChangeLogFilterModel, ChangeLogOptions>;

/**
 * The picker and the subtitle both take this list, so its order is the order of the choices in
 * both.
 */
const registrationChoices = [AssetRegisteredType.registered, AssetRegisteredType.unregistered] as const;
/**
 * The label is the type's JSON value, not a translated text.
 */
const registrationLabel = (type: AssetRegisteredType) => assetRegisteredTypeToJson(type) as string;

/** The search field's text and selection: they outlive the section list while a picker shows. */
interface SearchText {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

function _renderRegistrationFilterListWidget(frame: Frame) {
  return choicePickerView<AssetRegisteredType, AssetRegisteredType>(frame, {
    items: registrationChoices,
    chosen: frame.tempFilter.registeredTypes,
    // An item here is itself the value the filter stores, so no mapping is needed.
    choiceOf: (type) => type,
    label: registrationLabel,
  });
}

/**
 * Uses the same choices, identity mapping and labels as the picker, so the row describes what the
 * picker would show. Change them together.
 */
function registrationSubtitle(frame: Frame): string {
  return listSubtitle(
    registrationChoices,
    frame.tempFilter.registeredTypes,
    (type) => type,
    registrationLabel,
    frame.texts.dataview.actions.allEntries,
  );
}

function DescriptionSearchField({ frame, search }: { readonly frame: Frame; readonly search: SearchText }) {
  // Writes into the shared object and sets no state, so a keystroke does not render. The field is
  // uncontrolled: the DOM holds the text, and defaultValue is read only when the field mounts,
  // which is when the remembered text returns after a picker.
  const remember = (input: HTMLInputElement) => {
    search.text = input.value;
    // The DOM types the selection as nullable; the fallback is a caret at the end of the text.
    search.selectionStart = input.selectionStart ?? input.value.length;
    search.selectionEnd = input.selectionEnd ?? input.value.length;
  };
  return (
    <TextField
      variant="filled"
      // Focused each time the section list shows, so the keyboard opens with the screen.
      autoFocus
      defaultValue={search.text}
      placeholder={frame.texts.asset.filterLogDescriptionDirective}
      inputRef={(input: HTMLInputElement | null) => {
        // This ref callback is a new function on every render, so React calls it again for the
        // same element. The mark on the element limits the placing to once; without it, a later
        // render could move the user's selection. A field mounted anew after a picker has no mark
        // and gets the remembered selection.
        if (input && input.dataset.placed !== "true") {
          input.dataset.placed = "true";
          input.setSelectionRange(search.selectionStart, search.selectionEnd);
        }
      }}
      onChange={(event) => remember(event.target as HTMLInputElement)}
      onSelect={(event) => remember(event.target as HTMLInputElement)}
      slotProps={{
        htmlInput: { "aria-label": frame.texts.asset.filterLogDescriptionDirective },
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          sx: { borderRadius: frame.fullScreen ? 0 : "6px" },
        },
      }}
      sx={{ flexShrink: 0 }}
    />
  );
}

function ChangeLogSections({ frame, search }: { readonly frame: Frame; readonly search: SearchText }) {
  return (
    <>
      <DescriptionSearchField frame={frame} search={search} />
      <DateRangeSection frame={frame} />
      <FilterSectionRow
        icon={<ReceiptLongRoundedIcon />}
        title={frame.texts.registration.registration}
        subtitle={registrationSubtitle(frame)}
        onTap={() => frame.updateWidget(_renderRegistrationFilterListWidget(frame))}
      />
      <UsersSection frame={frame} users={frame.data.users} chosen={frame.tempFilter.userIds} />
    </>
  );
}

/** The filter of an asset's change log: a text in the descriptions, dates, registration and users. */
export function AssetChangeLogDataFilter({ fullScreen, controller }: AssetChangeLogDataFilterProps) {
  // The whole text selected at the start, so typing replaces it.
  const [search] = useState<SearchText>(() => {
    const text = controller.filterModel.description ?? "";
    // For "door" the selection runs from 0 to 4; with no description it is the empty range 0 to 0.
    return { text, selectionStart: 0, selectionEnd: text.length };
  });
  return (
    <FilterScreenFrame<AssetChangeLogFilterModel, ChangeLogOptions>
      fullScreen={fullScreen}
      controller={controller}
      dialogSize={{ width: 400, height: 300 }}
      startLoads={async () => ({ users: await loadFilterUsers() })}
      createResetModel={() => new AssetChangeLogFilterModel()}
      // The field's text, an empty one too, goes into the model only now.
      beforeApply={(tempFilter) => {
        // An untouched field turns an undefined description into an empty string. filterCount
        // tests for a non-empty text, so the count stays the same either way.
        tempFilter.description = search.text;
      }}
      sections={(frame) => <ChangeLogSections frame={frame} search={search} />}
    />
  );
}
