/*
 * Satisfies the chart service interface with a class without members.
 */
import type { IChartLocalService } from "../i-chart-local-service";

export class ChartLocalService implements IChartLocalService {}
