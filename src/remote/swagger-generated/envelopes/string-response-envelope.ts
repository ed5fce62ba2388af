import { wire } from "../core/wire";

/** The single envelope of a bare text, such as a generated share link. */
export const StringResponseEnvelope = wire.record("StringResponseEnvelope", { data: wire.text }, "single");
export type StringResponseEnvelope = InstanceType<typeof StringResponseEnvelope>;
