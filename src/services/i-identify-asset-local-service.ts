/** Registered for the pages that identify an asset; it offers no operations. */
// biome-ignore lint/suspicious/noEmptyInterface: the registry keys it by this interface
export interface IIdentifyAssetLocalService {}
