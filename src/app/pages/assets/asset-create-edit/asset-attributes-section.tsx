/*
 * Draws one suggestion field per usable attribute definition of the asset form. Definitions are
 * mapped by slot, each is tied to the text controller of its slot, and one with a known parent
 * also reads the parent's text when it looks up suggestions. Typed text lives in the form state's
 * controllers, so it outlasts a redraw of this section.
 */
import { Stack } from "@mui/material";
import type { AttributeAppResponse } from "../../../../remote/swagger-generated/models/attribute-app-response";
import type { AttributeCollectionResponse } from "../../../../remote/swagger-generated/models/attribute-collection-response";
import { AssetCreateEditPageDataProvider } from "./asset-create-edit-page-data-provider";
import type {
  AssetCreateEditPageDataWrapperState,
  TextController,
} from "./asset-create-edit-page-data-wrapper-state";
import { assetFormLocks } from "./asset-form-locks";
import { suggestionWithNoParentId, suggestionWithParentId } from "./attribute-suggestions";
import { FormTypeAheadField } from "./form-type-ahead-field";

/**
 * Must not exceed the number of attribute controllers in the form state, or a field would be given
 * a controller that does not exist.
 */
const SLOTS = 7;

/**
 * The definitions by attribute number: the number is the slot an attribute edits, so a definition is
 * found by its id, whatever its place in the list; ids outside 1 to 7 have no slot and are left out.
 */
export function definitionsBySlot(
  definitions: readonly AttributeAppResponse[],
): ReadonlyMap<number, AttributeAppResponse> {
  const bySlot = new Map<number, AttributeAppResponse>();
  for (const definition of definitions) {
    const id = definition.id;
    // The first definition of an id wins. Ids 3, 9, 3 and 1 leave 3 and 1 in the map, in that
    // order: 9 is out of range and the second 3 is a duplicate.
    if (id == null || id < 1 || id > SLOTS || bySlot.has(id)) continue;
    bySlot.set(id, definition);
  }
  return bySlot;
}

function buildAttributeTypeAheadFormField(
  state: AssetCreateEditPageDataWrapperState,
  definition: AttributeAppResponse,
  bySlot: ReadonlyMap<number, AttributeAppResponse>,
  enabled: boolean,
) {
  // The cast holds because `definitionsBySlot` lets only ids from 1 to 7 through. Controllers
  // count from zero, so slot 3 edits `attributeControllers[2]`.
  const slot = definition.id as number;
  const parentId = definition.parentId;
  const parent = parentId == null ? undefined : bySlot.get(parentId);
  // A parent id naming no definition leaves the field unchained.
  const parentController = parent && parentId != null ? state.attributeControllers[parentId - 1] : undefined;
  // The parent's text is read when suggestions are asked for, so a changed parent value counts
  // without this closure being rebuilt.
  const suggestions = (typed: string): readonly AttributeCollectionResponse[] =>
    parentController === undefined
      ? suggestionWithNoParentId(definition, typed)
      : suggestionWithParentId(definition, parent, parentController.value, typed);
  return (
    <FormTypeAheadField<AttributeCollectionResponse>
      key={slot}
      name={`attribute${slot}`}
      order={100 + slot}
      label={definition.name ?? ""}
      controller={state.attributeControllers[slot - 1] as TextController}
      disabled={!enabled}
      suggestions={suggestions}
      watch={parentController}
      textOf={(entry) => entry.value ?? ""}
      row={(entry) => entry.value ?? ""}
    />
  );
}

function buildSectionContent(state: AssetCreateEditPageDataWrapperState) {
  const bySlot = definitionsBySlot(state.attributesPage?.data ?? []);
  const enabled = assetFormLocks(state.isEditPage, state.isSpareKey).attributes;
  return [...bySlot.values()].map((definition) =>
    buildAttributeTypeAheadFormField(state, definition, bySlot, enabled),
  );
}

/** One field with suggestions per attribute definition. */
export function AssetAttributesSection() {
  const state = AssetCreateEditPageDataProvider.of();
  return <Stack>{buildSectionContent(state)}</Stack>;
}
