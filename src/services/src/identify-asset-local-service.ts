/*
 * Provides a class that has no members of its own.
 */
import type { IIdentifyAssetLocalService } from "../i-identify-asset-local-service";

export class IdentifyAssetLocalService implements IIdentifyAssetLocalService {}
