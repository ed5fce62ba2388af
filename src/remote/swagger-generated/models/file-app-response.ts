import { wire } from "../core/wire";

/** One stored file, such as an agreement document. */
export const FileAppResponse = wire.record("FileAppResponse", {
  // The file's bytes in standard Base64.
  content: wire.text,
});
export type FileAppResponse = InstanceType<typeof FileAppResponse>;
