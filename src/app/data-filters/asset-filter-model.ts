import type { IDataViewFilterModel } from "../../kit/dataview/i-data-view-filter-model";
import type { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import type { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";

/** Asset attributes 1 to 7: entry i holds the chosen values of the attribute whose id is i + 1. */
export const assetAttributeCount = 7;

export interface AssetFilterModelFields {
  assetStatusTypes?: AssetStatusType[];
  assetRegisteredTypes?: AssetRegisteredType[];
  systemIds?: number[];
  cabinetIds?: number[];
  attributeValues?: string[][];
}

/** The filter of the asset tables, lists and grid. */
export class AssetFilterModel implements IDataViewFilterModel {
  assetStatusTypes: AssetStatusType[];
  /** The registration states a view shows; its controller sets them, no filter screen does. */
  assetRegisteredTypes: AssetRegisteredType[];
  systemIds: number[];
  cabinetIds: number[];
  attributeValues: string[][];

  constructor(fields: AssetFilterModelFields = {}) {
    this.assetStatusTypes = fields.assetStatusTypes ?? [];
    this.assetRegisteredTypes = fields.assetRegisteredTypes ?? [];
    this.systemIds = fields.systemIds ?? [];
    this.cabinetIds = fields.cabinetIds ?? [];
    this.attributeValues = fields.attributeValues ?? Array.from({ length: assetAttributeCount }, () => []);
  }

  get filterCount(): number {
    const attributes = this.attributeValues.reduce((sum, values) => sum + values.length, 0);
    return this.assetStatusTypes.length + this.cabinetIds.length + this.systemIds.length + attributes;
  }

  copyWith(): AssetFilterModel {
    return new AssetFilterModel({
      assetStatusTypes: [...this.assetStatusTypes],
      assetRegisteredTypes: [...this.assetRegisteredTypes],
      systemIds: [...this.systemIds],
      cabinetIds: [...this.cabinetIds],
      attributeValues: this.attributeValues.map((values) => [...values]),
    });
  }
}
