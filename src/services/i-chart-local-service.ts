/** The home-page charts' service: it holds nothing and offers nothing yet; the charts read the reporting answer. */
// biome-ignore lint/suspicious/noEmptyInterface: the registry entry exists before any operation does.
export interface IChartLocalService {}
