import { wire } from "../core/wire";

/** One value of an asset attribute's pick list. */
export const AttributeCollectionResponse = wire.record("AttributeCollectionResponse", {
  id: wire.integer,
  attributeId: wire.integer,
  value: wire.text,
  parentId: wire.integer,
});
export type AttributeCollectionResponse = InstanceType<typeof AttributeCollectionResponse>;
