import { wire } from "../core/wire";
import { AttributeCollectionResponse } from "./attribute-collection-response";

/** One asset attribute definition (the label and behaviour of an attribute slot) with its pick list. */
export const AttributeAppResponse = wire.record("AttributeAppResponse", {
  attributeCollections: wire.listOf(AttributeCollectionResponse),
  id: wire.integer,
  name: wire.text,
  displayOrder: wire.integer,
  filter: wire.boolean,
  collection: wire.boolean,
  parentId: wire.integer,
  visible: wire.boolean,
});
export type AttributeAppResponse = InstanceType<typeof AttributeAppResponse>;
