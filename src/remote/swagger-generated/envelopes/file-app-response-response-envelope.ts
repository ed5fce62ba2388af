/*
 * Defines the single envelope class for FileAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { FileAppResponse } from "../models/file-app-response";

export const FileAppResponseResponseEnvelope = wire.singleEnvelope(FileAppResponse);
export type FileAppResponseResponseEnvelope = InstanceType<typeof FileAppResponseResponseEnvelope>;
