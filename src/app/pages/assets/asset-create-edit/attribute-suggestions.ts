import type { AttributeAppResponse } from "../../../../remote/swagger-generated/models/attribute-app-response";
import type { AttributeCollectionResponse } from "../../../../remote/swagger-generated/models/attribute-collection-response";

const contains = (entry: AttributeCollectionResponse, typed: string) =>
  (entry.value ?? "").toLowerCase().includes(typed.toLowerCase());

/** The entries of the definition whose value holds the typed text, case ignored, in list order. */
export function suggestionWithNoParentId(
  definition: AttributeAppResponse,
  typed: string,
): readonly AttributeCollectionResponse[] {
  return (definition.attributeCollections ?? []).filter((entry) => contains(entry, typed));
}

/**
 * For a definition under a parent: when the parent field's text names one of the parent's entries (case
 * ignored), only the entries under that one; otherwise, or without a parent definition, all that match.
 */
export function suggestionWithParentId(
  definition: AttributeAppResponse,
  parent: AttributeAppResponse | undefined,
  parentText: string,
  typed: string,
): readonly AttributeCollectionResponse[] {
  const parentEntries = parent?.attributeCollections ?? [];
  const wanted = parentText.toLowerCase();
  const match = parentEntries.find((entry) => (entry.value ?? "").toLowerCase() === wanted);
  if (match?.id == null) return suggestionWithNoParentId(definition, typed);
  return (definition.attributeCollections ?? []).filter(
    (entry) => entry.parentId === match.id && contains(entry, typed),
  );
}
